import {
  InMemoryLocalNotificationsService,
  type LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';

import { InMemoryPushMessagingService, type PushMessagingService } from './push_messaging_service';

// The web has no push service of ours: messages and local notifications stay in memory there.
export function createPushMessaging(): PushMessagingService {
  return new InMemoryPushMessagingService();
}

export function createLocalNotifications(): LocalNotificationsService {
  return new InMemoryLocalNotificationsService();
}
