import type { Observable } from 'rxjs';

import {
  type NotificationData,
  type NotificationPage,
  type NotificationsRepository,
} from '@/domain/repositories/notifications_repository';

export class NotificationsUseCase {
  static readonly injectorName = 'NotificationsUseCase';

  constructor(private readonly repository: NotificationsRepository) {}

  /** Push messages that arrive while the app is in the foreground. */
  get foregroundRemoteNotifications(): Observable<NotificationData> {
    return this.repository.foregroundRemoteNotifications;
  }

  /** Push messages handed to the background handler. */
  get backgroundRemoteNotifications(): Observable<NotificationData> {
    return this.repository.backgroundRemoteNotifications;
  }

  /** The data of every notification the user opened, the latest replayed. */
  get openedNotifications(): Observable<NotificationData> {
    return this.repository.openedNotifications;
  }

  showLocalNotification(body: string, id: number, payload: NotificationData, title: string): Promise<void> {
    return this.repository.showLocalNotification(body, id, payload, title);
  }

  fetchUserNotifications(
    cursor: string | null,
    refresh: boolean,
    highSignalFilter: boolean,
    options: { notificationTypes?: readonly string[] | null } = {},
  ): Promise<NotificationPage> {
    return this.repository.fetchUserNotifications(cursor, refresh, highSignalFilter, options);
  }

  synchronizeTokenForUser(): Promise<void> {
    return this.repository.synchronizeTokenForUser();
  }
}
