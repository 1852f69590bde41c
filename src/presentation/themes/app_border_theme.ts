/*
 * Holds the outlines shared by buttons and dialogs, each built on first read and then handed out
 * as the same object.
 */
import { type Color } from '@/common/util/color_utils';
import { w } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';

/** A rounded rectangle; `side` is an outline drawn inside the shape. */
export interface AppShapeBorder {
  readonly borderRadius: number;
  readonly side?: { readonly color: Color; readonly width: number };
}

let primaryButtonBorder: AppShapeBorder | undefined;
let dialogThemeShapeBorder: AppShapeBorder | undefined;

export const AppBorderTheme = {
  get primaryButtonBorder(): AppShapeBorder {
    // The getter delays `w(8)` until a theme asks for it; later reads keep that first result, even
    // if the scale changes.
    return (primaryButtonBorder ??= { borderRadius: w(8) });
  },
  get dialogThemeShapeBorder(): AppShapeBorder {
    return (dialogThemeShapeBorder ??= { borderRadius: w(12), side: { color: AppColor.white, width: 1 } });
  },
};
