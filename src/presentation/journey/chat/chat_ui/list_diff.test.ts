/*
 * Checks the list updates by replaying them: `apply` carries out the steps on a copy of the old
 * list, and the result must equal the new one. Fixed cases also pin the exact steps, while the
 * moves and the random lists are held to properties that any correct answer has.
 */
import { calculateListUpdates, type ListUpdate } from './list_diff';

const same = (text: string) => text;

/** Applies the updates as a list that animates them would, taking inserted items from `after`. */
function apply(
  before: readonly string[],
  after: readonly string[],
  updates: readonly ListUpdate[],
): string[] {
  const list = [...before];
  // Order matters, as each position refers to the list left by the steps before it. In a move the
  // inner `splice` runs first, so `to` counts positions with the item already taken out.
  for (const update of updates) {
    if (update.type === 'remove') list.splice(update.position, 1);
    else if (update.type === 'insert') list.splice(update.position, 0, after[update.position]);
    else list.splice(update.to, 0, ...list.splice(update.from, 1));
  }
  return list;
}

describe('calculateListUpdates', () => {
  it.each([
    ['a new message below the newest', 'sC C B A H', 'sD D C B A H', ['remove 0', 'insert 0', 'insert 1']],
    ['older messages loaded above', 'sB B A H1', 'sB B A H1 sZ Z H0', ['insert 4', 'insert 5', 'insert 6']],
    ['a message deleted', 'sC C B A H', 'sC C A H', ['remove 2']],
    ['nothing changed', 'sC C B A H', 'sC C B A H', []],
    ['everything replaced', 'a b', 'c d', ['remove 1', 'remove 0', 'insert 0', 'insert 1']],
    ['from empty', '', 'a b', ['insert 0', 'insert 1']],
    ['to empty', 'a b', '', ['remove 1', 'remove 0']],
  ])('%s', (_name, before, after, expected) => {
    // Splitting an empty string gives one empty item; the filter drops it, so '' stands for an
    // empty list.
    const from = before.split(' ').filter(Boolean);
    const to = after.split(' ').filter(Boolean);
    const updates = calculateListUpdates(from, to, same);
    expect(
      updates.map((u) => (u.type === 'move' ? `move ${u.from} ${u.to}` : `${u.type} ${u.position}`)),
    ).toEqual(expected);
    // In the first case, 'remove 0' leaves C B A H, then sD goes in at 0 and D at 1.
    expect(apply(from, to, updates)).toEqual(to);
  });

  it('pairs a removed item with an equal inserted one as a move, which neither removes nor inserts', () => {
    // Here b, c and d step forward in turn (1 to 0, 2 to 1, 3 to 2), which leaves a last.
    const updates = calculateListUpdates(['a', 'b', 'c', 'd'], ['b', 'c', 'd', 'a'], same);
    expect(updates.every((update) => update.type === 'move')).toBe(true);
    expect(apply(['a', 'b', 'c', 'd'], ['b', 'c', 'd', 'a'], updates)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('compares by identity, not by object', () => {
    const before = [
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
    ];
    const after = [
      { id: 'b', v: 2 },
      { id: 'a', v: 2 },
    ];
    const updates = calculateListUpdates(before, after, (item) => item.id);
    expect(updates.filter((update) => update.type !== 'move')).toEqual([]);
  });

  it('turns any list into any other (random lists with repeats)', () => {
    // A fixed seed gives the same lists on every run, so a failing round can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Up to 11 items from seven letters: empty lists occur, and any list longer than seven has
    // repeats.
    const list = () =>
      Array.from({ length: Math.floor(random() * 12) }, () => 'abcdefg'[Math.floor(random() * 7)]);
    for (let round = 0; round < 500; round++) {
      const before = list();
      const after = list();
      const updates = calculateListUpdates(before, after, same);
      expect(apply(before, after, updates)).toEqual(after);
      const removals = updates.filter((update) => update.type === 'remove').length;
      const insertions = updates.filter((update) => update.type === 'insert').length;
      // Moves keep the length, so removals and insertions alone must account for the difference.
      expect(before.length - removals + insertions).toBe(after.length);
    }
  });
});
