import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import {
  NotificationEntity,
  ProfileMirrorResultEntity,
  ProfileReactedResultEntity,
  ReactedResultEntity,
} from '@/domain/entitiesV2/notification_entity';

import { OpenActionModel } from './feed_item_model';
import { PublicationModelV2 } from './publication_model_v2';
import { UserProfileModelV2 } from './user_profile_model_v2';

function listOf<T>(items: unknown, read: (json: unknown) => T): T[] {
  return items == null ? [] : objectListFrom(items, (reader) => read(reader));
}

export class ReactedResultModel extends ReactedResultEntity {
  static fromJson(json?: unknown): ReactedResultModel {
    const reader = readerOrNull(json);
    return new ReactedResultModel({
      reaction: reader?.optString('reaction'),
      reactedAt: reader?.optString('reactedAt'),
    });
  }

  static fromJsonList(items: unknown): ReactedResultModel[] {
    return listOf(items, (json) => ReactedResultModel.fromJson(json));
  }

  static fromEntity(entity?: ReactedResultEntity | null): ReactedResultModel {
    return new ReactedResultModel({ reaction: entity?.reaction, reactedAt: entity?.reactedAt });
  }

  static fromEntityList(list?: readonly ReactedResultEntity[] | null): ReactedResultModel[] {
    return (list ?? []).map((entity) => ReactedResultModel.fromEntity(entity));
  }

  static toJsonList(list: readonly ReactedResultEntity[]): JsonMap[] {
    return list.map((entity) => ReactedResultModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { reaction: this.reaction, reactedAt: this.reactedAt };
  }
}

export class ProfileReactedResultModel extends ProfileReactedResultEntity {
  static fromJson(json?: unknown): ProfileReactedResultModel {
    const reader = readerOrNull(json);
    return new ProfileReactedResultModel({
      profile: UserProfileModelV2.fromJson(reader?.optObject('profile')),
      reactions: ReactedResultModel.fromJsonList(reader?.raw('reactions')),
    });
  }

  static fromJsonList(items: unknown): ProfileReactedResultModel[] {
    return listOf(items, (json) => ProfileReactedResultModel.fromJson(json));
  }

  static fromEntity(entity?: ProfileReactedResultEntity | null): ProfileReactedResultModel {
    if (entity == null) return new ProfileReactedResultModel();
    return new ProfileReactedResultModel({
      profile: UserProfileModelV2.fromEntity(entity.profile),
      reactions: ReactedResultModel.fromEntityList(entity.reactions),
    });
  }

  static fromEntityList(list?: readonly ProfileReactedResultEntity[] | null): ProfileReactedResultModel[] {
    return (list ?? []).map((entity) => ProfileReactedResultModel.fromEntity(entity));
  }

  static toJsonList(list: readonly ProfileReactedResultEntity[]): JsonMap[] {
    return list.map((entity) => ProfileReactedResultModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return {
      profile: UserProfileModelV2.fromEntity(this.profile).toJson(),
      reactions: ReactedResultModel.toJsonList(ReactedResultModel.fromEntityList(this.reactions)),
    };
  }
}

export class ProfileMirrorResultModel extends ProfileMirrorResultEntity {
  static fromJsonList(items: unknown): ProfileMirrorResultModel[] {
    return listOf(items, (json) => {
      const reader = readerOrNull(json);
      return new ProfileMirrorResultModel({
        profile: UserProfileModelV2.fromJson(reader?.optObject('profile')),
        mirrorId: reader?.optString('mirrorId'),
        mirroredAt: reader?.optString('mirroredAt'),
      });
    });
  }

  toJson(): JsonMap {
    return {
      profile: UserProfileModelV2.fromEntity(this.profile).toJson(),
      mirrorId: this.mirrorId,
      mirroredAt: this.mirroredAt,
    };
  }
}

/** Who acted on a publication: the feed's open-action record, read and written alike. */
export const OpenActionProfileActedModel = OpenActionModel;
export type OpenActionProfileActedModel = OpenActionModel;

export class NotificationModel extends NotificationEntity {
  static fromJson(json?: unknown): NotificationModel {
    const reader = readerOrNull(json);
    return new NotificationModel({
      typename: reader?.optString('__typename'),
      id: reader?.optString('id'),
      reactions: ProfileReactedResultModel.fromJsonList(reader?.raw('reactions')),
      mirrors: ProfileMirrorResultModel.fromJsonList(reader?.raw('mirrors')),
      actions: OpenActionProfileActedModel.fromJsonList(reader?.raw('actions')),
      followers:
        reader?.has('followers') === true ? UserProfileModelV2.fromJsonList(reader.raw('followers')) : [],
      publication: PublicationModelV2.fromJson(reader?.optObject('publication')),
      comment: PublicationModelV2.fromJson(reader?.optObject('comment')),
      quote: PublicationModelV2.fromJson(reader?.optObject('quote')),
    });
  }

  static fromJsonList(items: unknown): NotificationModel[] {
    return listOf(items, (json) => NotificationModel.fromJson(json));
  }

  toJson(): JsonMap {
    return {
      __typename: this.typename,
      id: this.id,
      reactions: this.reactions.map((each) => ProfileReactedResultModel.fromEntity(each).toJson()),
      mirrors: this.mirrors.map((each) => new ProfileMirrorResultModel(each).toJson()),
      actions: this.actions.map((each) => OpenActionProfileActedModel.fromEntity(each).toJson()),
      followers: UserProfileModelV2.toJsonList(UserProfileModelV2.fromEntityList(this.followers)),
      publication: PublicationModelV2.fromEntity(this.publication).toJson(),
      comment: PublicationModelV2.fromEntity(this.comment).toJson(),
      quote: PublicationModelV2.fromEntity(this.quote).toJson(),
    };
  }
}
