/*
 * Reads and writes two kinds of bookmark list that differ only in the key of their name. The
 * shared keys go through one read helper and one write helper, and each class adds its own name
 * handling. Media and color are converted on the way in and back on the way out.
 */
import { type JsonReader } from '@/common/json/json_reader';
import { ColorUtils } from '@/common/util/color_utils';

import {
  BookmarkCollectionEntity,
  type BookmarkCollectionFields,
  CommunityBookmarkCollectionEntity,
} from '@/domain/entities/bookmark_collection_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

import { MediaModel } from './media_model';

/** Every key but the name, which the two kinds of list keep under different keys. */
function readFields(reader: JsonReader): BookmarkCollectionFields {
  // The key "cover" goes in as coverUrl, while writeFields takes it back from the entity's cover.
  // A missing isPrivate is passed on as it is; the entity's constructor turns it into true.
  return {
    profileId: reader.optString('profileId'),
    id: reader.optString('id'),
    coverUrl: reader.optString('cover'),
    publications: reader.listOrEmpty('publications', (item) => item.string()),
    timeCreated: reader.optInteger('timeCreated'),
    timeModified: reader.optInteger('timeModified'),
    media: MediaModel.fromJson(reader.optObject('media')),
    color: ColorUtils.hexStringColorCodeToColor(reader.optString('color')),
    isPrivate: reader.optBoolean('isPrivate'),
    type: reader.optString('type'),
    createdBy: reader.optString('createdBy'),
  };
}

/**
 * The caller chooses the key of the name, and its computed entry stays third for both kinds, so
 * their output has the same key order. Absent media is passed through MediaModel rather than
 * written directly.
 */
function writeFields(list: BookmarkCollectionEntity, nameKey: string, name: string | null): JsonMap {
  return {
    profileId: list.profileId,
    id: list.id,
    [nameKey]: name,
    cover: list.cover,
    publications: list.publications,
    timeCreated: list.timeCreated,
    timeModified: list.timeModified,
    media: MediaModel.fromEntity(list.media).toJson(),
    color: ColorUtils.colorToHexString(list.color),
    isPrivate: list.isPrivate,
    type: list.type,
    createdBy: list.createdBy,
  };
}

export class BookmarkCollectionModel extends BookmarkCollectionEntity {
  /** A missing "isPrivate" makes the list private. */
  static fromJson(json?: unknown): BookmarkCollectionModel {
    const reader = readerOrNull(json);
    // No map gives the entity's own defaults: a private list whose other fields are null.
    if (reader === null) return new BookmarkCollectionModel();
    return new BookmarkCollectionModel({
      ...readFields(reader),
      collectionName: reader.optString('collectionName'),
    });
  }

  static fromJsonList(items: unknown): BookmarkCollectionModel[] {
    return objectListFrom(items, (reader) => BookmarkCollectionModel.fromJson(reader));
  }

  toJson(): JsonMap {
    return writeFields(this, 'collectionName', this.collectionName);
  }
}

/**
 * The community kind of list. Unlike the class above it refuses a missing map, so a null element
 * fails a list read.
 */
export class CommunityBookmarkCollectionModel extends CommunityBookmarkCollectionEntity {
  static fromJson(json: unknown): CommunityBookmarkCollectionModel {
    const reader = readerOrNull(json);
    if (reader === null) throw new TypeError('Expected object at $, got null');
    return new CommunityBookmarkCollectionModel({ ...readFields(reader), name: reader.optString('name') });
  }

  static fromJsonList(items: unknown): CommunityBookmarkCollectionModel[] {
    return objectListFrom(items, (reader) => CommunityBookmarkCollectionModel.fromJson(reader));
  }

  toJson(): JsonMap {
    // Writes listName under "name"; collectionName stays null for this kind and is left out of the
    // output.
    return writeFields(this, 'name', this.listName);
  }
}
