/*
 * Loads a video's metadata into a detached element, answers its length in milliseconds, and lets
 * go of the source either way; a read error resolves to null instead of rejecting.
 */
import { type createVideoInfo as contract } from './create_video_info';
import { VideoInfo } from './video_info';

// The browser reads the length from the file's header once its metadata has loaded.
export class HtmlVideoInfo extends VideoInfo {
  override durationMillis(video: string): Promise<number | null> {
    const element = document.createElement('video');
    element.preload = 'metadata';
    element.muted = true;
    return new Promise<number | null>((resolve) => {
      const finish = (value: number | null) => {
        element.removeAttribute('src');
        element.load();
        resolve(value);
      };
      // A length of 12.5 s gives 12500; a stream without a known end reports Infinity and gives
      // null.
      element.addEventListener(
        'loadedmetadata',
        () => finish(Number.isFinite(element.duration) ? element.duration * 1000 : null),
        { once: true },
      );
      element.addEventListener('error', () => finish(null), { once: true });
      // Set last, once both listeners are in place.
      element.src = video;
    });
  }
}

export const createVideoInfo = ((): VideoInfo => new HtmlVideoInfo()) satisfies typeof contract;
