import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type MediaPlayerPort } from './media_player_port';

export abstract class MediaControlEvent {}

/** Plays one publication. */
export class StartMediaPlayerEvent extends MediaControlEvent {
  constructor(
    readonly controller: MediaPlayerPort,
    readonly publication: PublicationEntity,
  ) {
    super();
  }
}

/** The sender has stopped the player itself. */
export class StopMediaPlayerEvent extends MediaControlEvent {}

/** Plays the audio publications of a list, from `index`. */
export class PlaylistCreateEvent extends MediaControlEvent {
  constructor(
    readonly controller: MediaPlayerPort,
    readonly publications: readonly PublicationEntity[] | null,
    readonly index: number,
    readonly playlistId: string | null,
  ) {
    super();
  }
}

export class PlaylistCreatedEvent extends MediaControlEvent {}

/**
 * Plays the chosen upcoming item next. `selectedIndex` is the current position + 1 + the item's
 * position among the upcoming ones, so it always lies after `currentIndex`.
 */
export class PlaylistChangeIndexEvent extends MediaControlEvent {
  constructor(
    readonly controller: MediaPlayerPort,
    readonly selectedIndex: number,
    readonly currentIndex: number,
  ) {
    super();
  }
}
