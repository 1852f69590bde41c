/*
 * Holds the two parts of the course home, with null for a part not given, so a missing trending
 * list stays distinct from an empty one.
 */
import { type CoursesBundleEntity } from './courses_bundle_entity';

export interface HomeResponseFields {
  featuredCourse?: CoursesBundleEntity | null;
  trendingCourses?: CoursesBundleEntity[] | null;
}

/** The course home: a featured bundle and the trending bundles. */
export class HomeResponseEntity {
  readonly featuredCourse: CoursesBundleEntity | null;
  readonly trendingCourses: CoursesBundleEntity[] | null;

  constructor(fields: HomeResponseFields = {}) {
    this.featuredCourse = fields.featuredCourse ?? null;
    this.trendingCourses = fields.trendingCourses ?? null;
  }
}
