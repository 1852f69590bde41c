import { ExpoHaptics, Haptics } from '@/platform/haptics/haptics';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { addReplaceUpdatedPost, globals, isUserLoggedIn } from '@/common/globals';
import { handleApiError } from '@/common/util/handle_api_error';
import {
  fireMainScreenGetBookMarkCollectionsEvent,
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/common/util/main_screen_shortcuts';
import { resolvePlatform } from '@/common/util/resolve_platform';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import { type ModerationResult } from '@/domain/repositories/publication_action_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  showDefaultErrorToast,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/presentation/widgets/toast/toast_utils';

import {
  findOrCreateDefaultBookmarkList,
  listTakesPublication,
  restoreSnapshot,
  snapshotOf,
  updatePostForCollect,
  updatePostForLike,
  updatePostForMirror,
} from './post_action_utils';
import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  FlagPostNotInterestedEvent,
  HideCommunityPublicationActionEvent,
  HidePostEvent,
  InsertBookmarkToCollectionEvent,
  LikePostEvent,
  LoadLyricsEvent,
  MirrorPostEvent,
  PinPublicationEvent,
  type PostActionsEvent,
  RemoveBookmarkEvent,
  RetrieveVideoPlaybackUrlEvent,
  UnPinPublicationEvent,
} from './post_actions_event';
import {
  BlockUserSuccessState,
  HideCommunityPublicationSuccess,
  ItemInsertedToBookmarkCollectionState,
  LyricsLoadedState,
  LyricsLoadingState,
  PinUnpinPostActionUpdatedSuccess,
  PostActionsInitial,
  type PostActionsState,
  PostBookmarkedState,
  PostBookmarkRemovedState,
  PostBookmarkRestoredState,
  PostCollectedState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
  PostLikedState,
  PostMirroredState,
  PostUpdatedState,
} from './post_actions_state';

type Emit = Emitter<PostActionsState>;

const emptyLyrics: LyricsEntity = { sentences: [] };

function currentProfileId(): string {
  return globals.currentUser?.id ?? '';
}

function haptic(): void {
  void resolvePlatform(Haptics, () => new ExpoHaptics()).mediumImpact();
}

/** A refused action: the error's own toast, or "Something went wrong!". */
function reportRefusal(error: unknown): void {
  handleApiError(error, error);
}

/**
 * What a user does to one publication of a list. Like, mirror, collect and the bookmarks change the
 * list's own publication object at once and put it back when the request is refused; the other
 * actions show the progress overlay and wait.
 */
export class PostActionsBloc extends Bloc<PostActionsEvent, PostActionsState> {
  static readonly injectorName = 'PostActionsBloc';

  // The last like of each publication; the next one waits for it, so the card and the
  // server never disagree about which toggle came last.
  private readonly likes = new Map<string, Promise<void>>();

  constructor(
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly loaderBloc: LoaderBloc,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase,
    private readonly publicationActionUseCase: PublicationActionUseCase,
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly web3StorageUseCase: Web3StorageUseCase,
  ) {
    super(new PostActionsInitial());
    this.on(LikePostEvent, (event, emit) => this.like(event, emit));
    this.on(MirrorPostEvent, (event, emit) => this.mirror(event, emit));
    this.on(CollectPostEvent, (event, emit) => this.collect(event, emit));
    this.on(HidePostEvent, (event, emit) => this.hide(event, emit));
    this.on(FlagPostNotInterestedEvent, (event, emit) => this.notInterested(event, emit));
    this.on(BlockUserEvent, (event, emit) => this.blockUser(event, emit));
    this.on(RetrieveVideoPlaybackUrlEvent, (event, emit) => this.playbackUrls(event, emit));
    this.on(AddBookmarkEvent, (event, emit) => this.addBookmark(event, emit));
    this.on(RemoveBookmarkEvent, (event, emit) => this.removeBookmark(event, emit));
    this.on(InsertBookmarkToCollectionEvent, (event, emit) => this.insertBookmark(event, emit));
    this.on(LoadLyricsEvent, (event, emit) => this.lyrics(event, emit));
    this.on(PinPublicationEvent, (event, emit) => this.pin(event, emit));
    this.on(UnPinPublicationEvent, (event, emit) => this.unpin(event, emit));
    this.on(HideCommunityPublicationActionEvent, (event, emit) => this.hideInCommunity(event, emit));
  }

  private like(event: LikePostEvent, emit: Emit): Promise<void> {
    const key = event.publication.id ?? '';
    const previous = this.likes.get(key) ?? Promise.resolve();
    const run = previous.then(() => this.likeOnce(event.publication, emit));
    this.likes.set(key, run);
    return run.finally(() => {
      if (this.likes.get(key) === run) this.likes.delete(key);
    });
  }

