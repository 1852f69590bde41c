/*
 * Holds a community member together with the interactions listed for that member. Each constructor
 * turns a missing field into null, so readers have a single empty value to test for. The values
 * taken from the input are readonly, while `profile` starts as null and is assigned in place
 * afterwards.
 */
import { type UserProfileEntity } from './user_profile_entity';

export interface ProfileInteractionFields {
  name?: string | null;
  type?: string | null;
}

/** One interaction of a member with others. */
export class ProfileInteractionEntity {
  readonly name: string | null;
  readonly type: string | null;

  constructor(fields: ProfileInteractionFields = {}) {
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
  }
}

export interface CommunityMemberFields {
  profileId?: string | null;
  role?: string | null;
  isUser?: boolean | null;
  lastSeen?: number | null;
  interactedWith?: ProfileInteractionEntity[] | null;
}

/** A community member; `profile` is set by the members page once it has loaded the profiles. */
export class CommunityMemberEntity {
  readonly profileId: string | null;
  readonly role: string | null;
  readonly isUser: boolean | null;
  readonly lastSeen: number | null;
  readonly interactedWith: ProfileInteractionEntity[] | null;
  profile: UserProfileEntity | null = null;

  constructor(fields: CommunityMemberFields = {}) {
    this.profileId = fields.profileId ?? null;
    this.role = fields.role ?? null;
    this.isUser = fields.isUser ?? null;
    this.lastSeen = fields.lastSeen ?? null;
    // The array is kept by reference, so later changes to the caller's list show here. An empty
    // list stays empty and is distinct from null.
    this.interactedWith = fields.interactedWith ?? null;
  }
}
