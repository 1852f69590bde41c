/*
 * Describes what a user asks of a post card, or of the pager, as small read-only messages for a
 * controller. Each subclass holds just the data of one request and does no work itself. Several
 * have identical fields, and TypeScript compares classes by shape, so a handler has to tell them
 * apart by class at run time. An `index` is the card's position in the list that showed it.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class PostActionsEvent {}

/**
 * Holds no direction: `likeStep` derives it from the store's current entry, so liked becomes
 * unliked and the reverse.
 */
export class LikePostEvent extends PostActionsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class MirrorPostEvent extends PostActionsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

export class CollectPostEvent extends PostActionsEvent {
  constructor(readonly publication: PublicationEntity) {
    super();
  }
}

/** Deletes an own publication, or undoes a mirror. */
export class HidePostEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly index: number,
  ) {
    super();
  }
}

/**
 * Only the position travels, since `notInterestedStep` stores nothing about the publication.
 */
export class FlagPostNotInterestedEvent extends PostActionsEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Without a `collection` no list is named; `saveBookmarkStep`, given a null list id, falls back to
 * the default list.
 */
export class AddBookmarkEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly collection: BookmarkCollectionEntity | null = null,
  ) {
    super();
  }
}

/**
 * `index` is the card's place before the removal: `PostBookmarkRemovedState` drops the card there
 * and `PostBookmarkRestoredState` puts it back there.
 */
export class RemoveBookmarkEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly index: number,
    readonly collection: BookmarkCollectionEntity | null = null,
  ) {
    super();
  }
}

/** Saves into a list the user just made in the chooser sheet. */
export class InsertBookmarkToCollectionEvent extends PostActionsEvent {
  constructor(
    readonly collectionName: string | null,
    readonly collectionType: string | null,
    readonly collectionId: string | null,
    readonly publication: PublicationEntity,
  ) {
    super();
  }
}

export class LoadLyricsEvent extends PostActionsEvent {
  constructor(readonly publicationId: string | null) {
    super();
  }
}

export class PinPublicationEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly communityId: string,
  ) {
    super();
  }
}

export class UnPinPublicationEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly communityId: string,
  ) {
    super();
  }
}

export class HideCommunityPublicationActionEvent extends PostActionsEvent {
  constructor(
    readonly publication: PublicationEntity,
    readonly communityId: string,
  ) {
    super();
  }
}

/** Blocks the author of the card at `index`. */
export class BlockUserEvent extends PostActionsEvent {
  constructor(
    readonly profile: UserProfileEntity,
    readonly index: number,
  ) {
    super();
  }
}

/** The pager's publications get the addresses they play from. */
export class RetrieveVideoPlaybackUrlEvent extends PostActionsEvent {
  constructor(readonly publications: readonly PublicationEntity[]) {
    super();
  }
}
