/*
 * Defines the states of a community search. They share one set of values, so a view can read the
 * results from whichever state is current, and the subclasses only tell how it was reached.
 */
import { type CommunityEntity } from '@/domain/entities/community_entity';

export interface CommunitySearchData {
  /** The results of the last search that counted. */
  readonly communities: CommunityEntity[] | null;
  /** The search never pages, so this stays none. */
  readonly cursor: string | null;
  readonly isSearching: boolean;
}

export abstract class CommunitySearchState implements CommunitySearchData {
  readonly communities: CommunityEntity[] | null;
  readonly cursor: string | null;
  readonly isSearching: boolean;

  constructor(data: CommunitySearchData) {
    this.communities = data.communities;
    this.cursor = data.cursor;
    this.isSearching = data.isSearching;
  }
}

export class CommunitySearchInitial extends CommunitySearchState {
  constructor() {
    // Null means nothing has been answered yet, whereas an answer without matches is an empty
    // list.
    super({ communities: null, cursor: null, isSearching: false });
  }
}

export class CommunitySearchingState extends CommunitySearchState {}

export class CommunitySearchSuccessState extends CommunitySearchState {}

export class CommunitySearchFailedState extends CommunitySearchState {}
