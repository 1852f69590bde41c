import { type watchVideoFrameRatio as contract } from './video_frame_ratio';

// The web player reports no tracks, so the size comes from the page's own video element.
export const watchVideoFrameRatio = ((container: unknown, onRatio: (ratio: number) => void): (() => void) => {
  const video = container instanceof Element ? container.querySelector('video') : null;
  if (video === null) return () => undefined;
  const report = () => {
    if (video.videoWidth > 0 && video.videoHeight > 0) onRatio(video.videoWidth / video.videoHeight);
  };
  report();
  video.addEventListener('loadedmetadata', report);
  video.addEventListener('resize', report);
  return () => {
    video.removeEventListener('loadedmetadata', report);
    video.removeEventListener('resize', report);
  };
}) satisfies typeof contract;
