import { type CommunityEntity } from '@/domain/entities/community_entity';

export interface CommunityData {
  /** Every community of the last successful load, in the backend's order. */
  readonly communities: CommunityEntity[] | null;
  readonly categories: string[] | null;
  /** None and empty both mean no filter. */
  readonly selectedCategories: string[] | null;
  /** What the tab shows; none while the first load runs. */
  readonly filteredCommunities: CommunityEntity[] | null;
}

export const NO_COMMUNITY_DATA: CommunityData = {
  communities: null,
  categories: null,
  selectedCategories: null,
  filteredCommunities: null,
};

/** Compared by identity: every emitted state reaches the tab. */
export abstract class CommunityState implements CommunityData {
  readonly communities: CommunityEntity[] | null;
  readonly categories: string[] | null;
  readonly selectedCategories: string[] | null;
  readonly filteredCommunities: CommunityEntity[] | null;

  constructor(data: CommunityData) {
    this.communities = data.communities;
    this.categories = data.categories;
    this.selectedCategories = data.selectedCategories;
    this.filteredCommunities = data.filteredCommunities;
  }
}

export class CommunityInitial extends CommunityState {
  constructor() {
    super(NO_COMMUNITY_DATA);
  }
}

export class GetUserCommunitiesSuccessState extends CommunityState {}

export class GetUserCommunitiesFailedState extends CommunityState {}

export class GetCommunitiesCategoriesState extends CommunityState {}

export class SelectedCategoryFiltersUpdatedState extends CommunityState {}

export class GetFilteredCommunitiesSuccessState extends CommunityState {}

export class RefreshCommunitiesSuccessState extends CommunityState {}
