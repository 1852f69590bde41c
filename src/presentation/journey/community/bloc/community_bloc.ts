import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { filterCommunities, toggledCategories } from '../community_rules';
import {
  type CommunityEvent,
  FilterCommunitiesEvent,
  GetCommunitiesCategoriesEvent,
  GetUserCommunitiesEvent,
  RefreshBadgeEvent,
  RefreshCommunitiesEvent,
  UpdateSelectedCategoryFiltersEvent,
} from './community_event';
import {
  type CommunityData,
  CommunityInitial,
  type CommunityState,
  GetCommunitiesCategoriesState,
  GetFilteredCommunitiesSuccessState,
  GetUserCommunitiesFailedState,
  GetUserCommunitiesSuccessState,
  RefreshCommunitiesSuccessState,
  SelectedCategoryFiltersUpdatedState,
} from './community_state';

type CommunityServices = Pick<CommunityUseCase, 'getCommunitiesList' | 'getCommunitiesCategoriesList'>;

/**
 * The communities tab: every community, the category chips and the list they narrow. Loads run
 * side by side; each state copies what is current when it is emitted, so neither load overwrites
 * the other's list.
 */
export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  constructor(private readonly communityUseCase: CommunityServices) {
    super(new CommunityInitial());
    this.on(GetUserCommunitiesEvent, (_event, emit) => this._processGetUserCommunities(emit));
    this.on(GetCommunitiesCategoriesEvent, (_event, emit) => this._processGetCategories(emit));
    this.on(UpdateSelectedCategoryFiltersEvent, (event, emit) => this._processUpdateSelected(event, emit));
    this.on(FilterCommunitiesEvent, (_event, emit) => this._processFilter(emit));
    this.on(RefreshCommunitiesEvent, (_event, emit) => emit(new RefreshCommunitiesSuccessState(this.data())));
    this.on(RefreshBadgeEvent, (event, emit) => this._processRefreshBadge(event, emit));
  }

  private data(changes: Partial<CommunityData> = {}): CommunityData {
    return { ...this.state, ...changes };
  }

  private withCommunities(communities: CommunityEntity[]): CommunityData {
    return this.data({ communities, filteredCommunities: communities });
  }

  private async _processGetUserCommunities(emit: Emitter<CommunityState>): Promise<void> {
    const since = entityStore.communities.mark();
    try {
      const loaded = await this.communityUseCase.getCommunitiesList();
      entityStore.communities.putLoaded(loaded, since);
      // As the store laid them: a community read since the request went shows no badge.
      const communities = loaded.map((community) => entityStore.communities.get(community.id) ?? community);
      emit(new GetUserCommunitiesSuccessState(this.withCommunities(communities)));
    } catch (error) {
      handleApiError(error);
      emit(new GetUserCommunitiesFailedState(this.data()));
    }
  }

  private async _processGetCategories(emit: Emitter<CommunityState>): Promise<void> {
    try {
      const categories = await this.communityUseCase.getCommunitiesCategoriesList();
      emit(new GetCommunitiesCategoriesState(this.data({ categories })));
    } catch (error) {
      handleApiError(error);
      emit(new GetCommunitiesCategoriesState(this.data({ categories: [] })));
    }
  }

  private _processUpdateSelected(
    event: UpdateSelectedCategoryFiltersEvent,
    emit: Emitter<CommunityState>,
  ): void {
    const selectedCategories = toggledCategories(
      this.state.selectedCategories,
      event.category,
      event.clearAll,
    );
    emit(new SelectedCategoryFiltersUpdatedState(this.data({ selectedCategories })));
  }

  private _processFilter(emit: Emitter<CommunityState>): void {
    const filteredCommunities = filterCommunities(this.state.communities, this.state.selectedCategories);
    emit(new GetFilteredCommunitiesSuccessState(this.data({ filteredCommunities })));
  }

  /**
   * The opened card's count drops to 0 on the device only. The chosen chips keep filtering: the
   * list shown is filtered again rather than replaced by every community.
   */
  private _processRefreshBadge(event: RefreshBadgeEvent, emit: Emitter<CommunityState>): void {
    const communities = this.state.communities;
    if (communities === null) return;
    // The store gets its changed copy first: patching after the change in place finds nothing new.
    if (event.community.id !== null) entityStore.communities.patch(event.community.id, { newPosts: 0 });
    for (const community of communities) {
      if (community.id === event.community.id) community.newPosts = 0;
    }
    emit(
      new GetUserCommunitiesSuccessState(
        this.data({ filteredCommunities: filterCommunities(communities, this.state.selectedCategories) }),
      ),
    );
  }
}
