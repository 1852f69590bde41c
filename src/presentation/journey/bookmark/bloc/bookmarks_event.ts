import { type PickedImageFile } from '@/platform/image_cropper/image_cropper';

import { type Color } from '@/common/util/color_utils';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

export abstract class BookmarksEvent {}

/** The list the create/edit page edits; none for a new list. */
export class SetInitialCollectionDataEvent extends BookmarksEvent {
  constructor(readonly collection: BookmarkCollectionEntity | null) {
    super();
  }
}

export class GetBookmarkCollectionEvent extends BookmarksEvent {
  constructor(readonly collectionId: string) {
    super();
  }
}

/** The signed-in profile's lists. */
export class GetBookmarkCollectionsEvent extends BookmarksEvent {}

export class SetCurrentBookmarkCollectionEvent extends BookmarksEvent {
  constructor(readonly collection: BookmarkCollectionEntity) {
    super();
  }
}

/** `pageKey` is the index of a chunk of `BOOKMARK_GROUP_SIZE` publication ids of the current list. */
export class GetBookmarkPostsEvent extends BookmarksEvent {
  constructor(readonly pageKey: number) {
    super();
  }
}

/** "ALL", "IMAGE", "VIDEO", "AUDIO", or empty for none. */
export class UpdatePostFilterEvent extends BookmarksEvent {
  constructor(readonly filter: string) {
    super();
  }
}

export interface CreateEditBookmarkCollectionFields {
  /** Present when a list is edited. */
  readonly id?: string | null;
  readonly name: string;
  /** The list's current raw cover address. */
  readonly coverUrl?: string | null;
  readonly color?: Color | null;
  readonly type: string;
  readonly isPrivate: boolean;
}

export class CreateEditBookmarkCollectionEvent
  extends BookmarksEvent
  implements CreateEditBookmarkCollectionFields
{
  readonly id: string | null;
  readonly name: string;
  readonly coverUrl: string | null;
  readonly color: Color | null;
  readonly type: string;
  readonly isPrivate: boolean;

  constructor(fields: CreateEditBookmarkCollectionFields) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.coverUrl = fields.coverUrl ?? null;
    this.color = fields.color ?? null;
    this.type = fields.type;
    this.isPrivate = fields.isPrivate;
  }
}

/** A picked and cropped cover; uploaded only when the list is saved. */
export class PickBookmarkCoverImageEvent extends BookmarksEvent {
  constructor(readonly file: PickedImageFile) {
    super();
  }
}

export class BookmarkNameDataChangeEvent extends BookmarksEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class DeleteCollectionEvent extends BookmarksEvent {
  constructor(readonly collectionId: string | null) {
    super();
  }
}

export class UpdateCollectionModeEvent extends BookmarksEvent {
  constructor(readonly isPrivate: boolean) {
    super();
  }
}

export class FetchCreatorProfileEvent extends BookmarksEvent {
  constructor(readonly profileId: string | null) {
    super();
  }
}
