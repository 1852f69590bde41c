/*
 * Turns taps on a video page into post events for one sink, opening a sheet first where the viewer
 * has to choose or confirm. Actions that need an account check the login at the tap: like, collect
 * and mirror warn a guest with a toast, while the others that check return silently. The sheets
 * come in through PagerSheets, with appPagerSheets as the default wiring, so the logic runs
 * without any UI. An event that depends on a sheet is sent from the callback handed to it, so
 * closing the sheet without calling back changes nothing.
 */
import { showWarningToast } from '@/common/util/toast_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type PostActionsSink } from '@/presentation/journey/feed/feed_posts_list_actions';
import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  HidePostEvent,
  InsertBookmarkToCollectionEvent,
  LikePostEvent,
  MirrorPostEvent,
  RemoveBookmarkEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import { type PostActionsCallback } from '@/presentation/journey/feed/widgets/post_actions_callback';
import { showCollectBS } from '@/presentation/journey/feed/widgets/post_collect_sheet';
import {
  type PostActionsTarget,
  showBookMarkCollectionsChooserBs,
  showConfirmDeleteBS,
  showMirrorOptionsBs,
  showPostShareBsForVideo,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { setOrientationToPortrait } from '@/presentation/widgets/common/ui_utils';

/** The sheets and screens the pager's actions open; tests put stand-ins here. */
export interface PagerSheets {
  /**
   * onCollect is what sends the collect event; opening the sheet alone sends none.
   */
  collect(publication: PublicationEntity, onCollect: () => void): void;
  mirrorOptions(onMirror: () => void, onQuote: () => void, portrait: boolean): void;
  quote(publication: PublicationEntity): void;
  /**
   * The target receives the post actions chosen inside the share sheet; the pager passes itself.
   */
  share(publication: PublicationEntity, portrait: boolean, target: PostActionsTarget): void;
  /**
   * onCreated reports a list made in the sheet by its parts, onChosen an existing one; the type of
   * onChosen is taken from the real sheet so that the two cannot drift apart.
   */
  bookmarkChooser(
    publication: PublicationEntity,
    onCreated: (name: string, type: string, id: string) => void,
    onChosen: Parameters<typeof showBookMarkCollectionsChooserBs>[1],
  ): void;
  confirmUndoMirror(onConfirmed: () => void): void;
}

export const appPagerSheets: PagerSheets = {
  collect: showCollectBS,
  mirrorOptions: (onMirror, onQuote, portrait) =>
    showMirrorOptionsBs(onMirror, onQuote, { orientationPortrait: portrait }),
  quote: (publication) => AppNavigator.pushQuotePost(navigationRef, publication),
  share: showPostShareBsForVideo,
  // The real sheet takes the publication last, so the arguments are reordered here.
  bookmarkChooser: (publication, onCreated, onChosen) =>
    showBookMarkCollectionsChooserBs(onCreated, onChosen, publication),
  confirmUndoMirror: (onConfirmed) => showConfirmDeleteBS(DialogConfigData.undoMirror, onConfirmed),
};

/**
 * What the pager's pages report, as events of the pager's one actions controller. The pager keeps
 * its pages whatever the outcome: a deleted post or a blocked author stays until it closes.
 */
export class VerticalVideoPagerActions implements PostActionsCallback, PostActionsTarget {
  /**
   * isPortrait is a function because this object can outlive a rotation; it is asked each time a
   * sheet opens, not once at construction.
   */
  constructor(
    private readonly bloc: PostActionsSink,
    private readonly isPortrait: () => boolean,
    private readonly sheets: PagerSheets = appPagerSheets,
  ) {}

  like(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to react!');
    this.bloc.add(new LikePostEvent(publication));
  }

  collect(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to collect!');
    // The login was checked at the tap and is not checked again when the sheet confirms.
    this.sheets.collect(publication, () => this.bloc.add(new CollectPostEvent(publication)));
  }

  mirror(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to mirror!');
    this.sheets.mirrorOptions(
      () => this.bloc.add(new MirrorPostEvent(publication)),
      () => {
        // The app turns to portrait before the quote screen is pushed, so that screen does not
        // open while landscape is still allowed.
        setOrientationToPortrait();
        this.sheets.quote(publication);
      },
      this.isPortrait(),
    );
  }

  undoMirror(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    // Nothing is sent until the dialog confirms; the event then carries the index given at the
    // tap.
    this.sheets.confirmUndoMirror(() => this.bloc.add(new HidePostEvent(publication, index)));
  }

  hide(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    this.bloc.add(new HidePostEvent(publication, index));
  }

  blockUser(publication: PublicationEntity, index: number): void {
    // A publication may come without a profile, and the event needs one, so such a post is left
    // alone just as for a guest.
    if (!isUserLoggedIn() || publication.profile === null) return;
    this.bloc.add(new BlockUserEvent(publication.profile, index));
  }

  share(publication: PublicationEntity): void {
    // Open to guests, unlike the actions above. Passing this as the target routes choices made in
    // the sheet back through the methods of this class.
    this.sheets.share(publication, this.isPortrait(), this);
  }

  /** The pager keeps no bookmark list, so the index changes nothing here. */
  removeBookmark(publication: PublicationEntity, index: number): void {
    this.bloc.add(new RemoveBookmarkEvent(publication, index, null));
  }

  bookmarkLongPress(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return;
    // One of the two callbacks answers the choice: a new list goes out as
    // InsertBookmarkToCollectionEvent with its name, type and id, an existing one as
    // AddBookmarkEvent.
    this.sheets.bookmarkChooser(
      publication,
      (name, type, id) => this.bloc.add(new InsertBookmarkToCollectionEvent(name, type, id, publication)),
      (collection) => this.bloc.add(new AddBookmarkEvent(publication, collection)),
    );
  }

  // The pages offer none of these: no community role reaches the pager, and "Not interested"
  // only turns the app back to portrait there.
  flagNotInterested(): void {}

  pinPost(): void {}

  unpinPOst(): void {}

  hideCommunityPost(): void {}

  removeUserFromCommunity(): void {}

  removeUserAndRemovePostFromCommunity(): void {}

  translate(): void {}

  showTldr(): void {}
}
