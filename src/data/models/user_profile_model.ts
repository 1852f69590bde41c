import {
  type JsonReader,
  MAX_JSON_NESTING,
  nestingTooDeep,
  parseJsonObject,
} from '@/common/json/json_reader';

import { readEvmAddress, readProfileId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { UserProfileEntity, type UserProfileFields } from '@/domain/entities/user_profile_entity';

import { DispatcherModel } from '@/data/models/dispatcher_model';
import { FollowModuleModel } from '@/data/modelsV2/follow_module_model';
import { GuardianModel } from '@/data/modelsV2/guardian_model';
import { MetadataAttributeModel } from '@/data/modelsV2/metadata_attribute_model';
import { ProfileMetadataModelV2 } from '@/data/modelsV2/profile_metadata_model_v2';
import { ProfileOperationsModelV2 } from '@/data/modelsV2/profile_operations_model_v2';

import { MediaModel } from './media_model';
import { ProfileStatsModel } from './profile_stats_model';

function readId(reader: JsonReader) {
  return readProfileId(reader, 'id') ?? readProfileId(reader, 'profileId');
}

/**
 * An inviter without an id stands for no inviter and ends the chain as the empty profile (every
 * field null). Readers and copies put an empty profile where the inviter is missing; without
 * this rule every read or copy would hang one more empty profile on the chain.
 */
function endOfChain(): UserProfileModel {
  return new UserProfileModel();
}

// Where the inviter `depth` levels down sits, for the error of a chain built in code.
function inviterPath(depth: number): string {
  return `$${'.invitedBy'.repeat(depth)}`;
}

export class UserProfileModel extends UserProfileEntity {
  /** A null map gives a profile whose fields are all null; missing objects read as empty records. */
  static fromJson(json?: unknown): UserProfileModel {
    return UserProfileModel.read(readerOrNull(json), false, 0);
  }

  static fromJsonList(items: unknown): UserProfileModel[] {
    return objectListFrom(items, (reader) => UserProfileModel.fromJson(reader));
  }

  /** Copies the constructor fields (not the view fields); a missing inviter becomes an empty profile. */
  static fromEntity(entity?: UserProfileEntity | null): UserProfileModel {
    return UserProfileModel.copy(entity ?? null, false, 0);
  }

  static fromEntityList(list?: readonly UserProfileEntity[] | null): UserProfileModel[] {
    return (list ?? []).map((entity) => UserProfileModel.fromEntity(entity));
  }

  static toJsonList(list: readonly UserProfileEntity[]): JsonMap[] {
    return list.map((entity) => UserProfileModel.fromEntity(entity).toJson());
  }

  /** Reads the stored current user (preference `user`) back, keeping only what `parseShortUser` keeps. */
  static fromJsonString(text?: string | null): UserProfileModel {
    if (text == null) return new UserProfileModel();
    return UserProfileModel.parseShortUser(parseJsonObject(text));
  }

  /**
   * The stored current user keeps only its identity, texts, invitations left and picture; the
   * rest is loaded again from the Lens API after start.
   */
  static parseShortUser(json: unknown): UserProfileModel {
    const reader = readerOrNull(json);
    if (reader === null) return new UserProfileModel();
    return new UserProfileModel({
      id: readId(reader),
      handle: reader.optString('handle'),
      ownedBy: readEvmAddress(reader, 'ownedBy'),
      name: reader.optString('name'),
      bio: reader.optString('bio'),
      invitesLeft: reader.optInteger('invitesLeft'),
      picture: MediaModel.fromJson(reader.optObject('picture')),
    });
  }

  /** An inviter chain deeper than the readers' bound is refused like any too deeply nested value. */
  private static read(reader: JsonReader | null, asInviter: boolean, depth: number): UserProfileModel {
    if (reader === null) return endOfChain();
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(reader.path);
    const fields: UserProfileFields = {
      id: readId(reader),
      handle: reader.optString('handle'),
      ownedBy: readEvmAddress(reader, 'ownedBy'),
      name: reader.optString('name'),
      bio: reader.optString('bio'),
      isDefault: reader.optBoolean('isDefault'),
      picture: MediaModel.fromJson(reader.optObject('picture')),
      coverPicture: MediaModel.fromJson(reader.optObject('coverPicture')),
      stats: ProfileStatsModel.fromJson(reader.optObject('stats')),
      attributes: MetadataAttributeModel.fromJsonList(reader.element('attributes')),
      isFollowedByMe: reader.optBoolean('isFollowedByMe'),
      isFollowing: reader.optBoolean('isFollowing'),
      dispatcher: DispatcherModel.fromJson(reader.optObject('dispatcher')),
      tokenImageRaw: reader.optString('tokenImageRaw'),
      tokenImageGateway: reader.optString('tokenImageGateway'),
      tokenImageThumbnail: reader.optString('tokenImageThumbnail'),
      invitesLeft: reader.optInteger('invitesLeft'),
      signless: reader.optBoolean('signless'),
      metadata: ProfileMetadataModelV2.fromJson(reader.optObject('metadata')),
      followModule: FollowModuleModel.fromJson(reader.optObject('followModule')),
      guardianModel: GuardianModel.fromJson(reader.optObject('guardian')),
      operations: ProfileOperationsModelV2.fromJson(reader.optObject('operations')),
    };
    const inviter = reader.raw('invitedBy');
    // A `toJson` map used without encoding may hold the inviter model itself.
    fields.invitedBy =
      inviter instanceof UserProfileModel
        ? inviter
        : UserProfileModel.read(reader.optObject('invitedBy') ?? null, true, depth + 1);
    // Its keys are checked above like any others; what it holds is dropped.
    return asInviter && fields.id == null ? endOfChain() : new UserProfileModel(fields);
  }

  private static copy(entity: UserProfileEntity | null, asInviter: boolean, depth: number): UserProfileModel {
    if (entity === null || (asInviter && entity.id === null)) return endOfChain();
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(inviterPath(depth));
    const fields: UserProfileFields = {
      id: entity.id,
      handle: entity.handle,
      ownedBy: entity.ownedBy,
      name: entity.name,
      bio: entity.bio,
      isDefault: entity.isDefault,
      picture: MediaModel.fromEntity(entity.picture),
      coverPicture: MediaModel.fromEntity(entity.coverPicture),
      stats: ProfileStatsModel.fromEntity(entity.stats),
      attributes: MetadataAttributeModel.fromEntityList(entity.attributes),
      isFollowedByMe: entity.isFollowedByMe,
      isFollowing: entity.isFollowing,
      dispatcher: DispatcherModel.fromEntity(entity.dispatcher),
      tokenImageRaw: entity.tokenImageRaw,
      tokenImageGateway: entity.tokenImageGateway,
      tokenImageThumbnail: entity.tokenImageThumbnail,
      invitesLeft: entity.invitesLeft,
      signless: entity.signless,
      metadata: ProfileMetadataModelV2.fromEntity(entity.metadata),
      followModule: FollowModuleModel.fromEntity(entity.followModule),
      guardianModel: GuardianModel.fromEntity(entity.guardianModel),
      operations: ProfileOperationsModelV2.fromEntity(entity.operations),
    };
    fields.invitedBy = UserProfileModel.copy(entity.invitedBy, true, depth + 1);
    return new UserProfileModel(fields);
  }

  toJson(): JsonMap {
    return UserProfileModel.jsonOf(this, 0);
  }

  /**
   * Written from the profile's fields, one level after the other: no inviter is copied first, so
   * the chain is written once (copying it again at every level would cost its length squared).
   * An inviter entity without an id is written as the empty profile, as a copy would make it.
   */
  private static jsonOf(profile: UserProfileEntity, depth: number): JsonMap {
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(inviterPath(depth));
    const inviter = profile.invitedBy;
    let invitedBy: JsonMap | null = null;
    if (inviter !== null) {
      const written = inviter instanceof UserProfileModel || inviter.id !== null ? inviter : endOfChain();
      invitedBy = UserProfileModel.jsonOf(written, depth + 1);
    }
    return {
      id: profile.id,
      handle: profile.handle,
      ownedBy: profile.ownedBy,
      name: profile.name,
      bio: profile.bio,
      isDefault: profile.isDefault,
      picture: MediaModel.fromEntity(profile.picture).toJson(),
      coverPicture: MediaModel.fromEntity(profile.coverPicture).toJson(),
      stats: ProfileStatsModel.fromEntity(profile.stats).toJson(),
      attributes: MetadataAttributeModel.toJsonList(
        MetadataAttributeModel.fromEntityList(profile.attributes),
      ),
      isFollowedByMe: profile.isFollowedByMe,
      isFollowing: profile.isFollowing,
      dispatcher: DispatcherModel.fromEntity(profile.dispatcher).toJson(),
      tokenImageRaw: profile.tokenImageRaw,
      tokenImageGateway: profile.tokenImageGateway,
      tokenImageThumbnail: profile.tokenImageThumbnail,
      invitedBy,
      invitesLeft: profile.invitesLeft,
      signless: profile.signless,
      metadata: ProfileMetadataModelV2.fromEntity(profile.metadata).toJson(),
      followModule: FollowModuleModel.fromEntity(profile.followModule).toJson(),
      guardian: GuardianModel.fromEntity(profile.guardianModel).toJson(),
      operations: ProfileOperationsModelV2.fromEntity(profile.operations).toJson(),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
