import type { Observable } from 'rxjs';

import { type LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { type PushMessagingService } from '@/platform/push_messaging/push_messaging_service';

import { ReplaySubject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import {
  type NotificationData,
  NotificationsRepository,
} from '@/domain/repositories/notifications_repository';

import { type MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';

export class LocalNotificationsInitializationFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('Local notifications could not be initialised');
    this.name = 'LocalNotificationsInitializationFailure';
  }
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  private readonly opened = new ReplaySubject<NotificationData>(1);
  override readonly openedNotifications: Observable<NotificationData> = this.opened.asObservable();

  constructor(
    private readonly pushMessaging: PushMessagingService,
    private readonly localNotifications: LocalNotificationsService,
    private readonly messagingRemoteDataSource: MessagingRemoteDataSource,
  ) {
    super();
  }

  override async initialize(): Promise<void> {
    await this.initializeLocalNotifications();
    await this.initializeRemoteNotifications();
  }

  private async initializeLocalNotifications(): Promise<void> {
    try {
      await this.localNotifications.initialize({
        defaultIcon: 'ic_notification',
        onSelected: (payload) => this.onLocalNotificationSelected(payload),
      });
      const launched = await this.localNotifications.launchPayload();
      if (launched !== undefined) this.onLocalNotificationSelected(launched);
    } catch (error) {
      throw new LocalNotificationsInitializationFailure(error);
    }
  }

  private async initializeRemoteNotifications(): Promise<void> {
    this.messagingRemoteDataSource.openedMessages.subscribe((message) => this.opened.next(message.data));
    const initial = await this.pushMessaging.getInitialMessage();
    if (initial !== null) this.opened.next(initial.data);
  }

  private onLocalNotificationSelected(payload: string | null): void {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      data = undefined;
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      this.opened.next(data as NotificationData);
    } else {
      // An error on the stream would end it for every later notification.
      LOG.warn('A tapped notification carried a payload that is not a JSON object');
    }
  }
}
