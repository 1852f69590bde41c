import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { ProfileActionsBloc } from './profile_actions_bloc';

/** The view's own `ProfileActionsBloc`, made when it mounts and kept for its life. */
export function useProfileActionsBloc(): ProfileActionsBloc {
  return useResolved(ProfileActionsBloc);
}

/** A new `ProfileActionsBloc`, or none where it is not registered (the signed-out app, a test's app). */
export function findProfileActionsBloc(): ProfileActionsBloc | null {
  return Injector.container.isRegistered(ProfileActionsBloc) ? Injector.resolve(ProfileActionsBloc) : null;
}
