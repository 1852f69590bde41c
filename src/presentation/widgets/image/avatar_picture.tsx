import { Image as ExpoImage } from 'expo-image';

export interface AvatarPictureProps {
  readonly url: string;
  /** The picture's width and height, px. */
  readonly size: number;
  readonly testID: string;
}

/** A profile picture filling its square box (cover). */
export function AvatarPicture({ url, size, testID }: AvatarPictureProps) {
  return (
    <ExpoImage
      cachePolicy="memory-disk"
      contentFit="cover"
      source={{ uri: url }}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
