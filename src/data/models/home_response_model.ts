/*
 * Reads and writes the home reply, one featured course bundle and a list of trending ones, and
 * leaves the content of each bundle to CoursesBundleModel.
 */
import { HomeResponseEntity } from '@/domain/entities/home_response_entity';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';

import { CoursesBundleModel } from './courses_bundle_model';

export class HomeResponseModel extends HomeResponseEntity {
  /** Without "featuredCourse" the featured bundle is an empty one, not none. */
  static fromJson(json?: unknown): HomeResponseModel {
    const reader = readerOrNull(json);
    if (reader === null) return new HomeResponseModel();
    return new HomeResponseModel({
      featuredCourse: CoursesBundleModel.fromJson(reader.element('featuredCourse')),
      trendingCourses: CoursesBundleModel.fromJsonList(reader.element('trendingCourses')),
    });
  }

  toJson(): JsonMap {
    // The entities are turned into bundle models first, because the JSON form is written by the
    // model. The list is converted as a whole before it is written.
    return {
      featuredCourse: CoursesBundleModel.fromEntity(this.featuredCourse).toJson(),
      trendingCourses: CoursesBundleModel.toJsonList(CoursesBundleModel.fromEntityList(this.trendingCourses)),
    };
  }
}
