import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type MediaControlEvent,
  PlaylistChangeIndexEvent,
  PlaylistCreatedEvent,
  PlaylistCreateEvent,
  StartMediaPlayerEvent,
  StopMediaPlayerEvent,
} from './media_control_event';
import {
  type MediaControlState,
  PlaylistCreated,
  PlaylistLoading,
  StartPlayer,
  StopPlayer,
} from './media_control_state';
import { type MediaPlayerPort } from './media_player_port';

const isAudio = (publication: PublicationEntity): boolean =>
  publication.metadata?.mediaType?.includes('audio/') === true;

function audioSources(player: MediaPlayerPort, publications: readonly PublicationEntity[]): unknown[] {
  return publications.filter(isAudio).map((publication) => player.toAudioSource(publication));
}

/**
 * Where the item at `index` of the whole list lands once the other kinds are left out: a list of
 * a text post and two tracks starts at the first track when its second item is chosen.
 */
export function audioIndex(publications: readonly PublicationEntity[], index: number): number {
  return publications.slice(0, Math.max(0, index)).filter(isAudio).length;
}

/**
 * Carries the audio playlist commands between the lists that offer audio, the audio player and
 * the mini player. No handler waits for the player, so events take effect in the order added.
 */
export class MediaControlBloc extends Bloc<MediaControlEvent, MediaControlState> {
  constructor() {
    super(new StopPlayer());
    this.on(StartMediaPlayerEvent, (event, emit) => this._processStartMediaPlayer(event, emit));
    this.on(StopMediaPlayerEvent, (_event, emit) => emit(new StopPlayer()));
    this.on(PlaylistCreateEvent, (event, emit) => this._processPlaylistCreate(event, emit));
    this.on(PlaylistCreatedEvent, (_event, emit) => emit(new PlaylistLoading()));
    this.on(PlaylistChangeIndexEvent, (event, emit) => this._processPlaylistChangeIndex(event, emit));
  }

  private _processStartMediaPlayer(event: StartMediaPlayerEvent, emit: Emitter<MediaControlState>): void {
    const source = event.controller.toAudioSource(event.publication);
    // Player errors stay with the player.
    fireAndForget(() => event.controller.playSong(source));
    emit(new StartPlayer());
  }

  /** A failure leaves the state at `PlaylistLoading`, silently. */
  private _processPlaylistCreate(event: PlaylistCreateEvent, emit: Emitter<MediaControlState>): void {
    emit(new PlaylistLoading());
    try {
      const publications = event.publications ?? [];
      const sources = audioSources(event.controller, publications);
      const start = audioIndex(publications, event.index);
      fireAndForget(() => event.controller.addToPlaylist(sources, start, event.playlistId));
      emit(new PlaylistCreated());
      emit(new StartPlayer());
    } catch {
      // The list simply does not play.
    }
  }

  /** Moves the chosen item right after the current one and plays it. */
  private _processPlaylistChangeIndex(
    event: PlaylistChangeIndexEvent,
    emit: Emitter<MediaControlState>,
  ): void {
    emit(new PlaylistLoading());
    try {
      const { controller, selectedIndex, currentIndex } = event;
      const posts = controller.posts;
      if (!Number.isInteger(selectedIndex) || selectedIndex < 0 || selectedIndex >= posts.length) {
        throw new RangeError(`No playlist item at ${selectedIndex}`);
      }
      const [chosen] = posts.splice(selectedIndex, 1);
      posts.splice(currentIndex + 1, 0, chosen);
      const sources = audioSources(controller, posts);
      fireAndForget(() => controller.addToPlaylist(sources, currentIndex + 1, controller.playlistId));
      emit(new PlaylistCreated());
      emit(new StartPlayer());
    } catch {
      // The queue stays as it was.
    }
  }
}
