/*
 * Records how the viewer and a profile relate and which actions are open to the viewer. The three
 * relations are nested status entities that carry a value along with its on-chain finality,
 * whereas the permissions are plain values. Missing input becomes null throughout, meaning not
 * known rather than no.
 */
import { type ProfileId } from '@/domain/entities/ids';

import { type OptimisticStatusResultEntity } from './optimistic_status_result_entity';

export interface ProfileOperationsFieldsV2 {
  id?: ProfileId | null;
  isBlockedByMe?: OptimisticStatusResultEntity | null;
  isFollowedByMe?: OptimisticStatusResultEntity | null;
  isFollowingMe?: OptimisticStatusResultEntity | null;
  canBlock?: boolean | null;
  canUnBlock?: boolean | null;
  canFollow?: string | null;
  canUnFollow?: boolean | null;
}

/** The signed-in viewer's relation to a profile and what the viewer may do with it. */
export class ProfileOperationsEntityV2 {
  readonly id: ProfileId | null;
  /**
   * The entity itself is truthy even when its `value` is false, so test `isBlockedByMe?.value` and
   * not the object.
   */
  readonly isBlockedByMe: OptimisticStatusResultEntity | null;
  readonly isFollowedByMe: OptimisticStatusResultEntity | null;
  readonly isFollowingMe: OptimisticStatusResultEntity | null;
  readonly canBlock: boolean | null;
  readonly canUnBlock: boolean | null;
  /** The API's tri-state answer: "YES", "NO" or "UNKNOWN". */
  readonly canFollow: string | null;
  readonly canUnFollow: boolean | null;

  constructor(fields: ProfileOperationsFieldsV2 = {}) {
    this.id = fields.id ?? null;
    this.isBlockedByMe = fields.isBlockedByMe ?? null;
    this.isFollowedByMe = fields.isFollowedByMe ?? null;
    this.isFollowingMe = fields.isFollowingMe ?? null;
    this.canBlock = fields.canBlock ?? null;
    this.canUnBlock = fields.canUnBlock ?? null;
    this.canFollow = fields.canFollow ?? null;
    // An explicit false is kept, so a denied permission stays distinct from one not given.
    this.canUnFollow = fields.canUnFollow ?? null;
  }
}
