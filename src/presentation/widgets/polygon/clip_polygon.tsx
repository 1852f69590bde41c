import { useId } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path, Rect } from 'react-native-svg';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { PolygonPathDrawer, PolygonPathSpecs, toSvgPath } from '@/presentation/widgets/polygon/polygon_path';

export interface ClipPolygonProps {
  readonly theme: AppThemeData;
  /** The picture inside the frame; none or "" leaves the fill showing. */
  readonly imageUrl: string | null;
  readonly size: number;
  readonly sides: number;
  /** Degrees. */
  readonly rotate: number;
  /** Degrees of arc rounded off each corner. */
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor?: Color | null;
  /** Behind the picture, seen where it is missing or fails. */
  readonly fillColor?: Color;
  readonly testID?: string;
}

/**
 * A picture clipped to a polygon inside a polygon frame of the border colour. React Native
 * clips views only to rounded rectangles, so the picture is drawn into the SVG itself.
 */
export function ClipPolygon(props: ClipPolygonProps) {
  const { size, borderWidth, theme } = props;
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const specs = new PolygonPathSpecs(props.sides, props.rotate, props.borderRadius);
  const outer = toSvgPath(new PolygonPathDrawer(size, specs).draw());
  const innerSize = Math.max(0, size - 2 * borderWidth);
  const inner = toSvgPath(new PolygonPathDrawer(innerSize, specs).draw(), borderWidth, borderWidth);
  const border = props.borderColor ?? theme.colorScheme.background;
  return (
    <View style={{ width: size, height: size }} testID={props.testID}>
      <Svg height={size} width={size}>
        <Defs>
          <ClipPath id={`${id}inner`}>
            <Path d={inner} />
          </ClipPath>
        </Defs>
        <Path d={outer} fill={colorToCss(border)} />
        <Path d={inner} fill={colorToCss(props.fillColor ?? theme.cardColor)} />
        {props.imageUrl ? (
          <SvgImage
            clipPath={`url(#${id}inner)`}
            height={innerSize}
            href={{ uri: props.imageUrl }}
            preserveAspectRatio="xMidYMid slice"
            width={innerSize}
            x={borderWidth}
            y={borderWidth}
          />
        ) : (
          <Rect height={0} width={0} />
        )}
      </Svg>
    </View>
  );
}

/** The kit's hexagon: six sides, a corner at the left and right, corners rounded by 10 r. */
export function clipPolygon(
  theme: AppThemeData,
  imageUrl: string | null,
  borderColor: Color | null | undefined,
  borderWidth: number,
  { size, testID }: { size: number; testID?: string },
) {
  return (
    <ClipPolygon
      borderColor={borderColor}
      borderRadius={r(10)}
      borderWidth={borderWidth}
      imageUrl={imageUrl}
      rotate={90}
      sides={6}
      size={size}
      testID={testID}
      theme={theme}
    />
  );
}
