/*
 * Reads a media file's duration by loading it into an expo player, and its MIME type from the
 * file's address. Both readers import their library on demand, create a player inside
 * settleWithin, settle on the event that reports a length, and return a clean-up that frees the
 * player. When no length arrives in time the duration is null, while the type is still given.
 */
import {
  AudioTagReader,
  type AudioTags,
  millisOf,
  mimeTypeOfFile,
  settleWithin,
  VideoInfoReader,
  type VideoInformation,
} from './media_info';

/** The duration from the player's loaded source, the type from the file's name. */
export class PlayerVideoInfoReader extends VideoInfoReader {
  override async read(file: string): Promise<VideoInformation> {
    const { createVideoPlayer } = await import('expo-video');
    const durationMs = await settleWithin<number | null>((settle) => {
      const player = createVideoPlayer(file);
      player.muted = true;
      const subscription = player.addListener('sourceLoad', (payload) => settle(millisOf(payload.duration)));
      // A source that fails to load settles at once with null instead of waiting out the load
      // limit.
      const failure = player.addListener('statusChange', (payload) => {
        if (payload.status === 'error') settle(null);
      });
      // Runs once, on whichever of load, error or timeout comes first; the player holds native
      // resources until it is released.
      return () => {
        subscription.remove();
        failure.remove();
        player.release();
      };
    }, null);
    return { mimeType: mimeTypeOfFile(file), durationMs };
  }
}

/** The track's duration from the audio player once loaded, the type from the file's name. */
export class PlayerAudioTagReader extends AudioTagReader {
  override async read(file: string): Promise<AudioTags> {
    const { createAudioPlayer } = await import('expo-audio');
    const trackDurationMs = await settleWithin<number | null>((settle) => {
      const player = createAudioPlayer(file);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        // Updates without a loaded track or a positive duration are passed over, so a file that
        // never loads ends as null at the limit; 12.5 seconds settles as 12500.
        if (status.isLoaded && status.duration > 0) settle(millisOf(status.duration));
      });
      return () => {
        subscription.remove();
        player.remove();
      };
    }, null);
    return { mimeType: mimeTypeOfFile(file), trackDurationMs };
  }
}

export function createVideoInfoReader(): VideoInfoReader {
  return new PlayerVideoInfoReader();
}

export function createAudioTagReader(): AudioTagReader {
  return new PlayerAudioTagReader();
}
