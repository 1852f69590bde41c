/*
 * Turns bookmark events into use case calls and emits the outcome as states that carry the whole
 * data snapshot forward, except after a delete, which goes back to the defaults. Loading posts
 * depends on earlier events: the current list must be set first, since its publication ids are cut
 * into chunks and the page key picks one of them. A save takes its fields from the event, but a
 * cover picked earlier comes from the state. Saves and deletes run between a show and a dismiss of
 * the loader, and on success ask the main screen to reload its lists.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { ColorUtils } from '@/common/util/color_utils';
import { handleApiError } from '@/common/util/handle_api_error';
import { showDefaultErrorToast, showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { BookmarkPostRequestEntity } from '@/domain/entities/bookmark_post_request_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import {
  DismissLoaderEvent,
  type LoaderEvent,
  ShowLoaderEvent,
} from '@/presentation/common_blocs/loader/loader_event';

import {
  BookmarkNameDataChangeEvent,
  type BookmarksEvent,
  CreateEditBookmarkCollectionEvent,
  DeleteCollectionEvent,
  FetchCreatorProfileEvent,
  GetBookmarkCollectionEvent,
  GetBookmarkCollectionsEvent,
  GetBookmarkPostsEvent,
  PickBookmarkCoverImageEvent,
  SetCurrentBookmarkCollectionEvent,
  SetInitialCollectionDataEvent,
  UpdateCollectionModeEvent,
  UpdatePostFilterEvent,
} from './bookmarks_event';
import {
  BookmarkCoverImagedPickedState,
  BookmarkInitial,
  BookmarkNameDataChangedState,
  type BookmarksData,
  type BookmarksState,
  CollectionDeletedState,
  CreatorProfileFetchedState,
  GetBookmarkCollectionsFailedState,
  GetBookmarkCollectionsSuccessState,
  GetBookmarkCollectionSuccessState,
  GetBookmarkPostsFailedState,
  GetBookmarkPostsSuccessState,
  NewBookmarkCollectionCreatedState,
  PostFilterUpdatedState,
  SetCurrentBookmarkCollectionState,
  SetInitialCollectionDataState,
  UpdateCollectionModeChangedState,
} from './bookmarks_state';

/** Publications are fetched by id, at most this many a request. */
export const BOOKMARK_GROUP_SIZE = 50;

/** The list's non-empty ids, in order, cut into chunks of `BOOKMARK_GROUP_SIZE`. */
export function bookmarkGroups(ids: readonly string[]): string[][] {
  // Empty ids are dropped before the cut, so they take up no room in a chunk. With 120 ids left
  // the chunks hold 50, 50 and 20; with none the loop body never runs and the result is an empty
  // array, which means zero pages.
  const kept = ids.filter((id) => id !== '');
  const groups: string[][] = [];
  for (let start = 0; start < kept.length; start += BOOKMARK_GROUP_SIZE) {
    groups.push(kept.slice(start, start + BOOKMARK_GROUP_SIZE));
  }
  return groups;
}

export const blankListNameMessage = 'A list needs a name';

/**
 * What the bloc needs from outside, narrowed with `Pick` to the methods it calls, so a test double
 * has to supply only those.
 */
export interface BookmarksServices {
  readonly bookmark: Pick<
    BookmarkUseCase,
    'getCollection' | 'getCollections' | 'createCollection' | 'deleteCollection'
  >;
  readonly loader: { add(event: LoaderEvent): void };
  readonly publication: Pick<PublicationUseCase, 'fetchPublicationByIds'>;
  readonly userProfile: Pick<UserProfileUseCase, 'getProfilesByIds'>;
  readonly web3Storage: Pick<Web3StorageUseCase, 'uploadImageFile'>;
  /** Asks the main screen to reload its copy of the user's lists. */
  readonly reloadMainScreenLists: () => void;
}

/**
 * Gives an empty string instead of null when nobody is signed in or the current user is not set.
 * The save and delete handlers check the login themselves before they use it.
 */
function currentProfileId(): string {
  return isUserLoggedIn() ? (globals.currentUser?.id ?? '') : '';
}

/** "ALL" is no content focus: it asks for every kind. */
function focusOf(filter: string | null): string | null {
  return filter === null || filter === '' || filter === 'ALL' ? null : filter;
}

/**
 * The user's bookmark lists, one list and its posts (a chunk of ids a page), and the list being
 * created or edited. A new instance per screen; every state copies the one current at emission.
 */
