import { useResolved } from '@/di/use_resolved';

import { ProfileActionsBloc } from './profile_actions_bloc';

/** The view's own `ProfileActionsBloc`, made when it mounts and kept for its life. */
export function useProfileActionsBloc(): ProfileActionsBloc {
  return useResolved(ProfileActionsBloc);
}
