/*
 * Forwards course enrolment, completion, progress and chapter requests by course id. No order is
 * enforced between the calls here.
 */
import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';
import { type CourseProgress, type CourseRepository } from '@/domain/repositories/course_repository';

export class CourseUseCase {
  static readonly injectorName = 'CourseUseCase';

  constructor(private readonly repository: CourseRepository) {}

  /**
   * The result is typed unknown, as in completeCourse, so callers must narrow it before reading
   * anything from it.
   */
  enrollInCourse(courseId: string): Promise<unknown> {
    return this.repository.enrollInCourse(courseId);
  }

  completeCourse(courseId: string): Promise<unknown> {
    return this.repository.completeCourse(courseId);
  }

  getCourseProgress(courseId: string): Promise<CourseProgress> {
    return this.repository.getCourseProgress(courseId);
  }

  fetchCourseChapters(courseId: string): Promise<CourseChapterEntity[]> {
    return this.repository.fetchCourseChapters(courseId);
  }
}
