import { type JsonReader, MAX_JSON_NESTING, nestingTooDeep } from '@/common/json/json_reader';

import { readProfileId } from '@/domain/entities/ids';
import { type JsonMap, objectListFrom, readerOrNull } from '@/domain/entities/json_value';
import { UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { FollowModuleModel } from './follow_module_model';
import { GuardianModel } from './guardian_model';
import { HandleInfoModel } from './handle_info_model';
import { NetworkAddressModel } from './network_address_model';
import { ProfileMetadataModelV2 } from './profile_metadata_model_v2';
import { ProfileOperationsModelV2 } from './profile_operations_model_v2';
import { ProfileStatsModelV2 } from './profile_stats_model_v2';

export class UserProfileModelV2 extends UserProfileEntityV2 {
  static fromJson(json?: unknown): UserProfileModelV2 {
    return UserProfileModelV2.read(readerOrNull(json), false, 0);
  }

  /**
   * An inviter without an id stands for no inviter and reads as the empty profile, whose own
   * inviter is null; keeping what it holds would put one more empty profile below it on every
   * write and read. Its keys are still checked like any others.
   */
  private static read(reader: JsonReader | null, asInviter: boolean, depth: number): UserProfileModelV2 {
    if (reader === null) return new UserProfileModelV2();
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(reader.path);
    const profile = new UserProfileModelV2({
      id: readProfileId(reader, 'id') ?? readProfileId(reader, 'profileId'),
      ownedBy: NetworkAddressModel.fromJson(reader.optObject('ownedBy')),
      stats: ProfileStatsModelV2.fromJson(reader.optObject('stats')),
      operations: ProfileOperationsModelV2.fromJson(reader.optObject('operations')),
      interest: reader.listOrEmpty('interests', (item) => item.string()),
      invitedBy: UserProfileModelV2.read(reader.optObject('invitedBy') ?? null, true, depth + 1),
      invitesLeft: reader.optInteger('invitesLeft'),
      // The API sends "metadata": null for a profile that never set any; it reads like an empty
      // document, so the converted profile has an empty attribute list rather than none.
      metadata: ProfileMetadataModelV2.fromJson(reader.objectOrEmpty('metadata')),
      followNftAddress: NetworkAddressModel.fromJson(reader.optObject('followNftAddress')),
      handle: HandleInfoModel.fromJson(reader.optObject('handle')),
      signless: reader.optBoolean('signless'),
      createdAt: reader.optString('createdAt'),
      guardian: GuardianModel.fromJson(reader.optObject('guardian')),
      followModule: FollowModuleModel.fromJson(reader.optObject('followModule')),
      txHash: reader.optString('txHash'),
      sponsor: reader.optBoolean('sponsor'),
    });
    return asInviter && profile.id === null ? new UserProfileModelV2() : profile;
  }

  static fromJsonList(items: unknown): UserProfileModelV2[] {
    return objectListFrom(items, (reader) => UserProfileModelV2.fromJson(reader));
  }

  /**
   * A null inviter stays null: copying it as an empty profile would let `toJson`, which writes
   * through copies, add one more empty level on every pass and never end.
   */
  static fromEntity(entity?: UserProfileEntityV2 | null): UserProfileModelV2 {
    if (entity == null) return new UserProfileModelV2();
    return new UserProfileModelV2({
      id: entity.id,
      ownedBy: NetworkAddressModel.fromEntity(entity.ownedBy),
      stats: ProfileStatsModelV2.fromEntity(entity.stats),
      operations: ProfileOperationsModelV2.fromEntity(entity.operations),
      interest: entity.interest == null ? null : [...entity.interest],
      invitedBy: entity.invitedBy == null ? null : UserProfileModelV2.fromEntity(entity.invitedBy),
      invitesLeft: entity.invitesLeft,
      metadata: ProfileMetadataModelV2.fromEntity(entity.metadata),
      followNftAddress: NetworkAddressModel.fromEntity(entity.followNftAddress),
      handle: HandleInfoModel.fromEntity(entity.handle),
      signless: entity.signless,
      createdAt: entity.createdAt,
      guardian: GuardianModel.fromEntity(entity.guardian),
      followModule: FollowModuleModel.fromEntity(entity.followModule),
      txHash: entity.txHash,
      sponsor: entity.sponsor,
    });
  }

  static fromEntityList(list: readonly UserProfileEntityV2[]): UserProfileModelV2[] {
    return list.map((entity) => UserProfileModelV2.fromEntity(entity));
  }

  static toJsonList(list: readonly UserProfileEntityV2[]): JsonMap[] {
    return list.map((entity) => UserProfileModelV2.fromEntity(entity).toJson());
  }

  toJson(): JsonMap {
    return UserProfileModelV2.jsonOf(this);
  }

  /**
   * The JSON of any profile entity, written from its fields without copying it first (a copy per
   * level would copy the inviter chain again at every level); an absent profile is written as the
   * empty one, an absent inviter as null, which ends the nesting.
   */
  static jsonOf(profile: UserProfileEntityV2 | null | undefined): JsonMap {
    if (profile == null) return new UserProfileModelV2().toJson();
    return {
      id: profile.id,
      handle: HandleInfoModel.fromEntity(profile.handle).toJson(),
      ownedBy: NetworkAddressModel.fromEntity(profile.ownedBy).toJson(),
      stats: ProfileStatsModelV2.fromEntity(profile.stats).toJson(),
      operations: ProfileOperationsModelV2.fromEntity(profile.operations).toJson(),
      interests: profile.interest,
      invitedBy: profile.invitedBy == null ? null : UserProfileModelV2.jsonOf(profile.invitedBy),
      invitesLeft: profile.invitesLeft,
      signless: profile.signless,
      createdAt: profile.createdAt,
      followModule: FollowModuleModel.fromEntity(profile.followModule).toJson(),
      sponsor: profile.sponsor,
      guardian: GuardianModel.fromEntity(profile.guardian).toJson(),
      txHash: profile.txHash,
      followNftAddress: NetworkAddressModel.fromEntity(profile.followNftAddress).toJson(),
      metadata: ProfileMetadataModelV2.fromEntity(profile.metadata).toJson(),
    };
  }
}
