/**
 * The bookkeeping of a list whose items animate in and out. List indexes count the owner's items;
 * child positions count the children drawn, which also hold the items still animating out. With
 * no removal running the two agree.
 */

export interface ActiveItem<A> {
  /** Tells active items apart while their positions shift. */
  readonly id: number;
  readonly position: number;
  /** The item's animation (its value runs 0 to 1 in, 1 to 0 out). */
  readonly animation: A;
}

export interface OutgoingItem<A, R> extends ActiveItem<A> {
  /** What the leaving item is drawn from. */
  readonly removed: R;
}

export interface AnimatedListState<A, R> {
  /** Children drawn: the owner's items and the ones animating out. */
  readonly itemCount: number;
  /** Sorted by position. */
  readonly incoming: readonly ActiveItem<A>[];
  /** Sorted by position. */
  readonly outgoing: readonly OutgoingItem<A, R>[];
}

export function initialAnimatedListState<A, R>(itemCount: number): AnimatedListState<A, R> {
  return { itemCount, incoming: [], outgoing: [] };
}

/** The child position of a list index: one further for each item animating out at or before it. */
export function indexToItemIndex(outgoing: readonly { readonly position: number }[], index: number): number {
  let position = index;
  for (const item of outgoing) {
    if (item.position > position) break;
    position++;
  }
  return position;
}

/** The list index of a child position: one less for each item animating out before it. */
export function itemIndexToIndex(
  outgoing: readonly { readonly position: number }[],
  position: number,
): number {
  let index = position;
  for (const item of outgoing) {
    if (item.position >= position) break;
    index--;
  }
  return index;
}

/** The active item at a position, by binary search of a list sorted by position; none when absent. */
export function activeItemAt<T extends { readonly position: number }>(
  items: readonly T[],
  position: number,
): T | null {
  let low = 0;
  let high = items.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const at = items[middle].position;
    if (at === position) return items[middle];
    if (at < position) low = middle + 1;
    else high = middle - 1;
  }
  return null;
}

function withSorted<T extends { readonly position: number }>(items: readonly T[], item: T): T[] {
  const next = [...items];
  let at = next.length;
  while (at > 0 && next[at - 1].position > item.position) at--;
  next.splice(at, 0, item);
  return next;
}

function shifted<T extends { readonly position: number }>(
  items: readonly T[],
  from: number,
  by: number,
): T[] {
  return items.map((item) => (item.position >= from ? { ...item, position: item.position + by } : item));
}

/**
 * A new item at list index `index`: later children move up one, and it animates in (with no
 * animation, it is drawn whole at once).
 */
export function insertItem<A, R>(
  state: AnimatedListState<A, R>,
  index: number,
  id: number,
  animation: A | null,
): AnimatedListState<A, R> {
  const position = indexToItemIndex(state.outgoing, index);
  const incoming = shifted(state.incoming, position, 1);
  return {
    itemCount: state.itemCount + 1,
    incoming: animation === null ? incoming : withSorted(incoming, { id, position, animation }),
    outgoing: shifted(state.outgoing, position, 1),
  };
}

/**
 * The item at list index `index` starts to leave; it stays a child until `finishOutgoing`. An item
 * still animating in leaves from where its entry got to: its animation is handed back to reverse.
 */
export function removeItem<A, R>(
  state: AnimatedListState<A, R>,
  index: number,
  id: number,
  removed: R,
  newAnimation: () => A,
): { readonly state: AnimatedListState<A, R>; readonly animation: A } {
  const position = indexToItemIndex(state.outgoing, index);
  const entering = activeItemAt(state.incoming, position);
  const animation = entering?.animation ?? newAnimation();
  return {
    animation,
    state: {
      itemCount: state.itemCount,
      incoming: entering === null ? state.incoming : state.incoming.filter((item) => item !== entering),
      outgoing: withSorted(state.outgoing, { id, position, animation, removed }),
    },
  };
}

/** An item's entry ended. */
export function finishIncoming<A, R>(state: AnimatedListState<A, R>, id: number): AnimatedListState<A, R> {
  const incoming = state.incoming.filter((item) => item.id !== id);
  return incoming.length === state.incoming.length ? state : { ...state, incoming };
}

/** An item's exit ended: it is no child any more, and the children after it move down one. */
export function finishOutgoing<A, R>(state: AnimatedListState<A, R>, id: number): AnimatedListState<A, R> {
  const leaving = state.outgoing.find((item) => item.id === id);
  if (leaving === undefined) return state;
  const above = leaving.position + 1;
  return {
    itemCount: state.itemCount - 1,
    incoming: shifted(state.incoming, above, -1),
    outgoing: shifted(
      state.outgoing.filter((item) => item !== leaving),
      above,
      -1,
    ),
  };
}

export type AnimatedListChild<A, R> =
  | { readonly kind: 'outgoing'; readonly item: OutgoingItem<A, R> }
  | { readonly kind: 'present'; readonly index: number; readonly incoming: ActiveItem<A> | null };

/** What the child at a position draws: a leaving item, or the owner's item at a list index. */
export function childAt<A, R>(state: AnimatedListState<A, R>, position: number): AnimatedListChild<A, R> {
  const leaving = activeItemAt(state.outgoing, position);
  if (leaving !== null) return { kind: 'outgoing', item: leaving };
  return {
    kind: 'present',
    index: itemIndexToIndex(state.outgoing, position),
    incoming: activeItemAt(state.incoming, position),
  };
}
