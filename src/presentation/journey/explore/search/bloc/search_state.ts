/*
 * Defines the immutable states of the search, which all carry the same four data fields. A new
 * state is built from the data of an earlier one, so a change to one kind of result can leave the
 * other untouched. The subclass tells what happened last, and isSearching is true only in
 * SearchingState.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * Null means that nothing has been loaded yet, while an empty array is an answer without hits.
 */
export interface SearchData {
  readonly profiles: UserProfileEntity[] | null;
  readonly posts: PublicationEntity[] | null;
  /** The backend's profile search gives none. */
  readonly profilesCursor: string | null;
  readonly postsCursor: string | null;
}

export abstract class SearchState implements SearchData {
  readonly profiles: UserProfileEntity[] | null;
  readonly posts: PublicationEntity[] | null;
  readonly profilesCursor: string | null;
  readonly postsCursor: string | null;

  constructor(
    data: SearchData,
    readonly isSearching: boolean,
  ) {
    this.profiles = data.profiles;
    this.posts = data.posts;
    this.profilesCursor = data.profilesCursor;
    this.postsCursor = data.postsCursor;
  }
}

export const NO_SEARCH_DATA: SearchData = {
  profiles: null,
  posts: null,
  profilesCursor: null,
  postsCursor: null,
};

export class SearchInitial extends SearchState {
  constructor() {
    super(NO_SEARCH_DATA, false);
  }
}

export class SearchingState extends SearchState {
  constructor(data: SearchData) {
    super(data, true);
  }
}

/**
 * The offset comes from the event, so a listener can tell which page these profiles belong to.
 */
export class SearchProfilesSuccessState extends SearchState {
  constructor(
    data: SearchData,
    readonly pageOffset: number,
  ) {
    super(data, false);
  }
}

export class SearchProfilesFailedState extends SearchState {
  constructor(data: SearchData) {
    super(data, false);
  }
}

/**
 * Here posts holds the page just loaded, not the pages before it.
 */
export class SearchPostsSuccessState extends SearchState {
  constructor(
    data: SearchData,
    readonly pageOffset: number,
    /** The answer carried no next cursor: there is no further page. */
    readonly isLastPage: boolean,
  ) {
    super(data, false);
  }
}

export class SearchPostsFailedState extends SearchState {
  constructor(data: SearchData) {
    super(data, false);
  }
}
