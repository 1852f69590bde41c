/*
 * Describes what the invitation screen can draw, with the class of a state telling which step has
 * just ended. The states share the same two fields, so a listener can react to the class and still
 * read the data.
 */
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface LensInviteData {
  /** The user whose invitations are shown: the current user once loaded. */
  readonly user: UserProfileEntity | null;
  /** The Lens profiles owned by the invited addresses. */
  readonly claimedProfiles: UserProfileEntity[] | null;
}

export abstract class LensInviteState implements LensInviteData {
  readonly user: UserProfileEntity | null;
  readonly claimedProfiles: UserProfileEntity[] | null;

  /**
   * Takes just the two fields, so the message of an earlier failure does not travel on when a
   * state is copied.
   */
  constructor(data: LensInviteData) {
    this.user = data.user;
    this.claimedProfiles = data.claimedProfiles;
  }
}

export class LensInviteInitial extends LensInviteState {
  constructor() {
    super({ user: null, claimedProfiles: null });
  }
}

export class RefreshCurrentUserInviteSuccess extends LensInviteState {}

export class InviteProfileClaimCheckSuccess extends LensInviteState {}

export class SentInviteSuccess extends LensInviteState {}

export class SentInviteFailed extends LensInviteState {
  constructor(
    data: LensInviteData,
    readonly message: string,
  ) {
    super(data);
  }
}

export class UpdateAddressState extends LensInviteState {}
