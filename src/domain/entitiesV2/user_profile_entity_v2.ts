/*
 * Carries one profile from an API answer as a set of nested entities, with the constructor turning
 * every omitted field into null. The class does no parsing, validation or conversion, so whatever
 * builds the fields decides what they hold. Absence is always null, which leaves readers a single
 * test for "not sent".
 */
import { type ProfileId } from '@/domain/entities/ids';

import { type FollowModuleEntity } from './follow_module_entity';
import { type GuardianEntity } from './guardian_entity';
import { type HandleInfoEntity } from './handle_info_entity';
import { type NetworkAddressEntity } from './network_address_entity';
import { type ProfileMetadataEntityV2 } from './profile_metadata_entity_v2';
import { type ProfileOperationsEntityV2 } from './profile_operations_entity_v2';
import { type ProfileStatEntityV2 } from './profile_stat_entity_v2';

export interface UserProfileFieldsV2 {
  id?: ProfileId | null;
  ownedBy?: NetworkAddressEntity | null;
  stats?: ProfileStatEntityV2 | null;
  operations?: ProfileOperationsEntityV2 | null;
  interest?: string[] | null;
  /**
   * The inviter is a whole profile of the same type, so profiles can nest; a profile without a
   * known inviter ends the chain with null.
   */
  invitedBy?: UserProfileEntityV2 | null;
  invitesLeft?: number | null;
  metadata?: ProfileMetadataEntityV2 | null;
  followNftAddress?: NetworkAddressEntity | null;
  handle?: HandleInfoEntity | null;
  signless?: boolean | null;
  createdAt?: string | null;
  guardian?: GuardianEntity | null;
  followModule?: FollowModuleEntity | null;
  txHash?: string | null;
  sponsor?: boolean | null;
}

/**
 * A profile as the Lens API sends it. Screens never hold one: `UserProfileModelHelper` turns it
 * into a `UserProfileEntity` first.
 */
export class UserProfileEntityV2 {
  readonly id: ProfileId | null;
  readonly ownedBy: NetworkAddressEntity | null;
  readonly stats: ProfileStatEntityV2 | null;
  readonly operations: ProfileOperationsEntityV2 | null;
  readonly interest: string[] | null;
  readonly invitedBy: UserProfileEntityV2 | null;
  readonly invitesLeft: number | null;
  readonly metadata: ProfileMetadataEntityV2 | null;
  readonly followNftAddress: NetworkAddressEntity | null;
  readonly handle: HandleInfoEntity | null;
  /** A profile manager may act for the profile without wallet signatures. */
  readonly signless: boolean | null;
  readonly createdAt: string | null;
  readonly guardian: GuardianEntity | null;
  readonly followModule: FollowModuleEntity | null;
  readonly txHash: string | null;
  /** The API pays the profile's transaction fees. */
  readonly sponsor: boolean | null;

  /**
   * The default argument makes `new UserProfileEntityV2()` valid: it gives a profile whose every
   * field is null.
   */
  constructor(fields: UserProfileFieldsV2 = {}) {
    this.id = fields.id ?? null;
    this.ownedBy = fields.ownedBy ?? null;
    this.stats = fields.stats ?? null;
    this.operations = fields.operations ?? null;
    // The list is held by reference, not copied, so a later change to the caller's array shows up
    // in this entity.
    this.interest = fields.interest ?? null;
    this.invitedBy = fields.invitedBy ?? null;
    // `??` keeps zero: 0 means no invites are left, while null means the number was not given.
    // `||` would merge the two.
    this.invitesLeft = fields.invitesLeft ?? null;
    this.metadata = fields.metadata ?? null;
    this.followNftAddress = fields.followNftAddress ?? null;
    this.handle = fields.handle ?? null;
    // Three states survive here, true, false and null for "not told"; a plain truth test treats
    // the last two alike. The same holds for `sponsor`.
    this.signless = fields.signless ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.guardian = fields.guardian ?? null;
    this.followModule = fields.followModule ?? null;
    this.txHash = fields.txHash ?? null;
    this.sponsor = fields.sponsor ?? null;
  }
}
