import { type PickedFile } from '@/platform/media_picker/picked_file';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class CommentsEvent {}

/** The comment ranking the screen was opened with ("RELEVANT" or "NONE_RELEVANT"). */
export class InitCommentBlocEvent extends CommentsEvent {
  constructor(readonly rankingFilter: string | null) {
    super();
  }
}

/** The publication to show; a card hands over what it has, the controller loads the rest. */
export class FetchPostEvent extends CommentsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

/** A page of comments; `pageKey` is the item offset, 0 for the first page or a refresh. */
export class FetchCommentsEvent extends CommentsEvent {
  constructor(
    readonly publicationId: string | null,
    readonly pageKey: number,
  ) {
    super();
  }
}

export class CheckMoreRepliesEvent extends CommentsEvent {
  constructor(readonly publicationId: string | null) {
    super();
  }
}

export class CommentContentDataChangeEvent extends CommentsEvent {
  constructor(readonly content: string) {
    super();
  }
}

export class AddImageEvent extends CommentsEvent {
  constructor(readonly image: PickedFile) {
    super();
  }
}

export class AddImagesEvent extends CommentsEvent {
  constructor(readonly images: readonly PickedFile[]) {
    super();
  }
}

/** A GIF picked by its address. */
export class AddImageUrlEvent extends CommentsEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class RemoveImageEvent extends CommentsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The comment was submitted: its attachments go. */
export class ResetDataEvent extends CommentsEvent {}

export class SearchMentionProfileSuggestionsEvent extends CommentsEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class TranslatePostContentEvent extends CommentsEvent {}

export class ShowTranslationEvent extends CommentsEvent {
  constructor(readonly isShown: boolean) {
    super();
  }
}

export class GetTldrEvent extends CommentsEvent {}

export class ShowTldrEvent extends CommentsEvent {
  constructor(readonly isShown: boolean) {
    super();
  }
}

export class FetchTopCollectorsEvent extends CommentsEvent {
  constructor(readonly publicationId: string | null) {
    super();
  }
}

export class LikePostEvent extends CommentsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class MirrorPostEvent extends CommentsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class CollectPostEvent extends CommentsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

/** Deletes an own publication, or undoes a mirror. */
export class HidePostEvent extends CommentsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly index: number,
  ) {
    super();
  }
}

export class FlagPostNotInterestedEvent extends CommentsEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class BlockUserEvent extends CommentsEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

export class AddBookmarkEvent extends CommentsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly collection: BookmarkCollectionEntity | null = null,
  ) {
    super();
  }
}

export class RemoveBookmarkEvent extends CommentsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

/** Saves into a list the user just made in the chooser sheet. */
export class CreateNewBookmarkCollectionEvent extends CommentsEvent {
  constructor(
    readonly collectionName: string | null,
    readonly collectionId: string | null,
    readonly collectionType: string | null,
    readonly publication: PublicationEntity,
  ) {
    super();
  }
}
