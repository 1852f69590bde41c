import {
  type AcceptTable,
  LifecycleBloc,
  type LifecycleContext,
  type LifecycleScope,
} from '@/common/bloc/lifecycle_bloc';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { LOG } from '@/common/util/logger_util';

import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { globals } from '@/domain/globals';
import { type NotificationData } from '@/domain/repositories/notifications_repository';
import { type NotificationsUseCase } from '@/domain/usecases/notifications_use_case';

import {
  ForegroundNotificationArrived,
  type NotificationCountEvent,
  NotificationsRecountRequested,
  NotificationsSeen,
} from './notification_count_event';

export const notificationCountPreferenceKeys = Object.freeze({
  lastNotificationTime: 'lastNotificationTime',
  lastNotificationId: 'lastNotificationId',
  notificationsQualityFilter: 'notificationsQualityFilter',
});

/** What the count needs of the notifications: the foreground pushes, the first page, the push token. */
export type NotificationCountSource = Pick<
  NotificationsUseCase,
  'foregroundRemoteNotifications' | 'fetchUserNotifications' | 'synchronizeTokenForUser'
>;

const xmtpMessagePushKey = 'NewXmtpMessageNotification';

/** A foreground push counts unless it is empty, carries no key, or is a direct message's. */
export function countsAsNotification(data: NotificationData): boolean {
  const key = data.key;
  return Object.keys(data).length > 0 && typeof key === 'string' && key !== xmtpMessagePushKey;
}

function after(text: string | null | undefined, time: Date): boolean {
  const date = text === null || text === undefined ? null : DateTimeExtension.parse(text);
  return date !== null && date.getTime() > time.getTime();
}

function strictlyAfter(text: string | null | undefined, time: Date): boolean {
  const date = DateTimeExtension.parse(text ?? null);
  if (date === null) throw new RangeError(`Invalid date format: "${text ?? ''}"`);
  return date.getTime() > time.getTime();
}

/**
 * The new-notification count of a first page (newest first) against the last-seen time, and the
 * id of the newest notification already seen. Followers count only in follow notifications above
 * that one: a follower's profile date says nothing of when the follow happened.
 */
export function countNewNotifications(
  notifications: readonly NotificationEntity[],
  lastSeen: Date,
  lastSeenId: string | null,
): number {
  let count = 0;
  let aboveSeen = lastSeenId !== null;
  for (const notification of notifications) {
    if (lastSeenId !== null && notification.id === lastSeenId) aboveSeen = false;
    switch (notification.typename) {
      case 'FollowNotification':
        if (aboveSeen) count += notification.followers.length;
        break;
      case 'CommentNotification':
        if (strictlyAfter(notification.comment.createdAt, lastSeen)) count += 1;
        break;
      case 'MirrorNotification':
        count += notification.mirrors.filter((mirror) => after(mirror.mirroredAt, lastSeen)).length;
        break;
      case 'ReactionNotification':
        for (const entry of notification.reactions) {
          count += (entry.reactions ?? []).filter((reaction) => after(reaction.reactedAt, lastSeen)).length;
        }
        break;
      case 'QuoteNotification':
        if (strictlyAfter(notification.quote.createdAt, lastSeen)) count += 1;
        break;
      case 'MentionNotification':
        if (strictlyAfter(notification.publication.createdAt, lastSeen)) count += 1;
        break;
      default:
        break;
    }
  }
  return count;
}

/**
 * What the controller publishes. A new object for every count, the same number included: each
 * recount is news to the screen (the app-icon badge is set again).
 */
export class NotificationCount {
  constructor(readonly newNotificationCount: number) {}
}

const accepts: AcceptTable<NotificationCountEvent> = {
  idle: [],
  starting: [],
  running: [NotificationsRecountRequested, ForegroundNotificationArrived, NotificationsSeen],
  stopping: [],
  stopped: [],
  failed: [],
};

/**
 * The new-notification count of the signed-in profile, behind the notifications tab's badge:
 * foreground pushes raise it, a recount replaces it, the user's look zeroes it. It runs with the
 * session, so nothing counts for a guest and no answer of an ended session lands. The running
 * total is the global `newNotificationCount`, which outlives a logout.
 */
export class NotificationCountBloc extends LifecycleBloc<NotificationCountEvent, NotificationCount> {
  static readonly injectorName = 'NotificationCountBloc';

  constructor(
    private readonly notificationsUseCase: NotificationCountSource,
    private readonly preferences: LocalPreferences,
  ) {
    super(new NotificationCount(globals.newNotificationCount), accepts);
    this.handle(NotificationsRecountRequested, (_event, context) => this.recount(context));
    this.handle(ForegroundNotificationArrived, (_event, context) => {
      globals.newNotificationCount += 1;
      context.publish(new NotificationCount(globals.newNotificationCount));
    });
    this.handle(NotificationsSeen, (event, context) => this.seen(event, context));
  }

  protected onStart(_session: string, scope: LifecycleScope): void {
    scope.subscribe(this.notificationsUseCase.foregroundRemoteNotifications, (data) => {
      if (countsAsNotification(data)) this.add(new ForegroundNotificationArrived());
    });
    // The device's push token now belongs to the session's profile.
    fireAndForget(() => this.notificationsUseCase.synchronizeTokenForUser());
  }

  private async recount(context: LifecycleContext<NotificationCount>): Promise<void> {
    try {
      const filter = this.preferences.get(notificationCountPreferenceKeys.notificationsQualityFilter);
      const [notifications] = await this.notificationsUseCase.fetchUserNotifications(
        null,
        true,
        typeof filter === 'boolean' ? filter : true,
      );
      if (!context.isCurrent) return;
      const time = this.preferences.get(notificationCountPreferenceKeys.lastNotificationTime);
      if (typeof time === 'string') {
        const lastSeen = DateTimeExtension.parse(time);
        if (lastSeen === null) throw new RangeError(`Invalid date format: "${time}"`);
        const id = this.preferences.get(notificationCountPreferenceKeys.lastNotificationId);
        globals.newNotificationCount = countNewNotifications(
          notifications,
          lastSeen,
          typeof id === 'string' && id !== '' ? id : null,
        );
      }
      context.publish(new NotificationCount(globals.newNotificationCount));
    } catch (error) {
      LOG.error('The notification recount failed', error);
    }
  }

  private async seen(event: NotificationsSeen, context: LifecycleContext<NotificationCount>): Promise<void> {
    try {
      if (event.lastNotificationTime === null) throw new TypeError('No notification time');
      const keys = notificationCountPreferenceKeys;
      await this.preferences.set(keys.lastNotificationTime, event.lastNotificationTime);
      if (event.lastNotificationId !== null) {
        await this.preferences.set(keys.lastNotificationId, event.lastNotificationId);
      }
      if (!context.isCurrent) return;
      globals.newNotificationCount = 0;
      context.publish(new NotificationCount(0));
    } catch (error) {
      LOG.error('Storing the last seen notification failed', error);
    }
  }
}
