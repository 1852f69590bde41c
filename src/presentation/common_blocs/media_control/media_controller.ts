import {
  AudioEngine,
  type AudioEngineStatus,
  AudioLoadError,
  type ProcessingState,
} from '@/platform/audio_engine/audio_engine';
import { ExpoAudioEngine } from '@/platform/audio_engine/expo_audio_engine';

import { Injector } from '@/di/injector';

import { BehaviorSubject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showErrorToast } from '@/common/util/toast_utils';

import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';

import { type MediaPlayerPort } from './media_player_port';

/** What the system's media controls and the player views show of a track. */
export interface MediaItem {
  /** Always "Online": every track streams. */
  readonly id: string;
  readonly title: string;
  /** The author line; none when the publication names no artist. */
  readonly album: string | null;
  readonly artUri: string;
  readonly playable: boolean;
  /** `post`: the publication's JSON. */
  readonly extras: Readonly<Record<string, unknown>> | null;
}

/** One track of the playlist; a bare address (the composer's file) has no media item. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: MediaItem | null;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number;
  readonly currentSource: AudioSource | null;
}

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** Seconds, zero while unknown. */
export interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

export const DEFAULT_PLAYLIST_ID = 'default';
export const PLAYBACK_FAILED_TEXT = "Couldn't play this track.";

export interface MediaControllerSnapshot {
  /** The current track's address; none while nothing is loaded. */
  readonly url: string | null;
  readonly index: number;
  readonly tracks: readonly AudioSource[];
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Seconds. */
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
}

/**
 * An address as the player compares it: parsed and written back, so "HTTPS://Host/a b" and
 * "https://host/a%20b" are one track. Text that is no URL stays as given.
 */
export function normalizeUri(url: string | null | undefined): string {
  const text = (url ?? '').trim();
  if (text === '') return '';
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}

function codec(): PublicationJsonCodec {
  return Injector.resolve(PublicationJsonCodec);
}

/** The track of a publication, carrying the publication itself as JSON. */
export function toAudioSource(
  publication: PublicationEntity,
  json: PublicationJsonCodec = codec(),
): AudioSource {
  const audio = publication.metadata?.audioMetadata;
  const artist = audio?.artist ?? null;
  return {
    uri: normalizeUri(audio?.audioUrl),
    tag: {
      id: 'Online',
      title: audio?.name ?? '',
      album: artist === null || artist === '' ? null : artist,
      artUri: normalizeUri(audio?.coverUrl),
      playable: true,
      extras: { post: json.toJson(publication) },
    },
  };
}

/** The publications behind the tracks; empty as a whole when any track cannot be read. */
export function toPosts(
  tracks: readonly AudioSource[],
  json: PublicationJsonCodec = codec(),
): PublicationEntity[] {
  const posts: PublicationEntity[] = [];
  for (const track of tracks) {
    if (track.tag === null) return [];
    const post = track.tag.extras?.post;
    if (post === undefined || post === null) {
      posts.push(new PublicationEntity());
      continue;
    }
    if (typeof post !== 'object' || Array.isArray(post)) return [];
    try {
      posts.push(json.fromJson(post));
    } catch {
      // A track built from a publication always reads back; anything else is no publication.
      return [];
    }
  }
  return posts;
}

const idleSnapshot: MediaControllerSnapshot = {
  url: null,
  index: -1,
  tracks: [],
  playing: false,
  processingState: 'idle',
  position: 0,
  buffered: 0,
  duration: 0,
};

/**
 * The app-wide audio player: one playlist played in a loop, shared by every card, list and
 * player view. Its streams and its snapshot say the same; views take whichever suits them.
 */
export class MediaController implements MediaPlayerPort<AudioSource> {
  private playlistIdValue = DEFAULT_PLAYLIST_ID;
  private tracks: AudioSource[] = [];
  private currentIndex = -1;
  private snapshot: MediaControllerSnapshot = idleSnapshot;
  private readonly listeners = new Set<() => void>();
  private engineInstance: AudioEngine | null = null;
  /** Counts loads, so the answer of one that was overtaken starts nothing. */
  private generation = 0;
  /** The composer's bare file is played once; a playlist goes round. */
  private loopAll = true;
  /** The publication id read from the current track, kept while that track stays current. */
  private currentPost: { readonly track: AudioSource; readonly id: string | null } | null = null;

