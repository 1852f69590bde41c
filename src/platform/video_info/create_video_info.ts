/*
 * Finds a video's length by loading it into a player that is released afterwards, whatever the
 * outcome. The first of three signals decides: the source load with its duration, an error status,
 * or the timeout.
 */
import { LOG } from '@/common/util/logger_util';

import { VideoInfo } from './video_info';

// A player that loads the source but never plays it; its first source load carries the length.
export class ExpoVideoInfo extends VideoInfo {
  constructor(private readonly timeoutMillis = 10_000) {
    super();
  }

  override async durationMillis(video: string): Promise<number | null> {
    const { createVideoPlayer } = await import('expo-video');
    const player = createVideoPlayer(video);
    try {
      const seconds = await new Promise<number | null>((resolve) => {
        // Without this limit, a source that neither loads nor fails would keep the caller waiting
        // and the player alive.
        const timer = setTimeout(() => resolve(null), this.timeoutMillis);
        const done = (value: number | null) => {
          clearTimeout(timer);
          resolve(value);
        };
        player.addListener('sourceLoad', (payload) => done(payload.duration));
        player.addListener('statusChange', (payload) => {
          if (payload.status === 'error') done(null);
        });
      });
      // Seconds become milliseconds, 12.5 giving 12500; zero, negative, NaN and infinite lengths
      // count as unknown.
      return seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
    } catch (error) {
      LOG.error(error);
      return null;
    } finally {
      player.release();
    }
  }
}

export function createVideoInfo(): VideoInfo {
  return new ExpoVideoInfo();
}
