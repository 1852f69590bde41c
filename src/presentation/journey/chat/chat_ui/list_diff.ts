import { diff } from 'fast-myers-diff';

/** One step from an old list towards a new one, at positions of the list as it stands then. */
export type ListUpdate =
  | { readonly type: 'remove'; readonly position: number }
  | { readonly type: 'insert'; readonly position: number }
  | { readonly type: 'move'; readonly from: number; readonly to: number };

/**
 * The updates that turn `before` into `after`, applied in the order given: removals (from the
 * end), then moves, then insertions (from the start, at their final positions). Items are equal
 * when their identities are; a removed item equal to an inserted one is paired with it as a move.
 */
export function calculateListUpdates<T>(
  before: readonly T[],
  after: readonly T[],
  identity: (item: T) => string,
): ListUpdate[] {
  const beforeIds = before.map(identity);
  const afterIds = after.map(identity);
  // For each index of `after`, the index of `before` it stays as, or -1 for a new item.
  const source = new Int32Array(after.length).fill(-1);
  const removed: number[] = [];
  const isRemoved = new Uint8Array(before.length);
  const inserted: number[] = [];
  let x = 0;
  let y = 0;
  const keep = (untilX: number) => {
    while (x < untilX) source[y++] = x++;
  };
  for (const [sx, ex, , ey] of diff(beforeIds, afterIds)) {
    keep(sx);
    for (; x < ex; x++) {
      removed.push(x);
      isRemoved[x] = 1;
    }
    for (; y < ey; y++) inserted.push(y);
  }
  keep(before.length);

  const waiting = new Map<string, number[]>();
  for (const j of inserted) {
    const queue = waiting.get(afterIds[j]);
    if (queue === undefined) waiting.set(afterIds[j], [j]);
    else queue.push(j);
  }
  const moved = new Uint8Array(before.length);
  for (const i of removed) {
    const j = waiting.get(beforeIds[i])?.shift();
    if (j === undefined) continue;
    source[j] = i;
    moved[i] = 1;
  }

  const updates: ListUpdate[] = [];
  for (let k = removed.length - 1; k >= 0; k--) {
    if (moved[removed[k]] === 0) updates.push({ type: 'remove', position: removed[k] });
  }
  // What is left of `before`, and the order `after` wants it in.
  const current = before.map((_, i) => i).filter((i) => moved[i] === 1 || isRemoved[i] === 0);
  const wanted = Array.from(source).filter((i) => i >= 0);
  for (let t = 0; t < wanted.length; t++) {
    if (current[t] === wanted[t]) continue;
    const from = current.indexOf(wanted[t], t + 1);
    current.splice(from, 1);
    current.splice(t, 0, wanted[t]);
    updates.push({ type: 'move', from, to: t });
  }
  for (let j = 0; j < after.length; j++) {
    if (source[j] < 0) updates.push({ type: 'insert', position: j });
  }
  return updates;
}
