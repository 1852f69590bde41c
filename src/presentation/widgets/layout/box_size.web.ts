import { useCallback, useLayoutEffect, useRef } from 'react';

import { type BoxSize, type BoxSizeProps } from './box_size';

export type { BoxSize, BoxSizeProps } from './box_size';

// react-native-web's layout event measures each box again in a timer after the resize observer
// has reported it, and that read lays the whole page out once per box: on a feed mounting cards
// it ran several page layouts a scroll step. The observer's own sizes come from the layout the
// frame does anyway.
type Report = (size: BoxSize) => void;
const reports = new Map<Element, Report>();
let observer: ResizeObserver | null = null;

function sizeOf(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  return box === undefined
    ? { width: entry.contentRect.width, height: entry.contentRect.height }
    : { width: box.inlineSize, height: box.blockSize };
}

function observe(node: Element, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(sizeOf(entry));
  });
  reports.set(node, report);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}

/**
 * Reports the box's size when it is first laid out and whenever it changes, to the latest
 * `onSize`, from one resize observer shared by every box.
 */
export function useBoxSize(onSize: (size: BoxSize) => void): BoxSizeProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const stop = useRef<(() => void) | null>(null);
  // A react-native-web view's or text's ref is its element, given again as null when it goes
  // (its merged refs drop a ref's cleanup); a new element is observed afresh.
  const ref = useCallback((node: unknown) => {
    stop.current?.();
    stop.current = node instanceof Element ? observe(node, (size) => latest.current(size)) : null;
  }, []);
  return { ref };
}
