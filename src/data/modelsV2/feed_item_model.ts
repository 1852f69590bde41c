import { type JsonReader } from '@/common/json/json_reader';

import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { FeedItemEntity, OpenActionEntity, ReactionEntity } from '@/domain/entitiesV2/feed_item_entity';

import { PublicationModelV2 } from './publication_model_v2';
import { OpenActionResultModel } from './publication_operations_model';
import { UserProfileModelV2 } from './user_profile_model_v2';

export class ReactionModel extends ReactionEntity {
  static fromJson(json?: unknown): ReactionModel {
    const reader = readerOrNull(json);
    if (reader === null) return new ReactionModel();
    return new ReactionModel({
      by: reader.has('by') ? UserProfileModelV2.fromJson(reader.optObject('by')) : null,
      reaction: reader.optString('reaction'),
      createdAt: reader.optString('createdAt'),
    });
  }

  static fromJsonList(items: unknown): ReactionModel[] {
    return items == null ? [] : objectListFrom(items, (reader) => ReactionModel.fromJson(reader));
  }

  static fromEntity(entity?: ReactionEntity | null): ReactionModel {
    if (entity == null) return new ReactionModel();
    return new ReactionModel({
      by: entity.by == null ? null : UserProfileModelV2.fromEntity(entity.by),
      reaction: entity.reaction,
      createdAt: entity.createdAt,
    });
  }

  static fromEntityList(list?: readonly ReactionEntity[] | null): ReactionModel[] {
    return (list ?? []).map((entity) => ReactionModel.fromEntity(entity));
  }

  static toJsonList(list: readonly ReactionEntity[]): JsonMap[] {
    return list.map((entity) => ReactionModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      by: UserProfileModelV2.fromEntity(this.by).toJson(),
      reaction: this.reaction,
      createdAt: this.createdAt,
    };
  }
}

export class OpenActionModel extends OpenActionEntity {
  static fromJson(json?: unknown): OpenActionModel {
    const reader = readerOrNull(json);
    if (reader === null) return new OpenActionModel();
    return new OpenActionModel({
      by: reader.has('by') ? UserProfileModelV2.fromJson(reader.optObject('by')) : null,
      action: OpenActionResultModel.fromJson(reader.optObject('action')),
      actedAt: reader.optString('actedAt'),
    });
  }

  static fromJsonList(items: unknown): OpenActionModel[] {
    return items == null ? [] : objectListFrom(items, (reader) => OpenActionModel.fromJson(reader));
  }

  static fromEntity(entity?: OpenActionEntity | null): OpenActionModel {
    if (entity == null) return new OpenActionModel();
    return new OpenActionModel({
      by: entity.by == null ? null : UserProfileModelV2.fromEntity(entity.by),
      action: OpenActionResultModel.fromEntity(entity.action),
      actedAt: entity.actedAt,
    });
  }

  static fromEntityList(list?: readonly OpenActionEntity[] | null): OpenActionModel[] {
    return (list ?? []).map((entity) => OpenActionModel.fromEntity(entity));
  }

  static toJsonList(list: readonly OpenActionEntity[]): JsonMap[] {
    return list.map((entity) => OpenActionModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      by: UserProfileModelV2.fromEntity(this.by).toJson(),
      action: OpenActionResultModel.fromEntity(this.action).toJson(),
      actedAt: this.actedAt,
    };
  }
}

function optList<T>(reader: JsonReader, key: string, read: (items: unknown) => T[]): T[] | null {
  return reader.has(key) ? read(reader.raw(key)) : null;
}

export class FeedItemModel extends FeedItemEntity {
  static fromJson(json?: unknown): FeedItemModel {
    const reader = readerOrNull(json);
    if (reader === null) return new FeedItemModel();
    return new FeedItemModel({
      id: reader.optString('id'),
      root: PublicationModelV2.fromJson(reader.optObject('root')),
      mirrors: optList(reader, 'mirrors', (items) => PublicationModelV2.fromJsonList(items)),
      comments: optList(reader, 'comments', (items) => PublicationModelV2.fromJsonList(items)),
      reactions: optList(reader, 'reactions', (items) => ReactionModel.fromJsonList(items)),
      acted: optList(reader, 'acted', (items) => OpenActionModel.fromJsonList(items)),
    });
  }

  static fromJsonList(items: unknown): FeedItemModel[] {
    return items == null ? [] : objectListFrom(items, (reader) => FeedItemModel.fromJson(reader));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      root: PublicationModelV2.fromEntity(this.root).toJson(),
      mirrors: PublicationModelV2.toJsonList(PublicationModelV2.fromEntityList(this.mirrors)),
      comments: PublicationModelV2.toJsonList(PublicationModelV2.fromEntityList(this.comments)),
      reactions: ReactionModel.toJsonList(ReactionModel.fromEntityList(this.reactions)),
      acted: OpenActionModel.toJsonList(OpenActionModel.fromEntityList(this.acted)),
    };
  }
}
