import { type AnimationItem, type LottiePlayer } from 'lottie-web';

import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

export interface PlayingAnimation {
  destroy(): void;
  /** Holds the animation on its frame (true) or plays it on from there (false). */
  setPaused(paused: boolean): void;
}

// lottie-web is a large library that no first screen draws with: it loads when an animation first shows.
const loadLottie = lazyModule(async () => (await import('lottie-web')).default);

/**
 * Starts an animation as soon as lottie-web has loaded. Destroying it before then means it never
 * starts; a library that fails to load leaves the box empty and is tried again by the next one.
 * An animation paused before its data has loaded stays paused: lottie-web plays an `autoplay`
 * animation once it has loaded, whatever was asked before.
 */
export function playWithLottie(start: (lottie: LottiePlayer) => AnimationItem): PlayingAnimation {
  let item: AnimationItem | null = null;
  let destroyed = false;
  let paused = false;
  let autoplay = false;
  loadLottie().then(
    (lottie) => {
      if (destroyed) return;
      item = start(lottie);
      autoplay = item.autoplay;
      if (paused) {
        item.autoplay = false;
        item.pause();
      }
    },
    (error: unknown) => LOG.error('The animation player could not be loaded', error),
  );
  return {
    destroy() {
      destroyed = true;
      item?.destroy();
      item = null;
    },
    setPaused(next) {
      if (next === paused) return;
      paused = next;
      if (item === null) return;
      item.autoplay = autoplay && !paused;
      if (paused) item.pause();
      else item.play();
    },
  };
}
