/*
 * Declares the messages that ask for communities, their categories, filtering and refreshes; two
 * carry data: one category (or null) with a clear-all flag that defaults to false, and the
 * community whose badge is concerned.
 */
import { type CommunityEntity } from '@/domain/entities/community_entity';

export abstract class CommunityEvent {}

export class GetUserCommunitiesEvent extends CommunityEvent {}

export class GetCommunitiesCategoriesEvent extends CommunityEvent {}

export class UpdateSelectedCategoryFiltersEvent extends CommunityEvent {
  constructor(
    readonly category: string | null,
    readonly clearAll = false,
  ) {
    super();
  }
}

export class FilterCommunitiesEvent extends CommunityEvent {}

export class RefreshCommunitiesEvent extends CommunityEvent {}

export class RefreshBadgeEvent extends CommunityEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}
