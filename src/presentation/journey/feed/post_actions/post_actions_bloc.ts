/*
 * Turns user actions on one publication of a feed into calls to use cases and step helpers, and
 * reports the outcome as emitted states. The constructor binds event classes to private handlers,
 * which mostly pass a helper the use case and a callback that emits the closing state.
 * Publications are shared, mutable objects: bookmark and playback handlers write to the entity
 * carried by the event, so a state such as PostUpdatedState needs no payload. Pinning, unpinning
 * and community hiding share one moderation routine, while lyrics and playback addresses load
 * without the overlay. Likes are the one action queued per publication, through a map of pending
 * promises.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { addReplaceUpdatedPost } from '@/domain/globals';
import { type ModerationResult } from '@/domain/repositories/publication_action_repository';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';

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
import {
  blockStep,
  collectStep,
  haptic,
  hideStep,
  insertIntoListStep,
  likeStep,
  mirrorStep,
  notInterestedStep,
  removeBookmarkStep,
  saveBookmarkStep,
  withOverlay,
} from './publication_action_steps';

type Emit = Emitter<PostActionsState>;

/**
 * One shared instance stands for "no lyrics" in both the missing-id and the failure case, so a
 * listener that changed its sentences array would change later empty results too.
 */
const emptyLyrics: LyricsEntity = { sentences: [] };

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
    // Registration has to follow super, since this cannot be used before it. The arrow functions
    // keep this bound to the bloc and return the handler's promise, so the base class can see when
    // the work ends.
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
    // Publications without an id all share the empty key, so their likes wait for one another as
    // if they were one publication.
    const key = event.publication.id ?? '';
    const previous = this.likes.get(key) ?? Promise.resolve();
    // likeStep is called inside then, not before it, so it meets the publication as the previous
    // like left it. Even a first like therefore starts in a microtask rather than synchronously.
    const run = previous.then(() =>
      likeStep(
        this.publicationActionUseCase,
        event.publication,
        () => emit(new PostLikedState()),
        addReplaceUpdatedPost,
      ),
    );
    // The map stores run itself, not the promise returned below, because the cleanup compares
    // against run by identity.
    this.likes.set(key, run);
    return run.finally(() => {
      // Only the newest like may clear the entry. With two quick likes A and B, B replaces A in
      // the map; when A settles the entry is B and stays, so a third like still queues behind B.
      // When B settles with nothing after it, the entry is removed and the map does not grow.
      if (this.likes.get(key) === run) this.likes.delete(key);
    });
  }

  private mirror(event: MirrorPostEvent, emit: Emit): Promise<void> {
    return mirrorStep(this.publicationActionUseCase, event.publication, () => emit(new PostMirroredState()));
  }

  private collect(event: CollectPostEvent, emit: Emit): Promise<void> {
    return collectStep(this.publicationActionUseCase, event.publication, () =>
      emit(new PostCollectedState()),
    );
  }

  private hide(event: HidePostEvent, emit: Emit): Promise<void> {
    // The emitted index is the one the event carried; it is not looked up again after the wait, so
    // it describes the list as it was when the event was created.
    return hideStep(this.loaderBloc, this.publicationActionUseCase, event.publication, () =>
      emit(new PostDeletedState(event.index)),
    );
  }

  private notInterested(event: FlagPostNotInterestedEvent, emit: Emit): Promise<void> {
    return notInterestedStep(this.loaderBloc, () => emit(new PostFlaggedNotInterestedState(event.index)));
  }

  private blockUser(event: BlockUserEvent, emit: Emit): Promise<void> {
    return blockStep(this.loaderBloc, this.userProfileUseCase, event.profile, () =>
      emit(new BlockUserSuccessState(event.index)),
    );
  }

  private async playbackUrls(event: RetrieveVideoPlaybackUrlEvent, emit: Emit): Promise<void> {
    try {
      // One publication without metadata fails the whole batch before any request is sent. With
      // three publications and the second lacking metadata, the catch block gives the first and
      // third their mediaVideoUrl and skips the second.
      const cids = event.publications.map((publication) => {
        if (publication.metadata === null) throw new TypeError('A publication without metadata has no video');
        return publication.metadata.mediaAudioCid;
      });
      const urls = await this.web3StorageUseCase.retrievePlaybackUrl(cids);
      // Results are matched by position: cids was mapped from the same array, so cids[index]
      // belongs to this publication. The non-null assertion relies on the map above having thrown
      // for null metadata.
      event.publications.forEach((publication, index) => {
        const metadata = publication.metadata!;
        // The own-property check keeps a cid that equals an inherited name, such as "constructor",
        // from picking up something off the prototype. An absent cid gives null, and the next line
        // then falls back to mediaVideoUrl, as it does for an empty or non-string value.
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
    // Reached after success and failure alike, so listeners get one update per event once the
    // playback addresses have been settled.
    emit(new PostUpdatedState());
  }

  private async addBookmark(event: AddBookmarkEvent, emit: Emit): Promise<void> {
    const { publication, collection } = event;
    const name = collection?.collectionName ?? '';
    haptic();
    // The flag is set before the state is emitted, so a listener redrawing from the same
    // publication object already sees it bookmarked while the request is pending.
    publication.isBookmarked = true;
    emit(new PostBookmarkedState());
    const message = name !== '' ? `Added to ${name}` : 'Bookmark added!';
    // A false result means the save did not go through; the second state makes listeners read the
    // publication again. Without a collection, null is passed as the list id.
    if (!(await saveBookmarkStep(this.bookmarkUseCase, publication, collection?.id ?? null, message))) {
      emit(new PostUpdatedState());
    }
  }

  private async removeBookmark(event: RemoveBookmarkEvent, emit: Emit): Promise<void> {
    const { publication, collection, index } = event;
    const name = collection?.collectionName ?? '';
    haptic();
    publication.isBookmarked = false;
    emit(new PostBookmarkRemovedState(index));
    const message = name !== '' ? `Removed from ${name}` : 'Bookmark removed!';
    const listId = async () => collection?.id ?? '';
    // The step takes the list id as an async function, so the known id is wrapped in one. On a
    // false result the restored state carries both index and publication, because listeners told
    // of the removal may have dropped the item and need to put it back in place.
    if (!(await removeBookmarkStep(this.bookmarkUseCase, publication, listId, message))) {
      emit(new PostBookmarkRestoredState(index, publication));
    }
  }

  private insertBookmark(event: InsertBookmarkToCollectionEvent, emit: Emit): Promise<void> {
    return insertIntoListStep(
      this.loaderBloc,
      event,
      (collection) => this.add(new AddBookmarkEvent(event.publication, collection)),
      () => emit(new ItemInsertedToBookmarkCollectionState()),
      { requiresLogin: true },
    );
  }

  private async lyrics(event: LoadLyricsEvent, emit: Emit): Promise<void> {
    // Loading is emitted first on every path, and each path below ends in LyricsLoadedState, so a
    // listener is not left waiting. A failed request looks the same as a publication with no
    // lyrics.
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
    // The id check and the catch both sit inside the overlay callback, so a missing id or a failed
    // request ends it normally instead of rejecting. In those two cases no state is emitted and no
    // answer message is shown.
    return withOverlay(this.loaderBloc, async () => {
      const id = publication.id ?? '';
      if (id === '') return;
      try {
        const answer = await request(id);
        // The caller supplies the test because the flag's meaning depends on the action: true is
        // success for pinning and hiding, but refusal for unpinning.
        if (succeeded(answer)) {
          showSuccessToast(answer.message);
          // The state is built by a function, so it is created only once the request has been
          // accepted.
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
