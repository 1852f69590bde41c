/**
 * Describes a picture as a set of up to three renditions, each with its own address, pixel size
 * and MIME type. Both constructors turn a field that is left out or undefined into null, so
 * readers test for a single absent value.
 */
export interface ImageFields {
  uri?: string | null;
  width?: number | null;
  height?: number | null;
  mimeType?: string | null;
}

export class ImageEntity {
  readonly uri: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly mimeType: string | null;

  constructor(fields: ImageFields = {}) {
    this.uri = fields.uri ?? null;
    // Only null and undefined are replaced, so a width of 0 stays 0.
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.mimeType = fields.mimeType ?? null;
  }
}

export interface ImageSetFields {
  raw?: ImageEntity | null;
  optimized?: ImageEntity | null;
  transformed?: ImageEntity | null;
}

/** An image as uploaded (`raw`), the gateway's optimised copy and a resized copy. */
export class ImageSetEntity {
  readonly raw: ImageEntity | null;
  readonly optimized: ImageEntity | null;
  readonly transformed: ImageEntity | null;

  constructor(fields: ImageSetFields = {}) {
    // The renditions are not substituted for one another: with only `raw` given, `optimized` and
    // `transformed` stay null and the reader has to choose.
    this.raw = fields.raw ?? null;
    this.optimized = fields.optimized ?? null;
    this.transformed = fields.transformed ?? null;
  }
}
