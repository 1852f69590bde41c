import { useResolved } from '@/di/use_resolved';

import { SearchBloc } from './search_bloc';

/** The view's own `SearchBloc`, made when it mounts and kept for its life. */
export function useSearchBloc(): SearchBloc {
  return useResolved(SearchBloc);
}
