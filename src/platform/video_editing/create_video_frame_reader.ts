import { VideoFrameReader, type VideoProbe } from './video_frame_reader';

/** The device has no editor (no FFmpeg runs there), so nothing reads frames for one. */
class UnavailableVideoFrameReader extends VideoFrameReader {
  override probe(): Promise<VideoProbe> {
    return Promise.reject(new Error('The video editor runs on the web only'));
  }

  override frames(): Promise<string[]> {
    return Promise.reject(new Error('The video editor runs on the web only'));
  }
}

export function createVideoFrameReader(): VideoFrameReader {
  return new UnavailableVideoFrameReader();
}
