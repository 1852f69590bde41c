/*
 * Describes what a bookmark screen knows at one moment and which step led there. Every state
 * carries the full BookmarksData, so the next one can be made by spreading the last and changing a
 * few fields. Most subclasses add no data: their class alone tells a listener what happened.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface BookmarksData {
  readonly currentCollection: BookmarkCollectionEntity | null;
  /** The list's type, taken from the current list. */
  readonly type: string | null;
  /**
   * Null until a first page has loaded; an empty array is a page that loaded without posts. It
   * holds one page, the one pageKey names.
   */
  readonly posts: PublicationEntity[] | null;
  readonly pageKey: number | null;
  /** The main-content focus of post requests. */
  readonly filter: string | null;
  readonly creatorProfile: UserProfileEntity | null;
  /** Set from the start until a page of posts, or its failure, arrives. */
  readonly isLoading: boolean;
}

export abstract class BookmarksState implements BookmarksData {
  readonly currentCollection: BookmarkCollectionEntity | null;
  readonly type: string | null;
  readonly posts: PublicationEntity[] | null;
  readonly pageKey: number | null;
  readonly filter: string | null;
  readonly creatorProfile: UserProfileEntity | null;
  readonly isLoading: boolean;

  /**
   * Copies field by field, so extra properties of a spread state, such as groupCount, are not
   * carried into the next one. A field added to BookmarksData has to be assigned here too.
   */
  constructor(data: BookmarksData) {
    this.currentCollection = data.currentCollection;
    this.type = data.type;
    this.posts = data.posts;
    this.pageKey = data.pageKey;
    this.filter = data.filter;
    this.creatorProfile = data.creatorProfile;
    this.isLoading = data.isLoading;
  }
}

export class BookmarksInitial extends BookmarksState {
  constructor() {
    super({
      currentCollection: null,
      type: null,
      posts: null,
      pageKey: null,
      filter: null,
      creatorProfile: null,
      isLoading: true,
    });
  }
}

export class PostFilterUpdatedState extends BookmarksState {}

/**
 * The data passed in is that from before the fetch, so collection and currentCollection may
 * differ.
 */
export class GetBookmarkCollectionSuccessState extends BookmarksState {
  constructor(
    data: BookmarksData,
    readonly collection: BookmarkCollectionEntity,
  ) {
    super(data);
  }
}

export class GetBookmarkCollectionFailedState extends BookmarksState {}

export class SetCurrentBookmarkCollectionState extends BookmarksState {}

/**
 * For 120 ids groupCount is 3, which makes 0 to 2 the keys with posts to ask for.
 */
export class GetBookmarkPostsSuccessState extends BookmarksState {
  /** The groups the current list's ids make; a page key at or past this ends the list. */
  constructor(
    data: BookmarksData,
    readonly groupCount: number,
  ) {
    super(data);
  }
}

export class GetBookmarkPostsFailedState extends BookmarksState {}

export class CreatorProfileFetchedState extends BookmarksState {}
