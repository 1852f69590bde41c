/** `state` tells "ALREADY INVITED" and "JOINED" apart. */
export interface WhitelistResult {
  readonly succeeded: boolean;
  readonly state: string | null;
}

export interface InviteCounts {
  readonly invitesLeft: number;
  readonly totalInvites: number;
}

/** The service's access rules for new users: who is invited, and the invitations a profile has. */
export abstract class InviteRepository {
  static readonly injectorName: string = 'InviteRepository';

  abstract isUserWhitelisted(profileId: string, address: string): Promise<boolean>;

  abstract whitelistUser(
    profileId: string,
    invited: string,
    invitedAddress: string,
  ): Promise<WhitelistResult>;

  abstract getInviteCounts(profileId: string): Promise<InviteCounts>;
}
