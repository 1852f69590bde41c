import { Asset } from 'expo-asset';
import { type ImageSourcePropType } from 'react-native';

import { type ContainedPictureProps } from './contained_picture';

/** The address a bundled asset's module or a source object names; null for a list of sources. */
export function pictureAddress(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return null;
  return (source as { uri?: string }).uri ?? null;
}

/**
 * A picture scaled to fit its box as one picture element, which the browser decodes off the main
 * thread. The library's web image draws a background layer and a hidden picture and reads its
 * box's size on every redraw; the intro, the first screen, would load all of that to show one
 * picture.
 */
export function ContainedPicture({ source, width, height, testID }: ContainedPictureProps) {
  const address = pictureAddress(source);
  return (
    <img
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      src={address ?? undefined}
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}
