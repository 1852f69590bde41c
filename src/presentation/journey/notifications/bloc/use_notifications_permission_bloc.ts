import { useResolved } from '@/di/use_resolved';

import { NotificationsPermissionBloc } from './notifications_permission_bloc';

/** The one `NotificationsPermissionBloc` the app shares, asked for once when the view mounts. */
export function useNotificationsPermissionBloc(): NotificationsPermissionBloc {
  return useResolved(NotificationsPermissionBloc);
}
