import { type PickedImageFile } from '@/platform/image_cropper/image_cropper';

import { type Color } from '@/common/util/color_utils';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface BookmarksData {
  /** The name typed on the create/edit page; absent until the user types. */
  readonly name: string | null;
  readonly isPrivate: boolean;
  /** The type of the list shown or edited. */
  readonly listType: string | null;
  readonly listColor: Color | null;
  /** Picked and cropped, not yet uploaded. */
  readonly pickedCover: PickedImageFile | null;
  /** The signed-in profile's lists; absent until loaded. */
  readonly collections: readonly BookmarkCollectionEntity[] | null;
  readonly currentCollection: BookmarkCollectionEntity | null;
  /** The last page of the current list's posts. */
  readonly posts: PublicationEntity[] | null;
  /** The posts screen's filter, and the type chosen on the create/edit page. */
  readonly postFilter: string | null;
  readonly creatorProfile: UserProfileEntity | null;
  /** Set from the start until a page of posts, or its failure, arrives. */
  readonly isLoading: boolean;
}

export const initialBookmarksData: BookmarksData = {
  name: null,
  isPrivate: true,
  listType: null,
  listColor: null,
  pickedCover: null,
  collections: null,
  currentCollection: null,
  posts: null,
  postFilter: null,
  creatorProfile: null,
  isLoading: true,
};

export abstract class BookmarksState implements BookmarksData {
  readonly name: string | null;
  readonly isPrivate: boolean;
  readonly listType: string | null;
  readonly listColor: Color | null;
  readonly pickedCover: PickedImageFile | null;
  readonly collections: readonly BookmarkCollectionEntity[] | null;
  readonly currentCollection: BookmarkCollectionEntity | null;
  readonly posts: PublicationEntity[] | null;
  readonly postFilter: string | null;
  readonly creatorProfile: UserProfileEntity | null;
  readonly isLoading: boolean;

  constructor(data: BookmarksData) {
    this.name = data.name;
    this.isPrivate = data.isPrivate;
    this.listType = data.listType;
    this.listColor = data.listColor;
    this.pickedCover = data.pickedCover;
    this.collections = data.collections;
    this.currentCollection = data.currentCollection;
    this.posts = data.posts;
    this.postFilter = data.postFilter;
    this.creatorProfile = data.creatorProfile;
    this.isLoading = data.isLoading;
  }
}

export class BookmarkInitial extends BookmarksState {
  constructor() {
    super(initialBookmarksData);
  }
}

export class SetInitialCollectionDataState extends BookmarksState {}

export class GetBookmarkCollectionSuccessState extends BookmarksState {
  constructor(
    data: BookmarksData,
    readonly collection: BookmarkCollectionEntity,
  ) {
    super(data);
  }
}

export class GetBookmarkCollectionsSuccessState extends BookmarksState {}

/** A failed load of the lists or of one list by id. */
export class GetBookmarkCollectionsFailedState extends BookmarksState {}

export class SetCurrentBookmarkCollectionState extends BookmarksState {}

export class GetBookmarkPostsSuccessState extends BookmarksState {
  constructor(
    data: BookmarksData,
    /** The page key of the request. */
    readonly pageKey: number,
    /** The chunks the current list's ids make; a page key at or past this ends the list. */
    readonly groupCount: number,
  ) {
    super(data);
  }
}

export class GetBookmarkPostsFailedState extends BookmarksState {}

export class PostFilterUpdatedState extends BookmarksState {}

/** After a save: the three texts are set for a created list and absent after an edit. */
export class NewBookmarkCollectionCreatedState extends BookmarksState {
  constructor(
    data: BookmarksData,
    readonly collectionId: string | null,
    readonly collectionName: string | null,
    readonly collectionType: string | null,
  ) {
    super(data);
  }
}

export class BookmarkCoverImagedPickedState extends BookmarksState {}

export class BookmarkNameDataChangedState extends BookmarksState {}

/** Holds a fresh controller's defaults, not a copy. */
export class CollectionDeletedState extends BookmarksState {
  constructor() {
    super(initialBookmarksData);
  }
}

export class UpdateCollectionModeChangedState extends BookmarksState {}

export class CreatorProfileFetchedState extends BookmarksState {}
