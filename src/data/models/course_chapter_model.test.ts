/*
 * Checks that chapters are picked by course, sorted by index and filled in where texts are
 * missing.
 */
import { courseChaptersFromJson } from './course_chapter_model';

describe('the chapters file', () => {
  // Chapter 2 is listed before chapter 1, so the first test fails if the sort is dropped.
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
    // The argument is a string that is never parsed, so the root is text, not an object.
    expect(() => courseChaptersFromJson('[]', 'a')).toThrow();
  });
});
