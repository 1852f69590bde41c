/*
 * Checks the pure bookkeeping of an animated list, first the arithmetic between list indexes and
 * child positions, then the state each insertion, removal and animation end returns. The
 * transition tests feed each returned state into the next call and read it back through childAt as
 * short strings. Animations are plain strings, so an expectation can name the one an item carries
 * without running it. Ids and animation names come from one counter that lives across the tests.
 */
import {
  activeItemAt,
  type AnimatedListState,
  childAt,
  finishIncoming,
  finishOutgoing,
  indexToItemIndex,
  initialAnimatedListState,
  insertItem,
  itemIndexToIndex,
  removeItem,
} from './animated_list_model';

type State = AnimatedListState<string, string>;

/**
 * Gives just the field the index functions read. Positions have to be passed in ascending order,
 * because those functions stop at the first one too far along.
 */
const at = (...positions: number[]) => positions.map((position) => ({ position }));

/** What each child position draws: "out:<removed>", or the list index with "+" while it enters. */
function children(state: State): string[] {
  return Array.from({ length: state.itemCount }, (_, position) => {
    const child = childAt(state, position);
    if (child.kind === 'outgoing') return `out:${child.item.removed}`;
    return `${child.index}${child.incoming === null ? '' : '+'}`;
  });
}

/**
 * Never reset between tests: the first test that inserts expects the names in1 and in2, so it has
 * to run while this is still 0.
 */
let nextId = 0;
/**
 * Arguments are evaluated left to right, so the name is one ahead of the id: the first insertion
 * gets id 0 and animation in1.
 */
const insert = (state: State, index: number) => insertItem(state, index, nextId++, `in${nextId}`);
/**
 * The name is built only if removeItem asks for a new animation, and by then the counter has moved
 * on: id 4 goes with fresh5.
 */
const remove = (state: State, index: number, removed: string) =>
  removeItem(state, index, nextId++, removed, () => `fresh${nextId}`);

describe('list indexes and child positions', () => {
  // Each step past a leaving item can reach the next one. With 1 and 3 leaving, index 2 becomes 3,
  // which meets the second and becomes 4; with 1 and 4 it stops at 3.
  it.each([
    ['no removal running', 2, 2, []],
    ['an item leaving at 2', 2, 3, [2]],
    ['an item leaving after it', 2, 2, [5]],
    ['items leaving at 0 and 1', 0, 2, [0, 1]],
    ['items leaving at 1 and 4', 2, 3, [1, 4]],
    ['items leaving at 1 and 3', 2, 4, [1, 3]],
  ])('%s: index %p is at position %p', (_name, index, position, leaving) => {
    expect(indexToItemIndex(at(...leaving), index)).toBe(position);
  });

  // A leaving item at the position itself is not subtracted, so position 2 with 2 leaving gives
  // index 2, that of the item after it.
  it.each([
    ['no removal running', 3, 3, []],
    ['an item leaving at 2', 3, 2, [2]],
    ['an item leaving at the position', 2, 2, [2]],
    ['items leaving at 1 and 3', 4, 2, [1, 3]],
  ])('%s: position %p is index %p', (_name, position, index, leaving) => {
    expect(itemIndexToIndex(at(...leaving), position)).toBe(index);
  });

  it('maps every list index to a position that maps back to it', () => {
    // Neighbours and gaps together: index 1 maps to 2, while index 2 is pushed past 0, 3 and 4 to
    // 5.
    const leaving = at(0, 3, 4, 9);
    for (let index = 0; index < 20; index++) {
      const position = indexToItemIndex(leaving, index);
      expect(leaving.map((item) => item.position)).not.toContain(position);
      expect(itemIndexToIndex(leaving, position)).toBe(index);
    }
  });

  it('finds an active item by its position, and none where there is none', () => {
    const items = at(1, 4, 6, 9, 12);
    for (const item of items) expect(activeItemAt(items, item.position)).toBe(item);
    // Before the first, between two, and after the last.
    for (const empty of [0, 5, 13]) expect(activeItemAt(items, empty)).toBeNull();
    expect(activeItemAt([], 0)).toBeNull();
  });
});

