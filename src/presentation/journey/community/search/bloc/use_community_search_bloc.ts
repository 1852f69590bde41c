import { useResolved } from '@/di/use_resolved';

import { CommunitySearchBloc } from './community_search_bloc';

/** The view's own `CommunitySearchBloc`, made when it mounts and kept for its life. */
export function useCommunitySearchBloc(): CommunitySearchBloc {
  return useResolved(CommunitySearchBloc);
}
