import { isUserLoggedIn } from '@/common/globals';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { DialogConfigData } from '@/presentation/journey/common/data/dialog_config_data';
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
  showBookMarkCollectionsChooserBs,
  showConfirmDeleteBS,
  showMirrorOptionsBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { showWarningToast } from '@/presentation/widgets/toast/toast_utils';

export interface FeedPostsListActionsOptions {
  readonly isBookmarkList: boolean;
  readonly bookmarkCollection: BookmarkCollectionEntity | null;
  readonly community: CommunityEntity | null;
  readonly onBookmarkRemoved?: (publication: PublicationEntity, index: number) => void;
  readonly onPinUnpin?: (publication: PublicationEntity | null, isPinned: boolean) => void;
  readonly onCommunityPostHidden?: (publication: PublicationEntity) => void;
}

/** What the list needs of its actions controller. */
export interface PostActionsSink {
  add(event: PostActionsEvent): void;
}

/**
 * What the cards of one list report, turned into events of the list's own actions controller,
 * and the controller's outcomes turned back into changes of the list's items.
 */
export class FeedPostsListActions implements PostActionsCallback {
  constructor(
    private readonly bloc: PostActionsSink,
    private readonly pagingController: PagingController<PublicationEntity>,
    private readonly options: FeedPostsListActionsOptions,
  ) {}

  private get communityId(): string {
    return this.options.community?.id ?? '';
  }

  like(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to react!');
    this.bloc.add(new LikePostEvent(publication));
  }

  collect(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to collect!');
    this.bloc.add(new CollectPostEvent(publication));
  }

  mirror(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to mirror!');
    showMirrorOptionsBs(
      () => this.bloc.add(new MirrorPostEvent(publication)),
      () => AppNavigator.pushQuotePost(navigationRef, publication),
    );
  }

  undoMirror(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    showConfirmDeleteBS(DialogConfigData.undoMirror, () =>
      this.bloc.add(new HidePostEvent(publication, index)),
    );
  }

  /** The card has asked for its own delete confirmation already. */
  hide(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    this.bloc.add(new HidePostEvent(publication, index));
  }

  flagNotInterested(index: number): void {
    if (!isUserLoggedIn()) return;
    this.bloc.add(new FlagPostNotInterestedEvent(index));
  }

  blockUser(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn() || publication.profile === null) return;
    this.bloc.add(new BlockUserEvent(publication.profile, index));
  }

  removeBookmark(publication: PublicationEntity, index: number): void {
    this.bloc.add(new RemoveBookmarkEvent(publication, index, this.options.bookmarkCollection));
    this.options.onBookmarkRemoved?.(publication, index);
  }

  bookmarkLongPress(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return;
    showBookMarkCollectionsChooserBs(
      (name, type, id) => this.bloc.add(new InsertBookmarkToCollectionEvent(name, type, id, publication)),
      (collection) => this.bloc.add(new AddBookmarkEvent(publication, collection)),
      publication,
    );
  }

  pinPost(publication: PublicationEntity): void {
    this.bloc.add(new PinPublicationEvent(publication, this.communityId));
  }

  unpinPOst(publication: PublicationEntity): void {
    this.bloc.add(new UnPinPublicationEvent(publication, this.communityId));
  }

  /** The card has asked for its own hide confirmation already. */
  hideCommunityPost(publication: PublicationEntity): void {
    this.bloc.add(new HideCommunityPublicationActionEvent(publication, this.communityId));
  }

  // Removing a member goes through the community page's controller, which no list has yet; the
  // translation and summary belong to the detail screen.
  removeUserFromCommunity(): void {}

  removeUserAndRemovePostFromCommunity(): void {}

  translate(): void {}

  showTldr(): void {}

  /** Applies one outcome of the actions controller to the list. */
  onState(state: PostActionsState): void {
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
