import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

// Every state is a new object: the same outcome twice reaches the lists twice.
export abstract class PostActionsState {}

export class PostActionsInitial extends PostActionsState {}

/** Also emitted when a refused like was undone. */
export class PostLikedState extends PostActionsState {}

export class PostMirroredState extends PostActionsState {}

export class PostCollectedState extends PostActionsState {}

abstract class IndexedState extends PostActionsState {
  constructor(readonly index: number) {
    super();
  }
}

export class PostDeletedState extends IndexedState {}

export class PostFlaggedNotInterestedState extends IndexedState {}

/** The author of the card at `index` is blocked; the list drops the card. */
export class BlockUserSuccessState extends IndexedState {}

export class PostBookmarkedState extends PostActionsState {}

/** A bookmark list removes the card at `index`. */
export class PostBookmarkRemovedState extends IndexedState {}

/** The backend refused the removal: a bookmark list puts the card back at `index`. */
export class PostBookmarkRestoredState extends IndexedState {
  constructor(
    index: number,
    readonly publication: PublicationEntity,
  ) {
    super(index);
  }
}

export class ItemInsertedToBookmarkCollectionState extends PostActionsState {}

/** Something on a publication changed; the list only redraws. */
export class PostUpdatedState extends PostActionsState {}

export class LyricsLoadingState extends PostActionsState {}

export class LyricsLoadedState extends PostActionsState {
  constructor(readonly lyrics: LyricsEntity) {
    super();
  }
}

export class PinUnpinPostActionUpdatedSuccess extends PostActionsState {
  constructor(
    readonly publication: PublicationEntity | null,
    readonly isPinned: boolean,
  ) {
    super();
  }
}

export class HideCommunityPublicationSuccess extends PostActionsState {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}
