import { ExpoHaptics, Haptics } from '@/platform/haptics/haptics';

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
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  fireMainScreenGetBookMarkCollectionsEvent,
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';

import {
  findOrCreateDefaultBookmarkList,
  listTakesPublication,
  restoreSnapshot,
  snapshotOf,
  updatePostForCollect,
  updatePostForLike,
  updatePostForMirror,
} from './post_action_utils';

// The steps of an action on one publication, shared by every controller that acts on a card. Each
// calls `changed` when the publication changed in place, so its controller can emit its own state.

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

/** Toggles the like at once; a refused request puts it back. */
export async function likeStep(
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  changed: () => void,
  onLiked: (publication: PublicationEntity) => void = () => undefined,
): Promise<void> {
  const before = snapshotOf(publication);
  const like = !publication.isLikedByMe;
  haptic();
  updatePostForLike(publication);
  onLiked(publication);
  changed();
  try {
    await useCase.likePublication(publication.id ?? '', like);
  } catch (error) {
    restoreSnapshot(publication, before);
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
  const before = snapshotOf(publication);
  updatePostForMirror(publication, globals.currentUser?.ownedBy ?? null);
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
    await useCase.mirrorPost(request, publication.isDataAvailability);
    showSuccessToast('Mirror request submitted!');
    AnalyticsHelper.logEventCreateMirror();
  } catch (error) {
    restoreSnapshot(publication, before);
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
  if (publication.hasCollectedByMe) {
    showSuccessToast('Already collected!');
    return;
  }
  if (!publication.isFreeCollect) {
    showWarningToast('Collect is not supported!');
    return;
  }
  const before = snapshotOf(publication);
  updatePostForCollect(publication);
  haptic();
  changed();
  try {
    await useCase.collectPublication(publication);
    showSuccessToast('Collect request submitted!');
    AnalyticsHelper.logEventCreateCollect();
  } catch (error) {
    restoreSnapshot(publication, before);
    reportRefusal(error);
    changed();
  }
}

/** Deletes an own publication or undoes a mirror behind the overlay; `deleted` runs on success. */
export function hideStep(
  loaderBloc: LoaderBloc,
  useCase: PublicationActionUseCase,
  publication: PublicationEntity,
  deleted: () => void,
): Promise<void> {
  return withOverlay(loaderBloc, async () => {
    try {
      await useCase.hidePublication(publication.id ?? '');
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
    publication.isBookmarked = true;
    showSuccessToast(message);
    return true;
  } catch (error) {
    publication.isBookmarked = false;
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
    showSuccessToast(message);
    return true;
  } catch (error) {
    publication.isBookmarked = true;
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