export class BookmarksBloc extends Bloc<BookmarksEvent, BookmarksState> {
  constructor(private readonly services: BookmarksServices) {
    super(new BookmarkInitial());
    this.on(SetInitialCollectionDataEvent, (event, emit) =>
      this._processSetInitialCollectionData(event, emit),
    );
    this.on(GetBookmarkCollectionEvent, (event, emit) => this._processGetBookmarkCollection(event, emit));
    this.on(GetBookmarkCollectionsEvent, (_event, emit) => this._processGetBookmarkCollections(emit));
    // A list without a type keeps the previous `listType`. The post filter is left as it was,
    // unlike in `_processSetInitialCollectionData`, which sets it from the list's type.
    this.on(SetCurrentBookmarkCollectionEvent, (event, emit) =>
      emit(
        new SetCurrentBookmarkCollectionState(
          this.data({
            currentCollection: event.collection,
            listType: event.collection.type ?? this.state.listType,
          }),
        ),
      ),
    );
    this.on(GetBookmarkPostsEvent, (event, emit) => this._processGetBookmarkPosts(event, emit));
    this.on(UpdatePostFilterEvent, (event, emit) =>
      emit(new PostFilterUpdatedState(this.data({ postFilter: event.filter }))),
    );
    this.on(CreateEditBookmarkCollectionEvent, (event, emit) => this._processCreateEdit(event, emit));
    this.on(PickBookmarkCoverImageEvent, (event, emit) => {
      this.services.loader.add(new ShowLoaderEvent());
      emit(new BookmarkCoverImagedPickedState(this.data({ pickedCover: event.file })));
      this.services.loader.add(new DismissLoaderEvent());
    });
    this.on(BookmarkNameDataChangeEvent, (event, emit) =>
      emit(new BookmarkNameDataChangedState(this.data({ name: event.name }))),
    );
    this.on(DeleteCollectionEvent, (event, emit) => this._processDeleteCollection(event, emit));
    this.on(UpdateCollectionModeEvent, (event, emit) =>
      emit(new UpdateCollectionModeChangedState(this.data({ isPrivate: event.isPrivate }))),
    );
    this.on(FetchCreatorProfileEvent, (event, emit) => this._processFetchCreatorProfile(event, emit));
  }

  /**
   * Reads `this.state` when called, so a handler that calls it after an await builds on whatever
   * other events emitted in the meantime. A key given in `changes` wins even when its value is
   * null, which is how a field gets cleared. Extra fields of the current state, such as a page
   * key, are spread in too, but the `BookmarksState` constructor copies only the shared ones.
   */
  private data(changes: Partial<BookmarksData>): BookmarksData {
    return { ...this.state, ...changes };
  }

  private _processSetInitialCollectionData(
    event: SetInitialCollectionDataEvent,
    emit: Emitter<BookmarksState>,
  ): void {
    // With no list, `currentCollection` becomes null while the other fields keep their present
    // values. The `??` matters for privacy: a public list has `isPrivate` false, and `||` would
    // skip that and fall back to the state's value, which starts as true.
    const list = event.collection;
    emit(
      new SetInitialCollectionDataState(
        this.data({
          currentCollection: list,
          isPrivate: list?.isPrivate ?? this.state.isPrivate,
          listType: list?.type ?? this.state.listType,
          postFilter: list?.type ?? this.state.postFilter,
          listColor: list?.color ?? this.state.listColor,
        }),
      ),
    );
  }

