/*
 * Builds the complete light or dark theme from two sources: a fixed table of neutral colours for
 * each mode and the accent colour read from the preferences. `build` spreads these over the
 * sections that views read, and adds the shared text, border, switch and dialog styles. A finished
 * theme does not follow later changes of the accent; a new one has to be built and passed on.
 */
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { type Color, withOpacity } from '@/common/util/color_utils';

import { AppBorderTheme, type AppShapeBorder } from '@/presentation/themes/app_border_theme';
import { AppColor } from '@/presentation/themes/app_color';
import { AppDialogTheme, type AppDialogThemeData } from '@/presentation/themes/app_dialog_theme';
import { AppSwitchTheme, type AppSwitchThemeData } from '@/presentation/themes/app_switch_theme';
import { type AppTextStyle, AppTextTheme, type AppTextThemeData } from '@/presentation/themes/app_text_theme';

export type Brightness = 'light' | 'dark';

/**
 * Colours come in pairs: each `on` colour is for content drawn over the colour it is named after.
 */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The values every view reads from the current theme. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: false;
  readonly primaryColor: Color;
  /**
   * Holds the same accent as `primaryColor`, in both modes.
   */
  readonly primaryColorDark: Color;
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  /**
   * 0xffababab in both modes, so it is set in `build` and not in the tables.
   */
  readonly hintColor: Color;
  readonly fontFamily: 'Roboto';
  readonly textTheme: AppTextThemeData;
  /**
   * The very same object as `textTheme`, not a copy.
   */
  readonly primaryTextTheme: AppTextThemeData;
  readonly iconTheme: { readonly size: number; readonly color: Color };
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: Color;
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
  };
  /**
   * Both tracks are filled from the single `track` colour of the table.
   */
  readonly progressIndicatorTheme: { readonly linearTrackColor: Color; readonly circularTrackColor: Color };
  readonly chipTheme: { readonly backgroundColor: Color; readonly selectedColor: Color };
  readonly bottomSheetTheme: { readonly backgroundColor: Color };
  readonly appBarTheme: { readonly backgroundColor: Color; readonly elevation: number };
  readonly buttonTheme: {
    readonly textTheme: 'normal';
    readonly buttonColor: Color;
    /**
     * The accent at a quarter of full opacity: 0xfffd8269 becomes 0x40fd8269.
     */
    readonly disabledColor: Color;
    readonly shape: AppShapeBorder;
  };
  readonly switchTheme: AppSwitchThemeData;
  /**
   * Does not depend on the mode: dialog texts stay 0xff494949 even where the theme's own text is
   * light.
   */
  readonly dialogTheme: AppDialogThemeData;
  readonly snackBarTheme: {
    readonly backgroundColor: Color;
    readonly actionTextColor: Color;
    readonly disabledActionTextColor: Color;
    /**
     * The theme's `titleMedium`, so it takes the mode's text colour: 0xff494949 in light,
     * 0xfff5f5f5 in dark.
     */
    readonly contentTextStyle: AppTextStyle;
    readonly elevation: number;
    readonly behavior: 'fixed';
  };
  readonly popupMenuTheme: { readonly color: Color };
}

/**
 * What differs between the modes, apart from the accent. A field added here must be filled in both
 * tables, or the code does not compile, and reaches views only once `build` copies it into the
 * theme.
 */
interface Neutrals {
  readonly brightness: Brightness;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly card: Color;
  readonly text: Color;
  readonly navBackground: Color;
  readonly navSelected: Color;
  readonly navUnselected: Color;
  readonly track: Color;
  readonly chip: Color;
  readonly sheet: Color;
  readonly appBar: Color;
  readonly snackBackground: Color;
  readonly snackAction: Color;
  readonly popup: Color;
  readonly switchTheme: AppSwitchThemeData;
}

const { white, black } = AppColor;

/**
 * `secondary`, `card`, `navBackground` and `track` share 0xfff7f7f7 but are separate entries, so
 * changing one leaves the others as they are.
 */
