/** An image decoded to 8-bit RGBA, row by row. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** Decodes images from the places the app keeps them. Each call fails when it cannot. */
export abstract class ImagePixelSource {
  abstract fromAsset(path: string): Promise<DecodedImage>;
  abstract fromFile(path: string): Promise<DecodedImage>;
  abstract fromUrl(url: string): Promise<DecodedImage>;
}

/** Where no decoder serves: every call fails, so callers fall back to their default colour. */
export class UnavailableImagePixelSource extends ImagePixelSource {
  override async fromAsset(path: string): Promise<DecodedImage> {
    throw new Error(`No image decoder on this platform (asset ${path})`);
  }

  override async fromFile(path: string): Promise<DecodedImage> {
    throw new Error(`No image decoder on this platform (file ${path})`);
  }

  override async fromUrl(url: string): Promise<DecodedImage> {
    throw new Error(`No image decoder on this platform (${url})`);
  }
}

/** Images registered by address, for tests and the offline sandbox. */
export class InMemoryImagePixelSource extends ImagePixelSource {
  private readonly images = new Map<string, DecodedImage>();

  put(address: string, image: DecodedImage): this {
    this.images.set(address, image);
    return this;
  }

  private get(address: string): DecodedImage {
    const image = this.images.get(address);
    if (image === undefined) throw new Error(`No image at ${address}`);
    return image;
  }

  override async fromAsset(path: string): Promise<DecodedImage> {
    return this.get(path);
  }

  override async fromFile(path: string): Promise<DecodedImage> {
    return this.get(path);
  }

  override async fromUrl(url: string): Promise<DecodedImage> {
    return this.get(url);
  }
}
