import { type ImageSourcePropType } from 'react-native';

// Raster pictures and Lottie documents are modules (a require number, a parsed JSON), not paths:
// a feature registers the ones it ships under the asset paths its records name.
const rasters: Record<string, ImageSourcePropType> = {};
const animations: Record<string, object> = {};

export function registerRasterAssets(more: Readonly<Record<string, ImageSourcePropType>>): void {
  Object.assign(rasters, more);
}

export function registerAnimationAssets(more: Readonly<Record<string, object>>): void {
  Object.assign(animations, more);
}

export function rasterAsset(path: string): ImageSourcePropType | null {
  return Object.hasOwn(rasters, path) ? rasters[path] : null;
}

export function animationAsset(path: string): object | null {
  return Object.hasOwn(animations, path) ? animations[path] : null;
}
