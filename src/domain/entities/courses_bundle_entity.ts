/*
 * Groups courses under a title. A missing title or list becomes null, an empty list stays empty,
 * and the courses array is shared with the caller.
 */
import { type CourseBasicInfoEntity } from './course_basic_info_entity';

export interface CoursesBundleFields {
  title?: string | null;
  courses?: CourseBasicInfoEntity[] | null;
}

/** A titled bundle of courses. */
export class CoursesBundleEntity {
  readonly title: string | null;
  readonly courses: CourseBasicInfoEntity[] | null;

  constructor(fields: CoursesBundleFields = {}) {
    this.title = fields.title ?? null;
    this.courses = fields.courses ?? null;
  }
}
