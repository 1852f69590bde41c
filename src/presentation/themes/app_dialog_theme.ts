/*
 * Supplies the look of dialogs, the same for the light and the dark theme. The two text styles are
 * built on first read and kept.
 */
import { AppBorderTheme, type AppShapeBorder } from '@/presentation/themes/app_border_theme';
import { type AppTextStyle, AppTextTheme } from '@/presentation/themes/app_text_theme';

export interface AppDialogThemeData {
  readonly elevation: number;
  readonly shape: AppShapeBorder;
  readonly titleTextStyle: AppTextStyle;
  readonly contentTextStyle: AppTextStyle;
}

// Dialog texts are this grey in both themes: the dialog surface is light in both.
const dialogTextColor = 0xff494949;

let titleTextStyle: AppTextStyle | undefined;
let contentTextStyle: AppTextStyle | undefined;

export const AppDialogTheme = {
  get titleTextStyle(): AppTextStyle {
    // The style is scaled when first read, and `??=` then returns that same object.
    return (titleTextStyle ??= AppTextTheme.slotStyle('titleMedium', dialogTextColor));
  },
  get contentTextStyle(): AppTextStyle {
    return (contentTextStyle ??= AppTextTheme.slotStyle('bodyMedium', dialogTextColor));
  },
  // Each read makes a new outer object around the kept shape and text styles, so compare the
  // parts, not the whole.
  get defaultDialogTheme(): AppDialogThemeData {
    return {
      elevation: 0,
      shape: AppBorderTheme.dialogThemeShapeBorder,
      titleTextStyle: AppDialogTheme.titleTextStyle,
      contentTextStyle: AppDialogTheme.contentTextStyle,
    };
  },
};
