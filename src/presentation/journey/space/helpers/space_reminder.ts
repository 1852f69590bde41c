import {
  type LocalNotification,
  LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';

import { Injector } from '@/di/injector';

import { LOG } from '@/common/util/logger_util';

import { FcmHelper } from '@/component/firebase/fcm_helper';

/** How long before a room's start its reminder shows. */
export const spaceReminderLeadMs = 900 * 1000;

const firstReminderId = 1000;
const reminderIdCount = 9000;

/** A 32-bit FNV-1a hash of the room id, into 1000 to 9999. */
export function spaceReminderIdOf(roomId: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < roomId.length; index += 1) {
    hash ^= roomId.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return firstReminderId + ((hash >>> 0) % reminderIdCount);
}

/**
 * The reminder ids handed out, by room. A room keeps its id, so setting its reminder again
 * replaces it and it can be cancelled; a room whose hash lands on another room's id takes the
 * next free one instead of replacing that room's reminder.
 */
export class SpaceReminderIds {
  private readonly byRoom = new Map<string, number>();
  private readonly rooms = new Map<number, string>();

  idOf(roomId: string): number {
    const known = this.byRoom.get(roomId);
    if (known !== undefined) return known;
    let id = spaceReminderIdOf(roomId);
    for (let step = 0; step < reminderIdCount && this.rooms.has(id); step += 1) {
      id = firstReminderId + ((id - firstReminderId + 1) % reminderIdCount);
    }
    this.byRoom.set(roomId, id);
    this.rooms.set(id, roomId);
    return id;
  }
}

const reminderIds = new SpaceReminderIds();

/** The reminder of a room with the id given; a drawn one from 1000 to 9999 without. */
export function spaceReminderNotification(
  body: string,
  title: string,
  id: number = firstReminderId + Math.floor(Math.random() * reminderIdCount),
): LocalNotification {
  const android = FcmHelper.notificationDetailForSpaces.android;
  return {
    id,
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
 * Schedules the local reminder of a room at `at`, without waiting for it; the room's id names it,
 * so a second reminder of the room replaces the first. A moment that has passed schedules
 * nothing: the system would show it at once, long after the room began.
 */
export function scheduleSpaceReminderNotification(
  body: string,
  at: Date,
  title: string,
  {
    roomId = null,
    service = Injector.resolve(LocalNotificationsService),
    now = Date.now,
    ids = reminderIds,
  }: {
    roomId?: string | null;
    service?: LocalNotificationsService;
    now?: () => number;
    ids?: SpaceReminderIds;
  } = {},
): void {
  if (at.getTime() <= now()) return;
  const id = roomId === null ? undefined : ids.idOf(roomId);
  service
    .schedule(spaceReminderNotification(body, title, id), at)
    .catch((error: unknown) => LOG.warn('The room reminder could not be scheduled', error));
}

/** Drops the reminder of a room, if one was set. */
export function cancelSpaceReminderNotification(
  roomId: string,
  {
    service = Injector.resolve(LocalNotificationsService),
    ids = reminderIds,
  }: { service?: LocalNotificationsService; ids?: SpaceReminderIds } = {},
): void {
  service
    .cancel(ids.idOf(roomId))
    .catch((error: unknown) => LOG.warn('The room reminder could not be cancelled', error));
}
