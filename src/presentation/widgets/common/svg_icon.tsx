import { View } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { iconPicture } from '@/presentation/widgets/icon/icon_picture';
import { svgAsset, tintSvgXml } from '@/presentation/widgets/icon/svg_assets';

export interface SvgIconOptions {
  readonly color?: Color | null;
  readonly size?: number;
  readonly tint?: boolean;
  readonly testID?: string;
  /** On the web, the picture alone without a box around it (one element fewer, the same box). */
  readonly bare?: boolean;
}

/**
 * The SVG asset `size` square; tinted with `color`, else the theme's icon colour, unless `tint`
 * is false. A path the app does not ship draws an empty box of the same size.
 */
export function svgIcon(theme: AppThemeData, assetPath: string, options: SvgIconOptions = {}) {
  const { size = r(24), tint = true } = options;
  const xml = svgAsset(assetPath);
  if (xml === null) {
    if (assetPath !== '') LOG.warn(`No SVG asset ${assetPath}`);
    return <View style={{ width: size, height: size }} testID={options.testID} />;
  }
  const painted = tint ? tintSvgXml(xml, options.color ?? theme.iconTheme.color) : xml;
  return iconPicture(painted, size, options);
}
