/**
 * Pairs two renditions of one media file, each an address with its MIME type. Fields left out
 * become null in both classes.
 */
export interface MediaFieldsV2 {
  uri?: string | null;
  mimeType?: string | null;
}

export class MediaEntityV2 {
  readonly uri: string | null;
  readonly mimeType: string | null;

  constructor(fields: MediaFieldsV2 = {}) {
    this.uri = fields.uri ?? null;
    this.mimeType = fields.mimeType ?? null;
  }
}

export interface MediaSetFields {
  raw?: MediaEntityV2 | null;
  optimized?: MediaEntityV2 | null;
}

/** A video or sound file as uploaded (`raw`) and the gateway's optimised copy. */
export class MediaSetEntity {
  readonly raw: MediaEntityV2 | null;
  readonly optimized: MediaEntityV2 | null;

  constructor(fields: MediaSetFields = {}) {
    this.raw = fields.raw ?? null;
    // A missing optimised copy stays null here; it does not fall back to `raw`.
    this.optimized = fields.optimized ?? null;
  }
}
