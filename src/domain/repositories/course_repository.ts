import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';

/** Where a profile stands in one course. Completing a course also enrols in it. */
export interface CourseProgress {
  readonly enrolled: boolean;
  readonly completed: boolean;
}

export abstract class CourseRepository {
  static readonly injectorName: string = 'CourseRepository';

  /** Resolves once the enrolment of the current profile is stored; gives the chapters asset. */
  abstract enrollInCourse(courseId: string): Promise<unknown>;

  /** Resolves once the completion of the current profile is stored; gives the chapters asset. */
  abstract completeCourse(courseId: string): Promise<unknown>;

  abstract getCourseProgress(courseId: string): Promise<CourseProgress>;

  /** The course's flash cards from the chapters asset, in order; none when it lists none. */
  abstract fetchCourseChapters(courseId: string): Promise<CourseChapterEntity[]>;
}
