import { type PublicationEntity } from '@/domain/entities/publication_entity';

/**
 * What the playlist commands need of the app-wide audio player (`MediaController`). Methods, not
 * function properties: the player's own source type stands in for `unknown`.
 */
export interface MediaPlayerPort<Source = unknown> {
  /** The publications behind the current playlist, as a fresh list. */
  readonly posts: PublicationEntity[];
  /** The current playlist's id; "default" when none was given. */
  readonly playlistId: string;
  /** The audio source of a publication, carrying the publication for `posts` to read back. */
  toAudioSource(publication: PublicationEntity): Source;
  /** Puts the source at the head of the playlist and plays from there. */
  playSong(source: Source): Promise<unknown>;
  /** Replaces the playlist and plays from `index`. */
  addToPlaylist(sources: Source[], index: number, playlistId: string | null): Promise<unknown>;
}
