export abstract class CommunityDetailEvent {}

/** Adds a bookmark list to a community's lists, or removes it. */
export class AddRemoveCollectionToCommunityEvent extends CommunityDetailEvent {
  constructor(
    readonly isAdd: boolean,
    readonly listId: string,
    readonly communityId: string,
  ) {
    super();
  }
}
