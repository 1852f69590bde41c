import { useResolved } from '@/di/use_resolved';

import { ReactionProfilesBloc } from './reaction_profiles_bloc';

/** The view's own `ReactionProfilesBloc`, made when it mounts and kept for its life. */
export function useReactionProfilesBloc(): ReactionProfilesBloc {
  return useResolved(ReactionProfilesBloc);
}
