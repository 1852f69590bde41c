import { ExpoHaptics, Haptics } from '@/platform/haptics/haptics';

import { Injector } from '@/di/injector';

import { type OptimisticEdit, type PendingEdit } from '@/common/entity_store/keyed_store';
import { handleApiError } from '@/common/util/handle_api_error';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showDefaultErrorToast, showSuccessToast, showWarningToast } from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';
import { IndexingCancelledError, IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  fireMainScreenGetBookMarkCollectionsEvent,
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';

import {
  bookmarkEdit,
  collectEdit,
  findOrCreateDefaultBookmarkList,
  hiddenEdit,
  likeEdit,
  listTakesPublication,
  mirrorEdit,
} from './post_action_utils';

// The steps of an action on one publication, shared by every controller that acts on a card. Each
// changes the publication's entry in the store (a card draws its entry, so every card of the
// publication shows the change) and calls `changed` so its controller can emit its own state.

const publications = () => entityStore.publications;

/**
 * Makes an optimistic edit on the publication's entry (put first when the store has none). It
 * stays on top of the loads that answer while it waits; the handle settles it.
 */
function applyOptimistic(
  publication: PublicationEntity,
  edit: (entry: PublicationEntity) => OptimisticEdit<PublicationEntity>,
): PendingEdit {
  const store = publications();
  const entry = store.entryOf(publication);
  if (entry === undefined) return { confirm: () => undefined, rollback: () => undefined };
  return store.edit(publication.id, edit(entry));
}

/** The publication as the store holds it now, or as it was given when the store has none. */
export function latestOf(publication: PublicationEntity): PublicationEntity {
  return publications().latest(publication);
}

/**
 * Marks the publication (not) in the viewer's bookmarks, on every card that shows it, ahead of
 * the server: the bookmark steps settle it with what the server answered.
 */
export function setBookmarked(publication: PublicationEntity, isBookmarked: boolean): void {
  applyOptimistic(publication, () => bookmarkEdit(isBookmarked));
}

/** What the server holds of the viewer's bookmark of the publication, newer than any load before it. */
function bookmarkSettled(publication: PublicationEntity, isBookmarked: boolean): void {
  applyOptimistic(publication, () => bookmarkEdit(isBookmarked)).confirm();
}

export function currentProfileId(): string {
  return globals.currentUser?.id ?? '';
}

export function haptic(): void {
  void resolvePlatform(Haptics, () => new ExpoHaptics()).mediumImpact();
}

/** A refused action: the error's own toast, or "Something went wrong!". */
export function reportRefusal(error: unknown): void {
  handleApiError(error, error);
}

export async function withOverlay(loaderBloc: LoaderBloc, action: () => Promise<void>): Promise<void> {
  loaderBloc.add(new ShowLoaderEvent());
  try {
    await action();
  } finally {
    loaderBloc.add(new DismissLoaderEvent());
  }
}

function indexer(): IndexerUseCase | null {
  return Injector.find(IndexerUseCase);
}

/**
 * Settles an accepted on-chain action once the indexer has it: until then a load may still answer
 * from before it, so the edit stays on top of every load. A failed index takes the edit back; past
 * the time limit the loads are left to tell.
 */
export async function settleOnceIndexed(
  pending: PendingEdit,
  txId: string,
  changed: () => void,
): Promise<void> {
  const waiting = txId === '' ? null : indexer();
  if (waiting === null) {
    pending.confirm();
    return;
  }
  try {
    await waiting.pollUntilIndexed(txId);
    pending.confirm();
  } catch (error) {
    if (error instanceof IndexingTimeoutError || error instanceof IndexingCancelledError) {
      pending.confirm();
      return;
    }
    pending.rollback();
    reportRefusal(error);
    changed();
  }
}

/** Toggles the like at once; a refused request puts it back. */
export async function likeStep(
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  changed: () => void,
  onLiked: (publication: PublicationEntity) => void = () => undefined,
): Promise<void> {
  // A like follows the entry as it is now: a second tap undoes the first.
  const like = !latestOf(publication).isLikedByMe;
  haptic();
  AnalyticsHelper.logEventLike(like);
  const pending = applyOptimistic(publication, () => likeEdit(like));
  onLiked(latestOf(publication));
  changed();
  try {
    await useCase.likePublication(publication.id ?? '', like);
    pending.confirm();
  } catch (error) {
    pending.rollback();
    reportRefusal(error);
    changed();
  }
}

/**
 * Mirrors at once, on Momoka for a Momoka publication; `contentURI` is asked after the change is
 * shown. A refused request (or a failed `contentURI`) puts the counters back.
 */
export async function mirrorStep(
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  changed: () => void,
  contentURI: () => Promise<string | null> = async () => null,
): Promise<void> {
  if (isNeedToSetDispatcher(globals.currentUser)) {
    fireSetDispatcherEvent();
    return;
  }
  const pending = applyOptimistic(publication, (entry) =>
    mirrorEdit(entry, globals.currentUser?.ownedBy ?? null),
  );
  haptic();
  changed();
  try {
    const request = new PublishPostRequestEntity({
      profileId: currentProfileId() as ProfileId,
      publicationId: publication.id,
      contentURI: await contentURI(),
      isGated: false,
      isQuote: false,
    });
    const txId = await useCase.mirrorPost(request, publication.isDataAvailability);
    // A Momoka mirror is there once it is answered.
    if (publication.isDataAvailability) pending.confirm();
    else void settleOnceIndexed(pending, txId, changed);
    showSuccessToast('Mirror request submitted!');
    AnalyticsHelper.logEventCreateMirror();
  } catch (error) {
    pending.rollback();
    reportRefusal(error);
    changed();
  }
}

export async function collectStep(
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  changed: () => void,
): Promise<void> {
  if (isNeedToSetDispatcher(globals.currentUser)) {
    fireSetDispatcherEvent();
    return;
  }
  const entry = latestOf(publication);
  if (entry.hasCollectedByMe) {
    showSuccessToast('Already collected!');
    return;
  }
  if (!entry.isFreeCollect) {
    showWarningToast('Collect is not supported!');
    return;
  }
  const pending = applyOptimistic(publication, () => collectEdit);
  haptic();
  changed();
  try {
    void settleOnceIndexed(pending, await useCase.collectPublication(entry), changed);
    showSuccessToast('Collect request submitted!');
    AnalyticsHelper.logEventCreateCollect();
  } catch (error) {
    pending.rollback();
    reportRefusal(error);
    changed();
  }
}

/**
 * Deletes an own publication or undoes a mirror behind the overlay; `deleted` runs on success,
 * after the publication's entry is marked hidden, so no card of it is drawn any more.
 */
export function hideStep(
  loaderBloc: LoaderBloc,
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  deleted: () => void,
): Promise<void> {
  return withOverlay(loaderBloc, async () => {
    try {
      await useCase.hidePublication(publication.id ?? '');
      applyOptimistic(publication, () => hiddenEdit).confirm();
      haptic();
      showSuccessToast('Deleted!');
      deleted();
    } catch (error) {
      reportRefusal(error);
    }
  });
}

export function notInterestedStep(loaderBloc: LoaderBloc, flagged: () => void): Promise<void> {
  return withOverlay(loaderBloc, async () => {
    haptic();
    // Nothing is stored: the card leaves this list and comes back with the next load.
    showSuccessToast('Post removed from this list!');
    flagged();
  });
}

export function blockStep(
  loaderBloc: LoaderBloc,
  useCase: UserProfileUseCase,
  profile: UserProfileEntity,
  blocked: () => void,
): Promise<void> {
  return withOverlay(loaderBloc, async () => {
    try {
      if (await useCase.blockUser(profile.id ?? '')) {
        haptic();
        showSuccessToast('User blocked!');
        blocked();
      } else {
        showDefaultErrorToast();
      }
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      showDefaultErrorToast();
    }
  });
}

/**
 * Saves into the list (the default list when none is named) and says `message`; a refusal leaves
 * the publication unbookmarked with the error's toast. Answers whether it was saved.
 */
export async function saveBookmarkStep(
  useCase: BookmarkUseCase,
  publication: PublicationEntity,
  listId: string | null,
  message: string,
): Promise<boolean> {
  try {
    let id = listId ?? globals.defaultBookmarkListId;
    if (id === null || id === '') id = await findOrCreateDefaultBookmarkList(useCase);
    const saved = await useCase.addBookmark(currentProfileId(), id, publication.id ?? '');
    if (!saved) throw new Error('The bookmark was refused');
    bookmarkSettled(publication, true);
    showSuccessToast(message);
    return true;
  } catch (error) {
    bookmarkSettled(publication, false);
    reportRefusal(error);
    return false;
  }
}

/**
 * Takes the publication out of the list and says `message`; a refusal keeps it bookmarked with the
 * error's toast. Answers whether it was removed.
 */
export async function removeBookmarkStep(
  useCase: BookmarkUseCase,
  publication: PublicationEntity,
  listId: () => Promise<string>,
  message: string,
): Promise<boolean> {
  try {
    const removed = await useCase.removeBookmark(currentProfileId(), await listId(), publication.id ?? '');
    if (!removed) throw new Error('The bookmark removal was refused');
    bookmarkSettled(publication, false);
    showSuccessToast(message);
    return true;
  } catch (error) {
    bookmarkSettled(publication, true);
    reportRefusal(error);
    return false;
  }
}

export interface NewListInsert {
  readonly collectionName: string | null;
  readonly collectionType: string | null;
  readonly collectionId: string | null;
  readonly publication: PublicationEntity;
}

/**
 * Saves into a list just made in the chooser, when the list's type takes the publication, through
 * `save` (the controller's own add); `inserted` runs either way, then the main screen reloads its lists.
 */
export function insertIntoListStep(
  loaderBloc: LoaderBloc,
  insert: NewListInsert,
  save: (collection: BookmarkCollectionEntity) => void,
  inserted: () => void,
  options: { requiresLogin: boolean },
): Promise<void> {
  return withOverlay(loaderBloc, async () => {
    if (options.requiresLogin && !isUserLoggedIn()) return;
    const listId = insert.collectionId ?? '';
    if (listId === '') {
      showDefaultErrorToast();
      return;
    }
    try {
      const listType = insert.collectionType ?? '';
      if (listTakesPublication(listType, insert.publication)) {
        save(
          new BookmarkCollectionEntity({
            id: listId,
            collectionName: insert.collectionName,
            isPrivate: true,
          }),
        );
      } else {
        showWarningToast(`This list only takes ${listType.toLowerCase()} posts`);
      }
      inserted();
      fireMainScreenGetBookMarkCollectionsEvent();
    } catch (error) {
      reportRefusal(error);
    }
  });
}
