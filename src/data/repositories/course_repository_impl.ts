/*
 * Joins a remote source of course chapters with a local record of which courses a profile has
 * taken. Enrolling, completing and reading progress work on behalf of the current profile and
 * reject with the sign-in error when there is none; listing chapters needs no profile. The
 * chapters come from one remote call that takes no course id, so the id matters first when the
 * result is parsed or a step is stored.
 */
import { type CourseChapterEntity } from '@/domain/entities/course_chapter_entity';
import { currentProfileId } from '@/domain/entities/current_profile';
import { type CourseProgress, CourseRepository } from '@/domain/repositories/course_repository';

import { type CourseLocalDataSource } from '@/data/local_data_source/course_local_data_source';
import { courseChaptersFromJson } from '@/data/models/course_chapter_model';
import { type CourseRemoteDataSource } from '@/data/remote_data_sources/course_remote_data_source';

export class CourseSignInRequiredError extends Error {
  constructor() {
    super('Sign in to take a course');
    this.name = 'CourseSignInRequiredError';
  }
}

/**
 * A null id and an empty one both count as signed out, so no progress is stored or read under an
 * empty profile key.
 */
function profileId(): string {
  const id = currentProfileId();
  if (id === null || id === '') throw new CourseSignInRequiredError();
  return id;
}

/**
 * Enrolling and completing both read the chapters asset; the step is then stored for the current
 * profile, and only after the write is the call done.
 */
export class CourseRepositoryImpl extends CourseRepository {
  static override readonly injectorName: string = 'CourseRepositoryImpl';

  constructor(
    private readonly remoteDataSource: CourseRemoteDataSource,
    private readonly localDataSource: CourseLocalDataSource,
  ) {
    super();
  }

  async enrollInCourse(courseId: string): Promise<unknown> {
    // Taken before the first await: a signed-out caller fails before any request goes out, and a
    // profile switch during the request cannot move the write to another profile.
    const profile = profileId();
    const chapters = await this.remoteDataSource.enrollInCourse();
    await this.localDataSource.storeEnrolment(profile, courseId);
    return chapters;
  }

  async completeCourse(courseId: string): Promise<unknown> {
    const profile = profileId();
    // A failed read rejects here, so the completion is not stored.
    const chapters = await this.remoteDataSource.enrollInCourse();
    await this.localDataSource.storeCompletion(profile, courseId);
    return chapters;
  }

  async getCourseProgress(courseId: string): Promise<CourseProgress> {
    return this.localDataSource.getProgress(profileId(), courseId);
  }

  async fetchCourseChapters(courseId: string): Promise<CourseChapterEntity[]> {
    return courseChaptersFromJson(await this.remoteDataSource.enrollInCourse(), courseId);
  }
}
