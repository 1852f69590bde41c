export interface MediaMetadataFields {
  item?: string | null;
  type?: string | null;
  cover?: string | null;
  duration?: number | null;
  title?: string | null;
  artist?: string | null;
}

/** One uploaded media item of a publication the composer prepares. */
export class MediaMetadataEntity {
  /** "ipfs://" and the upload's content id, or a picture's own address. */
  readonly item: string | null;
  /** The MIME type. */
  readonly type: string | null;
  /** The cover's address, for audio and video. */
  readonly cover: string | null;
  /** Milliseconds. */
  readonly duration: number | null;
  readonly title: string | null;
  readonly artist: string | null;

  constructor(fields: MediaMetadataFields = {}) {
    this.item = fields.item ?? null;
    this.type = fields.type ?? null;
    this.cover = fields.cover ?? null;
    this.duration = fields.duration ?? null;
    this.title = fields.title ?? null;
    this.artist = fields.artist ?? null;
  }

  /** Whole seconds, the milliseconds cut off; none without a positive duration. */
  get durationInSeconds(): number | null {
    const duration = this.duration;
    if (duration === null || !(duration > 0)) return null;
    return Math.trunc(Math.trunc(duration) / 1000);
  }
}
