import { type ReactNode } from 'react';

import { type EdgeInsets } from '@/presentation/widgets/common/insets';

/** How a draggable sheet may be sized, as fractions of the screen height. */
export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export type SheetLayout =
  /** Natural height, or `heightFactor` of the screen when given. */
  | { readonly kind: 'fixed'; readonly heightFactor: number | null }
  /** A sheet the user drags between `min` and `max`; below `min` it closes. */
  | { readonly kind: 'draggable'; readonly sizes: SheetSizes; readonly scrolls: boolean };

export interface SheetRequest {
  readonly id: number;
  readonly view: ReactNode;
  readonly layout: SheetLayout;
  /** Whether a tap outside, a drag down or the back action may close it. */
  readonly isDismissible: boolean;
  /** Landscape layouts leave a fifth of the screen width free on each side. */
  readonly landscape: boolean;
  /** Top corner radius, in pixels. */
  readonly radius: number;
  /** The kit's grab handle; otherwise the library's own. */
  readonly kitHandle: boolean;
  /** Content padding; none means the view is laid out edge to edge. */
  readonly padding: EdgeInsets | null;
  /** Pads the content by the on-screen keyboard's height. */
  readonly withBottomInsets: boolean;
  /** Counts towards `isBottomSheetOpen`. */
  readonly countsAsOpen: boolean;
  /** Set once the sheet has been asked to close; the presenter animates it out. */
  readonly closing: boolean;
}

export type SheetOptions = Omit<SheetRequest, 'id' | 'closing'>;

const listSheetDefaults: SheetSizes = { initial: 0.5, min: 0.2, max: 0.85 };

/** The draggable sizes of a list sheet: `heightFactor` caps all three. */
export function listSheetSizes(heightFactor: number | null | undefined): SheetSizes {
  if (heightFactor === null || heightFactor === undefined) return listSheetDefaults;
  return {
    initial: Math.min(heightFactor, listSheetDefaults.initial),
    min: Math.min(heightFactor, listSheetDefaults.min),
    max: heightFactor,
  };
}

/** As a list sheet, except that `initialChildSize` is taken as it is. */
export function scrollableSheetSizes(
  heightFactor: number | null | undefined,
  initialChildSize: number | null | undefined,
): SheetSizes {
  const sizes = listSheetSizes(heightFactor);
  return initialChildSize === null || initialChildSize === undefined
    ? sizes
    : { ...sizes, initial: initialChildSize };
}

/** The snap points of a draggable sheet, ascending without repeats, and where it opens. */
export function snapPointsOf(sizes: SheetSizes): { points: number[]; index: number } {
  const points = [...new Set([sizes.min, sizes.initial, sizes.max])].sort((a, b) => a - b);
  return { points, index: points.indexOf(sizes.initial) };
}

let nextId = 1;
let stack: readonly SheetRequest[] = [];
const listeners = new Set<() => void>();
const closedCallbacks = new Map<number, () => void>();

function publish(next: readonly SheetRequest[]): void {
  stack = next;
  for (const listener of listeners) listener();
}

/**
 * The sheets on screen, lowest first. Each stays here until its presenter reports it gone, so a
 * sheet that is animating out still counts as open.
 */
export const sheetStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): readonly SheetRequest[] => stack,

  open(options: SheetOptions, onClosed?: () => void): number {
    const id = nextId++;
    if (onClosed !== undefined) closedCallbacks.set(id, onClosed);
    publish([...stack, { ...options, id, closing: false }]);
    return id;
  },

  /** Asks the sheet to close; a sheet already closing or gone is left alone. */
  close(id: number): void {
    if (!stack.some((sheet) => sheet.id === id && !sheet.closing)) return;
    publish(stack.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
  },

  /** The presenter reports that the sheet has left the screen, however it was closed. */
  closed(id: number): void {
    if (!stack.some((sheet) => sheet.id === id)) return;
    publish(stack.filter((sheet) => sheet.id !== id));
    const callback = closedCallbacks.get(id);
    closedCallbacks.delete(id);
    callback?.();
  },

  /** How many sheets of the flag-keeping frames are open. */
  openCount(): number {
    return stack.filter((sheet) => sheet.countsAsOpen).length;
  },

  /** The upper sheet, if any. */
  top(): SheetRequest | null {
    return stack.at(-1) ?? null;
  },
};
