/*
 * Reads a video's length, size and still frames in the browser through a video element that is
 * never attached to the page. Both reader methods open an element, wait for the event that makes
 * the needed data available, and release the element in a `finally`, so a failure lets go of it
 * too. Events become promises that must be created before the action that fires them.
 */
import { type createVideoFrameReader as contract } from './create_video_frame_reader';
import { VideoFrameReader, type VideoProbe } from './video_frame_reader';

/**
 * Whichever event comes first removes both listeners, so the same element can be waited on again
 * for the next seek without old handlers piling up.
 */
function once(video: HTMLVideoElement, event: 'loadedmetadata' | 'loadeddata' | 'seeked'): Promise<void> {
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

async function openVideo(path: string, event: 'loadedmetadata' | 'loadeddata'): Promise<HTMLVideoElement> {
  const element = document.createElement('video');
  // Without CORS the canvas would be tainted and refuse its pixels.
  element.crossOrigin = 'anonymous';
  element.muted = true;
  element.preload = 'auto';
  // Listens before `src` is set, so neither the event nor an early error can be missed.
  const loaded = once(element, event);
  element.src = path;
  await loaded;
  return element;
}

/**
 * Removing the attribute alone leaves the media loaded; `load()` makes the element drop it.
 */
function release(element: HTMLVideoElement): void {
  element.removeAttribute('src');
  element.load();
}

/** The page's own video element: its metadata for the probe, its frames drawn onto a canvas. */
export class ElementVideoFrameReader extends VideoFrameReader {
  override async probe(path: string): Promise<VideoProbe> {
    const element = await openVideo(path, 'loadedmetadata');
    try {
      let duration = element.duration;
      // Some WebM files state no length until the end is sought.
      if (!Number.isFinite(duration)) {
        const sought = once(element, 'seeked');
        // A position far past any real end, which the browser clamps to the end it finds.
        element.currentTime = 1e9;
        await sought;
        duration = element.duration;
      }
      return {
        durationMs: Math.round(duration * 1000),
        width: element.videoWidth,
        height: element.videoHeight,
      };
    } finally {
      release(element);
    }
  }

  override async frames(path: string, timesMs: readonly number[], maxSide: number): Promise<string[]> {
    const element = await openVideo(path, 'loadeddata');
    try {
      // Shrinks but never enlarges: 1920 x 1080 with a `maxSide` of 480 gives 0.25, so 480 x 270.
      // The 1 in the inner `max` avoids dividing by zero.
      const scale = Math.min(1, maxSide / Math.max(element.videoWidth, element.videoHeight, 1));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(element.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(element.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      const pictures: string[] = [];
      // One seek at a time: the element has a single position and the canvas is reused, so each
      // picture is encoded before the next seek.
      for (const time of timesMs) {
        const sought = once(element, 'seeked');
        // Stays 0.05 s short of the end, where a frame can still be drawn: 3000 ms in a 3 s video
        // seeks to 2.95.
        element.currentTime = Math.min(time / 1000, Math.max(0, element.duration - 0.05));
        await sought;
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        pictures.push(canvas.toDataURL('image/jpeg', 1));
      }
      return pictures;
    } finally {
      release(element);
    }
  }
}

export const createVideoFrameReader = ((): VideoFrameReader =>
  new ElementVideoFrameReader()) satisfies typeof contract;
