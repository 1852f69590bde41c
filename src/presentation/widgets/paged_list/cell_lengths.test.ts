// The window search react-native-web's list runs over `getItemLayout`.
import { computeWindowedRenderLimits } from 'react-native-web/dist/vendor/react-native/VirtualizeUtils';

import { CellLengths } from './cell_lengths';

const keysOf = (count: number) => Array.from({ length: count }, (_, index) => `k${index}`);

function layoutsOf(lengths: CellLengths, keys: readonly string[]) {
  return keys.map((_, index) => lengths.layout(keys, keys.length, (at) => keys[at], index));
}

describe('CellLengths', () => {
  it('places each cell right after the one above it, also after a cell above grows or shrinks', () => {
    const lengths = new CellLengths(100);
    const keys = keysOf(6);
    lengths.measureHeader(24);
    // The fifth cell is not measured yet: it counts as the average.
    [200, 86, 330, 166, undefined, 218].forEach(
      (length, index) => length !== undefined && lengths.measure(keys[index], length),
    );
    expect(layoutsOf(lengths, keys).map((cell) => cell.offset)).toEqual([24, 224, 310, 640, 806, 1006]);

    // The second cell's picture arrives: everything below it moves down by the same amount.
    expect(lengths.measure('k1', 186)).toBe(true);
    const after = layoutsOf(lengths, keys);
    expect(after.map((cell) => cell.offset)).toEqual([24, 224, 410, 740, 906, 1126]);
    after
      .slice(1)
      .forEach((cell, index) => expect(cell.offset).toBe(after[index].offset + after[index].length));
    expect(after.map((cell) => cell.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [
      'between measured cells: the average of the measured',
      [200, undefined, 100, undefined],
      [200, 150, 100, 0],
    ],
    ['with none measured: nothing', [undefined, undefined, undefined, undefined], [0, 0, 0, 0]],
    ['after the last measured cell: nothing', [200, 100, undefined, undefined], [200, 100, 0, 0]],
  ])('counts a cell not measured yet, %s', (_, measured: (number | undefined)[], expected: number[]) => {
    const lengths = new CellLengths(120);
    const keys = keysOf(measured.length);
    measured.forEach((length, index) => length !== undefined && lengths.measure(keys[index], length));
    expect(layoutsOf(lengths, keys).map((cell) => cell.length)).toEqual(expected);
  });

  it('takes the fallback as the estimate until a cell is measured', () => {
    const lengths = new CellLengths(120);
    expect(lengths.estimate()).toBe(120);
    lengths.measure('a', 80);
    expect(lengths.estimate()).toBe(80);
  });

  it('follows the cells by key when the items change, not by place', () => {
    const lengths = new CellLengths(100);
    const keys = ['a', 'b', 'c'];
    [50, 200, 75].forEach((length, index) => lengths.measure(keys[index], length));
    const removed = ['b', 'c'];
    expect(layoutsOf(lengths, removed)).toEqual([
      { offset: 0, length: 200, index: 0 },
      { offset: 200, length: 75, index: 1 },
    ]);
    const prepended = ['new', 'a', 'b', 'c'];
    expect(layoutsOf(lengths, prepended).map((cell) => cell.offset)).toEqual([
      0,
      325 / 3,
      325 / 3 + 50,
      325 / 3 + 250,
    ]);
  });

  it.each([
    ['the same height again', 200, false],
    ['a new height', 210, true],
    ['a negative height', -1, false],
    ['no number', Number.NaN, false],
  ])('takes %s as a change: %s', (_, length, changed) => {
    const lengths = new CellLengths(100);
    lengths.measure('a', 200);
    expect(lengths.measure('a', length)).toBe(changed);
    expect(lengths.layout(['a'], 1, () => 'a', 0).length).toBe(changed ? length : 200);
  });

  it("keeps the list's window around the screen after cells above it changed height", () => {
    // Offsets as the list stores them when cells that shrank from 200 to 100 px each report their
    // new height but not that they then moved up: a gap after every stored cell.
    const count = 100;
    const stale = Array.from({ length: count }, (_, index) => ({ index, offset: index * 200, length: 100 }));
    const lengths = new CellLengths(200);
    const keys = keysOf(count);
    keys.forEach((key) => lengths.measure(key, 100));
    const props = { data: keys, getItemCount: (data: readonly string[]) => data.length };
    const scroll = { offset: 8580, velocity: 2, visibleLength: 690 };
    const window = (frame: (index: number) => { offset: number; length: number }) =>
      computeWindowedRenderLimits(props, 6, 7, { first: 30, last: 50 }, frame, scroll);

    // The fault this guards against: the search finds no stored cell at the screen's top nor at
    // the window's, and the window runs from the first cell.
    expect(window((index) => stale[index]).first).toBe(0);
    expect(window((index) => lengths.layout(keys, count, (at) => keys[at], index))).toEqual({
      first: 85,
      last: 92,
    });
  });
});
