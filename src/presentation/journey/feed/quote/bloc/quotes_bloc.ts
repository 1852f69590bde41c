import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { GetQuotesEvent, InitQuoteBlocEvent, type QuotesEvent } from './quotes_event';
import {
  GetQuotesFailedState,
  GetQuotesSuccessState,
  InitQuoteBlocState,
  QuotesInitial,
  type QuotesState,
} from './quotes_state';

/** The publications that quote one publication, a page at a time; the Lens cursor stays here. */
export class QuotesBloc extends Bloc<QuotesEvent, QuotesState> {
  static readonly injectorName = 'QuotesBloc';

  constructor(private readonly publicationUseCase: PublicationUseCase) {
    super(new QuotesInitial());
    this.on(InitQuoteBlocEvent, (event, emit) => this.processInitQuoteBloc(event, emit));
    this.on(GetQuotesEvent, (event, emit) => this.processGetQuotes(event, emit));
  }

  private processInitQuoteBloc(event: InitQuoteBlocEvent, emit: Emitter<QuotesState>) {
    emit(
      new InitQuoteBlocState(this.state.fieldsWith({ rootPost: event.publication ?? this.state.rootPost })),
    );
  }

  private async processGetQuotes(event: GetQuotesEvent, emit: Emitter<QuotesState>) {
    const id = event.publicationId;
    if (id === null) return;
    const isFirstPage = event.pageOffset === 0;
    // Without a cursor a later page can only be past the end: answering it empty ends the list
    // instead of asking for the first page again.
    if (!isFirstPage && this.state.next === null) {
      emit(new GetQuotesSuccessState(this.state.fieldsWith({ items: [], next: null }), event.pageOffset));
      return;
    }
    const since = entityStore.publications.mark();
    try {
      const page = await this.publicationUseCase.getQuotes(id, isFirstPage ? null : this.state.next);
      entityStore.publications.putLoaded(page.items, since);
      emit(
        new GetQuotesSuccessState(
          this.state.fieldsWith({ items: page.items, next: page.cursor ?? null }),
          event.pageOffset,
        ),
      );
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      emit(new GetQuotesFailedState(this.state.fieldsWith()));
    }
  }
}
