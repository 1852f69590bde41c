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
 */
export function playWithLottie(start: (lottie: LottiePlayer) => AnimationItem): PlayingAnimation {
  let item: AnimationItem | null = null;
  let destroyed = false;
  let paused = false;
  loadLottie().then(
    (lottie) => {
      if (destroyed) return;
      item = start(lottie);
      // An animation whose data is still loading is paused already, and plays once it has loaded
      // when it autoplays: held before then, it must not.
      item.autoplay = !paused;
      if (paused) item.pause();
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
      item.autoplay = !paused;
      if (paused) item.pause();
      else item.play();
    },
  };
}
