/** What a video's header says: its length and its frame size. */
export interface VideoProbe {
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

/** Reads a video's header and draws its frames as pictures, for the video editor. */
export abstract class VideoFrameReader {
  /** Fails when the platform cannot read the file. */
  abstract probe(path: string): Promise<VideoProbe>;
  /** JPEG pictures (addresses an image view takes) of the frames at these times, at most `maxSide` pixels. */
  abstract frames(path: string, timesMs: readonly number[], maxSide: number): Promise<string[]>;
}

export class InMemoryVideoFrameReader extends VideoFrameReader {
  readonly frameRequests: number[][] = [];

  constructor(public answer: VideoProbe | Error = { durationMs: 3000, width: 320, height: 240 }) {
    super();
  }

  override async probe(): Promise<VideoProbe> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  override async frames(_path: string, timesMs: readonly number[]): Promise<string[]> {
    this.frameRequests.push([...timesMs]);
    return timesMs.map((time) => `data:image/jpeg;base64,frame-${time}`);
  }
}
