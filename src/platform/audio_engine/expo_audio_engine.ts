/*
 * Plays one track at a time through a single expo-audio player and turns that player's status
 * updates into the engine's own reports. A load stays pending until an update shows a playable
 * source, an error arrives, the time runs out, or a stop or another load displaces it. `settle`
 * ends the pending load and `publish` sends each report, keeping the latest for the next update to
 * build on. How an update is read depends on the shared `loaded`, `finished` and `pending`, so
 * they are reset before a new source is handed over.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { lazyModule } from '@/common/util/lazy_module';

import {
  AudioEngine,
  type AudioEngineStatus,
  AudioLoadError,
  type NowPlayingInfo,
  type ProcessingState,
} from './audio_engine';

// The player library loads with the first track, not with the first screen.
const loadExpoAudio = lazyModule(() => import('expo-audio'));

/** How long a source may take to become playable before the load counts as failed. */
const LOAD_TIMEOUT_MS = 20_000;

interface PendingLoad {
  readonly url: string;
  readonly resolve: () => void;
  readonly reject: (error: AudioLoadError) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

// On the web expo-audio plays through an HTMLAudioElement it keeps as `media`; its buffered
// ranges are the only buffered position either platform tells.
function bufferedEnd(player: AudioPlayer, position: number): number {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  const ranges = media?.buffered;
  if (ranges === undefined || ranges.length === 0) return position;
  // The end of the last range counts, even across a gap: ranges 0–30 and 60–90 at position 10 give
  // 90. The maximum keeps the result from falling behind the position.
  return Math.max(position, ranges.end(ranges.length - 1));
}

/**
 * The order decides: an unloaded source is "loading" even while it buffers, and an update that
 * marks the end is "completed" whatever else it says.
 */
function processingState(status: AudioStatus, loaded: boolean): ProcessingState {
  if (!loaded) return 'loading';
  if (status.didJustFinish) return 'completed';
  if (status.isBuffering) return 'buffering';
  return 'ready';
}

/**
 * expo-audio's player: a native player on device and an HTMLAudioElement on the web. One
 * platform player serves every track; a new source replaces the old one.
 */
export class ExpoAudioEngine extends AudioEngine {
  private player: AudioPlayer | null = null;
  private loaded = false;
  /**
   * Keeps the state "completed" over later updates, since `didJustFinish` marks the moment of
   * ending and not the time after it. Playing, seeking, stopping or loading clears it.
   */
  private finished = false;
  private pending: PendingLoad | null = null;
  private lastReport: AudioEngineStatus = {
    playing: false,
    position: 0,
    duration: 0,
    buffered: 0,
    processingState: 'idle',
  };
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();

  override async configureSession(): Promise<void> {
    if (Platform.OS === 'web') return;
    const { setAudioModeAsync } = await loadExpoAudio();
    // Spoken audio that keeps playing with the screen off and pauses for other apps' sound.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'doNotMix',
      allowsRecording: false,
    });
  }

  override async load(url: string, info?: NowPlayingInfo): Promise<void> {
    // The earlier caller's promise is rejected with its own address before the new load begins;
    // with nothing pending this does nothing.
    this.settle(new AudioLoadError(this.pending?.url ?? url, 'Replaced by another source'));
    if (url === '') {
      this.stop();
      throw new AudioLoadError(url, 'The track has no audio address');
    }
    const { createAudioPlayer } = await loadExpoAudio();
    this.loaded = false;
    this.finished = false;
    // The promise body runs at once, so `pending` is set before the player gets its source and
    // even an early status update finds the load it belongs to.
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(new AudioLoadError(url, 'The track took too long to load')),
        LOAD_TIMEOUT_MS,
      );
      this.pending = { url, resolve, reject, timer };
    });
    // The status listener is attached only when the player is made. `replace` keeps the same
    // player, so a second subscription would report each update twice.
    if (this.player === null) {
      this.player = createAudioPlayer(url, { updateInterval: 250 });
      this.player.addListener('playbackStatusUpdate', (status) => this.onPlayerStatus(status));
    } else {
      this.player.replace(url);
    }
    this.publish({ playing: false, position: 0, duration: 0, buffered: 0, processingState: 'loading' });
    if (info !== undefined) {
      this.player.setActiveForLockScreen(true, {
        title: info.title,
        albumTitle: info.album ?? undefined,
        artworkUrl: info.artworkUrl === '' ? undefined : info.artworkUrl,
      });
    }
    return done;
  }

  override play(): void {
    if (this.player === null) return;
    // A player at its end does not start over by itself, so playing a completed track first goes
    // back to zero.
    if (this.finished) {
      this.finished = false;
      void this.player.seekTo(0);
    }
    this.player.play();
  }

  override pause(): void {
    this.player?.pause();
  }

  override stop(): void {
    this.settle(new AudioLoadError(this.pending?.url ?? '', 'Stopped'));
    if (this.player !== null) {
      this.player.pause();
      this.player.clearLockScreenControls();
    }
    this.loaded = false;
    this.finished = false;
    // This idle report also makes `onPlayerStatus` ignore updates that still trail in from the
    // stopped source. The player itself is kept for the next load.
    this.publish({ playing: false, position: 0, duration: 0, buffered: 0, processingState: 'idle' });
  }

  override async seekTo(seconds: number): Promise<void> {
    if (this.player === null) return;
    // Cleared before the wait, so updates that arrive during the seek are no longer reported as
    // completed.
    this.finished = false;
    await this.player.seekTo(seconds);
  }

  override get playing(): boolean {
    return this.player?.playing ?? false;
  }

  override onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  override dispose(): void {
    // Stopping first rejects a pending load and reports idle while the player still exists; once
    // it is null, late updates are dropped.
    this.stop();
    this.player?.remove();
    this.player = null;
  }

  private onPlayerStatus(status: AudioStatus): void {
    const player = this.player;
    if (player === null) return;
    // An error rejects the pending load, if there is one, and reports idle with the last known
    // position and duration. An error in mid-play has no promise to reject and shows only in that
    // report.
    if (status.error !== null && status.error !== undefined) {
      this.loaded = false;
      this.settle(new AudioLoadError(this.pending?.url ?? '', status.error));
      this.publish({ ...this.lastReport, playing: false, processingState: 'idle' });
      return;
    }
    // After a stop or an error nothing is loaded or awaited; without this return a trailing update
    // would be published as "loading".
    if (this.pending === null && !this.loaded && this.lastReport.processingState === 'idle') return;
    // Being loaded is not enough: an update with duration 0 leaves the load pending until the
    // length is known or the timeout strikes.
    if (status.isLoaded && status.duration > 0) {
      this.loaded = true;
      this.settle(null);
    }
    if (status.didJustFinish) this.finished = true;
    // Turns NaN as well as a missing time into 0.
    const position = status.currentTime || 0;
    this.publish({
      playing: status.playing && !status.didJustFinish,
      position,
      duration: status.duration || 0,
      buffered: bufferedEnd(player, position),
      processingState: this.finished ? 'completed' : processingState(status, this.loaded),
    });
  }

  private settle(error: AudioLoadError | null): void {
    const pending = this.pending;
    if (pending === null) return;
    // Cleared before the promise is settled, so each load settles once and its timer cannot hit a
    // later load.
    this.pending = null;
    clearTimeout(pending.timer);
    if (error === null) pending.resolve();
    else pending.reject(error);
  }

  private publish(status: AudioEngineStatus): void {
    this.lastReport = status;
    for (const listener of this.listeners) listener(status);
  }
}
