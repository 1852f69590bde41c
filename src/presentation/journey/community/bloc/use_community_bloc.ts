import { useResolved } from '@/di/use_resolved';

import { CommunityBloc } from './community_bloc';

/** The view's own `CommunityBloc`, made when it mounts and kept for its life. */
export function useCommunityBloc(): CommunityBloc {
  return useResolved(CommunityBloc);
}
