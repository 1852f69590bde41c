import { type PublicationEntity } from '@/domain/entities/publication_entity';

export type IndexingPosts = PublicationEntity[];
/** Parent publication id to its placeholder comments; a key stays once its list is empty. */
export type IndexingComments = Map<string, PublicationEntity[]>;

export interface IndexingCollections {
  readonly indexingPosts: IndexingPosts | null;
  readonly indexingComments: IndexingComments | null;
}

const none: IndexingCollections = { indexingPosts: null, indexingComments: null };

/**
 * Every state carries the placeholders still waiting for the indexer. The list and the map are the
 * same objects from state to state and change in place, so a view that keeps them sees later changes.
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

/** A post counts as published; its placeholder has dropped its indexing bar. */
export class PostPublishedGlobalState extends GlobalState {}

/**
 * The post shown as submitted was not published (its request or its indexing failed): the views
 * drop `publication`, whose `isIndexing` is already false.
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
