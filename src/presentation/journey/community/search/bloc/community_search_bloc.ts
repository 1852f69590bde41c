/*
 * Runs community searches and publishes their progress as states. Each event takes a number,
 * announces that it is searching, awaits the use case, and publishes its outcome only if no later
 * event has taken a number since.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type CommunityUseCase } from '@/domain/usecases/community_use_case';

import { type CommunitySearchEvent, SearchCommunityEvent } from './community_search_event';
import {
  CommunitySearchFailedState,
  CommunitySearchingState,
  CommunitySearchInitial,
  type CommunitySearchState,
  CommunitySearchSuccessState,
} from './community_search_state';

type SearchServices = Pick<CommunityUseCase, 'searchCommunities'>;

/**
 * Communities by name. Searches overlap; only the answer to the latest one counts, so a slow
 * earlier answer never replaces the results of what the user typed last.
 */
export class CommunitySearchBloc extends Bloc<CommunitySearchEvent, CommunitySearchState> {
  /**
   * Number of the newest search, shared by all running handlers; it only grows.
   */
  private latest = 0;

  constructor(private readonly communityUseCase: SearchServices) {
    super(new CommunitySearchInitial());
    this.on(SearchCommunityEvent, (event, emit) => this._processSearchCommunity(event, emit));
  }

  private async _processSearchCommunity(
    event: SearchCommunityEvent,
    emit: Emitter<CommunitySearchState>,
  ): Promise<void> {
    // Typing "n" then "ni" gives 1 and 2. When the answer to 1 arrives, 1 is not 2 and it is
    // discarded.
    const search = ++this.latest;
    emit(new CommunitySearchingState({ ...this.state, isSearching: true }));
    try {
      const [communities, cursor] = await this.communityUseCase.searchCommunities(event.query);
      if (search !== this.latest) return;
      emit(
        new CommunitySearchSuccessState({
          communities,
          cursor: cursor ?? this.state.cursor,
          isSearching: false,
        }),
      );
    } catch (error) {
      // Checked before the error is handled, so an overtaken search fails without telling the
      // user.
      if (search !== this.latest) return;
      handleApiError(error);
      emit(new CommunitySearchFailedState({ ...this.state, isSearching: false }));
    }
  }
}
