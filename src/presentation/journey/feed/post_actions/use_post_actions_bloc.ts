import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { PostActionsBloc } from './post_actions_bloc';

/** The view's own `PostActionsBloc`, made when it mounts and kept for its life. */
export function usePostActionsBloc(): PostActionsBloc {
  return useResolved(PostActionsBloc);
}

/** A new `PostActionsBloc`, or none where it is not registered (the signed-out app, a test's app). */
export function findPostActionsBloc(): PostActionsBloc | null {
  return Injector.container.isRegistered(PostActionsBloc) ? Injector.resolve(PostActionsBloc) : null;
}
