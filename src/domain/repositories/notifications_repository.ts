import type { Observable } from 'rxjs';

import { type PlatformNotificationPermission } from '@/platform/permissions/permission_client';

import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';

export type NotificationData = Readonly<Record<string, unknown>>;

/** A page of notifications and the next cursor, none on the last page. */
export type NotificationPage = [notifications: NotificationEntity[], cursor: string | null];

/**
 * Where the repository reads the Lens notification pages. The repository is built at start; the
 * source, with the publication records it reads, registers with the main screen's feature.
 */
export abstract class NotificationPageSource {
  abstract fetchNotifications(
    cursor: string | null,
    refresh: boolean,
    highSignalFilter: boolean,
    options?: { notificationTypes?: readonly string[] | null },
  ): Promise<NotificationPage>;
}

export abstract class NotificationsRepository {
  /** The data of every notification that the user opened, the latest replayed. */
  abstract readonly openedNotifications: Observable<NotificationData>;
  /** Push messages that arrive while the app is in the foreground. */
  abstract readonly foregroundRemoteNotifications: Observable<NotificationData>;
  /** Push messages handed to the background handler. */
  abstract readonly backgroundRemoteNotifications: Observable<NotificationData>;
  /** Local notifications first, then remote push. */
  abstract initialize(): Promise<void>;
  /** The signed-in profile's Lens notifications; `refresh` skips the cache. */
  abstract fetchUserNotifications(
    cursor: string | null,
    refresh: boolean,
    highSignalFilter: boolean,
    options?: { notificationTypes?: readonly string[] | null },
  ): Promise<NotificationPage>;
  abstract showLocalNotification(
    body: string,
    id: number,
    payload: NotificationData,
    title: string,
  ): Promise<void>;
  abstract permissionStatus(): Promise<PlatformNotificationPermission>;
  /** Shows the system prompt where the platform still asks, and answers the status after it. */
  abstract requestPermission(): Promise<PlatformNotificationPermission>;
  abstract openPermissionSettings(): Promise<boolean>;
  /** Sends the current profile's push token to the backend; nothing without a profile. */
  abstract synchronizeTokenForUser(): Promise<void>;
}
