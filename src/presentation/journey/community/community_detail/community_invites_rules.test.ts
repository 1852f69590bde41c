/*
 * Checks the pure rules behind a join-request row: which texts its two chips carry and how the
 * deciding admin is named. Invites are built once with different flags and run through tables of
 * cases, with no rendering or bloc involved.
 */
import { CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { deciderLabel, inviteChips } from './community_invites_rules';

/**
 * The admin flags are left out here, which the rules treat as undecided because they test for
 * exactly true.
 */
const pending = new CommunityInviteEntity({ userHasRequested: true });
const accepted = new CommunityInviteEntity({ userHasRequested: true, adminHasAllowed: true });
const rejected = new CommunityInviteEntity({ userHasRequested: true, adminHasRejected: true });
// An admin's decision on a request nobody made does not count as one.
const unrequested = new CommunityInviteEntity({ userHasRequested: false, adminHasAllowed: true });

describe('the decision chips of a join request', () => {
  // The two booleans are the decisions made in this visit, accepted first and rejected second.
  // Acceptance wins over a stored rejection, as the rejected request accepted now shows.
  it.each([
    ['a pending request', pending, false, false, { reject: 'Reject', accept: 'Accept' }],
    ['a pending request just accepted', pending, true, false, { reject: null, accept: 'Accepted' }],
    ['a pending request just rejected', pending, false, true, { reject: 'Rejected', accept: 'Accept' }],
    ['an accepted request', accepted, false, false, { reject: null, accept: 'Accepted' }],
    ['a rejected request', rejected, false, false, { reject: 'Rejected', accept: 'Accept' }],
    ['a rejected request accepted now', rejected, true, false, { reject: null, accept: 'Accepted' }],
    ['a decision without a request', unrequested, false, false, { reject: 'Reject', accept: 'Accept' }],
  ] as const)('%s', (_case, invite, justAccepted, justRejected, chips) => {
    expect(inviteChips(invite, justAccepted, justRejected)).toEqual(chips);
  });
});

describe('who decided', () => {
  const admin = new UserProfileEntity({ handle: 'lens/bob' });
  // These invites leave out userHasRequested, so the cases also show that the label, unlike the
  // chips, does not depend on it.
  const decided = (fields: ConstructorParameters<typeof CommunityInviteEntity>[0]) => {
    const invite = new CommunityInviteEntity(fields);
    invite.adminProfile = admin;
    return invite;
  };

  it.each([
    ['accepted', decided({ adminHasAllowed: true }), 'Accepted by: @bob'],
    ['rejected', decided({ adminHasRejected: true }), 'Rejected by: @bob'],
    ['neither', decided({}), ' @bob'],
    ['without the admin profile', accepted, null],
  ] as const)('%s: %s', (_case, invite, label) => {
    expect(deciderLabel(invite)).toBe(label);
  });
});
