/*
 * Connects the cards of one feed list with that list's actions controller. Actions shared with
 * other cards go through the SignedInPostActions base, which builds their events from the
 * listEvents table; bookmark removal, pins and community hides are built here and added to the
 * sink directly. Outcomes come back through onState, which either removes a row by index or passes
 * the outcome to a screen callback. The class keeps no state beyond its constructor arguments, so
 * the owner of the actions controller has to pass each outcome to onState.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  FlagPostNotInterestedEvent,
  HideCommunityPublicationActionEvent,
  HidePostEvent,
  InsertBookmarkToCollectionEvent,
  LikePostEvent,
  MirrorPostEvent,
  PinPublicationEvent,
  type PostActionsEvent,
  RemoveBookmarkEvent,
  UnPinPublicationEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  BlockUserSuccessState,
  HideCommunityPublicationSuccess,
  PinUnpinPostActionUpdatedSuccess,
  type PostActionsState,
  PostBookmarkRemovedState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
} from '@/presentation/journey/feed/post_actions/post_actions_state';
import { type PostActionsCallback } from '@/presentation/journey/feed/widgets/post_actions_callback';
import {
  type SignedInActionEvents,
  SignedInPostActions,
} from '@/presentation/journey/feed/widgets/signed_in_post_actions';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/**
 * Every callback is optional and called with optional chaining, so leaving one out turns its
 * action or outcome into a no-op for the screen.
 */
export interface FeedPostsListActionsOptions {
  /**
   * Decides whether a removed bookmark also removes the row; in other lists the post stays.
   */
  readonly isBookmarkList: boolean;
  /**
   * Sent along with each bookmark removal as it is, null included.
   */
  readonly bookmarkCollection: BookmarkCollectionEntity | null;
  readonly community: CommunityEntity | null;
  /**
   * Called as soon as the removal event has been added, without waiting for
   * PostBookmarkRemovedState.
   */
  readonly onBookmarkRemoved?: (publication: PublicationEntity, index: number) => void;
  /**
   * The publication is null when the outcome carries none, so the screen has to handle that case.
   */
  readonly onPinUnpin?: (publication: PublicationEntity | null, isPinned: boolean) => void;
  readonly onCommunityPostHidden?: (publication: PublicationEntity) => void;
  /** Removes the author from the list's community, with the post when `withPost`. */
  readonly onRemoveUser?: (publication: PublicationEntity, withPost: boolean) => void;
}

/** What the list needs of its actions controller. */
export interface PostActionsSink {
  /**
   * Asking for add alone lets a plain object that records events take the controller's place.
   */
  add(event: PostActionsEvent): void;
}

/**
 * What the cards of one list report, turned into events of the list's own actions controller,
 * and the controller's outcomes turned back into changes of the list's items.
 */
const listEvents: SignedInActionEvents<PostActionsEvent> = {
  like: (publication) => new LikePostEvent(publication),
  collect: (publication) => new CollectPostEvent(publication),
  mirror: (publication) => new MirrorPostEvent(publication),
  hide: (publication, index) => new HidePostEvent(publication, index),
  // Carries the row index alone, so it has to be the post's current position in this list.
  notInterested: (index) => new FlagPostNotInterestedEvent(index),
  block: (profile, index) => new BlockUserEvent(profile, index),
  addBookmark: (publication, collection) => new AddBookmarkEvent(publication, collection),
  insertIntoNewList: (name, type, id, publication) =>
    new InsertBookmarkToCollectionEvent(name, type, id, publication),
};

export class FeedPostsListActions
  extends SignedInPostActions<PostActionsEvent>
  implements PostActionsCallback
{
  constructor(
    private readonly bloc: PostActionsSink,
    private readonly pagingController: PagingController<PublicationRow>,
    private readonly options: FeedPostsListActionsOptions,
  ) {
    // Parameter properties are assigned only after super returns, so the arrow closes over the
    // parameter bloc and not over this.bloc.
    super((event) => bloc.add(event), listEvents);
  }

  /**
   * Gives the community events a string even when the list belongs to no community.
   */
  private get communityId(): string {
    return this.options.community?.id ?? '';
  }

  removeBookmark(publication: PublicationEntity, index: number): void {
    this.bloc.add(new RemoveBookmarkEvent(publication, index, this.options.bookmarkCollection));
    this.options.onBookmarkRemoved?.(publication, index);
  }

  pinPost(publication: PublicationEntity): void {
    this.bloc.add(new PinPublicationEvent(publication, this.communityId));
  }

  unpinPOst(publication: PublicationEntity): void {
    this.bloc.add(new UnPinPublicationEvent(publication, this.communityId));
  }

  /** The card has asked for its own hide confirmation already. */
  hideCommunityPost(publication: PublicationEntity): void {
    // The event has no row index: when the hide succeeds, onState tells the screen and leaves the
    // rows alone.
    this.bloc.add(new HideCommunityPublicationActionEvent(publication, this.communityId));
  }

  // Removing a member goes through the community page's controller, which the page hands in.
  removeUserFromCommunity(publication: PublicationEntity): void {
    this.options.onRemoveUser?.(publication, false);
  }

  removeUserAndRemovePostFromCommunity(publication: PublicationEntity): void {
    this.options.onRemoveUser?.(publication, true);
  }

  // The translation and summary belong to the detail screen.
  translate(): void {}

  showTldr(): void {}

  /** Applies one outcome of the actions controller to the list. */
  onState(state: PostActionsState): void {
    // Four outcomes mean the post no longer belongs in this list, the bookmark one only in a
    // bookmark list. With three rows, PostDeletedState(1) leaves the first and the third. States
    // matched by no branch, such as PostLikedState, leave the list as it is.
    if (
      state instanceof PostDeletedState ||
      state instanceof PostFlaggedNotInterestedState ||
      state instanceof BlockUserSuccessState ||
      (state instanceof PostBookmarkRemovedState && this.options.isBookmarkList)
    ) {
      this.pagingController.removeAt(state.index);
    } else if (state instanceof HideCommunityPublicationSuccess) {
      this.options.onCommunityPostHidden?.(state.publication);
    } else if (state instanceof PinUnpinPostActionUpdatedSuccess) {
      this.options.onPinUnpin?.(state.publication, state.isPinned);
    }
  }
}
