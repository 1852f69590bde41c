/**
 * Reports the width over height of the video drawn inside `container` once its size is known, and
 * again when it changes; gives the function that stops watching. The device player reports the
 * size with its tracks, so only the web reads it from the page.
 */
export function watchVideoFrameRatio(_container: unknown, _onRatio: (ratio: number) => void): () => void {
  return () => undefined;
}
