/*
 * Gives the light and the dark theme one frozen set of switch colours, so changing a value here
 * changes both.
 */
import { type Color } from '@/common/util/color_utils';

export interface AppSwitchThemeData {
  readonly thumbOn: Color;
  readonly thumbOff: Color;
  readonly trackOn: Color;
  readonly trackOff: Color;
}

const switchTheme: AppSwitchThemeData = Object.freeze({
  thumbOn: 0xff25d366,
  thumbOff: 0xffffffff,
  trackOn: 0xffffffff,
  trackOff: 0x1e787880,
});

export const AppSwitchTheme = {
  lightSwitchTheme: switchTheme,
  darkSwitchTheme: switchTheme,
} as const;