const light: Neutrals = {
  brightness: 'light',
  onPrimary: white,
  secondary: 0xfff7f7f7,
  onSecondary: 0xff181818,
  error: 0xffb00020,
  onError: white,
  background: white,
  onBackground: black,
  surface: white,
  onSurface: black,
  card: 0xfff7f7f7,
  text: 0xff494949,
  navBackground: 0xfff7f7f7,
  navSelected: 0xff181818,
  navUnselected: 0xffbdbdbd,
  track: 0xfff7f7f7,
  chip: 0xffefefef,
  sheet: white,
  appBar: white,
  snackBackground: white,
  snackAction: black,
  popup: white,
  switchTheme: AppSwitchTheme.lightSwitchTheme,
};

/**
 * The accent stays the same in dark mode, but content on it turns from white to black through
 * `onPrimary`.
 */
const dark: Neutrals = {
  brightness: 'dark',
  onPrimary: black,
  secondary: 0xff111111,
  onSecondary: white,
  error: 0xffcf6679,
  onError: black,
  background: 0xff181818,
  onBackground: white,
  surface: 0xff121212,
  onSurface: white,
  card: 0xff1e1e1f,
  text: 0xfff5f5f5,
  navBackground: 0xff1e1e1f,
  navSelected: white,
  navUnselected: 0xff757575,
  track: 0xff1e1e1f,
  chip: 0xff282828,
  sheet: 0xff1e1e1f,
  appBar: 0xff181818,
  snackBackground: 0xff181818,
  snackAction: white,
  popup: 0xff111111,
  switchTheme: AppSwitchTheme.darkSwitchTheme,
};

// Built anew on each call, so a theme built after the accent preference changed uses it.
function build(n: Neutrals): AppThemeData {
  // Read once per build, so the primary colours, the selected chip and the buttons of one theme
  // agree.
  const accent = LocalPreferencesHelper.getThemeAccentColor();
  // Kept in a variable because three places below use it: both text themes and the snack bar's
  // content style.
  const textTheme = AppTextTheme.defaultTextTheme(n.text);
  return {
    brightness: n.brightness,
    useMaterial3: false,
    primaryColor: accent,
    primaryColorDark: accent,
    colorScheme: {
      brightness: n.brightness,
      primary: accent,
      onPrimary: n.onPrimary,
      secondary: n.secondary,
      onSecondary: n.onSecondary,
      error: n.error,
      onError: n.onError,
      background: n.background,
      onBackground: n.onBackground,
      surface: n.surface,
      onSurface: n.onSurface,
    },
    scaffoldBackgroundColor: n.background,
    cardColor: n.card,
    hintColor: 0xffababab,
    fontFamily: 'Roboto',
    textTheme,
    // The same styles: building them twice cost start-up a second pass for nothing.
    primaryTextTheme: textTheme,
    iconTheme: { size: 18, color: 0xff9e9e9e },
    bottomNavigationBarTheme: {
      backgroundColor: n.navBackground,
      selectedItemColor: n.navSelected,
      unselectedItemColor: n.navUnselected,
    },
    progressIndicatorTheme: { linearTrackColor: n.track, circularTrackColor: n.track },
    chipTheme: { backgroundColor: n.chip, selectedColor: accent },
    bottomSheetTheme: { backgroundColor: n.sheet },
    appBarTheme: { backgroundColor: n.appBar, elevation: 0 },
    buttonTheme: {
      textTheme: 'normal',
      buttonColor: accent,
      disabledColor: withOpacity(accent, 0.25),
      shape: AppBorderTheme.primaryButtonBorder,
    },
    switchTheme: n.switchTheme,
    dialogTheme: AppDialogTheme.defaultDialogTheme,
    snackBarTheme: {
      backgroundColor: n.snackBackground,
      actionTextColor: n.snackAction,
      disabledActionTextColor: 0xffababab,
      contentTextStyle: textTheme.titleMedium,
      elevation: 0,
      behavior: 'fixed',
    },
    popupMenuTheme: { color: n.popup },
  };
}

/**
 * Functions, not ready themes, so the preference is read at the call and not at import. Each call
 * returns a new object, and handing a new one to the provider renders its consumers again, so keep
 * the result while nothing has changed.
 */
export const AppTheme = {
  lightTheme: (): AppThemeData => build(light),
  darkTheme: (): AppThemeData => build(dark),
};

/** True when the theme's colour scheme is the light one. */
export function isLightTheme(theme: AppThemeData): boolean {
  // `build` sets this and the top-level `brightness` from one value, so either would give the same
  // answer.
  return theme.colorScheme.brightness === 'light';
}
