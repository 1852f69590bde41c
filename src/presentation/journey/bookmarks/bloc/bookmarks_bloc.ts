/*
 * Turns each event of a bookmark screen into a new state built from the current one, calling a use
 * case where data has to be fetched. A collection must be made current before posts are asked for,
 * because the pages are cut from its publication ids. Loaded posts go into the entity store as
 * well as into the emitted state. A failed list or page becomes a failed state, while a failed
 * creator lookup is only logged.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  type BookmarksEvent,
  FetchCreatorProfileEvent,
  GetBookmarkCollectionEvent,
  GetBookmarkPostsEvent,
  SetCurrentBookmarkCollectionEvent,
  UpdatePostFilterEvent,
} from './bookmarks_event';
import {
  BookmarksInitial,
  type BookmarksState,
  CreatorProfileFetchedState,
  GetBookmarkCollectionFailedState,
  GetBookmarkCollectionSuccessState,
  GetBookmarkPostsFailedState,
  GetBookmarkPostsSuccessState,
  PostFilterUpdatedState,
  SetCurrentBookmarkCollectionState,
} from './bookmarks_state';

/** Publications are fetched by id, at most this many a request. */
export const BOOKMARK_GROUP_SIZE = 50;

/**
 * Order is kept and the last group may be short: 120 ids give groups of 50, 50 and 20. No ids give
 * no groups, so every page key is then past the end.
 */
export function bookmarkGroups(ids: readonly string[]): string[][] {
  const groups: string[][] = [];
  for (let start = 0; start < ids.length; start += BOOKMARK_GROUP_SIZE) {
    groups.push(ids.slice(start, start + BOOKMARK_GROUP_SIZE));
  }
  return groups;
}

export interface BookmarksServices {
  readonly bookmark: Pick<BookmarkUseCase, 'getCollection'>;
  readonly publication: Pick<PublicationUseCase, 'fetchPublicationByIds'>;
  readonly userProfile: Pick<UserProfileUseCase, 'getProfilesByIds'>;
}

/** One bookmark list and its posts, a group of ids a page; a new instance per screen. */
export class BookmarksBloc extends Bloc<BookmarksEvent, BookmarksState> {
  constructor(private readonly services: BookmarksServices) {
    super(new BookmarksInitial());
    // Nothing is fetched here: posts loaded under the former filter stay in the state until the
    // next page request.
    this.on(UpdatePostFilterEvent, (event, emit) =>
      emit(new PostFilterUpdatedState({ ...this.state, filter: event.filter })),
    );
    this.on(GetBookmarkCollectionEvent, (event, emit) => this._processGetCollection(event, emit));
    // The former list's posts and pageKey stay in the state until a page of the new list arrives.
    this.on(SetCurrentBookmarkCollectionEvent, (event, emit) =>
      emit(
        new SetCurrentBookmarkCollectionState({
          ...this.state,
          currentCollection: event.collection,
          type: event.collection.type,
        }),
      ),
    );
    this.on(GetBookmarkPostsEvent, (event, emit) => this._processGetPosts(event, emit));
    this.on(FetchCreatorProfileEvent, (event, emit) => this._processFetchCreator(event, emit));
  }

  private async _processGetCollection(
    event: GetBookmarkCollectionEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    try {
      const collection = await this.services.bookmark.getCollection(event.listId);
      // The fetched list travels only in the state's own collection field; currentCollection
      // changes only through SetCurrentBookmarkCollectionEvent.
      emit(new GetBookmarkCollectionSuccessState(this.state, collection));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new GetBookmarkCollectionFailedState(this.state));
    }
  }

  private async _processGetPosts(event: GetBookmarkPostsEvent, emit: Emitter<BookmarksState>): Promise<void> {
    const groups = bookmarkGroups(this.state.currentCollection?.publications ?? []);
    // A negative, fractional or too large key finds no group, which skips the request and succeeds
    // with an empty page. With 120 ids, key 2 gives the last 20 and key 3 gives none.
    const group = Number.isInteger(event.pageKey) && event.pageKey >= 0 ? groups[event.pageKey] : undefined;
    // Taken before the request goes out, so the mark given to putLoaded dates from before the
    // load, not from its end.
    const since = entityStore.publications.mark();
    try {
      const posts =
        group === undefined
          ? []
          : (
              await this.services.publication.fetchPublicationByIds(group, {
                mainContentFocus: this.state.filter,
              })
            ).items;
      // Fresh from the load and not yet shown: marked before they go into the store.
      for (const post of posts) post.isBookmarked = true;
      entityStore.publications.putLoaded(posts, since);
      // The state is read again after the await, so a filter or creator set meanwhile is kept. The
      // new posts replace the former page and are not appended to it.
      emit(
        new GetBookmarkPostsSuccessState(
          { ...this.state, posts, pageKey: event.pageKey, isLoading: false },
          groups.length,
        ),
      );
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new GetBookmarkPostsFailedState({ ...this.state, isLoading: false }));
    }
  }

  private async _processFetchCreator(
    event: FetchCreatorProfileEvent,
    emit: Emitter<BookmarksState>,
  ): Promise<void> {
    try {
      // An empty answer leaves profile undefined and emits nothing, so a listener sees no
      // difference from a failed lookup.
      const [profile] = await this.services.userProfile.getProfilesByIds([event.profileId]);
      if (profile !== undefined)
        emit(new CreatorProfileFetchedState({ ...this.state, creatorProfile: profile }));
    } catch (error) {
      LOG.error(error);
    }
  }
}
