import { Injector } from '@/di/injector';
import { useResolved } from '@/di/use_resolved';

import { NotificationsPermissionBloc } from './notifications_permission_bloc';

/** The one `NotificationsPermissionBloc` the app shares, asked for once when the view mounts. */
export function useNotificationsPermissionBloc(): NotificationsPermissionBloc {
  return useResolved(NotificationsPermissionBloc);
}

/** The shared `NotificationsPermissionBloc`, or none where it is not registered (the signed-out app, a test's app). */
export function findNotificationsPermissionBloc(): NotificationsPermissionBloc | null {
  return Injector.find(NotificationsPermissionBloc);
}
