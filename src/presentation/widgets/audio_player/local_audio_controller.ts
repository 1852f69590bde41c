import { type RefObject, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, type View } from 'react-native';

import { type AudioEngine, type AudioEngineStatus } from '@/platform/audio_engine/audio_engine';
import { ExpoAudioEngine } from '@/platform/audio_engine/expo_audio_engine';
import { useVisibleFraction } from '@/platform/visibility_detector/use_visible_fraction';

import { LOG } from '@/common/util/logger_util';

export interface LocalAudioSnapshot {
  readonly loaded: boolean;
  readonly playing: boolean;
  readonly processingState: AudioEngineStatus['processingState'];
  /** Seconds. */
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
}

const initial: LocalAudioSnapshot = {
  loaded: false,
  playing: false,
  processingState: 'idle',
  position: 0,
  duration: 0,
  buffered: 0,
};

/**
 * The composer's own player for the file it attaches, apart from the app's playlist: it never
 * plays while its card is off screen or the app is in the background, and it dies with the card.
 */
export class LocalAudioController {
  private snapshot: LocalAudioSnapshot = initial;
  private readonly listeners = new Set<() => void>();
  private readonly engine: AudioEngine;
  private readonly stopStatus: () => void;
  private disposed = false;

  constructor(engine: AudioEngine = new ExpoAudioEngine()) {
    this.engine = engine;
    this.stopStatus = engine.onStatus((status) =>
      this.publish({ ...this.snapshot, ...status, buffered: status.buffered }),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LocalAudioSnapshot => this.snapshot;

  /** A file that cannot be loaded leaves a card whose play does nothing; only the log says why. */
  async load(url: string): Promise<void> {
    try {
      await this.engine.configureSession();
      await this.engine.load(url);
      if (!this.disposed) this.publish({ ...this.snapshot, loaded: true });
    } catch (error) {
      LOG.debug(`Error loading audio source: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Plays or pauses; a file that played to its end starts again from the top. */
  playOrPause(): void {
    if (!this.snapshot.loaded) return;
    if (this.snapshot.playing) {
      this.engine.pause();
      return;
    }
    if (this.snapshot.processingState === 'completed') void this.engine.seekTo(0);
    this.engine.play();
  }

  async seek(seconds: number): Promise<void> {
    if (this.snapshot.loaded) await this.engine.seekTo(Math.max(0, seconds));
  }

  /** Off screen or in the background: the file stops and waits to be played again. */
  stop(): void {
    if (this.snapshot.playing) this.engine.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.stopStatus();
    this.engine.dispose();
  }

  private publish(next: LocalAudioSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}

/** How the card reacts to the visibility tracker and the app's lifecycle. */
export function shouldStopFor(event: { visibleFraction?: number; appState?: string }): boolean {
  if (event.appState !== undefined) return event.appState === 'background';
  return (event.visibleFraction ?? 1) <= 0;
}

/**
 * A card's own player for `url`, made with the card and freed with it; stopped while the card is
 * out of sight (`box` is the card) or the app is in the background.
 */
export function useLocalAudioPlayer(
  url: string,
  box: RefObject<View | null>,
  create: () => LocalAudioController = () => new LocalAudioController(),
): { controller: LocalAudioController; snapshot: LocalAudioSnapshot } {
  const [controller] = useState(create);
  useEffect(() => {
    void controller.load(url);
  }, [controller, url]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (shouldStopFor({ appState })) controller.stop();
    });
    return () => subscription.remove();
  }, [controller]);
  const onFraction = useCallback(
    (visibleFraction: number) => {
      LOG.debug(`visibility: ${visibleFraction > 0 ? 'VISIBLE' : 'INVISIBLE'}`);
      if (shouldStopFor({ visibleFraction })) controller.stop();
    },
    [controller],
  );
  useVisibleFraction(box, onFraction);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return { controller, snapshot };
}
