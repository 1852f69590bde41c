import { AudioTagReader, type AudioTags, VideoInfoReader, type VideoInformation } from './media_info';

const LOAD_LIMIT_MS = 15_000;

const mimeByExtension: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  flac: 'audio/flac',
  opus: 'audio/opus',
};

/** The MIME type that a file's extension names; none for an unknown one or a data address's own. */
export function mimeTypeOfFile(file: string): string | null {
  const data = /^data:([^;,]+)/.exec(file);
  if (data !== null) return data[1];
  const path = file.split(/[?#]/)[0];
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return extension === undefined ? null : (mimeByExtension[extension] ?? null);
}

function withLimit<T>(work: (settle: (value: T) => void) => () => void, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    let release = () => undefined as void;
    const settle = (value: T) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      release();
      resolve(value);
    };
    const timer = setTimeout(() => settle(fallback), LOAD_LIMIT_MS);
    release = work(settle);
  });
}

const millis = (seconds: number | null | undefined) =>
  seconds != null && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;

/** The duration from the player's loaded source, the type from the file's name. */
export class PlayerVideoInfoReader extends VideoInfoReader {
  override async read(file: string): Promise<VideoInformation> {
    const { createVideoPlayer } = await import('expo-video');
    const durationMs = await withLimit<number | null>((settle) => {
      const player = createVideoPlayer(file);
      player.muted = true;
      const subscription = player.addListener('sourceLoad', (payload) => settle(millis(payload.duration)));
      const failure = player.addListener('statusChange', (payload) => {
        if (payload.status === 'error') settle(null);
      });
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
    const trackDurationMs = await withLimit<number | null>((settle) => {
      const player = createAudioPlayer(file);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded && status.duration > 0) settle(millis(status.duration));
      });
      return () => {
        subscription.remove();
        player.remove();
      };
    }, null);
    return { mimeType: mimeTypeOfFile(file), trackDurationMs };
  }
}

export function createMediaInfoReaders(): { video: VideoInfoReader; audio: AudioTagReader } {
  return { video: new PlayerVideoInfoReader(), audio: new PlayerAudioTagReader() };
}
