import { showWarningToast } from '@/common/util/toast_utils';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  showBookMarkCollectionsChooserBs,
  showConfirmDeleteBS,
  showMirrorOptionsBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';

/** The events of a host's own controller for the card actions that change the viewer's graph. */
export interface SignedInActionEvents<E> {
  like(publication: PublicationEntity): E;
  collect(publication: PublicationEntity): E;
  mirror(publication: PublicationEntity): E;
  hide(publication: PublicationEntity, index: number): E;
  notInterested(index: number): E;
  block(profile: UserProfileEntity, index: number): E;
  addBookmark(publication: PublicationEntity, collection: BookmarkCollectionEntity | null): E;
  /** A save into a list the user just made in the chooser. */
  insertIntoNewList(name: string, type: string, id: string, publication: PublicationEntity): E;
}

/**
 * The card actions that need a signed-in profile, for every host of cards: without one, like,
 * collect and mirror warn and the rest do nothing, and no event is sent.
 */
export abstract class SignedInPostActions<E> {
  protected constructor(
    private readonly send: (event: E) => void,
    private readonly events: SignedInActionEvents<E>,
  ) {}

  like(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to react!');
    this.send(this.events.like(publication));
  }

  collect(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to collect!');
    this.send(this.events.collect(publication));
  }

  mirror(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return showWarningToast('Login to mirror!');
    showMirrorOptionsBs(
      () => this.send(this.events.mirror(publication)),
      () => AppNavigator.pushQuotePost(navigationRef, publication),
    );
  }

  undoMirror(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    showConfirmDeleteBS(DialogConfigData.undoMirror, () => this.send(this.events.hide(publication, index)));
  }

  /** The card has asked for its own delete confirmation already. */
  hide(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn()) return;
    this.send(this.events.hide(publication, index));
  }

  flagNotInterested(index: number): void {
    if (!isUserLoggedIn()) return;
    this.send(this.events.notInterested(index));
  }

  blockUser(publication: PublicationEntity, index: number): void {
    if (!isUserLoggedIn() || publication.profile === null) return;
    this.send(this.events.block(publication.profile, index));
  }

  bookmarkLongPress(publication: PublicationEntity): void {
    if (!isUserLoggedIn()) return;
    showBookMarkCollectionsChooserBs(
      (name, type, id) => this.send(this.events.insertIntoNewList(name, type, id, publication)),
      (collection) => this.send(this.events.addBookmark(publication, collection)),
      publication,
    );
  }
}
