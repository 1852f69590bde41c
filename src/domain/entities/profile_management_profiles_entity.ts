/*
 * Joins two lists of identities with an ownership flag and compares such records by content
 * instead of by reference. Missing input becomes null for all three, which keeps "not known" apart
 * from an empty list or a false flag.
 */
import { type UserIdentityEntity } from './user_identity_entity';
import { equalRecordLists, type ValueEquatable } from './value_equality';

export interface ProfileManagementProfilesFields {
  managers?: UserIdentityEntity[] | null;
  managed?: UserIdentityEntity[] | null;
  isOwner?: boolean | null;
}

/** Who manages the signed-in profile, and which profiles the signed-in address manages. */
export class ProfileManagementProfilesEntity implements ValueEquatable<ProfileManagementProfilesEntity> {
  readonly managers: UserIdentityEntity[] | null;
  readonly managed: UserIdentityEntity[] | null;
  /** The signed-in address owns the current profile. */
  readonly isOwner: boolean | null;

  constructor(fields: ProfileManagementProfilesFields = {}) {
    this.managers = fields.managers ?? null;
    this.managed = fields.managed ?? null;
    this.isOwner = fields.isOwner ?? null;
  }

  /**
   * The null check has to come first, since the later terms read fields of `other`. Ownership is
   * compared strictly, so null and false count as different.
   */
  equals(other: ProfileManagementProfilesEntity | null | undefined): boolean {
    return (
      other != null &&
      equalRecordLists(this.managers, other.managers) &&
      equalRecordLists(this.managed, other.managed) &&
      this.isOwner === other.isOwner
    );
  }
}
