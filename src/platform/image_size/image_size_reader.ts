import { Image } from 'react-native';

export interface ImagePixelSize {
  readonly width: number;
  readonly height: number;
}

/** The pixel size of a picture file. */
export abstract class ImageSizeReader {
  /** Width and height in pixels; none when the file cannot be read as a picture. */
  abstract sizeOf(path: string): Promise<ImagePixelSize | null>;
}

// React Native reads the size on both targets: the platform's decoder on a device, an image element on the web.
export class NativeImageSizeReader extends ImageSizeReader {
  override async sizeOf(path: string): Promise<ImagePixelSize | null> {
    // The callback form: react-native-web's `getSize` returns no promise.
    return new Promise((resolve) => {
      Image.getSize(
        path,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
        () => resolve(null),
      );
    });
  }
}

export class InMemoryImageSizeReader extends ImageSizeReader {
  constructor(readonly sizes: Map<string, ImagePixelSize> = new Map()) {
    super();
  }

  override async sizeOf(path: string): Promise<ImagePixelSize | null> {
    return this.sizes.get(path) ?? null;
  }
}
