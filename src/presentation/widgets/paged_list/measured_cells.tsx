import {
  createContext,
  forwardRef,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import {
  type CellRendererProps,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { CellLengths } from './cell_lengths';

/**
 * A list's cell heights, read by one `ResizeObserver` from each cell's box as the browser lays it
 * out: no cell is measured by forcing a layout, and `onChange` runs once for all the cells that
 * changed in a frame.
 */
export class MeasuredCells {
  readonly lengths: CellLengths;
  private observer: ResizeObserver | null = null;
  private readonly keys = new Map<Element, string>();
  private header: Element | null = null;

  constructor(
    fallbackLength: number,
    private readonly onChange: () => void,
  ) {
    this.lengths = new CellLengths(fallbackLength);
  }

  /** Whether this browser can read the heights; where it cannot, the list measures its own way. */
  static get supported(): boolean {
    return typeof ResizeObserver === 'function';
  }

  /** Follows `node`'s height as the cell `key`'s (or the header's) until the returned stop. */
  observe(node: Element, key: string | null): () => void {
    if (key === null) this.header = node;
    else this.keys.set(node, key);
    this.observer ??= new ResizeObserver((entries) => this.read(entries));
    this.observer.observe(node);
    return () => {
      this.observer?.unobserve(node);
      if (key === null) {
        if (this.header === node) this.header = null;
      } else this.keys.delete(node);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.keys.clear();
    this.header = null;
  }

  private read(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      // A list hidden under another screen lays nothing out, and its cells report empty boxes;
      // a cell always spans the list's width, so a box without width is not a height to keep.
      const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
      if (!(width > 0)) continue;
      const length = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (entry.target === this.header) {
        changed = this.lengths.measureHeader(length) || changed;
        continue;
      }
      const key = this.keys.get(entry.target);
      if (key !== undefined) changed = this.lengths.measure(key, length) || changed;
    }
    if (changed) this.onChange();
  }
}

export const MeasuredCellsContext = createContext<MeasuredCells | null>(null);

function useObserved(key: string | null) {
  const cells = useContext(MeasuredCellsContext);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // A react-native-web view's ref is its element.
    const node = ref.current as unknown as Element | null;
    if (cells === null || node === null) return undefined;
    return cells.observe(node, key);
  }, [cells, key]);
  return ref;
}

/**
 * The list's cell on the web: the list's own, except that its height goes to the list's
 * `MeasuredCells` and the list's own layout callback is left out, so the list takes every cell's
 * place from `getItemLayout` alone.
 */
function MeasuredCellView<T>({
  cellKey,
  children,
  onFocusCapture,
  style,
}: CellRendererProps<T>): ReactElement {
  const ref = useObserved(cellKey);
  // The list keeps a screen of cells around the focused one; react-native-web's view takes the
  // capture handler that React Native's types leave out.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View {...focus} ref={ref} style={[style, styles.contained]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A cell's box is its own: the cell mounted or grown in a commit is laid out and painted alone,
  // not with every mounted cell around it.
  contained: { contain: 'layout paint' } as ViewStyle,
});

/**
 * A measured list's content on the web: its cells stack as blocks, where a column flexbox lays
 * every mounted cell out again whenever any one changes (4 ms a layout with some 100 cells
 * mounted, against 0.2 as blocks).
 */
export const cellsStackStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

const childrenOf = (children: ReactNode): readonly ReactNode[] =>
  Array.isArray(children) ? (children as ReactNode[]) : [children];

/**
 * The same cell, its item's element and separator unchanged, is drawn as it was. The list gives
 * each draw a new focus handler, which calls the same list for the same key.
 */
function sameCell<T>(before: CellRendererProps<T>, after: CellRendererProps<T>): boolean {
  if (before.cellKey !== after.cellKey || before.style !== after.style) return false;
  const was = childrenOf(before.children);
  const is = childrenOf(after.children);
  return was.length === is.length && was.every((child, at) => child === is[at]);
}

export const MeasuredCell = memo(MeasuredCellView, sameCell) as typeof MeasuredCellView;

/**
 * A list's measured cells where `enabled` (none otherwise), with the layout the list places its
 * cells by and the version that moves with each change of a height, for the list's `extraData`.
 * `keyOf` may be a new function each draw: the layout keeps one identity.
 */
export function useMeasuredCells<T>(
  enabled: boolean,
  fallbackLength: number,
  keyOf: (item: T, index: number) => string,
) {
  const [layoutVersion, relayout] = useReducer((version: number) => version + 1, 0);
  const measured = useMemo(
    () => (enabled ? new MeasuredCells(fallbackLength, relayout) : null),
    [enabled, fallbackLength],
  );
  useEffect(() => () => measured?.dispose(), [measured]);
  const latestKeyOf = useRef(keyOf);
  useLayoutEffect(() => {
    latestKeyOf.current = keyOf;
  });
  const getItemLayout = useMemo(
    () =>
      measured === null
        ? undefined
        : (data: ArrayLike<T> | null | undefined, index: number) =>
            measured.lengths.layout(
              data,
              data?.length ?? 0,
              (at) => latestKeyOf.current((data as ArrayLike<T>)[at], at),
              index,
            ),
    [measured],
  );
  return { measured, layoutVersion, getItemLayout };
}

/** What the list shows above its first cell, measured for the cells' offsets. */
export function MeasuredHeader({ children }: { readonly children: ReactElement }): ReactElement {
  const ref = useObserved(null);
  return <View ref={ref}>{children}</View>;
}

/**
 * A measured list's scroller on the web: told its content's size by a `ResizeObserver` as the
 * browser lays it out, instead of react-native-web's measure of the content in a task of its own
 * after each change of the list, which lays the page out once more.
 */
const ObservedScrollView = forwardRef<ScrollView, ScrollViewProps>(function ObservedScrollView(
  { onContentSizeChange, ...props },
  ref,
) {
  const inner = useRef<ScrollView | null>(null);
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  });
  const setRef = useCallback(
    (node: ScrollView | null) => {
      inner.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref !== null) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = (
      inner.current as unknown as { getInnerViewNode?: () => Element } | null
    )?.getInnerViewNode?.();
    if (content == null) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      latest.current?.(
        box?.inlineSize ?? entry.contentRect.width,
        box?.blockSize ?? entry.contentRect.height,
      );
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return <ScrollView {...props} ref={setRef} />;
});

/** The list's `renderScrollComponent` where its cells are measured. */
export const renderObservedScroll = (props: ScrollViewProps) => <ObservedScrollView {...props} />;
