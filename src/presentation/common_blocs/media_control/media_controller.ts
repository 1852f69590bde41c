import { AudioEngine, type AudioEngineStatus } from '@/platform/audio_engine/audio_engine';
import { ExpoAudioEngine } from '@/platform/audio_engine/expo_audio_engine';

import { resolvePlatform } from '@/common/util/resolve_platform';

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
export class MediaController {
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
    this.publish({ ...this.snapshot, ...status });
  }

  private publish(next: MediaControllerSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
