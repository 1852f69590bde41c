/** Where the player is with its source, as the views draw it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the player reports; times in seconds, zero while unknown. */
export interface AudioEngineStatus {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** How far the source has arrived; never behind the position. */
  readonly buffered: number;
  readonly processingState: ProcessingState;
}

/** What the system's media controls (lock screen, notification, browser) show of a track. */
export interface NowPlayingInfo {
  readonly title: string;
  readonly album: string | null;
  readonly artworkUrl: string;
}

/** The source could not be loaded: a missing file, a refused address, a format it cannot play. */
export class AudioLoadError extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}

/** One audio player of the platform, playing one source at a time. */
export abstract class AudioEngine {
  /** Replaces the source and resolves once it can play; rejects with `AudioLoadError`. */
  abstract load(url: string, info?: NowPlayingInfo): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  /** Drops the source; the player reports idle. */
  abstract stop(): void;
  abstract seekTo(seconds: number): Promise<void>;
  abstract get playing(): boolean;
  abstract onStatus(listener: (status: AudioEngineStatus) => void): () => void;
  /** Sets up the platform's audio session for spoken audio that goes on in the background. */
  async configureSession(): Promise<void> {}
  /** Frees the platform player for good. */
  dispose(): void {}
}

/**
 * A player that plays nothing: a test loads, ends and fails its sources by hand. `failing` names
 * addresses whose load fails; the empty address always does.
 */
export class InMemoryAudioEngine extends AudioEngine {
  url: string | null = null;
  info: NowPlayingInfo | null = null;
  position = 0;
  duration = 0;
  buffered = 0;
  processingState: ProcessingState = 'idle';
  readonly failing = new Set<string>();
  loads = 0;
  disposed = false;
  sessionConfigured = false;
  private isPlaying = false;
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();

  override async load(url: string, info?: NowPlayingInfo): Promise<void> {
    this.loads += 1;
    this.url = url;
    this.info = info ?? null;
    this.position = 0;
    this.isPlaying = false;
    if (url === '' || this.failing.has(url)) {
      this.processingState = 'idle';
      this.report();
      throw new AudioLoadError(url, `Could not load ${url === '' ? 'an empty address' : url}`);
    }
    this.processingState = 'ready';
    this.report();
  }

  override play(): void {
    this.isPlaying = this.url !== null && this.processingState !== 'idle';
    this.report();
  }

  override pause(): void {
    this.isPlaying = false;
    this.report();
  }

  override stop(): void {
    this.isPlaying = false;
    this.url = null;
    this.position = 0;
    this.processingState = 'idle';
    this.report();
  }

  override async seekTo(seconds: number): Promise<void> {
    this.position = seconds;
    if (this.processingState === 'completed' && seconds < this.duration) this.processingState = 'ready';
    this.report();
  }

  /** The source plays to its end. */
  finish(): void {
    this.position = this.duration;
    this.isPlaying = false;
    this.processingState = 'completed';
    this.report();
  }

  /** Any other change a test needs reported. */
  emit(change: Partial<Pick<InMemoryAudioEngine, 'position' | 'duration' | 'buffered' | 'processingState'>>) {
    Object.assign(this, change);
    this.report();
  }

  override get playing(): boolean {
    return this.isPlaying;
  }

  override onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override async configureSession(): Promise<void> {
    this.sessionConfigured = true;
  }

  override dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
  }

  private report(): void {
    const status: AudioEngineStatus = {
      playing: this.isPlaying,
      position: this.position,
      duration: this.duration,
      buffered: Math.max(this.buffered, this.position),
      processingState: this.processingState,
    };
    for (const listener of this.listeners) listener(status);
  }
}
