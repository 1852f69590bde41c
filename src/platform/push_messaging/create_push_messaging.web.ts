import { type LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { WebLocalNotificationsService } from '@/platform/local_notifications/web_local_notifications_service';

import { InMemoryPushMessagingService, type PushMessagingService } from './push_messaging_service';

// The web has no push service of ours: messages stay in memory there, and local notifications are
// the page's own.
export function createPushMessaging(): PushMessagingService {
  return new InMemoryPushMessagingService();
}

export function createLocalNotifications(): LocalNotificationsService {
  return new WebLocalNotificationsService();
}
