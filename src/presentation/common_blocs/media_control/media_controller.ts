import { AudioEngine, type AudioEngineStatus } from '@/platform/audio_engine/audio_engine';
import { ExpoAudioEngine } from '@/platform/audio_engine/expo_audio_engine';

import { resolvePlatform } from '@/common/util/resolve_platform';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type MediaPlayerPort } from './media_player_port';

/** One track of the playlist, with the publication it came from. */
export interface AudioSource {
  readonly uri: string;
  readonly publication: PublicationEntity;
}

export const DEFAULT_PLAYLIST_ID = 'default';

export interface MediaControllerSnapshot {
  /** The loaded track's address; none before the first track. */
  readonly url: string | null;
  readonly playing: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
}

/**
 * The app-wide audio player: one track at a time, shared by every inline player so that starting
 * one stops the other, and read by the video players that pause it while they show.
 */
export class MediaController implements MediaPlayerPort<AudioSource> {
  private playlistIdValue = DEFAULT_PLAYLIST_ID;
  private sources: AudioSource[] = [];
  private currentIndex = -1;
  private snapshot: MediaControllerSnapshot = { url: null, playing: false, position: 0, duration: 0 };
  private readonly listeners = new Set<() => void>();
  private engineInstance: AudioEngine | null = null;

  constructor(
    private readonly createEngine: () => AudioEngine = () =>
      resolvePlatform(AudioEngine, () => new ExpoAudioEngine()),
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
    return this.sources.map((source) => source.publication);
  }

  toAudioSource(publication: PublicationEntity): AudioSource {
    return { uri: publication.metadata?.audioMetadata?.audioUrl ?? '', publication };
  }

  async playSong(source: AudioSource): Promise<void> {
    this.sources = [source, ...this.sources];
    await this.playAt(0);
  }

  async addToPlaylist(sources: AudioSource[], index: number, playlistId: string | null): Promise<void> {
    this.sources = [...sources];
    this.playlistIdValue = playlistId ?? DEFAULT_PLAYLIST_ID;
    await this.playAt(Math.min(Math.max(index, 0), sources.length - 1));
  }

  /** Starts the track at `index` from the top, even when it is the loaded one. */
  private async playAt(index: number): Promise<void> {
    const source = this.sources[index];
    if (source === undefined) return;
    this.currentIndex = index;
    this.publish({ url: source.uri, playing: false, position: 0, duration: 0 });
    await this.engine.load(source.uri);
    this.engine.play();
  }

  /** Read at once from the player, not from the last report. */
  get playing(): boolean {
    return this.engineInstance?.playing ?? false;
  }

  isPlayingTrack(url: string): boolean {
    return this.snapshot.url !== null && this.snapshot.url === url;
  }

  /** Plays the track, or pauses and resumes it when it is the loaded one. */
  async playUrl(url: string): Promise<void> {
    if (this.isPlayingTrack(url)) {
      await this.playOrPause();
      return;
    }
    // A single track is no list's playlist.
    this.sources = [];
    this.currentIndex = -1;
    this.playlistIdValue = DEFAULT_PLAYLIST_ID;
    this.publish({ url, playing: false, position: 0, duration: 0 });
    await this.engine.load(url);
    this.engine.play();
  }

  async playOrPause(): Promise<void> {
    if (this.snapshot.url === null) return;
    if (this.playing) {
      this.engine.pause();
      return;
    }
    // A finished track starts again from the top.
    const { position, duration } = this.snapshot;
    if (duration > 0 && position >= duration - 0.05) await this.engine.seekTo(0);
    this.engine.play();
  }

  pause(): void {
    this.engineInstance?.pause();
  }

  play(): void {
    if (this.snapshot.url !== null) this.engine.play();
  }

  private update(status: AudioEngineStatus): void {
    const wasPlaying = this.snapshot.playing;
    this.publish({ ...this.snapshot, ...status });
    // A track that played to its end hands over to the next one of the playlist.
    const ended = status.duration > 0 && status.position >= status.duration - 0.05;
    const next = this.currentIndex + 1;
    if (wasPlaying && !status.playing && ended && next < this.sources.length) void this.playAt(next);
  }

  private publish(next: MediaControllerSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
