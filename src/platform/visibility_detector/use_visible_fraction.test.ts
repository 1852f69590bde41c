/*
 * Checks the clipping arithmetic of `visibleFractionOf` against a 360 by 690 window: the box at y
 * 590 with height 200 has 100 of its 200 rows inside, hence 0.5.
 */
import { visibleFractionOf } from './use_visible_fraction';

describe('visibleFractionOf', () => {
  const window = { width: 360, height: 690 };
  it.each([
    ['wholly inside', { x: 0, y: 100, width: 360, height: 200 }, 1],
    ['half below the bottom', { x: 0, y: 590, width: 360, height: 200 }, 0.5],
    ['a quarter above the top', { x: 0, y: -50, width: 360, height: 200 }, 0.75],
    ['beside the window', { x: 360, y: 0, width: 360, height: 690 }, 0],
    ['far below', { x: 0, y: 2000, width: 360, height: 200 }, 0],
    ['of no size', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('%s', (_case, box, fraction) => {
    expect(visibleFractionOf(box, window)).toBeCloseTo(fraction);
  });
});
