/*
 * Reads community members from JSON, with the list of interactions inside each, and writes them
 * back. The member model leaves the nested list to the interaction model in both directions.
 */
import { CommunityMemberEntity, ProfileInteractionEntity } from '@/domain/entities/community_member_entity';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';

export class ProfileInteractionModel extends ProfileInteractionEntity {
  static fromJsonList(items: unknown): ProfileInteractionModel[] {
    return objectListFrom(
      items,
      (reader) =>
        new ProfileInteractionModel({ name: reader.optString('name'), type: reader.optString('type') }),
    );
  }

  static fromEntity(entity?: ProfileInteractionEntity | null): ProfileInteractionModel {
    // A null entity gives an interaction without a name or type, not null, so callers can go
    // straight on to toJson.
    return new ProfileInteractionModel({ name: entity?.name, type: entity?.type });
  }

  static fromEntityList(list?: readonly ProfileInteractionEntity[] | null): ProfileInteractionModel[] {
    return (list ?? []).map((entity) => ProfileInteractionModel.fromEntity(entity));
  }

  static toJsonList(list: readonly ProfileInteractionEntity[]): JsonMap[] {
    // Accepts plain entities: each is copied into a model first to gain toJson, and the order is
    // kept.
    return list.map((entity) => ProfileInteractionModel.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}

export class CommunityMemberModel extends CommunityMemberEntity {
  /**
   * Null gives a member built without fields. An empty object goes further and gets an empty
   * interaction list, because the list reader turns a missing "interactedWith" into [].
   */
  static fromJson(json?: unknown): CommunityMemberModel {
    const reader = readerOrNull(json);
    if (reader === null) return new CommunityMemberModel();
    return new CommunityMemberModel({
      profileId: reader.optString('profileId'),
      role: reader.optString('role'),
      isUser: reader.optBoolean('isUser'),
      lastSeen: reader.optInteger('lastSeen'),
      interactedWith: ProfileInteractionModel.fromJsonList(reader.element('interactedWith')),
    });
  }

  static fromJsonList(items: unknown): CommunityMemberModel[] {
    return objectListFrom(items, (reader) => CommunityMemberModel.fromJson(reader));
  }

  toJson(): JsonMap {
    return {
      profileId: this.profileId,
      role: this.role,
      isUser: this.isUser,
      lastSeen: this.lastSeen,
      interactedWith: ProfileInteractionModel.toJsonList(this.interactedWith ?? []),
    };
  }
}
