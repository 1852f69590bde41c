import { useResolved } from '@/di/use_resolved';

import { CommunityDetailBloc } from './community_detail_bloc';

/** The view's own `CommunityDetailBloc`, made when it mounts and kept for its life. */
export function useCommunityDetailBloc(): CommunityDetailBloc {
  return useResolved(CommunityDetailBloc);
}
