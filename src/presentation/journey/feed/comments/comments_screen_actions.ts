/*
 * Turns taps on the opened publication's controls into events for the comments controller. A
 * guarded action first checks isUserLoggedIn, then either adds its event at once or opens a bottom
 * sheet whose callbacks add it after the user's choice. The two toggles, translate and showTldr,
 * read the controller's current state and ask for the opposite of it. The object keeps nothing but
 * the controller reference, so the result of a toggle depends on the state at the moment of the
 * tap.
 */
import { isUserLoggedIn } from '@/common/globals';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { DialogConfigData } from '@/presentation/journey/common/data/dialog_config_data';
import { type PostActionsCallback } from '@/presentation/journey/feed/widgets/post_actions_callback';
import {
  showBookMarkCollectionsChooserBs,
  showConfirmDeleteBS,
  showMirrorOptionsBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { showWarningToast } from '@/presentation/widgets/toast/toast_utils';

import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  type CommentsEvent,
  CreateNewBookmarkCollectionEvent,
  FlagPostNotInterestedEvent,
  GetTldrEvent,
  HidePostEvent,
  LikePostEvent,
  MirrorPostEvent,
  RemoveBookmarkEvent,
  ShowTldrEvent,
  ShowTranslationEvent,
} from './bloc/comments_event';

/** What the actions need of the screen's controller. */
export interface CommentsActionsTarget {
  add(event: CommentsEvent): void;
  readonly state: {
    readonly post: PublicationEntity | null;
    readonly translation: TranslationEntity | null;
  };
}

/**
 * The publication on top of the detail reports its user's actions here; each becomes an event of
 * the screen's own comments controller. Actions that change the viewer's graph need a signed-in
 * profile; without one they warn or do nothing.
 */
export class CommentsScreenActions implements PostActionsCallback {
  constructor(private readonly bloc: CommentsActionsTarget) {}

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
    // Nothing is added yet at this point: the first callback adds the mirror event, the second
    // navigates to a quote post and adds no event.
    showMirrorOptionsBs(
      () => this.bloc.add(new MirrorPostEvent(publication)),
      () => AppNavigator.pushQuotePost(navigationRef, publication),
    );
  }

  undoMirror(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    // Undoing a mirror sends the same HidePostEvent as hide; the difference is that it waits for
    // the confirmation callback.
    showConfirmDeleteBS(DialogConfigData.undoMirror, () =>
      this.bloc.add(new HidePostEvent(publication, index)),
    );
  }

  hide(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    this.bloc.add(new HidePostEvent(publication, index));
  }

  flagNotInterested(index: number): void {
    if (!isUserLoggedIn()) return;
    this.bloc.add(new FlagPostNotInterestedEvent(index));
  }

  blockUser(publication: PublicationEntity, _index: number): void {
    // The event carries the profile to block, so a publication without one is ignored silently,
    // like a guest's tap.
    if (!isUserLoggedIn() || publication.profile === null) return;
    this.bloc.add(new BlockUserEvent(publication.profile));
  }

  removeBookmark(publication: PublicationEntity, _index: number): void {
    this.bloc.add(new RemoveBookmarkEvent(publication));
  }

  bookmarkLongPress(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return;
    // The callback receives name, type, id while the event takes name, id, type; keep this swap
    // when changing either side.
    showBookMarkCollectionsChooserBs(
      (name, type, id) => this.bloc.add(new CreateNewBookmarkCollectionEvent(name, id, type, publication)),
      (collection) => this.bloc.add(new AddBookmarkEvent(publication, collection)),
      publication,
    );
  }

  translate(): void {
    // With no translation in the state this is undefined and the event asks for true; after that
    // true gives false and false gives true.
    const shown = this.bloc.state.translation?.showTranslation;
    this.bloc.add(new ShowTranslationEvent(shown === undefined ? true : !shown));
  }

  showTldr(publication: PublicationEntity): void {
    const metadata = publication.metadata;
    // Existing text is toggled without a new request. Without text it is requested, unless
    // isTldrFailed is true, in which case the tap does nothing.
    if ((metadata?.tldrTrimmed ?? '') !== '') {
      const shown = this.bloc.state.post?.metadata?.isTldrShown;
      this.bloc.add(new ShowTldrEvent(shown === undefined ? true : !shown));
    } else if (metadata?.isTldrFailed !== true) {
      this.bloc.add(new GetTldrEvent());
    }
  }

  // The detail shows no community moderation; pinning and removals live on the community's page.
  pinPost(): void {}

  unpinPOst(): void {}

  hideCommunityPost(): void {}

  removeUserFromCommunity(): void {}

  removeUserAndRemovePostFromCommunity(): void {}
}
