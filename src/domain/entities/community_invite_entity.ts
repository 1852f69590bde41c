import { type UserProfileEntity } from './user_profile_entity';

export interface CommunityInviteFields {
  admin?: string | null;
  adminHasAllowed?: boolean | null;
  adminHasInvited?: boolean | null;
  adminHasRejected?: boolean | null;
  profileId?: string | null;
  timeModified?: number | null;
  userHasRequested?: boolean | null;
  userJoinRequestMsg?: string | null;
}

/**
 * A join request or an invitation. The invitations page sets `profile` and `adminProfile` from
 * the profiles it loads for `profileId` and `admin`.
 */
export class CommunityInviteEntity {
  /** Profile id of the admin who invited or decided. */
  readonly admin: string | null;
  readonly adminHasAllowed: boolean | null;
  readonly adminHasInvited: boolean | null;
  readonly adminHasRejected: boolean | null;
  /** The requesting or invited profile. */
  readonly profileId: string | null;
  readonly timeModified: number | null;
  readonly userHasRequested: boolean | null;
  /** The message sent with a request. */
  readonly userJoinRequestMsg: string | null;
  profile: UserProfileEntity | null = null;
  adminProfile: UserProfileEntity | null = null;

  constructor(fields: CommunityInviteFields = {}) {
    this.admin = fields.admin ?? null;
    this.adminHasAllowed = fields.adminHasAllowed ?? null;
    this.adminHasInvited = fields.adminHasInvited ?? null;
    this.adminHasRejected = fields.adminHasRejected ?? null;
    this.profileId = fields.profileId ?? null;
    this.timeModified = fields.timeModified ?? null;
    this.userHasRequested = fields.userHasRequested ?? null;
    this.userJoinRequestMsg = fields.userJoinRequestMsg ?? null;
  }
}
