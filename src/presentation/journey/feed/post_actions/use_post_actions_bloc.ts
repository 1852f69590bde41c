import { useResolved } from '@/di/use_resolved';

import { PostActionsBloc } from './post_actions_bloc';

/** The view's own `PostActionsBloc`, made when it mounts and kept for its life. */
export function usePostActionsBloc(): PostActionsBloc {
  return useResolved(PostActionsBloc);
}
