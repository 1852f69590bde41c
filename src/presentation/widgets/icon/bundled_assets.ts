import { type ImageSourcePropType } from 'react-native';

// Raster pictures are modules (a require number), not paths: a feature registers the ones it
// ships under the asset paths its records name.
const rasters: Record<string, ImageSourcePropType> = {};

export function registerRasterAssets(more: Readonly<Record<string, ImageSourcePropType>>): void {
  Object.assign(rasters, more);
}

export function rasterAsset(path: string): ImageSourcePropType | null {
  return Object.hasOwn(rasters, path) ? rasters[path] : null;
}
