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
