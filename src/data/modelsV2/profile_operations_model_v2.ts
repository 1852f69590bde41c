/*
 * Carries what the current user may do to a profile and how the two are related, from JSON to a
 * typed record and back. Relations are status records with a value and a finality flag, delegated
 * to their own model; permissions are plain values. Two permissions have a second spelling that is
 * accepted on reading but not written.
 */
import { readProfileId } from '@/domain/entities/ids';
import { type JsonMap, readerOrNull } from '@/domain/entities/json_value';
import { ProfileOperationsEntityV2 } from '@/domain/entitiesV2/profile_operations_entity_v2';

import { OptimisticStatusResultModel } from './optimistic_status_result_model';

export class ProfileOperationsModelV2 extends ProfileOperationsEntityV2 {
  /**
   * The three relation keys are read in their object form; the bare boolean form is handled by
   * fromJsonOrBoolean, which is not used here. Note that canFollow is read as a string, unlike the
   * boolean permissions beside it.
   */
  static fromJson(json?: unknown): ProfileOperationsModelV2 {
    const reader = readerOrNull(json);
    if (reader === null) return new ProfileOperationsModelV2();
    return new ProfileOperationsModelV2({
      id: readProfileId(reader, 'id'),
      isBlockedByMe: OptimisticStatusResultModel.fromJson(reader.optObject('isBlockedByMe')),
      isFollowedByMe: OptimisticStatusResultModel.fromJson(reader.optObject('isFollowedByMe')),
      isFollowingMe: OptimisticStatusResultModel.fromJson(reader.optObject('isFollowingMe')),
      canBlock: reader.optBoolean('canBlock'),
      // The API spells these "canUnblock" and "canUnfollow"; the capitalised forms are still
      // accepted from older JSON.
      canUnBlock: reader.optBoolean('canUnblock') ?? reader.optBoolean('canUnBlock'),
      canFollow: reader.optString('canFollow'),
      canUnFollow: reader.optBoolean('canUnfollow') ?? reader.optBoolean('canUnFollow'),
    });
  }

  static fromEntity(entity?: ProfileOperationsEntityV2 | null): ProfileOperationsModelV2 {
    if (entity == null) return new ProfileOperationsModelV2();
    return new ProfileOperationsModelV2({
      id: entity.id,
      isBlockedByMe: OptimisticStatusResultModel.fromEntity(entity.isBlockedByMe),
      isFollowedByMe: OptimisticStatusResultModel.fromEntity(entity.isFollowedByMe),
      isFollowingMe: OptimisticStatusResultModel.fromEntity(entity.isFollowingMe),
      canBlock: entity.canBlock,
      canUnBlock: entity.canUnBlock,
      canFollow: entity.canFollow,
      canUnFollow: entity.canUnFollow,
    });
  }

  /**
   * Permissions are written in the API's spelling, so reading this JSON takes the first branch of
   * each fallback. A null relation is written as an object holding value and isFinalisedOnchain,
   * not as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      isBlockedByMe: OptimisticStatusResultModel.fromEntity(this.isBlockedByMe).toJson(),
      isFollowedByMe: OptimisticStatusResultModel.fromEntity(this.isFollowedByMe).toJson(),
      isFollowingMe: OptimisticStatusResultModel.fromEntity(this.isFollowingMe).toJson(),
      canBlock: this.canBlock,
      canUnblock: this.canUnBlock,
      canFollow: this.canFollow,
      canUnfollow: this.canUnFollow,
    };
  }
}
