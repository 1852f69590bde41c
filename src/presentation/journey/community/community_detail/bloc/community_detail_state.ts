export abstract class CommunityDetailState {}

export class CommunityDetailInitial extends CommunityDetailState {}

export class AddRemoveCollectionsToCommunitySuccessState extends CommunityDetailState {}

export class AddRemoveCollectionsToCommunityFailedState extends CommunityDetailState {}
