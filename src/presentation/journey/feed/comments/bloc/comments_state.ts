import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** Everything the detail screen shows; every state carries all of it. */
export interface CommentsData {
  readonly post: PublicationEntity | null;
  readonly translation: TranslationEntity | null;
  /** The comments of the last delivered page. */
  readonly comments: PublicationEntity[];
  /** Null until loaded. */
  readonly topCollectors: PublicationCollectorEntity[] | null;
  /** The Lens cursor of the next comments page; null after the last one. */
  readonly cursor: string | null;
  readonly content: string | null;
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  /** Comments the relevance ranking left out exist. */
  readonly hasMoreReplies: boolean;
  readonly mentionSuggestions: UserProfileEntity[] | null;
  /** "RELEVANT" or "NONE_RELEVANT". */
  readonly rankingFilter: string;
}

export const emptyCommentsData: CommentsData = {
  post: null,
  translation: null,
  comments: [],
  topCollectors: null,
  cursor: null,
  content: null,
  mediaList: null,
  hasMoreReplies: false,
  mentionSuggestions: null,
  rankingFilter: 'RELEVANT',
};

export abstract class CommentsState implements CommentsData {
  readonly post: PublicationEntity | null;
  readonly translation: TranslationEntity | null;
  readonly comments: PublicationEntity[];
  readonly topCollectors: PublicationCollectorEntity[] | null;
  readonly cursor: string | null;
  readonly content: string | null;
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  readonly hasMoreReplies: boolean;
  readonly mentionSuggestions: UserProfileEntity[] | null;
  readonly rankingFilter: string;

  constructor(data: CommentsData) {
    this.post = data.post;
    this.translation = data.translation;
    this.comments = data.comments;
    this.topCollectors = data.topCollectors;
    this.cursor = data.cursor;
    this.content = data.content;
    this.mediaList = data.mediaList;
    this.hasMoreReplies = data.hasMoreReplies;
    this.mentionSuggestions = data.mentionSuggestions;
    this.rankingFilter = data.rankingFilter;
  }

  /** The data alone, to build the next state from. */
  get data(): CommentsData {
    return {
      post: this.post,
      translation: this.translation,
      comments: this.comments,
      topCollectors: this.topCollectors,
      cursor: this.cursor,
      content: this.content,
      mediaList: this.mediaList,
      hasMoreReplies: this.hasMoreReplies,
      mentionSuggestions: this.mentionSuggestions,
      rankingFilter: this.rankingFilter,
    };
  }
}

export class PostDetailInitial extends CommentsState {
  constructor() {
    super(emptyCommentsData);
  }
}

export class InitCommentBlocState extends CommentsState {}

export class FetchPostSuccessState extends CommentsState {}

export class FetchPostTranslationSuccessState extends CommentsState {}

export class FetchTopCollectorsSuccessState extends CommentsState {}

export class FetchCommentsSuccessState extends CommentsState {
  constructor(
    data: CommentsData,
    /** The page key of the delivered page: 0 replaces the list. */
    readonly pageKey: number,
  ) {
    super(data);
  }
}

export class FetchCommentsFailedState extends CommentsState {}

export class UpdateHasMoreRepliesState extends CommentsState {}

export class CommentContentDataChangedState extends CommentsState {}

export class MediaListUpdatedState extends CommentsState {}

export class SearchMentionProfileSuggestionsSuccessState extends CommentsState {}

// The twin actions changed the post in place; these only make the screen redraw.
export class PostLikedState extends CommentsState {}

export class PostMirroredState extends CommentsState {}

export class PostCollectedState extends CommentsState {}

export class PostBookmarkedState extends CommentsState {}

export class PostBookmarkRemovedState extends CommentsState {}

export class ItemInsertedToBookmarkCollectionState extends CommentsState {}

export class PostDeletedState extends CommentsState {
  constructor(
    data: CommentsData,
    readonly index: number,
  ) {
    super(data);
  }
}

/** Built empty: the screen closes on it. */
export class PostFlaggedNotInterestedState extends CommentsState {
  constructor(readonly index: number) {
    super(emptyCommentsData);
  }
}

/** Built empty: the screen closes on it. */
export class BlockUserSuccessState extends CommentsState {
  constructor() {
    super(emptyCommentsData);
  }
}
