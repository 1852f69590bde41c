/*
 * Turns taps on a list's cards into events for one bloc, then applies the states the bloc emits
 * back onto the list. A tap passes a login check where the action has one, opens a sheet if the
 * user must choose or confirm, and in nearly every case reaches the bloc through `send`, which
 * records the publication first. States come back through `onState`, which removes cards or calls
 * the list's optional callbacks, then announces the recorded publications as changed.
 * `usePostActionsListCallback` ties all of this to the lifetime of one component.
 */
import { useEffect, useState } from 'react';

import { Injector } from '@/di/injector';

import { isUserLoggedIn } from '@/common/globals';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { DialogConfigData } from '@/presentation/journey/common/data/dialog_config_data';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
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
import {
  showBookMarkCollectionsChooserBs,
  showConfirmDeleteBS,
  showMirrorOptionsBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import { showWarningToast } from '@/presentation/widgets/toast/toast_utils';

import { type PostActionsCallback } from './post_actions_callback';
import { notifyPublicationChanged } from './publication_changes';

/** The sheets a list's actions open; tests put stand-ins here. */
export interface ListActionSheets {
  mirrorOptions(onMirror: () => void, onQuote: () => void): void;
  confirmUndoMirror(onConfirmed: () => void): void;
  chooseBookmarkList(
    publication: PublicationEntity,
    onCreated: (name: string, type: string, id: string) => void,
    onChosen: (list: BookmarkCollectionEntity | null) => void,
  ): void;
  quote(publication: PublicationEntity): void;
}

export const appListActionSheets: ListActionSheets = {
  mirrorOptions: (onMirror, onQuote) => showMirrorOptionsBs(onMirror, onQuote),
  confirmUndoMirror: (onConfirmed) => showConfirmDeleteBS(DialogConfigData.undoMirror, onConfirmed),
  chooseBookmarkList: (publication, onCreated, onChosen) =>
    showBookMarkCollectionsChooserBs(onCreated, onChosen, publication),
  quote: (publication) => AppNavigator.pushQuotePost(navigationRef, publication),
};

export interface PostActionsListOptions {
  readonly community?: CommunityEntity | null;
  readonly isBookmarkList?: boolean;
  readonly bookmarkCollection?: BookmarkCollectionEntity | null;
  readonly onBookmarkRemoved?: ((publication: PublicationEntity, index: number) => void) | null;
  readonly onPinUnpin?: ((publication: PublicationEntity | null, isPinned: boolean) => void) | null;
  readonly onCommunityPostHidden?: ((publication: PublicationEntity) => void) | null;
}

/**
 * A publication list's side of its cards' actions: each becomes an event of the list's own
 * `PostActionsBloc`, and the outcomes remove cards from the list or redraw the changed ones.
 */
export class PostActionsListCallback implements PostActionsCallback {
  // The publications acted on; the outcome states do not say which one changed.
  private readonly touched = new Set<PublicationEntity>();

  constructor(
    private readonly bloc: { add(event: PostActionsEvent): void },
    private readonly controller: Pick<PagingController<PublicationEntity>, 'removeAt'>,
    private readonly options: PostActionsListOptions = {},
    private readonly sheets: ListActionSheets = appListActionSheets,
  ) {}

  /**
   * An empty string stands in when the list has no community, so pin, unpin and hide events still
   * go out without one.
   */
  private get communityId(): string {
    return this.options.community?.id ?? '';
  }

  /**
   * Recording comes before adding, so a state emitted while `add` is still running already finds
   * the publication in the set. The set keeps one entry however often the same object is acted on.
   */
  private send(publication: PublicationEntity, event: PostActionsEvent): void {
    this.touched.add(publication);
    this.bloc.add(event);
  }

  /** Carries one outcome of the list's controller into the list. */
  onState(state: PostActionsState): void {
    if (
      state instanceof PostDeletedState ||
      state instanceof PostFlaggedNotInterestedState ||
      state instanceof BlockUserSuccessState
    ) {
      // These outcomes take the card away whatever kind of list this is, by the position the state
      // carries. That position has to match the list's order at the moment the state arrives.
      this.controller.removeAt(state.index);
    } else if (state instanceof PostBookmarkRemovedState) {
      // Elsewhere the post still belongs in the list without its bookmark, so the card stays and
      // is only announced as changed below.
      if (this.options.isBookmarkList === true) this.controller.removeAt(state.index);
    } else if (state instanceof HideCommunityPublicationSuccess) {
      this.options.onCommunityPostHidden?.(state.publication);
    } else if (state instanceof PinUnpinPostActionUpdatedSuccess) {
      this.options.onPinUnpin?.(state.publication, state.isPinned);
    }
    // Runs for every state, including those that match no branch above: a like or a collect has no
    // branch of its own and is announced here. Entries stay in the set, so a publication acted on
    // once is announced again with each later state.
    for (const publication of this.touched) notifyPublicationChanged(publication);
  }

  like(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) showWarningToast('Login to react!');
    else this.send(publication, new LikePostEvent(publication));
  }

  collect(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) showWarningToast('Login to collect!');
    else this.send(publication, new CollectPostEvent(publication));
  }

  mirror(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) {
      showWarningToast('Login to mirror!');
      return;
    }
    // Nothing is sent until the user picks. Mirroring goes to the bloc, while quoting only
    // navigates and so leaves the publication unrecorded.
    this.sheets.mirrorOptions(
      () => this.send(publication, new MirrorPostEvent(publication)),
      () => this.sheets.quote(publication),
    );
  }

  undoMirror(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    // Undoing a mirror means hiding it, with the same event as `hide`. The publication passed in
    // has to be the mirror, which `ActionItemsRow` takes from `mirrorTapOf`.
    this.sheets.confirmUndoMirror(() => this.send(publication, new HidePostEvent(publication, index)));
  }

  hide(publication: PublicationEntity, index: number): void {
    if (isUserLoggedIn()) this.send(publication, new HidePostEvent(publication, index));
  }

  flagNotInterested(index: number): void {
    // Only an index is known here, so the event bypasses `send` and no publication is recorded for
    // the loop in `onState`.
    if (isUserLoggedIn()) this.bloc.add(new FlagPostNotInterestedEvent(index));
  }

  blockUser(publication: PublicationEntity, index: number): void {
    // The event carries the author's profile rather than the publication, so a publication without
    // a profile sends nothing.
    const author = publication.profile;
    if (isUserLoggedIn() && author !== null) this.send(publication, new BlockUserEvent(author, index));
  }

  removeBookmark(publication: PublicationEntity, index: number): void {
    this.send(
      publication,
      new RemoveBookmarkEvent(publication, index, this.options.bookmarkCollection ?? null),
    );
    // Called right after the event is handed over, without waiting for the outcome. The card
    // itself goes later, when `PostBookmarkRemovedState` arrives at a bookmark list.
    this.options.onBookmarkRemoved?.(publication, index);
  }

  bookmarkLongPress(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return;
    this.sheets.chooseBookmarkList(
      publication,
      (name, type, id) =>
        this.send(publication, new InsertBookmarkToCollectionEvent(name, type, id, publication)),
      (list) => this.send(publication, new AddBookmarkEvent(publication, list)),
    );
  }

  pinPost(publication: PublicationEntity): void {
    this.send(publication, new PinPublicationEvent(publication, this.communityId));
  }

  unpinPOst(publication: PublicationEntity): void {
    this.send(publication, new UnPinPublicationEvent(publication, this.communityId));
  }

  hideCommunityPost(publication: PublicationEntity): void {
    this.send(publication, new HideCommunityPublicationActionEvent(publication, this.communityId));
  }

  // Removing a member goes through the community page's controller, which no list here has.
  removeUserFromCommunity(): void {}

  removeUserAndRemovePostFromCommunity(): void {}

  translate(): void {}

  showTldr(): void {}
}

/** The list's `PostActionsBloc`, made with the list and closed with it, behind its callback. */
export function usePostActionsListCallback(
  controller: PagingController<PublicationEntity>,
  options: PostActionsListOptions = {},
): PostActionsCallback {
  const [bloc] = useState(() => Injector.resolve(PostActionsBloc));
  // Both initializers run once per mounted component, so re-renders keep the same bloc and
  // callback. The callback holds the first render's controller and options; values passed on later
  // renders are not picked up.
  const [callback] = useState(() => new PostActionsListCallback(bloc, controller, options));
  useEffect(() => {
    const stop = bloc.subscribe((state) => callback.onState(state));
    // Unsubscribing first keeps states emitted during closing away from a list that is going away.
    // `close` is not awaited, because an effect's cleanup cannot wait for a promise.
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, callback]);
  return callback;
}
