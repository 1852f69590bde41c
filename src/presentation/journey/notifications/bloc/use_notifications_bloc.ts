import { useResolved } from '@/di/use_resolved';

import { NotificationsBloc } from './notifications_bloc';

/** The view's own `NotificationsBloc`, made when it mounts and kept for its life. */
export function useNotificationsBloc(): NotificationsBloc {
  return useResolved(NotificationsBloc);
}
