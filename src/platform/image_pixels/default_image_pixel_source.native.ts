import {
  type ImagePixelSource,
  UnavailableImagePixelSource,
} from '@/platform/image_pixels/image_pixel_source';

// React Native has no pixel access to a decoded image without a native palette module.
export function createDefaultImagePixelSource(): ImagePixelSource {
  return new UnavailableImagePixelSource();
}
