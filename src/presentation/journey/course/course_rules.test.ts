/*
 * Checks the two chapter functions with tables of pages and counts, including no chapters, a page
 * past the end, a negative page and NaN.
 */
import { chapterProgress, chapterTitle } from './course_rules';

describe('the chapter reader', () => {
  it.each([
    [1, 0, 0],
    [0, 0, 0],
    [1, 3, 1 / 3],
    [3, 3, 1],
    [4, 3, 1],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
  ])('page %p of %p chapters fills %p of the bar', (page, count, fraction) => {
    // A close match, because fractions such as 1 / 3 are not exact.
    expect(chapterProgress(page, count)).toBeCloseTo(fraction);
  });

  it.each([
    [1, 3, '1 of 3'],
    [1, 0, ''],
  ])('page %p of %p is titled %p', (page, count, title) => {
    expect(chapterTitle(page, count)).toBe(title);
  });
});