describe('inserting and removing', () => {
  it('an insertion at 0 while another enters at 0 pushes the earlier one to 1; both enter', () => {
    let state: State = initialAnimatedListState(2);
    state = insert(state, 0);
    state = insert(state, 0);
    expect(children(state)).toEqual(['0+', '1+', '2', '3']);
    expect(state.incoming.map((item) => [item.animation, item.position])).toEqual([
      ['in2', 0],
      ['in1', 1],
    ]);
    // The later entry ends first, so the other one is still at place 0 for the next call.
    state = finishIncoming(state, state.incoming[1].id);
    state = finishIncoming(state, state.incoming[0].id);
    expect(children(state)).toEqual(['0', '1', '2', '3']);
  });

  it('an insertion without an animation is drawn whole at once, and moves an entering item on', () => {
    let state: State = initialAnimatedListState(2);
    state = insert(state, 1);
    state = insertItem(state, 0, nextId++, null);
    expect(children(state)).toEqual(['0', '1', '2+', '3']);
    expect(state.incoming.map((item) => item.position)).toEqual([2]);
  });

  it('a removal keeps the leaving child until its exit ends, then the later ones move down', () => {
    let state: State = initialAnimatedListState(4);
    const removal = remove(state, 2, 'C');
    state = removal.state;
    expect(removal.animation).toBe(`fresh${nextId}`);
    // The owner's list is one shorter at once; the child count drops only when the exit ends.
    expect(children(state)).toEqual(['0', '1', 'out:C', '2']);
    // The item now at list index 2 sits behind the leaving child, one position further.
    expect(indexToItemIndex(state.outgoing, 2)).toBe(3);
    state = finishOutgoing(state, state.outgoing[0].id);
    expect(children(state)).toEqual(['0', '1', '2']);
  });

  it('an item removed while it enters leaves from where its entry got to', () => {
    let state: State = initialAnimatedListState(1);
    state = insert(state, 0);
    const entering = state.incoming[0].animation;
    const removal = remove(state, 0, 'new');
    // The names differ by prefix, so a newly made animation would fail here.
    expect(removal.animation).toBe(entering);
    expect(removal.state.incoming).toEqual([]);
    expect(children(removal.state)).toEqual(['out:new', '0']);
  });

  it('keeps overlapping insertions and removals consistent as they end in any order', () => {
    let state: State = initialAnimatedListState(3);
    state = remove(state, 1, 'B').state; // 0 out:B 1
    state = insert(state, 0); // 0+ 1 out:B 2
    // B was pushed to position 2 by the insertion, so list index 2 is the child at 3.
    state = remove(state, 2, 'C').state; // 0+ 1 out:B out:C
    expect(children(state)).toEqual(['0+', '1', 'out:B', 'out:C']);
    state = insert(state, 2); // after the leaving ones: 0+ 1 out:B out:C 2+
    expect(children(state)).toEqual(['0+', '1', 'out:B', 'out:C', '2+']);
    // With B gone from 2, C moves from 3 to 2 and the entering item from 4 to 3.
    state = finishOutgoing(state, state.outgoing[0].id);
    expect(children(state)).toEqual(['0+', '1', 'out:C', '2+']);
    state = finishIncoming(state, state.incoming[1].id);
    state = finishOutgoing(state, state.outgoing[0].id);
    expect(children(state)).toEqual(['0+', '1', '2']);
    expect(state.itemCount).toBe(3);
  });

  it('ignores the end of an animation it no longer tracks', () => {
    const state: State = initialAnimatedListState(2);
    // The very same state object comes back, not an equal copy.
    expect(finishIncoming(state, 99)).toBe(state);
    expect(finishOutgoing(state, 99)).toBe(state);
  });
});
