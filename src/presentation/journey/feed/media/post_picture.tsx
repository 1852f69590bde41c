import { Image as ExpoImage } from 'expo-image';

export interface PostPictureProps {
  readonly url: string;
  /** Told the picture's own size once it has loaded. */
  readonly onLoad: (pixelsWide: number, pixelsHigh: number) => void;
  readonly onError: () => void;
  readonly testID: string;
}

/** A publication's picture, filling its box (cover). */
export function PostPicture({ url, onLoad, onError, testID }: PostPictureProps) {
  return (
    <ExpoImage
      contentFit="cover"
      onError={onError}
      onLoad={(event) => onLoad(event.source.width, event.source.height)}
      source={{ uri: url }}
      style={{ width: '100%', height: '100%' }}
      testID={testID}
    />
  );
}
