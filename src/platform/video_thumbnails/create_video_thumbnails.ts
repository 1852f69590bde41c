import { VideoThumbnails } from './video_thumbnails';

// The extractor writes a JPEG; the manipulator scales it down and stores it again as a PNG in the cache.
export class ExpoVideoThumbnails extends VideoThumbnails {
  override async pngThumbnail(video: string, maxHeight: number): Promise<string> {
    const [{ getThumbnailAsync }, { manipulateAsync, SaveFormat }] = await Promise.all([
      import('expo-video-thumbnails'),
      import('expo-image-manipulator'),
    ]);
    const frame = await getThumbnailAsync(video, { time: 0, quality: 1 });
    const resize = frame.height > maxHeight ? [{ resize: { height: maxHeight } }] : [];
    const png = await manipulateAsync(frame.uri, resize, { format: SaveFormat.PNG });
    return png.uri;
  }
}

export function createVideoThumbnails(): VideoThumbnails {
  return new ExpoVideoThumbnails();
}
