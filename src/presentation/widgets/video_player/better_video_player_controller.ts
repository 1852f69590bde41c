import { LOG } from '@/common/util/logger_util';

import { type VideoControlBloc } from './bloc/video_control_bloc';
import { type VideoControlState } from './bloc/video_control_state';
import { videoMuteFlag } from './video_muted';
import { playerCommandFor, visibilityCommand } from './video_player_rules';

/** What the controller drives of the video component. Times in milliseconds. */
export interface VideoSurface {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  /** Zero while unknown. */
  readonly durationMs: number;
}

/** What it needs of the app's audio player. */
export interface AppAudio {
  readonly playing: boolean;
  pause(): void;
  play(): void;
}

export type PageVisibility = 'VISIBLE' | 'INVISIBLE' | 'GONE';

/**
 * The behaviour of one pager player, apart from the component that draws it: it hears the shared
 * video controller's states for its page index, follows the visible fraction of its view, and
 * pauses the app's audio while it shows, resuming that audio when it goes.
 */
export class BetterVideoPlayerController {
  pausedAppAudio = false;
  private unsubscribe: (() => void) | null = null;
  private gone = false;

  constructor(
    readonly index: number,
    private readonly surface: VideoSurface,
    private readonly bloc: VideoControlBloc,
    private readonly audio: () => AppAudio,
  ) {}

  get isInitialized(): boolean {
    return this.surface.durationMs > 0;
  }

  start(): void {
    this.unsubscribe = this.bloc.subscribe((state) => this.onState(state));
  }

  onState(state: VideoControlState): void {
    const command = playerCommandFor(state, this.index);
    if (command === null) return;
    switch (command.kind) {
      case 'seek':
        this.surface.seekTo(command.positionMs);
        return;
      case 'play':
        this.surface.play();
        return;
      case 'pause':
        this.surface.pause();
        return;
      case 'volume':
        this.surface.setVolume(command.volume);
        videoMuteFlag.videoMuted = command.muted;
        return;
    }
  }

  onVisibleFraction(fraction: number): void {
    switch (visibilityCommand(fraction, this.isInitialized)) {
      case 'play':
        this.surface.play();
        return;
      case 'rewindAndPause':
        this.surface.seekTo(0);
        this.surface.pause();
        return;
      case null:
        return;
    }
  }

  onVisibilityChanged(visibility: PageVisibility): void {
    LOG.debug(`visibility: ${visibility}`);
    if (visibility === 'VISIBLE') {
      const audio = this.audio();
      if (audio.playing) {
        this.pausedAppAudio = true;
        audio.pause();
      }
    } else if (visibility === 'GONE' && this.pausedAppAudio) {
      this.pausedAppAudio = false;
      this.audio().play();
    }
  }

  /** Stops hearing the controller and reports GONE, once. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.onVisibilityChanged('GONE');
  }
}
