import { useCallback, useLayoutEffect, useRef } from 'react';

// Type only: on the web this path is this file itself.
import { type BoxSize, type BoxSizeProps, type useBoxSize as contract } from './box_size';
import { observeBox } from './shared_resize_observer';

export type { BoxSize, BoxSizeProps } from './box_size';

/**
 * Reports the box's size when it is first laid out and whenever it changes, to the latest
 * `onSize`, from one resize observer shared by every box (see `observeBox`).
 */
export const useBoxSize = ((onSize: (size: BoxSize) => void): BoxSizeProps => {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const stop = useRef<(() => void) | null>(null);
  // A react-native-web view's or text's ref is its element, given again as null when it goes
  // (its merged refs drop a ref's cleanup); a new element is observed afresh.
  const ref = useCallback((node: unknown) => {
    stop.current?.();
    stop.current = node instanceof Element ? observeBox(node, (size) => latest.current(size)) : null;
  }, []);
  return { ref };
}) satisfies typeof contract;