  private async likeOnce(publication: PublicationEntity, emit: Emit): Promise<void> {
    const before = snapshotOf(publication);
    const like = !publication.isLikedByMe;
    haptic();
    updatePostForLike(publication);
    addReplaceUpdatedPost(publication);
    emit(new PostLikedState());
    try {
      await this.publicationActionUseCase.likePublication(publication.id ?? '', like);
    } catch (error) {
      restoreSnapshot(publication, before);
      reportRefusal(error);
      emit(new PostLikedState());
    }
  }

  private async mirror(event: MirrorPostEvent, emit: Emit): Promise<void> {
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const publication = event.publication;
    const before = snapshotOf(publication);
    updatePostForMirror(publication, globals.currentUser?.ownedBy ?? null);
    haptic();
    emit(new PostMirroredState());
    const request = new PublishPostRequestEntity({
      profileId: currentProfileId() as ProfileId,
      publicationId: publication.id,
      isGated: false,
      isQuote: false,
    });
    try {
      await this.publicationActionUseCase.mirrorPost(request, publication.isDataAvailability);
      showSuccessToast('Mirror request submitted!');
      AnalyticsHelper.logEventCreateMirror();
    } catch (error) {
      restoreSnapshot(publication, before);
      reportRefusal(error);
      emit(new PostMirroredState());
    }
  }

  private async collect(event: CollectPostEvent, emit: Emit): Promise<void> {
    if (isNeedToSetDispatcher(globals.currentUser)) {
      fireSetDispatcherEvent();
      return;
    }
    const publication = event.publication;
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
    emit(new PostCollectedState());
    try {
      await this.publicationActionUseCase.collectPublication(publication);
      showSuccessToast('Collect request submitted!');
      AnalyticsHelper.logEventCreateCollect();
    } catch (error) {
      restoreSnapshot(publication, before);
      reportRefusal(error);
      emit(new PostCollectedState());
    }
  }

