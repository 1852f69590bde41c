/*
 * Draws the logo asset through the shared icon helper, taking the theme from a hook, so it must be
 * rendered as a component.
 */
import { type Color } from '@/common/util/color_utils';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/svg_icon';

import { tovraLogoAsset } from './tovra_logo';

/** The splash's logo, `size` square, in one colour. */
export function SplashLogo({ size, color }: { readonly size: number; readonly color: Color }) {
  return svgIcon(useAppTheme(), tovraLogoAsset, { size, color });
}
