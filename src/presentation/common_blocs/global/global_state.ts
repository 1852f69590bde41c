import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** The store keys of the placeholder posts waiting for the indexer (`publicationKeyOf`). */
export type IndexingPosts = readonly string[];
/**
 * Parent publication id to the store keys of its placeholder comments; a parent stays once its
 * list is empty.
 */
export type IndexingComments = ReadonlyMap<string, readonly string[]>;

export interface IndexingCollections {
  readonly indexingPosts: IndexingPosts | null;
  readonly indexingComments: IndexingComments | null;
}

const none: IndexingCollections = { indexingPosts: null, indexingComments: null };

/**
 * Every state carries the placeholders still waiting for the indexer, as keys of their entries in
 * the store. A change makes a new list or map; the placeholders themselves change only in the
 * store, so every card of one follows it.
 */
export abstract class GlobalState implements IndexingCollections {
  readonly indexingPosts: IndexingPosts | null;
  readonly indexingComments: IndexingComments | null;

  constructor(collections: IndexingCollections = none) {
    this.indexingPosts = collections.indexingPosts;
    this.indexingComments = collections.indexingComments;
  }
}

export class GlobalInitial extends GlobalState {
  constructor() {
    super(none);
  }
}

/** The post's metadata is stored and its request is about to go: feeds show `publication` on top. */
export class PostSubmittedGlobalState extends GlobalState {
  constructor(
    collections: IndexingCollections,
    readonly publication: PublicationEntity,
  ) {
    super(collections);
  }
}

/** A post counts as published; its placeholder's entry has dropped its indexing bar. */
export class PostPublishedGlobalState extends GlobalState {}

/**
 * The post shown as submitted was not published (its request or its indexing failed): the views
 * drop `publication` (matched by its key), whose entry's `isIndexing` is already false.
 */
export class PostPublishFailedGlobalState extends GlobalState {
  constructor(
    collections: IndexingCollections,
    readonly publication: PublicationEntity,
  ) {
    super(collections);
  }
}

export class AddIndexingPostState extends GlobalState {}

export class RemoveIndexingPostState extends GlobalState {}

/** The comment was handed over: the parent's comments screen shows `comment` first. */
export class CommentSubmittedGlobalState extends GlobalState {
  constructor(
    collections: IndexingCollections,
    readonly publicationId: string,
    readonly comment: PublicationEntity,
  ) {
    super(collections);
  }
}

export class CommentPublishedGlobalState extends GlobalState {}

/** The comment shown as submitted was not published: the parent's comments screen drops it. */
export class CommentPublishFailedGlobalState extends GlobalState {
  constructor(
    collections: IndexingCollections,
    readonly publicationId: string,
    readonly comment: PublicationEntity,
  ) {
    super(collections);
  }
}

export class AddIndexingCommentState extends GlobalState {}

export class RemoveIndexingCommentState extends GlobalState {}

export class RefreshCommunityListUpdateState extends GlobalState {
  constructor(
    collections: IndexingCollections,
    readonly communityId: string | null,
  ) {
    super(collections);
  }
}
