/**
 * Carries the text to search for, unchanged, to the bloc.
 */
export abstract class CommunitySearchEvent {}

export class SearchCommunityEvent extends CommunitySearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
