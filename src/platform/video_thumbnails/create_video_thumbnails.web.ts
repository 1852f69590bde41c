/*
 * Makes a PNG thumbnail in the browser: loads the video into a detached element, seeks close to
 * its start, draws the frame scaled down onto a canvas and stores the encoded bytes as a temporary
 * file. Each step waits for the one before it, and a failure in any of them rejects the call after
 * the element has been released.
 */
import { createTemporaryFiles } from '@/platform/temporary_files/create_temporary_files';
import { TemporaryFiles } from '@/platform/temporary_files/temporary_files';

import { resolvePlatform } from '@/common/util/resolve_platform';

import { type createVideoThumbnails as contract } from './create_video_thumbnails';
import { VideoThumbnails } from './video_thumbnails';

/**
 * Must be called before the action that fires the event. Either outcome removes both listeners, so
 * the error handler of the first wait does not linger into the second.
 */
function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error(`The video could not be read: ${video.error?.message ?? 'unknown error'}`));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

/**
 * Turns the callback of `toBlob` into a promise; the browser passes null when it cannot encode the
 * canvas, which becomes a rejection here.
 */
function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('The frame could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * A frame grab: the first frame drawn onto a canvas. The video is asked for with CORS, or the
 * canvas would be tainted and refuse to give its pixels.
 */
export class FrameGrabVideoThumbnails extends VideoThumbnails {
  override async pngThumbnail(video: string, maxHeight: number): Promise<string> {
    const element = document.createElement('video');
    element.crossOrigin = 'anonymous';
    element.muted = true;
    element.preload = 'auto';
    try {
      const loaded = waitFor(element, 'loadeddata');
      element.src = video;
      await loaded;
      // A seek makes every browser paint the frame it then reports as current.
      const seeked = waitFor(element, 'seeked');
      // Seeks to 0.1 s, or to the end of a shorter video. An unknown duration is NaN, which `|| 0`
      // turns into 0, as assigning NaN to `currentTime` would throw.
      element.currentTime = Math.min(0.1, element.duration || 0);
      await seeked;
      // Only the height is limited, and nothing is enlarged: 1920 x 1080 with a `maxHeight` of 270
      // gives 0.25, so 480 x 270. The lower bound of 1 below keeps a very narrow video from
      // rounding to an empty canvas.
      const scale = Math.min(1, maxHeight / element.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(element.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(element.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const bytes = await pngBytes(canvas);
      return resolvePlatform(TemporaryFiles, createTemporaryFiles).write(
        `thumbnail${Date.now()}.png`,
        bytes,
        'image/png',
      ).path;
    } finally {
      // Runs after success and failure alike, so the element does not hold on to the video's data.
      element.removeAttribute('src');
      element.load();
    }
  }
}

export const createVideoThumbnails = ((): VideoThumbnails =>
  new FrameGrabVideoThumbnails()) satisfies typeof contract;
