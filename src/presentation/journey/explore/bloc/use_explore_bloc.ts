import { useResolved } from '@/di/use_resolved';

import { ExploreBloc } from './explore_bloc';

/** The view's own `ExploreBloc`, made when it mounts and kept for its life. */
export function useExploreBloc(): ExploreBloc {
  return useResolved(ExploreBloc);
}
