/*
 * Groups courses under a title and converts such bundles between JSON, entities and plain maps.
 * The course work is left to CourseBasicInfoModel's list methods, which also take care of a
 * missing list.
 */
import { CoursesBundleEntity } from '@/domain/entities/courses_bundle_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

import { CourseBasicInfoModel } from './course_basic_info_model';

export class CoursesBundleModel extends CoursesBundleEntity {
  /** A missing map gives an empty bundle. */
  static fromJson(json?: unknown): CoursesBundleModel {
    const reader = readerOrNull(json);
    if (reader === null) return new CoursesBundleModel();
    // With a map present, a missing "courses" key gives an empty list, whereas the empty bundle
    // above has null courses.
    return new CoursesBundleModel({
      title: reader.optString('title'),
      courses: CourseBasicInfoModel.fromJsonList(reader.element('courses')),
    });
  }

  static fromEntity(entity?: CoursesBundleEntity | null): CoursesBundleModel {
    if (entity == null) return new CoursesBundleModel();
    return new CoursesBundleModel({
      title: entity.title,
      courses: CourseBasicInfoModel.fromEntityList(entity.courses),
    });
  }

  static fromJsonList(items: unknown): CoursesBundleModel[] {
    return objectListFrom(items, (reader) => CoursesBundleModel.fromJson(reader));
  }

  static fromEntityList(list?: readonly CoursesBundleEntity[] | null): CoursesBundleModel[] {
    return (list ?? []).map((entity) => CoursesBundleModel.fromEntity(entity));
  }

  static toJsonList(list: readonly CoursesBundleEntity[]): JsonMap[] {
    return list.map((entity) => CoursesBundleModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    // toJsonList turns null courses into an empty array, so both kinds of empty bundle write the
    // same JSON.
    return { title: this.title, courses: CourseBasicInfoModel.toJsonList(this.courses) };
  }
}
