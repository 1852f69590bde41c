/*
 * Turns typed text into search states: a query goes to the use case unless it parses as an
 * address, and each state carries the results to show along with a busy flag. Searches may
 * overlap, so a counter shared by the handler calls lets just the newest one publish its outcome.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { EnsEntity } from '@/domain/entities/ens_entity';
import { tryParseEvmAddress } from '@/domain/entities/ids';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

export abstract class SearchEnsState {
  constructor(
    readonly ensNames: readonly EnsEntity[] | null,
    readonly isSearching: boolean,
  ) {}
}

export class SearchEnsInitial extends SearchEnsState {
  constructor() {
    super(null, false);
  }
}
export class SearchingState extends SearchEnsState {}
export class SearchEnsNamesSuccessState extends SearchEnsState {}
export class SearchEnsFailedState extends SearchEnsState {}

export abstract class SearchEnsEvent {}

export class SearchEnsNamesEvent extends SearchEnsEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Finds chat peers by ENS name; an address is its own single result, with no request. */
export class SearchEnsBloc extends Bloc<SearchEnsEvent, SearchEnsState> {
  private latest = 0;

  constructor(private readonly profiles: Pick<UserProfileUseCase, 'searchEns'>) {
    super(new SearchEnsInitial());
    this.on(SearchEnsNamesEvent, (event, emit) => this._processSearchProfiles(event, emit));
  }

  private async _processSearchProfiles({ query }: SearchEnsNamesEvent, emit: Emitter<SearchEnsState>) {
    // Taken before the await: with 'bo' as call 1 and 'bob' as call 2, latest is 2 when 'bo'
    // answers, so that answer is dropped.
    const call = ++this.latest;
    // Passed on to the searching and failed states, so the list stays on screen; it is null until
    // a search has succeeded.
    const previous = this.state.ensNames;
    emit(new SearchingState(previous, true));
    try {
      const address = tryParseEvmAddress(query.trim());
      const names =
        address === null
          ? await this.profiles.searchEns(query)
          : [new EnsEntity({ id: `0x${address.slice(2).toLowerCase()}` })];
      // An answer to an older text would show results for what is no longer typed.
      if (call === this.latest) emit(new SearchEnsNamesSuccessState(names, false));
    } catch (error) {
      // An outdated failure is still reported, without a toast, yet changes no state.
      handleApiError(error, error instanceof Error ? error.stack : undefined, { showToast: false });
      if (call === this.latest) emit(new SearchEnsFailedState(previous, false));
    }
  }
}
