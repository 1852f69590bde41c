/*
 * Shows an onboarding picture from a single path string. fancyImageKind sorts the path by its text
 * alone, and FancyImage then renders a remote image, an SVG, an empty space for an animation or a
 * bundled raster picture. A bundled asset that is not found leaves an empty view of the picture's
 * size, so the page's layout does not shift.
 */
import { Image, View } from 'react-native';

import { LOG } from '@/common/util/logger_util';
import { h } from '@/common/util/screen_util';

import { rasterAsset } from '@/presentation/widgets/icon/bundled_assets';
import { svgAsset } from '@/presentation/widgets/icon/svg_assets';
import { SvgPicture } from '@/presentation/widgets/icon/svg_picture';
import { ContainedPicture } from '@/presentation/widgets/image/contained_picture';

export type FancyImageKind = 'network' | 'vector' | 'animation' | 'raster';

/** An address with a scheme is fetched; otherwise the path's ending picks the asset's kind. */
export function fancyImageKind(imagePath: string): FancyImageKind {
  // A slash cannot be part of the scheme, so "assets/a:b.svg" is still judged by its ending. An
  // address containing "#" also goes on to the ending checks, where one ending in "#top" counts as
  // raster.
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(imagePath) && !imagePath.includes('#')) return 'network';
  // Lower case is for the comparison only, so ".SVG" counts as a vector while the asset lookup
  // gets the path as written.
  const lower = imagePath.toLowerCase();
  if (lower.endsWith('.svg')) return 'vector';
  if (lower.endsWith('.json')) return 'animation';
  return 'raster';
}

/**
 * Width and height apply to network and vector pictures; the animation and raster branches use
 * sizes of their own.
 */
export interface FancyImageProps {
  readonly imagePath: string;
  readonly width: number;
  readonly height: number;
}

const testID = 'fancy-image';

export function FancyImage({ imagePath, width, height }: FancyImageProps) {
  const kind = fancyImageKind(imagePath);
  if (kind === 'network') {
    return (
      <View style={{ padding: 8 }}>
        <Image resizeMode="contain" source={{ uri: imagePath }} style={{ width, height }} testID={testID} />
      </View>
    );
  }
  if (kind === 'vector') {
    const xml = svgAsset(imagePath);
    // The test ID sits on the outer view, so it is found whether or not the SVG exists.
    return (
      <View style={{ padding: 8 }} testID={testID}>
        {xml === null ? (
          <View style={{ width, height }} />
        ) : (
          <SvgPicture height={height} width={width} xml={xml} />
        )}
      </View>
    );
  }
  if (kind === 'animation') {
    // The app ships no Lottie document under an asset path: the page keeps the animation's room.
    LOG.warn(`No animation asset ${imagePath}`);
    return <View style={{ height: 350 }} testID={testID} />;
  }
  const source = rasterAsset(imagePath);
  if (source === null) LOG.warn(`No picture asset ${imagePath}`);
  // Shared by the picture and its empty replacement, so both take the full width and the same
  // height.
  const size = { height: h(300), width: '100%' as const };
  return source === null ? (
    <View style={size} testID={testID} />
  ) : (
    <ContainedPicture height={size.height} source={source} testID={testID} width={size.width} />
  );
}
