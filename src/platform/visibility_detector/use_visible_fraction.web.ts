import { type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

import { type useVisibleFraction as contract } from './use_visible_fraction';

// Only the two ends matter to the players; the steps between let a caller see partial views too.
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.99, 1];

export const useVisibleFraction = ((
  ref: RefObject<View | null>,
  onChange: (fraction: number) => void,
): void => {
  useEffect(() => {
    const element = ref.current as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The browser reports 0.999... for a box whose edge falls between pixels.
          const ratio =
            entry.intersectionRatio >= 0.999 ? 1 : entry.isIntersecting ? entry.intersectionRatio : 0;
          onChange(ratio);
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onChange]);
}) satisfies typeof contract;
