/** What the player reports; times in seconds, zero while unknown. */
export interface AudioEngineStatus {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
}

/** One audio player of the platform, playing one source at a time. */
export abstract class AudioEngine {
  /** Replaces the source; playback waits for `play`. */
  abstract load(url: string): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): Promise<void>;
  abstract get playing(): boolean;
  abstract onStatus(listener: (status: AudioEngineStatus) => void): () => void;
}

export class InMemoryAudioEngine extends AudioEngine {
  url: string | null = null;
  position = 0;
  duration = 0;
  private isPlaying = false;
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();

  override async load(url: string): Promise<void> {
    this.url = url;
    this.position = 0;
    this.isPlaying = false;
    this.report();
  }

  override play(): void {
    this.isPlaying = this.url !== null;
    this.report();
  }

  override pause(): void {
    this.isPlaying = false;
    this.report();
  }

  override async seekTo(seconds: number): Promise<void> {
    this.position = seconds;
    this.report();
  }

  override get playing(): boolean {
    return this.isPlaying;
  }

  override onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(): void {
    const status = { playing: this.isPlaying, position: this.position, duration: this.duration };
    for (const listener of this.listeners) listener(status);
  }
}
