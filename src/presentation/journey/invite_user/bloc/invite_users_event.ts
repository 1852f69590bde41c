/**
 * Requests to the invite bloc: reset its counts or load them.
 */
export abstract class InviteUsersEvent {}

export class InitializeEvent extends InviteUsersEvent {}

export class GetAvailableInvitesEvent extends InviteUsersEvent {}
