import { courseChaptersFromJson } from '@/data/models/course_chapter_model';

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
    expect(chapterProgress(page, count)).toBeCloseTo(fraction);
  });

  it.each([
    [1, 3, '1 of 3'],
    [1, 0, ''],
  ])('page %p of %p is titled %p', (page, count, title) => {
    expect(chapterTitle(page, count)).toBe(title);
  });
});

describe('the chapters file', () => {
  const file = {
    data: [
      {
        courseId: 'a',
        chapters: [
          { index: 2, title: 'Two', text: 'Second' },
          { index: 1, title: 'One' },
        ],
      },
      { courseId: 'b' },
    ],
  };

  it("gives a course's chapters in their order, missing texts empty", () => {
    expect(courseChaptersFromJson(file, 'a')).toEqual([
      { index: 1, title: 'One', text: '' },
      { index: 2, title: 'Two', text: 'Second' },
    ]);
  });

  it.each([
    ['a course without a chapters list', 'b'],
    ['a course the file does not list', 'c'],
  ])('gives none for %s', (_, id) => {
    expect(courseChaptersFromJson(file, id)).toEqual([]);
  });

  it('refuses a file that is no object', () => {
    expect(() => courseChaptersFromJson('[]', 'a')).toThrow();
  });
});
