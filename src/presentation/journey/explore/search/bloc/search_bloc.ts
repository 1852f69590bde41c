/*
 * Turns search events into backend calls and emits states that carry profiles and posts side by
 * side. A handler notes its query, marks the entity store, waits for the answer, stores the loaded
 * entities and then emits a state merged onto the current one. The two kinds of search remember
 * their latest query separately, so neither makes the other's answer stale.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { type SearchEvent, SearchPostsEvent, SearchProfilesEvent } from './search_event';
import {
  type SearchData,
  SearchingState,
  SearchInitial,
  SearchPostsFailedState,
  SearchPostsSuccessState,
  SearchProfilesFailedState,
  SearchProfilesSuccessState,
  type SearchState,
} from './search_state';

type SearchServices = Pick<PublicationUseCase, 'searchPublicationsFromTovra'>;
type ProfileSearchServices = Pick<UserProfileUseCase, 'searchProfilesFromTovra'>;

/**
 * Profile and publication search through the backend. Searches overlap; an answer for a query the
 * user has since replaced is dropped, so a slow old answer never overwrites the newer one.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /**
   * Only the text is compared, so several pages of one query all count as current.
   */
  private latestProfileQuery: string | null = null;
  private latestPostsQuery: string | null = null;

  constructor(
    private readonly publicationUseCase: SearchServices,
    private readonly userProfileUseCase: ProfileSearchServices,
  ) {
    super(new SearchInitial());
    this.on(SearchProfilesEvent, (event, emit) => this._processSearchProfiles(event, emit));
    this.on(SearchPostsEvent, (event, emit) => this._processSearchPosts(event, emit));
  }

  private data(): SearchData {
    return this.state;
  }

  private async _processSearchProfiles(
    event: SearchProfilesEvent,
    emit: Emitter<SearchState>,
  ): Promise<void> {
    this.latestProfileQuery = event.query;
    // Earlier results stay in the state while the new search runs. A post search emits no such
    // state.
    emit(new SearchingState(this.data()));
    // Taken before the request goes out, so putLoaded is told the point from which this answer was
    // on its way.
    const profilesSince = entityStore.profiles.mark();
    try {
      const [profiles, cursor] = await this.userProfileUseCase.searchProfilesFromTovra(event.query);
      if (event.query !== this.latestProfileQuery) return;
      entityStore.profiles.putLoaded(profiles, profilesSince);
      // Read after the wait, because a post search may have changed the state in the meantime.
      const current = this.data();
      emit(
        new SearchProfilesSuccessState(
          { ...current, profiles, profilesCursor: cursor ?? current.profilesCursor },
          event.pageOffset,
        ),
      );
    } catch (error) {
      // Checked again here so that a replaced query's failure shows no message.
      if (event.query !== this.latestProfileQuery) return;
      handleApiError(error);
      emit(new SearchProfilesFailedState(this.data()));
    }
  }

  private async _processSearchPosts(event: SearchPostsEvent, emit: Emitter<SearchState>): Promise<void> {
    this.latestPostsQuery = event.query;
    const cursor = event.pageOffset === 0 ? null : this.state.postsCursor;
    const since = entityStore.publications.mark();
    try {
      const page = await this.publicationUseCase.searchPublicationsFromTovra(event.query, cursor);
      if (event.query !== this.latestPostsQuery) return;
      entityStore.publications.putLoaded(page.items, since);
      // An answer without a cursor keeps the old one: after '20' and then null the state still
      // holds '20'. The end of the list must be read from isLastPage, not from postsCursor.
      const current = this.data();
      emit(
        new SearchPostsSuccessState(
          { ...current, posts: page.items, postsCursor: page.cursor ?? current.postsCursor },
          event.pageOffset,
          page.cursor === null,
        ),
      );
    } catch (error) {
      if (event.query !== this.latestPostsQuery) return;
      handleApiError(error);
      emit(new SearchPostsFailedState(this.data()));
    }
  }
}
