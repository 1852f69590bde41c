import { useResolved } from '@/di/use_resolved';

import { FollowerScreenBloc } from './follower_screen_bloc';

/** The view's own `FollowerScreenBloc`, made when it mounts and kept for its life. */
export function useFollowerScreenBloc(): FollowerScreenBloc {
  return useResolved(FollowerScreenBloc);
}
