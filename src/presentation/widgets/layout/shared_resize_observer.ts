import { type BoxSize } from './box_size';

// react-native-web's layout event measures each box again in a timer after the resize observer
// has reported it, and that read lays the whole page out once per box: on a feed mounting cards
// it ran several page layouts a scroll step. The observer's own sizes come from the layout the
// frame does anyway. Browser code only.
type Report = (size: BoxSize) => void;
const reports = new Map<Element, Report>();
let observer: ResizeObserver | null = null;

function sizeOf(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  return box === undefined
    ? { width: entry.contentRect.width, height: entry.contentRect.height }
    : { width: box.inlineSize, height: box.blockSize };
}

/** Reports `node`'s border box when it is first laid out and on each change, until the stop. */
export function observeBox(node: Element, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(sizeOf(entry));
  });
  reports.set(node, report);
  observer.observe(node);
  return () => {
    if (reports.get(node) === report) reports.delete(node);
    observer?.unobserve(node);
  };
}
