import { useResolved } from '@/di/use_resolved';

import { ProfileManagerBloc } from './profile_manager_bloc';

/** The view's own `ProfileManagerBloc`, made when it mounts and kept for its life. */
export function useProfileManagerBloc(): ProfileManagerBloc {
  return useResolved(ProfileManagerBloc);
}
