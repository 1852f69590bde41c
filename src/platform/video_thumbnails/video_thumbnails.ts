/** Makes still pictures of videos. */
export abstract class VideoThumbnails {
  /**
   * Writes a PNG picture of a frame of the video (a path or an address) into the temporary
   * directory, at most `maxHeight` pixels high, and answers its path; fails when it cannot.
   */
  abstract pngThumbnail(video: string, maxHeight: number): Promise<string>;
}

export class InMemoryVideoThumbnails extends VideoThumbnails {
  readonly requests: { video: string; maxHeight: number }[] = [];

  constructor(public answer: (video: string) => string | Error = (video) => `/tmp/${video.length}.png`) {
    super();
  }

  override async pngThumbnail(video: string, maxHeight: number): Promise<string> {
    this.requests.push({ video, maxHeight });
    const result = this.answer(video);
    if (result instanceof Error) throw result;
    return result;
  }
}
