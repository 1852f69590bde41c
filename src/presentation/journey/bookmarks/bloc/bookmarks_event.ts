import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

export abstract class BookmarksEvent {}

/** The main-content focus of later post requests, e.g. "AUDIO". */
export class UpdatePostFilterEvent extends BookmarksEvent {
  constructor(readonly filter: string) {
    super();
  }
}

export class GetBookmarkCollectionEvent extends BookmarksEvent {
  constructor(readonly listId: string) {
    super();
  }
}

export class SetCurrentBookmarkCollectionEvent extends BookmarksEvent {
  constructor(readonly collection: BookmarkCollectionEntity) {
    super();
  }
}

/** `pageKey` is the position of a group of `BOOKMARK_GROUP_SIZE` publication ids of the current list. */
export class GetBookmarkPostsEvent extends BookmarksEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

export class FetchCreatorProfileEvent extends BookmarksEvent {
  constructor(readonly profileId: string) {
    super();
  }
}
