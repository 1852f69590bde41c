/*
 * Converts announcements between untyped JSON, domain entities and plain JSON maps. Reading goes
 * through a reader that fetches fields by key; writing goes through toJson, whose keys match the
 * ones read, so written output can be read again.
 */
import { AnnouncementEntity } from '@/domain/entities/announcement_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

export class AnnouncementModel extends AnnouncementEntity {
  static fromJson(json: unknown): AnnouncementModel {
    const reader = readerOrNull(json);
    // An announcement must come from a map. Inside a list this makes a null element fail the whole
    // read instead of turning into a blank announcement.
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return new AnnouncementModel({
      title: reader.optString('title'),
      body: reader.optString('body'),
      image: reader.optString('image'),
      url: reader.optString('url'),
      actionType: reader.optString('actionType'),
      actionButtonLabel: reader.optString('actionButtonLabel'),
      nftId: reader.optString('nftId'),
      isVisible: reader.optBoolean('isVisible'),
      createdAt: reader.optNumber('createdAt'),
      updatedAt: reader.optNumber('updatedAt'),
    });
  }

  static fromEntity(entity?: AnnouncementEntity | null): AnnouncementModel {
    // An absent entity becomes an empty field set, which gives a model with its fields null,
    // isVisible included.
    return new AnnouncementModel(entity ?? {});
  }

  static fromJsonList(items: unknown): AnnouncementModel[] {
    return objectListFrom(items, (reader) => AnnouncementModel.fromJson(reader));
  }

  static fromEntityList(list?: readonly AnnouncementEntity[] | null): AnnouncementModel[] {
    return (list ?? []).map((entity) => AnnouncementModel.fromEntity(entity));
  }

  static toJsonList(list: readonly AnnouncementEntity[]): JsonMap[] {
    // The list may hold plain entities, and toJson is declared on the model, so the elements are
    // wrapped first.
    return list.map((entity) => AnnouncementModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      body: this.body,
      image: this.image,
      url: this.url,
      actionType: this.actionType,
      actionButtonLabel: this.actionButtonLabel,
      nftId: this.nftId,
      isVisible: this.isVisible,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
