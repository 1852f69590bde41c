/** The states carry no data: the list only redraws its rows from the profiles it holds. */
export abstract class ProfileActionsState {}

export class ProfileActionsInitial extends ProfileActionsState {}

export class FollowUserSuccessState extends ProfileActionsState {}

export class FollowUserFailedState extends ProfileActionsState {}

export class UnfollowUserSuccessState extends ProfileActionsState {}

export class UnfollowUserFailedState extends ProfileActionsState {}
