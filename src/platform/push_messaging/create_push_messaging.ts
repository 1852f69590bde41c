/*
 * Builds the device's push and local notification services; each call makes a new instance, and
 * each push service registers its own library listeners, so callers should share one.
 */
import { ExpoLocalNotificationsService } from '@/platform/local_notifications/expo_local_notifications_service';
import { type LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';

import { ExpoPushMessagingService } from './expo_push_messaging_service';
import { type PushMessagingService } from './push_messaging_service';

export function createPushMessaging(): PushMessagingService {
  return new ExpoPushMessagingService();
}

export function createLocalNotifications(): LocalNotificationsService {
  return new ExpoLocalNotificationsService();
}
