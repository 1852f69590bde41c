import { useResolved } from '@/di/use_resolved';

import { QuotesBloc } from './quotes_bloc';

/** The view's own `QuotesBloc`, made when it mounts and kept for its life. */
export function useQuotesBloc(): QuotesBloc {
  return useResolved(QuotesBloc);
}
