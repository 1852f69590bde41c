import { type RefObject, useEffect } from 'react';
import { type Animated, type View } from 'react-native';

import { useOnScreen } from '@/platform/visibility_detector/use_on_screen';

/**
 * Runs an animation that never ends while `ref`'s view is on screen, and stops it while it is not.
 * Driven from JavaScript, every frame of it redraws its animated views through React; a strip on
 * a main screen page under another screen, or in a list's header scrolled away, would otherwise
 * take that from every frame of whatever is shown. `make` gives the animation, or loops that run
 * side by side, and keeps one identity while they stay the same (a `useCallback`).
 */
export function useEndlessAnimation(
  ref: RefObject<View | null>,
  make: () => Animated.CompositeAnimation | readonly Animated.CompositeAnimation[],
): void {
  const onScreen = useOnScreen(ref);
  useEffect(() => {
    if (!onScreen) return undefined;
    // Loops side by side are started and stopped each on its own: `Animated.parallel` counts a
    // loop as ended once its first round is, and would not stop it.
    const made = make();
    const runs: readonly Animated.CompositeAnimation[] = 'start' in made ? [made] : made;
    for (const run of runs) run.start();
    return () => {
      for (const run of runs) run.stop();
    };
  }, [onScreen, make]);
}
