/**
 * Derives the invite page's text and switches from the two counts alone, with no state of its own.
 * The same counts therefore give the same view, whichever bloc state they came from.
 */
export interface InviteUsersView {
  readonly countLine: string;
  readonly showsSearch: boolean;
  readonly showsWhitelistCaption: boolean;
  readonly showsShareApp: boolean;
  readonly canShareApp: boolean;
}

/** What the invite-users page shows for `invites` of `totalInvites` left. */
export function inviteUsersView(invites: number, totalInvites: number): InviteUsersView {
  // The share button is hidden only for an untouched, non-empty quota: 5 of 5 hides it, 3 of 5
  // shows it. At 0 of 0 the zero total lifts that rule, so the button shows, but `canShareApp` is
  // false and it stays disabled.
  return {
    countLine: `${invites} of ${totalInvites} invites left!`,
    showsSearch: invites >= 1,
    showsWhitelistCaption: invites < totalInvites,
    showsShareApp: !(invites >= totalInvites && totalInvites !== 0),
    canShareApp: totalInvites >= 1,
  };
}
