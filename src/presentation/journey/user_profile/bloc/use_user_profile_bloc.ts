import { useResolved } from '@/di/use_resolved';

import { UserProfileBloc } from './user_profile_bloc';

/** The view's own `UserProfileBloc`, made when it mounts and kept for its life. */
export function useUserProfileBloc(): UserProfileBloc {
  return useResolved(UserProfileBloc);
}