  private async _processGetBookmarkCollection(
    event: GetBookmarkCollectionEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    try {
      const collection = await this.services.bookmark.getCollection(event.collectionId);
      // The loaded list travels only in the state's own `collection` field; `currentCollection`
      // does not change, so posts still page through the list set before.
      emit(new GetBookmarkCollectionSuccessState(this.state, collection));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new GetBookmarkCollectionsFailedState(this.state));
    }
  }

  private async _processGetBookmarkCollections(emit: Emitter<BookmarksState>): Promise<void> {
    try {
      const collections = await this.services.bookmark.getCollections(currentProfileId());
      // The lists are swapped in only once loaded, so during a reload the previous ones stay in
      // the state.
      emit(new GetBookmarkCollectionsSuccessState(this.data({ collections })));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new GetBookmarkCollectionsFailedState(this.state));
    }
  }

  private async _processGetBookmarkPosts(
    event: GetBookmarkPostsEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    // Recomputed for each request from the current list, so a page key is only meaningful for the
    // list that was current when it was asked for. The chunks are fixed before the await, and the
    // count emitted below belongs to the same ids as the posts.
    const groups = bookmarkGroups(this.state.currentCollection?.publications ?? []);
    // A key outside the chunks gives undefined rather than an error: with 3 chunks, keys 0 to 2
    // pick one, while 3, -1 or 1.5 lead to an empty page without a request.
    const group = Number.isInteger(event.pageKey) && event.pageKey >= 0 ? groups[event.pageKey] : undefined;
    // Taken before the request starts and handed to `putLoaded` with the result, so it marks the
    // moment the load began, not the moment it ended. Keep it ahead of the await.
    const since = entityStore.publications.mark();
    try {
      const posts =
        group === undefined
          ? []
          : (
              await this.services.publication.fetchPublicationByIds(group, {
                mainContentFocus: focusOf(this.state.postFilter),
              })
            ).items;
      // Fresh from the load and not yet shown: marked before they go into the store.
      for (const post of posts) post.isBookmarked = true;
      entityStore.publications.putLoaded(posts, since);
      // The page key and chunk count go along so the receiver can tell which chunk arrived and
      // whether more follow. The posts may be fewer than the ids, or none, when the filter leaves
      // some out, so their number says nothing about the end of the list.
      emit(
        new GetBookmarkPostsSuccessState(
          this.data({ posts, isLoading: false }),
          event.pageKey,
          groups.length,
        ),
      );
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      // Posts of an earlier page stay in the state; only the loading flag is lowered.
      emit(new GetBookmarkPostsFailedState(this.data({ isLoading: false })));
    }
  }

  private async _processCreateEdit(
    event: CreateEditBookmarkCollectionEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    const { loader } = this.services;
    loader.add(new ShowLoaderEvent());
    try {
      if (!isUserLoggedIn()) return;
      // A blank name would make a card with nothing to read; the backend refuses it too.
      if (event.name.trim() === '') {
        showErrorToast(blankListNameMessage);
        return;
      }
      // A newly picked cover wins over the event's address, and with neither the cover is an empty
      // string. The upload is awaited before the list is saved, so if it throws, the catch below
      // runs and no list is created or changed.
      const picked = this.state.pickedCover;
      const cover =
        picked !== null
          ? `ipfs://${await this.services.web3Storage.uploadImageFile({ uri: picked.path })}`
          : (event.coverUrl ?? '');
      // One backend call serves both cases; a non-empty id in the event marks an edit. This flag
      // only selects the message and the state emitted afterwards.
      const isEdit = (event.id ?? '') !== '';
      const id = await this.services.bookmark.createCollection(
        new BookmarkPostRequestEntity(
          event.id,
          currentProfileId(),
          event.name,
          cover,
          ColorUtils.colorToHexString(event.color),
          event.type,
          event.isPrivate,
        ),
      );
      // An empty id counts as a failed save: the user gets a toast, no state is emitted and the
      // main screen is not asked to reload.
      if (id === '') {
        showDefaultErrorToast();
        return;
      }
      if (isEdit) {
        showSuccessToast('List updated!');
        emit(new NewBookmarkCollectionCreatedState(this.state, null, null, null));
      } else {
        showSuccessToast('List created!');
        emit(new NewBookmarkCollectionCreatedState(this.state, id, event.name, event.type));
      }
      this.services.reloadMainScreenLists();
    } catch (error) {
      handleApiError(error);
    } finally {
      // Also runs after the early returns inside the try, so the loader shown at the start is
      // dismissed on those paths too.
      loader.add(new DismissLoaderEvent());
    }
  }

  private async _processDeleteCollection(
    event: DeleteCollectionEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    const { loader } = this.services;
    loader.add(new ShowLoaderEvent());
    try {
      if (!isUserLoggedIn()) return;
      const deleted = await this.services.bookmark.deleteCollection(
        currentProfileId(),
        event.collectionId ?? '',
      );
      if (!deleted) {
        showDefaultErrorToast();
        return;
      }
      showSuccessToast('List deleted!');
      // This state holds the defaults, so `collections` is null again and the other fields are
      // reset with it. The event added next loads the remaining lists; without it the lists would
      // stay absent.
      emit(new CollectionDeletedState());
      this.add(new GetBookmarkCollectionsEvent());
      this.services.reloadMainScreenLists();
    } catch (error) {
      handleApiError(error);
    } finally {
      loader.add(new DismissLoaderEvent());
    }
  }

  private async _processFetchCreatorProfile(
    event: FetchCreatorProfileEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    try {
      // An empty result leaves `profile` undefined, and then no state is emitted, so a profile
      // fetched earlier remains.
      const [profile] = await this.services.userProfile.getProfilesByIds([event.profileId ?? '']);
      if (profile !== undefined) emit(new CreatorProfileFetchedState(this.data({ creatorProfile: profile })));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }
}
