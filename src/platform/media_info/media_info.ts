/** What a video file says of itself. */
export interface VideoInformation {
  readonly mimeType: string | null;
  /** Milliseconds. */
  readonly durationMs: number | null;
}

/** What an audio file's tags say. */
export interface AudioTags {
  readonly mimeType: string | null;
  /** Milliseconds. */
  readonly trackDurationMs: number | null;
}

/** Reads the container information of a video file (a path or an address). */
export abstract class VideoInfoReader {
  abstract read(file: string): Promise<VideoInformation>;
}

/** Reads the tags of an audio file (a path or an address). */
export abstract class AudioTagReader {
  abstract read(file: string): Promise<AudioTags>;
}

export class InMemoryVideoInfoReader extends VideoInfoReader {
  readonly requests: string[] = [];

  constructor(
    public answer: (file: string) => VideoInformation | Error = () => ({ mimeType: null, durationMs: null }),
  ) {
    super();
  }

  override async read(file: string): Promise<VideoInformation> {
    this.requests.push(file);
    const result = this.answer(file);
    if (result instanceof Error) throw result;
    return result;
  }
}

export class InMemoryAudioTagReader extends AudioTagReader {
  readonly requests: string[] = [];

  constructor(
    public answer: (file: string) => AudioTags | Error = () => ({ mimeType: null, trackDurationMs: null }),
  ) {
    super();
  }

  override async read(file: string): Promise<AudioTags> {
    this.requests.push(file);
    const result = this.answer(file);
    if (result instanceof Error) throw result;
    return result;
  }
}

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

const LOAD_LIMIT_MS = 15_000;

/** What `work` settles on, or `fallback` after the load limit; `work` answers its clean-up. */
export function settleWithin<T>(work: (settle: (value: T) => void) => () => void, fallback: T): Promise<T> {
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

/** Seconds as whole milliseconds; none for a missing or non-positive length. */
export const millisOf = (seconds: number | null | undefined) =>
  seconds != null && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
