import type { AudioPlayer } from 'expo-audio';

import { lazyModule } from '@/common/util/lazy_module';

import { AudioEngine, type AudioEngineStatus } from './audio_engine';

// The player library loads with the first track, not with the first screen.
const loadExpoAudio = lazyModule(() => import('expo-audio'));

export class ExpoAudioEngine extends AudioEngine {
  private player: AudioPlayer | null = null;
  private readonly listeners = new Set<(status: AudioEngineStatus) => void>();

  override async load(url: string): Promise<void> {
    const { createAudioPlayer } = await loadExpoAudio();
    if (this.player === null) {
      this.player = createAudioPlayer(url, { updateInterval: 250 });
      this.player.addListener('playbackStatusUpdate', (status) => {
        const report: AudioEngineStatus = {
          playing: status.playing,
          position: status.currentTime || 0,
          duration: status.duration || 0,
        };
        for (const listener of this.listeners) listener(report);
      });
    } else {
      this.player.replace(url);
    }
  }

  override play(): void {
    this.player?.play();
  }

  override pause(): void {
    this.player?.pause();
  }

  override async seekTo(seconds: number): Promise<void> {
    await this.player?.seekTo(seconds);
  }

  override get playing(): boolean {
    return this.player?.playing ?? false;
  }

  override onStatus(listener: (status: AudioEngineStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
