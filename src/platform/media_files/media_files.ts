export interface ImageCompression {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
}

/** Image re-encoding and file facts for uploads. */
export abstract class MediaFiles {
  /**
   * Re-encodes the image as JPEG within the bounds, orientation applied and metadata dropped, into a
   * new temporary file of that name; the new file's address, or null when nothing was written.
   */
  abstract compressImage(uri: string, targetName: string, options: ImageCompression): Promise<string | null>;
  /** The file's size in bytes; null when unknown. */
  abstract fileSize(uri: string): Promise<number | null>;
}

/** A "re-encoded" image is the same address, recorded under its new name. */
export class InMemoryMediaFiles extends MediaFiles {
  readonly compressions: { uri: string; targetName: string; options: ImageCompression }[] = [];
  readonly written = new Map<string, string>();
  failure: Error | null = null;
  gives: 'file' | 'nothing' = 'file';
  sizes = new Map<string, number>();

  override async compressImage(
    uri: string,
    targetName: string,
    options: ImageCompression,
  ): Promise<string | null> {
    this.compressions.push({ uri, targetName, options });
    if (this.failure) throw this.failure;
    if (this.gives === 'nothing') return null;
    this.written.set(targetName, uri);
    return uri;
  }

  override async fileSize(uri: string): Promise<number | null> {
    return this.sizes.get(uri) ?? null;
  }
}
