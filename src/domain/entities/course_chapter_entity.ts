/** One flash card of a course, in the course's order. */
export class CourseChapterEntity {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly text: string,
  ) {}
}
