import {
  type LocalNotification,
  LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';

import { Injector } from '@/di/injector';

import { LOG } from '@/common/util/logger_util';

import { FcmHelper } from '@/component/firebase/fcm_helper';

/** How long before a room's start its reminder shows. */
export const spaceReminderLeadMs = 900 * 1000;

/** The reminder of a room, its id drawn from 1000 to 9999. */
export function spaceReminderNotification(
  body: string,
  title: string,
  random: () => number = Math.random,
): LocalNotification {
  const android = FcmHelper.notificationDetailForSpaces.android;
  return {
    id: 1000 + Math.floor(random() * 9000),
    title: `Audio room ${title} has been stared`,
    body,
    payload: '',
    channel: {
      id: android.channelId,
      name: android.channelName,
      description: android.channelDescription,
      importance: android.importance,
      priority: android.priority,
      icon: android.smallIcon,
    },
  };
}

/**
 * Schedules the local reminder of a room at `at`, without waiting for it. A moment that has
 * passed schedules nothing: the system would show it at once, long after the room began.
 */
export function scheduleSpaceReminderNotification(
  body: string,
  at: Date,
  title: string,
  {
    service = Injector.resolve(LocalNotificationsService),
    now = Date.now,
  }: { service?: LocalNotificationsService; now?: () => number } = {},
): void {
  if (at.getTime() <= now()) return;
  service
    .schedule(spaceReminderNotification(body, title), at)
    .catch((error: unknown) => LOG.warn('The room reminder could not be scheduled', error));
}
