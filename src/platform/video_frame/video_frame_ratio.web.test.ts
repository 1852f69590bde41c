/*
 * Checks when the watcher reports a ratio, using a page video whose size the test controls and
 * events it dispatches by hand. The cases cover a size that arrives late, one known from the
 * start, and containers with no video.
 */
import { watchVideoFrameRatio } from './video_frame_ratio';

/**
 * The getters read `size` at each access, so a test changes the video by changing that object. The
 * extra `div` makes the watcher search below the container's direct children.
 */
function videoIn(container: HTMLElement, size: { width: number; height: number }): HTMLVideoElement {
  const video = document.createElement('video');
  Object.defineProperty(video, 'videoWidth', { get: () => size.width });
  Object.defineProperty(video, 'videoHeight', { get: () => size.height });
  container.appendChild(document.createElement('div')).appendChild(video);
  return video;
}

describe('the frame ratio of a video on the web', () => {
  it('is reported once the metadata is in, again when the frame changes, and no more once stopped', () => {
    const container = document.createElement('div');
    const size = { width: 0, height: 0 };
    const video = videoIn(container, size);
    const onRatio = jest.fn();
    const stop = watchVideoFrameRatio(container, onRatio);
    // A size of 0 x 0 gives no ratio, so the immediate first report stays silent.
    expect(onRatio).not.toHaveBeenCalled();

    Object.assign(size, { width: 320, height: 180 });
    video.dispatchEvent(new Event('loadedmetadata'));
    Object.assign(size, { width: 180, height: 320 });
    video.dispatchEvent(new Event('resize'));
    stop();
    video.dispatchEvent(new Event('resize'));
    expect(onRatio.mock.calls).toEqual([[16 / 9], [9 / 16]]);
  });

  it('is reported at once for a video whose metadata came first', () => {
    const container = document.createElement('div');
    videoIn(container, { width: 640, height: 480 });
    const onRatio = jest.fn();
    watchVideoFrameRatio(container, onRatio);
    expect(onRatio.mock.calls).toEqual([[4 / 3]]);
  });

  it('watches nothing without a video element', () => {
    const onRatio = jest.fn();
    // The returned function is called too: stopping must work even where nothing was watched.
    watchVideoFrameRatio(document.createElement('div'), onRatio)();
    watchVideoFrameRatio(null, onRatio)();
    expect(onRatio).not.toHaveBeenCalled();
  });
});
