import { defaultErrorMessage } from '@/common/util/toast_utils';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { type PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { type QuotesBloc } from './bloc/quotes_bloc';
import { GetQuotesEvent } from './bloc/quotes_event';
import { GetQuotesFailedState, GetQuotesSuccessState } from './bloc/quotes_state';

/**
 * Wires the quotes list to its controller: page requests ask for the quotes of the controller's
 * quoted publication (nothing before it holds one), pages and failures go into the list.
 */
export function connectQuotesList(bloc: QuotesBloc, paging: PagingController<PublicationRow>): () => void {
  const stopRequests = paging.addPageRequestListener((pageKey) => {
    const id = bloc.state.rootPost?.id ?? null;
    if (id !== null) bloc.add(new GetQuotesEvent(id, pageKey));
  });
  const stopStates = bloc.subscribe((state) => {
    if (state instanceof GetQuotesSuccessState) {
      const items = state.items ?? [];
      FeedPostsListWidget.setNewItems(paging, items, state.pageOffset, items);
    } else if (state instanceof GetQuotesFailedState) {
      paging.error = new Error(defaultErrorMessage);
    }
  });
  return () => {
    stopRequests();
    stopStates();
  };
}

/** Asks for the first page again; settles with the controller's next answer, a failure included. */
export function refreshQuotes(bloc: QuotesBloc): Promise<void> {
  const id = bloc.state.rootPost?.id ?? null;
  // Without a publication nothing is asked, so nothing would ever answer.
  if (id === null) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof GetQuotesSuccessState) && !(state instanceof GetQuotesFailedState)) return;
      stop();
      resolve();
    });
    bloc.add(new GetQuotesEvent(id, 0));
  });
}
