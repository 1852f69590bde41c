import { type RefObject, useEffect } from 'react';
import { Dimensions, type View } from 'react-native';

const POLL_MS = 250;

/** The part of a box inside the window, from 0 to 1. */
export function visibleFractionOf(
  box: { x: number; y: number; width: number; height: number },
  window: { width: number; height: number },
): number {
  if (box.width <= 0 || box.height <= 0) return 0;
  const wide = Math.max(0, Math.min(box.x + box.width, window.width) - Math.max(box.x, 0));
  const high = Math.max(0, Math.min(box.y + box.height, window.height) - Math.max(box.y, 0));
  return (wide * high) / (box.width * box.height);
}

/**
 * Reports the visible fraction of the view whenever it changes. The device has no observer of
 * on-screen area, so the view's window position is read a few times a second.
 */
export function useVisibleFraction(ref: RefObject<View | null>, onChange: (fraction: number) => void): void {
  useEffect(() => {
    let last: number | null = null;
    const read = () => {
      ref.current?.measureInWindow((x, y, width, height) => {
        const fraction = visibleFractionOf({ x, y, width, height }, Dimensions.get('window'));
        if (fraction !== last) {
          last = fraction;
          onChange(fraction);
        }
      });
    };
    read();
    const timer = setInterval(read, POLL_MS);
    return () => clearInterval(timer);
  }, [ref, onChange]);
}