  readonly sequenceState = new BehaviorSubject<SequenceState | null>(null);
  readonly playerState = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  readonly positionData = new BehaviorSubject<PositionData>({
    position: 0,
    bufferedPosition: 0,
    duration: 0,
  });

  constructor(
    private readonly createEngine: () => AudioEngine = () =>
      resolvePlatform(AudioEngine, () => new ExpoAudioEngine()),
    private readonly json: () => PublicationJsonCodec = codec,
  ) {}

  private get engine(): AudioEngine {
    if (this.engineInstance === null) {
      this.engineInstance = this.createEngine();
      this.engineInstance.onStatus((status) => this.update(status));
    }
    return this.engineInstance;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MediaControllerSnapshot => this.snapshot;

  get playlistId(): string {
    return this.playlistIdValue;
  }

  get posts(): PublicationEntity[] {
    return toPosts(this.tracks, this.json());
  }

  /** Read at once from the player, not from the last report. */
  get playing(): boolean {
    return this.engineInstance?.playing ?? false;
  }

  /** Sets up the audio session for spoken audio in the background; the playlist loops. */
  async init(): Promise<void> {
    this.loopAll = true;
    try {
      await this.engine.configureSession();
    } catch (error) {
      LOG.debug(`A stream error occurred: ${String(error)}`);
    }
  }

  toAudioSource(publication: PublicationEntity): AudioSource {
    return toAudioSource(publication, this.json());
  }

  /** Puts the track at the head of the playlist and plays it; the playlist's id stays. */
  async playSong(source: AudioSource): Promise<void> {
    if (this.engineInstance !== null) {
      this.engine.pause();
      this.engine.stop();
    }
    this.loopAll = true;
    this.tracks = [source, ...this.tracks];
    await this.loadAt(0);
  }

  /** Replaces the playlist and plays from `index`. */
  async addToPlaylist(sources: AudioSource[], index: number, playlistId: string | null): Promise<void> {
    this.loopAll = true;
    this.tracks = [...sources];
    this.playlistIdValue = playlistId ?? DEFAULT_PLAYLIST_ID;
    if (sources.length === 0) {
      this.stop();
      return;
    }
    await this.loadAt(Math.min(Math.max(index, 0), sources.length - 1));
  }

  /** Whether the current track, playing or paused, has this address. */
  isPlayingTrack(url: string | null | undefined): boolean {
    const current = this.tracks[this.currentIndex];
    if (current === undefined) return false;
    const wanted = normalizeUri(url);
    return wanted !== '' && current.uri === wanted;
  }

  /**
   * Whether the current track, playing or paused, is this publication's. Two publications may
   * share one file, so the address alone cannot tell which of them plays; a bare file (the
   * composer's) belongs to none and counts for any publication of its address.
   */
  isCurrentPublication(publicationId: string | null | undefined, url: string | null | undefined): boolean {
    if (!this.isPlayingTrack(url)) return false;
    const current = this.currentPublicationId();
    return current === null || current === (publicationId ?? null);
  }

  private currentPublicationId(): string | null {
    const track = this.tracks[this.currentIndex];
    if (track === undefined || track.tag === null) return null;
    if (this.currentPost?.track !== track) {
      const post = track.tag.extras?.post;
      let id: string | null = null;
      if (typeof post === 'object' && post !== null && !Array.isArray(post)) {
        try {
          id = this.json().fromJson(post).id ?? null;
        } catch {
          // Not a publication: no publication is current.
        }
      }
      this.currentPost = { track, id };
    }
    return this.currentPost.id;
  }

  /** A bare file outside any publication (the composer's): plays, or pauses and resumes it. */
  async playUrl(url: string): Promise<void> {
    if (this.isPlayingTrack(url)) {
      this.playOrPause();
      return;
    }
    this.tracks = [{ uri: normalizeUri(url), tag: null }];
    this.playlistIdValue = DEFAULT_PLAYLIST_ID;
    this.loopAll = false;
    await this.loadAt(0);
  }

  playOrPause(): void {
    if (this.currentIndex < 0) return;
    if (this.playing) this.engine.pause();
    else this.play();
  }

  pause(): void {
    this.engineInstance?.pause();
  }

  /** Resumes; a finished track starts again from the top. */
  play(): void {
    if (this.currentIndex < 0) return;
    const { position, duration, processingState } = this.snapshot;
    if (processingState === 'completed' || (duration > 0 && position >= duration - 0.05)) {
      void this.engine.seekTo(0);
    }
    this.engine.play();
  }

  async seek(seconds: number): Promise<void> {
    if (this.currentIndex < 0) return;
    const { duration } = this.snapshot;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    await this.engine.seekTo(target);
  }

  /** The playlist goes round: after the last track comes the first. */
  async seekToNext(): Promise<void> {
    if (this.tracks.length === 0) return;
    await this.loadAt((this.currentIndex + 1) % this.tracks.length);
  }

  async seekToPrevious(): Promise<void> {
    if (this.tracks.length === 0) return;
    await this.loadAt((this.currentIndex - 1 + this.tracks.length) % this.tracks.length);
  }

  /** Empties the playlist and ends playback. */
  stop(): void {
    this.generation += 1;
    this.tracks = [];
    this.currentIndex = -1;
    this.engineInstance?.stop();
    this.publish({ ...idleSnapshot });
  }

  /**
   * Loads and plays the track at `index`. A failure is shown and handed back; the playlist stays,
   * so the next and previous buttons still reach the other tracks.
   */
  private async loadAt(index: number): Promise<void> {
    const source = this.tracks[index];
    if (source === undefined) return;
    const generation = ++this.generation;
    this.currentIndex = index;
    this.publish({
      ...idleSnapshot,
      url: source.uri,
      index,
      tracks: this.tracks,
      processingState: 'loading',
    });
    const tag = source.tag;
    try {
      await this.engine.load(
        source.uri,
        tag === null ? undefined : { title: tag.title, album: tag.album, artworkUrl: tag.artUri },
      );
    } catch (error) {
      if (generation !== this.generation) return;
      this.publish({ ...this.snapshot, playing: false, processingState: 'idle' });
      LOG.debug(`A stream error occurred: ${error instanceof Error ? error.message : String(error)}`);
      showErrorToast(PLAYBACK_FAILED_TEXT);
      throw error instanceof AudioLoadError ? error : new AudioLoadError(source.uri, String(error));
    }
    if (generation !== this.generation) return;
    this.engine.play();
  }

  private update(status: AudioEngineStatus): void {
    if (this.currentIndex < 0) {
      // Reports of a stopped player's last source.
      if (this.snapshot.url === null) return;
    }
    const previous = this.snapshot.processingState;
    this.publish({
      ...this.snapshot,
      playing: status.playing,
      processingState: status.processingState,
      position: status.position,
      buffered: Math.min(Math.max(status.buffered, status.position), status.duration || Infinity),
      duration: status.duration,
    });
    const finished = status.processingState === 'completed' && previous !== 'completed';
    if (finished && this.loopAll && this.tracks.length > 1) {
      void this.seekToNext().catch(() => undefined);
    }
  }

  private publish(next: MediaControllerSnapshot): void {
    const before = this.snapshot;
    this.snapshot = next;
    if (before.index !== next.index || before.tracks !== next.tracks || before.url !== next.url) {
      const current = next.tracks[next.index] ?? null;
      this.sequenceState.next(
        next.tracks.length === 0
          ? null
          : { sequence: next.tracks, currentIndex: next.index, currentSource: current },
      );
    }
    if (before.playing !== next.playing || before.processingState !== next.processingState) {
      this.playerState.next({ playing: next.playing, processingState: next.processingState });
    }
    if (
      before.position !== next.position ||
      before.buffered !== next.buffered ||
      before.duration !== next.duration
    ) {
      this.positionData.next({
        position: next.position,
        bufferedPosition: next.buffered,
        duration: next.duration,
      });
    }
    for (const listener of this.listeners) listener();
  }
}
