import { type CommunityInviteEntity } from '@/domain/entities/community_invite_entity';

export type InviteFields = Pick<
  CommunityInviteEntity,
  'userHasRequested' | 'adminHasAllowed' | 'adminHasRejected' | 'adminProfile'
>;

export const inviteFilterLabels = ['Pending', 'Rejected', 'Accepted'] as const;

export function isAccepted(invite: InviteFields): boolean {
  return invite.userHasRequested === true && invite.adminHasAllowed === true;
}

export function isRejected(invite: InviteFields): boolean {
  return invite.userHasRequested === true && invite.adminHasRejected === true;
}

/** What a row's two chips say; a decision made in this visit counts as the request's own. */
export interface InviteChips {
  /** None: hidden once the request is accepted. */
  readonly reject: 'Reject' | 'Rejected' | null;
  readonly accept: 'Accept' | 'Accepted';
}

export function inviteChips(invite: InviteFields, justAccepted: boolean, justRejected: boolean): InviteChips {
  const accepted = justAccepted || isAccepted(invite);
  return {
    reject: accepted ? null : justRejected || isRejected(invite) ? 'Rejected' : 'Reject',
    accept: accepted ? 'Accepted' : 'Accept',
  };
}

/** "Accepted by:" or "Rejected by:" and the admin's handle; none without the admin's profile. */
export function deciderLabel(invite: InviteFields): string | null {
  const admin = invite.adminProfile;
  if (admin === null) return null;
  const verb =
    invite.adminHasAllowed === true ? 'Accepted by:' : invite.adminHasRejected === true ? 'Rejected by:' : '';
  return `${verb} ${admin.handleLabel}`;
}

/** The cursor of the list a join-request page belongs to: 0 pending, 1 rejected, 2 accepted. */
export function inviteCursorOf(
  state: {
    readonly pendingCursor: string | null;
    readonly rejectCursor: string | null;
    readonly acceptCursor: string | null;
  },
  filter: number,
): string | null {
  if (filter === 1) return state.rejectCursor;
  if (filter === 2) return state.acceptCursor;
  return state.pendingCursor;
}