  private async withOverlay(action: () => Promise<void>): Promise<void> {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      await action();
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private hide(event: HidePostEvent, emit: Emit): Promise<void> {
    return this.withOverlay(async () => {
      try {
        await this.publicationActionUseCase.hidePublication(event.publication.id ?? '');
        haptic();
        showSuccessToast('Deleted!');
        emit(new PostDeletedState(event.index));
      } catch (error) {
        reportRefusal(error);
      }
    });
  }

  private notInterested(event: FlagPostNotInterestedEvent, emit: Emit): Promise<void> {
    return this.withOverlay(async () => {
      haptic();
      // Nothing is stored: the card leaves this list and comes back with the next load.
      showSuccessToast('Post removed from this list!');
      emit(new PostFlaggedNotInterestedState(event.index));
    });
  }

  private blockUser(event: BlockUserEvent, emit: Emit): Promise<void> {
    return this.withOverlay(async () => {
      try {
        if (await this.userProfileUseCase.blockUser(event.profile.id ?? '')) {
          haptic();
          showSuccessToast('User blocked!');
          emit(new BlockUserSuccessState(event.index));
        } else {
          showDefaultErrorToast();
        }
      } catch (error) {
        handleApiError(error, error, { showToast: false });
        showDefaultErrorToast();
      }
    });
  }

  private async playbackUrls(event: RetrieveVideoPlaybackUrlEvent, emit: Emit): Promise<void> {
    try {
      const cids = event.publications.map((publication) => {
        if (publication.metadata === null) throw new TypeError('A publication without metadata has no video');
        return publication.metadata.mediaAudioCid;
      });
      const urls = await this.web3StorageUseCase.retrievePlaybackUrl(cids);
      event.publications.forEach((publication, index) => {
        const metadata = publication.metadata!;
        const url = Object.hasOwn(urls, cids[index]) ? urls[cids[index]] : null;
        metadata.playbackUrl = typeof url === 'string' && url !== '' ? url : metadata.mediaVideoUrl;
      });
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      // The media's own address still plays, only without the backend's faster copy.
      for (const publication of event.publications) {
        if (publication.metadata !== null)
          publication.metadata.playbackUrl = publication.metadata.mediaVideoUrl;
      }
    }
    emit(new PostUpdatedState());
  }

  private async addBookmark(event: AddBookmarkEvent, emit: Emit): Promise<void> {
    const { publication, collection } = event;
    const name = collection?.collectionName ?? '';
    const message = name !== '' ? `Added to ${name}` : 'Bookmark added!';
    haptic();
    publication.isBookmarked = true;
    emit(new PostBookmarkedState());
    try {
      let listId = collection?.id ?? globals.defaultBookmarkListId;
      if (listId === null || listId === '')
        listId = await findOrCreateDefaultBookmarkList(this.bookmarkUseCase);
      const saved = await this.bookmarkUseCase.addBookmark(currentProfileId(), listId, publication.id ?? '');
      if (!saved) throw new Error('The bookmark was refused');
      publication.isBookmarked = true;
      showSuccessToast(message);
    } catch (error) {
      publication.isBookmarked = false;
      reportRefusal(error);
      emit(new PostUpdatedState());
    }
  }

  private async removeBookmark(event: RemoveBookmarkEvent, emit: Emit): Promise<void> {
    const { publication, collection, index } = event;
    const name = collection?.collectionName ?? '';
    const message = name !== '' ? `Removed from ${name}` : 'Bookmark removed!';
    haptic();
    publication.isBookmarked = false;
    emit(new PostBookmarkRemovedState(index));
    try {
      const removed = await this.bookmarkUseCase.removeBookmark(
        currentProfileId(),
        collection?.id ?? '',
        publication.id ?? '',
      );
      if (!removed) throw new Error('The bookmark removal was refused');
      showSuccessToast(message);
    } catch (error) {
      publication.isBookmarked = true;
      reportRefusal(error);
      emit(new PostBookmarkRestoredState(index, publication));
    }
  }

  private insertBookmark(event: InsertBookmarkToCollectionEvent, emit: Emit): Promise<void> {
    return this.withOverlay(async () => {
      if (!isUserLoggedIn()) return;
      const listId = event.collectionId ?? '';
      if (listId === '') {
        showDefaultErrorToast();
        return;
      }
      try {
        const listType = event.collectionType ?? '';
        if (listTakesPublication(listType, event.publication)) {
          this.add(
            new AddBookmarkEvent(
              event.publication,
              new BookmarkCollectionEntity({
                id: listId,
                collectionName: event.collectionName,
                isPrivate: true,
              }),
            ),
          );
        } else {
          showWarningToast(`This list only takes ${listType.toLowerCase()} posts`);
        }
        emit(new ItemInsertedToBookmarkCollectionState());
        fireMainScreenGetBookMarkCollectionsEvent();
      } catch (error) {
        reportRefusal(error);
      }
    });
  }

  private async lyrics(event: LoadLyricsEvent, emit: Emit): Promise<void> {
    emit(new LyricsLoadingState());
    const id = event.publicationId ?? '';
    if (id === '') {
      emit(new LyricsLoadedState(emptyLyrics));
      return;
    }
    try {
      emit(new LyricsLoadedState(await this.tovraUtilityUseCase.lyrics(id)));
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      emit(new LyricsLoadedState(emptyLyrics));
    }
  }

  /**
   * A community moderation behind the overlay: the answer's flag tells success from refusal, and
   * its message is shown either way.
   */
  private moderate(
    publication: PublicationEntity,
    request: (publicationId: string) => Promise<ModerationResult>,
    succeeded: (answer: ModerationResult) => boolean,
    success: () => PostActionsState,
    emit: Emit,
  ): Promise<void> {
    return this.withOverlay(async () => {
      const id = publication.id ?? '';
      if (id === '') return;
      try {
        const answer = await request(id);
        if (succeeded(answer)) {
          showSuccessToast(answer.message);
          emit(success());
        } else {
          showErrorToast(answer.message);
        }
      } catch (error) {
        handleApiError(error, error, { showToast: false });
      }
    });
  }

  private pin(event: PinPublicationEvent, emit: Emit): Promise<void> {
    return this.moderate(
      event.publication,
      (id) => this.publicationActionUseCase.pinUnpinPublication('pinPub', id, event.communityId),
      (answer) => answer.flag,
      () => new PinUnpinPostActionUpdatedSuccess(event.publication, true),
      emit,
    );
  }

  private unpin(event: UnPinPublicationEvent, emit: Emit): Promise<void> {
    return this.moderate(
      event.publication,
      (id) => this.publicationActionUseCase.pinUnpinPublication('unpinPub', id, event.communityId),
      // The answer says whether the publication is still pinned.
      (answer) => !answer.flag,
      () => new PinUnpinPostActionUpdatedSuccess(null, false),
      emit,
    );
  }

  private hideInCommunity(event: HideCommunityPublicationActionEvent, emit: Emit): Promise<void> {
    return this.moderate(
      event.publication,
      (id) => this.publicationActionUseCase.hideCommunityPublication(id, event.communityId),
      (answer) => answer.flag,
      () => new HideCommunityPublicationSuccess(event.publication),
      emit,
    );
  }
}
