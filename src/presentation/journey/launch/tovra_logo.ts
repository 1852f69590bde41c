/*
 * Joins the logo's outlines into one SVG text and registers it under its asset path as a side
 * effect of importing the module.
 */
import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

import { tovraLogoPaths, tovraLogoViewBox } from './tovra_logo_paths';

export const tovraLogoAsset = 'assets/svg/tovra_logo.svg';

// One colour, tinted by whoever draws it.
const tovraLogoSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${tovraLogoViewBox}">` +
  tovraLogoPaths.map((d) => `<path fill="#000000" d="${d}"/>`).join('') +
  '</svg>';

registerSvgAssets({ [tovraLogoAsset]: tovraLogoSvg });
