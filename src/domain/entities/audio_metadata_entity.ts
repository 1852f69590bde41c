import { type Color } from '@/common/util/color_utils';

export interface AudioMetadataFields {
  name?: string | null;
  artist?: string | null;
  audioUrl?: string | null;
  coverUrl?: string | null;
  coverColor?: Color | null;
  durationSeconds?: number | null;
}

/**
 * What an audio player shows for a track: a publication's audio, or a local file in the
 * composer, where the addresses are file paths.
 */
export class AudioMetadataEntity {
  readonly name: string | null;
  readonly artist: string | null;
  readonly audioUrl: string | null;
  readonly coverUrl: string | null;
  /** Dominant colour of the cover; only the composer knows it. */
  readonly coverColor: Color | null;
  /** The track's length as the publication states it; none when it does not. */
  readonly durationSeconds: number | null;

  constructor(fields: AudioMetadataFields = {}) {
    this.name = fields.name ?? null;
    this.artist = fields.artist ?? null;
    this.audioUrl = fields.audioUrl ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.coverColor = fields.coverColor ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
  }
}
