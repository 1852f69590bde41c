/*
 * Converts a course's summary between JSON, the domain entity and a plain map, one at a time or in
 * lists. JSON goes through one shared reading method, whether it comes as a single map or as list
 * elements. Entities are turned into models first, since that is what gives them toJson.
 */
import { type JsonReader } from '@/common/json/json_reader';

import { CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

import { UserProfileModel } from './user_profile_model';

export class CourseBasicInfoModel extends CourseBasicInfoEntity {
  /** A missing map gives a course with every field absent; the id travels as "_id". */
  static fromJson(json?: unknown): CourseBasicInfoModel {
    const reader = readerOrNull(json);
    return reader === null ? new CourseBasicInfoModel() : CourseBasicInfoModel.read(reader);
  }

  /**
   * Shared by fromJson and fromJsonList. It expects a reader that exists, so the check for a
   * missing map stays in fromJson.
   */
  private static read(reader: JsonReader): CourseBasicInfoModel {
    return new CourseBasicInfoModel({
      id: reader.optString('_id'),
      logo: reader.optString('logo'),
      cover: reader.optString('cover'),
      nftId: reader.optString('nftId'),
      nftImage: reader.optString('nftImage'),
      title: reader.optString('title'),
      description: reader.optString('description'),
      socialShareMessage: reader.optString('socialShareMessage'),
      ctaLink: reader.optString('ctaLink'),
      readTime: reader.optString('readTime'),
      totalChapters: reader.optInteger('totalChapters'),
      totalQuiz: reader.optInteger('totalQuiz'),
      totalUserEnrolled: reader.optInteger('totalUserEnrolled'),
      topEnrolledUsersPic: reader.listOrEmpty('topEnrolledUsersPic', (item) => item.string()),
      creator: UserProfileModel.fromJson(reader.element('creator').optObject()),
    });
  }

  static fromEntity(entity: CourseBasicInfoEntity): CourseBasicInfoModel {
    // The two properties after the spread must stay there to replace the spread values. The &&
    // keeps an absent list or creator absent, while a present list is copied, so edits to the
    // model's list do not reach the entity.
    return new CourseBasicInfoModel({
      ...entity,
      topEnrolledUsersPic: entity.topEnrolledUsersPic && [...entity.topEnrolledUsersPic],
      creator: entity.creator && UserProfileModel.fromEntity(entity.creator),
    });
  }

  static fromJsonList(items: unknown): CourseBasicInfoModel[] {
    return objectListFrom(items, (reader) => CourseBasicInfoModel.read(reader));
  }

  static fromEntityList(list?: readonly CourseBasicInfoEntity[] | null): CourseBasicInfoModel[] {
    // A null or missing list becomes an empty array. CoursesBundleModel.toJson needs the same rule
    // in toJsonList to write a bundle whose courses are null.
    return (list ?? []).map((entity) => CourseBasicInfoModel.fromEntity(entity));
  }

  static toJsonList(list?: readonly CourseBasicInfoEntity[] | null): JsonMap[] {
    return (list ?? []).map((entity) => CourseBasicInfoModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    // The picture list is written as an empty array when absent, so null in the model comes back
    // as an empty list after a round trip.
    return {
      _id: this.id,
      logo: this.logo,
      cover: this.cover,
      nftId: this.nftId,
      nftImage: this.nftImage,
      title: this.title,
      description: this.description,
      socialShareMessage: this.socialShareMessage,
      ctaLink: this.ctaLink,
      readTime: this.readTime,
      totalChapters: this.totalChapters,
      totalQuiz: this.totalQuiz,
      totalUserEnrolled: this.totalUserEnrolled,
      topEnrolledUsersPic: this.topEnrolledUsersPic ?? [],
      creator: UserProfileModel.fromEntity(this.creator).toJson(),
    };
  }
}
