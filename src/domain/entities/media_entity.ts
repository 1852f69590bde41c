import { equalRecords, type ValueEquatable } from './value_equality';

export interface MediaOriginalFields {
  url?: string | null;
  width?: string | null;
  height?: string | null;
  mimeType?: string | null;
}

/** The original file of a media item; width and height are texts, as the JSON carries them. */
export class MediaOriginalEntity implements ValueEquatable<MediaOriginalEntity> {
  readonly url: string | null;
  readonly width: string | null;
  readonly height: string | null;
  readonly mimeType: string | null;

  constructor(fields: MediaOriginalFields = {}) {
    this.url = fields.url ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.mimeType = fields.mimeType ?? null;
  }

  equals(other: MediaOriginalEntity | null | undefined): boolean {
    return (
      other != null &&
      this.url === other.url &&
      this.width === other.width &&
      this.height === other.height &&
      this.mimeType === other.mimeType
    );
  }
}

export interface MediaFields {
  original?: MediaOriginalEntity | null;
  contractAddress?: string | null;
  tokenId?: string | null;
  uri?: string | null;
  verified?: boolean | null;
  metaType?: string | null;
  artist?: string | null;
  durationSeconds?: number | null;
}

/**
 * The one media record of the app: publication media and covers, profile pictures and covers,
 * bookmark-list covers and NFTs.
 */
export class MediaEntity implements ValueEquatable<MediaEntity> {
  readonly original: MediaOriginalEntity | null;
  readonly contractAddress: string | null;
  readonly tokenId: string | null;
  readonly uri: string | null;
  readonly verified: boolean | null;
  /** A MIME type, or a kind prefix such as "image/". */
  readonly metaType: string | null;
  /** The artist of an audio item; set by the publication converter, never part of the JSON. */
  readonly artist: string | null;
  /** The length of an audio or video item as its metadata states it; as `artist`, never in the JSON. */
  readonly durationSeconds: number | null;

  constructor(fields: MediaFields = {}) {
    this.original = fields.original ?? null;
    this.contractAddress = fields.contractAddress ?? null;
    this.tokenId = fields.tokenId ?? null;
    this.uri = fields.uri ?? null;
    this.verified = fields.verified ?? null;
    this.metaType = fields.metaType ?? null;
    this.artist = fields.artist ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
  }

  equals(other: MediaEntity | null | undefined): boolean {
    return (
      other != null &&
      equalRecords(this.original, other.original) &&
      this.contractAddress === other.contractAddress &&
      this.tokenId === other.tokenId &&
      this.uri === other.uri &&
      this.verified === other.verified &&
      this.metaType === other.metaType &&
      this.artist === other.artist &&
      this.durationSeconds === other.durationSeconds
    );
  }
}
