import { useCallback, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent } from 'react-native';

/** A laid-out box's size, px. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** What to spread on the view or text whose size `useBoxSize` reports. */
export interface BoxSizeProps {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly ref?: (node: unknown) => void;
}

/**
 * Reports the box's size when it is first laid out and whenever it changes, to the latest
 * `onSize`. On devices this is the view's own layout event.
 */
export function useBoxSize(onSize: (size: BoxSize) => void): BoxSizeProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current({ width, height });
  }, []);
  return { onLayout };
}
