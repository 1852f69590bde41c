/**
 * Carries query and page offset; the subclass decides which handler runs.
 */
export abstract class SearchEvent {
  constructor(
    readonly query: string,
    readonly pageOffset: number,
  ) {}
}

export class SearchProfilesEvent extends SearchEvent {}

export class SearchPostsEvent extends SearchEvent {}
