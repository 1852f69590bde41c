/**
 * Both concrete states carry the two counts, so a view can read them without asking which state it
 * has; the initial one fixes them at 0 of 0.
 */
export abstract class InviteUsersState {
  constructor(
    /** Invitations left. */
    readonly invites: number,
    /** The profile's whole quota. */
    readonly totalInvites: number,
  ) {}
}

export class InviteUsersInitial extends InviteUsersState {
  constructor() {
    super(0, 0);
  }
}

export class GetAvailableInviteSuccessState extends InviteUsersState {}
