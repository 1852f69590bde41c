import { useCallback, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

export interface PagerSize {
  readonly width: number;
  readonly height: number;
}

/** The pager's size as laid out, and the layout handler that reads it (zero until measured). */
export function usePagerSize(): {
  size: PagerSize;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
} {
  const [size, setSize] = useState<PagerSize>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((before) => (before.width === width && before.height === height ? before : { width, height }));
  }, []);
  return { size, onLayout };
}
