/*
 * Draws a QR code as vector shapes with a white logo badge in the middle. `qrDots` turns the text
 * and size into geometry, `qrDiscsPath` turns that into a single path, and the eye rings are added
 * as stroked circles.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

import { qrDiscsPath, qrDots } from './qr_dots';

export interface ProfileQrCodeProps {
  readonly theme: AppThemeData;
  readonly value: string;
  readonly size: number;
  readonly color: Color;
  readonly testID?: string;
}

/** The code of `value` in round modules on a transparent ground, the product's mark over its middle. */
export function ProfileQrCode({ theme, value, size, color, testID }: ProfileQrCodeProps) {
  // Computed again only for a new value or size; a change of colour or theme reuses both the
  // geometry and the path, since the path depends on this object.
  const code = useMemo(() => qrDots(value, size), [value, size]);
  const path = useMemo(() => qrDiscsPath(code), [code]);
  const fill = colorToCss(color);
  // Level H restores up to 30 % of the modules; the badge covers about 4 %.
  const badge = size * 0.2;
  // The viewBox equals the pixel size, so the geometry is drawn unscaled. At size 320 the badge is
  // 64 wide and starts 128 from the left and top, (320 - 64) / 2, and the mark inside is 38.4.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg height={size} viewBox={`0 0 ${size} ${size}`} width={size}>
        <Path d={path} fill={fill} />
        {code.eyes.map((eye) => (
          <Circle
            cx={eye.cx}
            cy={eye.cy}
            fill="none"
            key={`${eye.cx} ${eye.cy}`}
            r={eye.ringRadius}
            stroke={fill}
            strokeWidth={eye.ringWidth}
          />
        ))}
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: (size - badge) / 2,
          top: (size - badge) / 2,
          width: badge,
          height: badge,
          borderRadius: r(12),
          backgroundColor: '#ffffff',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={testID === undefined ? undefined : `${testID}-logo`}
      >
        {svgIcon(theme, tovraLogoAsset, { size: badge * 0.6, color: 0xff000000 })}
      </View>
    </View>
  );
}
