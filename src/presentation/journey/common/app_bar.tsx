/*
 * Builds the app's top bars as plain functions that take a theme and options and return elements;
 * `CollapsingBar` is a component instead, because it reads the safe-area insets through a hook.
 * The bars share a few pieces: `barSurface` gives the background and shadow, `barRow` lays out the
 * toolbar, and `iconButton` or `circleButton` draws the round buttons. Nothing here keeps state,
 * so whether a header is collapsed is decided by the caller and passed in. Back buttons fall back
 * to `popRoute`, and the avatar's name is read from the session at the time the bar is built.
 */
import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { appBarAvatarName, popRoute } from '@/presentation/journey/common/app_bar_actions';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { ButtonWidgetConstants } from '@/presentation/widgets/button_widget/button_widget_constants';
import { buttonPrimary, type KitIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { pageTitle, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { wrapWithMaterialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

/**
 * A missing handler is a legal value: a button can still be drawn without one, and each bar
 * decides whether null means "use a default", "draw anyway" or "leave the part out".
 */
export type Action = (() => void) | null | undefined;

/** A row of a bar's parts, centred across. */
export function barRow(style: ViewStyle, children: ReactNode, testID?: string) {
  // The caller's style is spread last, so it can override the direction and the alignment as well
  // as add a height or padding.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', ...style }} testID={testID}>
      {children}
    </View>
  );
}

export interface IconButtonOptions {
  readonly isCloseIcon?: boolean;
  /**
   * Only an explicit `false` hides the button; null and undefined both leave it visible.
   */
  readonly showBackOnBoarding?: boolean | null;
  readonly testID?: string;
  /** What a screen reader says for the icon. */
  readonly accessibilityLabel?: string;
}

/** The leading button: the given icon, else close or back, 20 r; nothing when hidden for onboarding. */
export function iconButton(
  theme: AppThemeData,
  icon: KitIcon | null | undefined,
  callback: Action,
  options: IconButtonOptions = {},
) {
  // The placeholder has no size, so in a row the title moves to the left edge instead of keeping
  // the button's 48 units free.
  if (options.showBackOnBoarding === false) return <View />;
  // A given icon wins over `isCloseIcon`, which only chooses between the two default glyphs.
  const drawn = icon ?? glyphKitIcon(theme, options.isCloseIcon === true ? Glyphs.close : Glyphs.arrowBack);
  // The touch box is a fixed 48 units and its corner radius of 24 is half of that, which makes the
  // ink a circle. Only the glyph inside scales with the screen.
  return wrapWithMaterialInkWell(
    theme,
    <View style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {drawn(r(20), theme.iconTheme.color)}
    </View>,
    {
      bRadius: {
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
      },
      onTap: callback,
      testID: options.testID ?? 'app-bar-leading',
      accessibilityLabel: options.accessibilityLabel,
    },
  );
}

/** A small primary button with a 16-unit gap after it. */
export function trailingBtn(
  theme: AppThemeData,
  label: string,
  onPressed: Action,
  { testID }: { testID?: string } = {},
) {
  // The gap belongs to the returned row, so a bar that ends with this button needs no right
  // padding of its own.
  return barRow(
    {},
    <>
      {buttonPrimary(theme, label, {
        onPress: onPressed,
        padding: ButtonWidgetConstants.buttonPaddingSmall,
        fontSize: 14,
        buttonColor: theme.colorScheme.onSecondary,
        testID: testID ?? 'app-bar-trailing-button',
      })}
      <View style={{ width: 16 }} />
    </>,
  );
}

/** What the fixed bar and the list pages' bar share. */
interface BarOptions {
  readonly title?: string | null;
  readonly icon?: KitIcon | null;
  /**
   * Replaces the default pop rather than running before it, so a handler that should also leave
   * the screen has to navigate itself. Null counts as not given.
   */
  readonly onBackPressed?: Action;
  readonly trailingWidget?: ReactNode;
  /**
   * Null or undefined leaves the button out; an empty string still draws one, because the test is
   * for null only.
   */
  readonly trailingBtnLabel?: string | null;
  readonly onTrailingBtnPressed?: Action;
  /**
   * Drawn under the toolbar row. The bar's outer view has no fixed height, so this part adds its
   * own height to the bar.
   */
  readonly bottom?: ReactNode;
  readonly testID?: string;
}

function barTrailingBtn(theme: AppThemeData, options: BarOptions) {
  return options.trailingBtnLabel == null
    ? null
    : trailingBtn(theme, options.trailingBtnLabel, options.onTrailingBtnPressed);
}

export interface CommonAppBarOptions extends BarOptions {
  /**
   * Takes the place of the styled `title` text, which is then not built at all.
   */
  readonly titleWidget?: ReactNode;
  readonly isCloseIcon?: boolean;
  readonly showBackOnBoarding?: boolean | null;
  /**
   * Drawn between `trailingWidget` and the labelled trailing button when more than one of them is
   * given.
   */
  readonly trailingIcon?: KitIcon | null;
  /** What a screen reader says for the trailing icon. */
  readonly trailingIconLabel?: string;
  readonly onTrailingPressed?: Action;
  readonly backgroundColor?: Color | null;
  readonly elevation?: number;
}

/**
 * Turns one elevation number into both platforms' shadows: `elevation` is what Android reads, the
 * `shadow*` values are for iOS. An elevation of 2 gives a shadow radius of 2 and an offset of 1
 * downwards. At 0 only the background colour is returned. The `zIndex` lifts a raised bar over
 * siblings drawn after it, which would otherwise cover its shadow.
 */
export function barSurface(backgroundColor: Color, elevation: number): ViewStyle {
  return {
    backgroundColor: colorToCss(backgroundColor),
    ...(elevation > 0
      ? {
          elevation,
          shadowColor: '#000000',
          shadowOpacity: 0.25,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
          zIndex: 1,
        }
      : {}),
  };
}

/** The plain bar fixed at the top of a screen. */
export function commonAppBar(theme: AppThemeData, options: CommonAppBarOptions = {}) {
  const { elevation = 0, isCloseIcon = false } = options;
  const testID = options.testID ?? 'common-app-bar';
  const title =
    options.titleWidget ??
    subtitle1(theme, options.title ?? '', {
      fontWeight: '700',
      maxLines: 1,
      textAlign: 'left',
      testID: `${testID}-title`,
    });
  // The null test on `trailingIcon` is needed because `iconButton` replaces a missing icon with
  // the back arrow, which would put a second one on the right. The trailing icon also gets
  // `showBackOnBoarding`, so `false` hides both round buttons together.
  return (
    <View
      style={barSurface(options.backgroundColor ?? theme.appBarTheme.backgroundColor, elevation)}
      testID={testID}
    >
      {barRow(
        { height: 56 },
        <>
          {iconButton(theme, options.icon, options.onBackPressed ?? popRoute, {
            isCloseIcon,
            showBackOnBoarding: options.showBackOnBoarding,
          })}
          <View style={{ flex: 1 }}>{title}</View>
          {options.trailingWidget ?? null}
          {options.trailingIcon == null
            ? null
            : iconButton(theme, options.trailingIcon, options.onTrailingPressed, {
                showBackOnBoarding: options.showBackOnBoarding,
                testID: `${testID}-trailing-icon`,
                accessibilityLabel: options.trailingIconLabel,
              })}
          {barTrailingBtn(theme, options)}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

export interface SliverAppBarOptions {
  readonly titleWidget?: ReactNode;
  readonly avatarUrl?: string | null;
  /**
   * Decides whether the avatar appears at all: without a handler it is left out, and `avatarUrl`
   * then has no effect.
   */
  readonly onAvatarTap?: Action;
  readonly trailingWidget?: ReactNode;
  readonly bottom?: ReactNode;
  readonly testID?: string;
}

/** The pinned bar of the main tab pages, with the viewer's avatar when it can be tapped. */
export function sliverAppBar(theme: AppThemeData, title: string, options: SliverAppBarOptions = {}) {
  const testID = options.testID ?? 'sliver-app-bar';
  const onAvatarTap = options.onAvatarTap;
  // `title` is used only when no `titleWidget` is given. The toolbar height scales with the screen
  // here, unlike the fixed 56 of `commonAppBar`.
  return (
    <View style={barSurface(theme.appBarTheme.backgroundColor, r(1))} testID={testID}>
      {barRow(
        { height: h(48) },
        <>
          <View style={{ flex: 1, paddingLeft: 16 }}>
            {options.titleWidget ??
              barRow({}, pageTitle(theme, title, { fontSize: r(24), testID: `${testID}-title` }))}
          </View>
          {options.trailingWidget == null ? null : (
            <View style={{ marginRight: w(8) }}>{options.trailingWidget}</View>
          )}
          {onAvatarTap == null
            ? null
            : wrapWithMaterialInkWell(
                theme,
                <View style={{ marginRight: 16 }}>
                  <UserAvatar
                    backgroundColor={theme.primaryColor}
                    iconColor={AppColor.white}
                    imageUrl={options.avatarUrl ?? null}
                    name={appBarAvatarName()}
                    showStroke={false}
                    testID={`${testID}-avatar`}
                  />
                </View>,
                { onTap: onAvatarTap },
              )}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

export interface CommonSliverAppBarOptions extends BarOptions {
  readonly centerTitle?: boolean;
}

/** The pinned bar of list pages. */
export function commonSliverAppBar(theme: AppThemeData, options: CommonSliverAppBarOptions = {}) {
  const testID = options.testID ?? 'common-sliver-app-bar';
  const centre = options.centerTitle === true;
  // When centred, an empty 48-unit box balances the leading button. In a 360-unit bar without
  // trailing parts the title gets 360 - 48 - 48 = 264 units, and its middle falls at 48 + 132 =
  // 180, the middle of the bar. Trailing parts take their width from the title and shift it left.
  return (
    <View style={barSurface(theme.appBarTheme.backgroundColor, r(2))} testID={testID}>
      {barRow(
        { height: h(48) },
        <>
          {iconButton(theme, options.icon, options.onBackPressed ?? popRoute)}
          <View style={{ flex: 1, alignItems: centre ? 'center' : 'flex-start' }}>
            {subtitle1(theme, options.title ?? '', {
              fontWeight: '500',
              textAlign: centre ? 'center' : 'left',
              maxLines: 1,
              testID: `${testID}-title`,
            })}
          </View>
          {centre ? <View style={{ width: 48 }} /> : null}
          {options.trailingWidget == null ? null : (
            <View style={{ marginRight: w(4) }}>{options.trailingWidget}</View>
          )}
          {barTrailingBtn(theme, options)}
        </>,
      )}
      {options.bottom ?? null}
    </View>
  );
}

/** The colours of a collapsing header's round button. */
export function circleButtonColors(
  theme: AppThemeData,
  collapsed: boolean,
  bgColor: Color | null | undefined,
): { icon: Color; surface: Color; elevation: number } {
  // Three cases come out of this: expanded gives the theme's icon colour on a raised white disc;
  // collapsed with a `bgColor` gives a white icon on that colour; collapsed without one gives the
  // theme's icon colour on the theme background. Both collapsed cases are flat.
  return {
    icon: bgColor != null && collapsed ? AppColor.white : theme.iconTheme.color,
    surface: collapsed ? (bgColor ?? theme.colorScheme.background) : AppColor.white,
    elevation: collapsed ? 0 : 2,
  };
}

/** The round button of the collapsing headers (default icon: share). */
export function circleButton(
  collapsed: boolean,
  theme: AppThemeData,
  icon: KitIcon | null | undefined,
  { bgColor, onTap, testID }: { bgColor?: Color | null; onTap?: Action; testID?: string } = {},
) {
  const colors = circleButtonColors(theme, collapsed, bgColor);
  const drawn = icon ?? glyphKitIcon(theme, Glyphs.share);
  // The box is 40 units wide, so any radius of 20 or more already rounds it into a circle.
  const radius = r(48);
  return wrapWithMaterialInkWell(
    theme,
    <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
      {drawn(r(20), colors.icon)}
    </View>,
    {
      backgroundColor: colors.surface,
      bRadius: {
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      },
      elevation: colors.elevation,
      onTap,
      testID,
    },
  );
}

/** The collapsing headers' back button, which pops the route. */
export function backButton(collapsed: boolean, theme: AppThemeData, testID: string, bgColor?: Color) {
  // `popRoute` does nothing when there is no earlier route, so the button can also be shown on a
  // first screen.
  return circleButton(collapsed, theme, glyphKitIcon(theme, Glyphs.arrowBack), {
    bgColor,
    onTap: popRoute,
    testID: `${testID}-back`,
  });
}

export interface CollapsingBarProps {
  readonly theme: AppThemeData;
  readonly background: Color;
  /**
   * Counted from the top of the screen, so it includes the top inset.
   */
  readonly expandedHeight: number;
  /**
   * Switches height, title, background content and shadow in one step; there is no in-between
   * state.
   */
  readonly collapsed: boolean;
  readonly leading: ReactNode;
  readonly actions: ReactNode;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly bottom?: ReactNode;
  readonly elevation?: number;
  readonly testID: string;
}

/** The large header of a scrolling page: its background while expanded, the toolbar over it. */
export function CollapsingBar(props: CollapsingBarProps) {
  const insets = useSafeAreaInsets();
  // The top inset is taken off the expanded height, and the toolbar's 56 is the lower limit. With
  // an inset of 44, an expanded height of 300 gives 256, while 80 would give 36 and is raised to
  // 56.
  const height = props.collapsed ? 56 : Math.max(56, props.expandedHeight - insets.top);
  // Later children are painted over earlier ones, so the order matters: flexible space at the
  // back, then the toolbar, then `bottom` along the lower edge. The empty flexing box stays in the
  // row while expanded, which keeps the actions at the right.
  return (
    <View
      style={{
        ...barSurface(props.background, props.collapsed ? (props.elevation ?? 0) : 0),
        height,
        overflow: 'hidden',
      }}
      testID={props.testID}
    >
      {props.collapsed ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>
          {props.flexibleSpace}
        </View>
      )}
      {barRow(
        { height: 56, paddingHorizontal: 8 },
        <>
          {props.leading}
          <View style={{ flex: 1 }}>{props.collapsed ? props.title : null}</View>
          {props.actions}
        </>,
      )}
      {props.bottom == null ? null : (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.bottom}</View>
      )}
    </View>
  );
}

export interface SliverAppBarDelegate {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly child: ReactNode;
}

/** A pinned header holding a tab bar between its minimum and maximum heights. */
export function sliverAppBarDelegate(
  minHeight: number,
  maxHeight: number,
  child: ReactNode,
): SliverAppBarDelegate {
  return { minHeight, maxHeight, child };
}

/**
 * `child` is compared by reference. A JSX element created anew on each render therefore counts as
 * a change even when both heights are equal; a caller that wants to skip rebuilds must pass the
 * same element again.
 */
export function shouldRebuildDelegate(next: SliverAppBarDelegate, old: SliverAppBarDelegate): boolean {
  return next.maxHeight !== old.maxHeight || next.minHeight !== old.minHeight || next.child !== old.child;
}
