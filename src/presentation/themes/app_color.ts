import { type Color } from '@/common/util/color_utils';

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** Translucent greys the screens share; alpha is the opacity times 255, rounded. */
export const AppColor = Object.freeze({
  white,
  black,
  grey10: 0x1aababab,
  grey15: 0x26ababab,
  grey20: 0x33ababab,
  grey25: 0x40ababab,
  grey50: 0x80ababab,
  black25: 0x40000000,
});
