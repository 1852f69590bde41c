import { type Color, colorToCss } from '@/common/util/color_utils';

import { tovraLogoPaths, tovraLogoViewBox } from './tovra_logo_paths';

/**
 * The splash's logo, `size` square, in one colour. The page draws it as its own SVG element, with
 * no view around it: the first screen then needs neither the SVG renderer nor the icon set, which
 * load with later screens, and draws one view fewer.
 */
export function SplashLogo({ size, color }: { readonly size: number; readonly color: Color }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={tovraLogoViewBox}
      width={size}
      height={size}
      fill={colorToCss(color)}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {tovraLogoPaths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
