import { useResolved } from '@/di/use_resolved';

import { NotificationSettingsBloc } from './notification_settings_bloc';

/** The view's own `NotificationSettingsBloc`, made when it mounts and kept for its life. */
export function useNotificationSettingsBloc(): NotificationSettingsBloc {
  return useResolved(NotificationSettingsBloc);
}
