/** Reads facts of a video file before it is played. */
export abstract class VideoInfo {
  /** The video's length in milliseconds; none when it cannot be read. */
  abstract durationMillis(video: string): Promise<number | null>;
}

export class InMemoryVideoInfo extends VideoInfo {
  readonly requests: string[] = [];

  constructor(readonly durations: Map<string, number> = new Map()) {
    super();
  }

  override async durationMillis(video: string): Promise<number | null> {
    this.requests.push(video);
    return this.durations.get(video) ?? null;
  }
}
