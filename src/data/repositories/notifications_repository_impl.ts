/*
 * Brings push messages, local notifications, the permission and the push token together behind one
 * repository. Launch payloads, taps and opened push messages all end in a single stream of opened
 * notifications. Initialisation sets up local notifications first, then the remote side, and
 * should run once, as each run adds its own subscriptions. A token reaches the backend on request
 * or on refresh, and only for a current profile with an id. Most platform errors are rethrown as a
 * failure type of their own operation, with the original error as cause.
 */
import type { Observable } from 'rxjs';

import {
  type LocalNotificationsService,
  type NotificationChannel,
} from '@/platform/local_notifications/local_notifications_service';
import {
  type PermissionClient,
  type PlatformNotificationPermission,
} from '@/platform/permissions/permission_client';
import { type PushMessagingService } from '@/platform/push_messaging/push_messaging_service';

import { map, ReplaySubject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import { globals } from '@/domain/globals';
import {
  type NotificationData,
  type NotificationPage,
  type NotificationPageSource,
  NotificationsRepository,
} from '@/domain/repositories/notifications_repository';

import { type NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { type FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';

/**
 * Base of the failures below: each fixes its own message and keeps the original error, so callers
 * can branch on the type and still log the cause.
 */
export class NotificationsFailure extends Error {
  constructor(
    override readonly cause: unknown,
    message: string,
  ) {
    super(message);
    // new.target is the class that was actually constructed, so a subclass gets its own name
    // without setting it; a PermissionStatusFailure is named exactly that.
    this.name = new.target.name;
  }
}

export class LocalNotificationsInitializationFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'Local notifications could not be initialised');
  }
}

export class PermissionStatusFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'The notification permission could not be read');
  }
}

export class RequestPermissionFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'The notification permission could not be requested');
  }
}

export class OpenPermissionSettingsFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'The app settings could not be opened');
  }
}

export class ShowLocalNotificationFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'The notification could not be shown');
  }
}

export class SynchronizeTokenForUserFailure extends NotificationsFailure {
  constructor(cause: unknown) {
    super(cause, 'The push token could not be registered');
  }
}

/**
 * One frozen object is shared by initialisation, which takes its icon, and by each notification
 * shown, so the two cannot drift apart at run time.
 */
export const defaultNotificationChannel: NotificationChannel = Object.freeze({
  id: 'default_notification_channel_id',
  name: 'General',
  description: 'General Messages',
  importance: 'max',
  priority: 'high',
  icon: 'ic_notification',
});

async function failingAs<T>(wrap: (error: unknown) => Error, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before it settles,
    // and a rejection would escape unwrapped. An error thrown synchronously by the work is caught
    // too.
    return await work();
  } catch (error) {
    throw wrap(error);
  }
}

export class NotificationsRepositoryImpl extends NotificationsRepository {
  /**
   * Replays the latest notification to a late subscriber, so the one that opened the app is not
   * lost when the listener attaches after initialisation. With a buffer of one, an earlier entry
   * is replaced: after a launch payload and then an initial push message, a late subscriber sees
   * just the push message.
   */
  private readonly opened = new ReplaySubject<NotificationData>(1);
  override readonly openedNotifications: Observable<NotificationData> = this.opened.asObservable();

  constructor(
    private readonly pushMessaging: PushMessagingService,
    private readonly localNotifications: LocalNotificationsService,
    private readonly messagingRemoteDataSource: MessagingRemoteDataSource,
    private readonly fcmTokenRemoteDataSource: FcmTokenRemoteDataSource,
    private readonly notificationsLocalDataSource: NotificationsLocalDataSource,
    private readonly permissions: PermissionClient,
    private readonly notificationRemoteDataSource: NotificationPageSource,
  ) {
    super();
  }

  override fetchUserNotifications(
    cursor: string | null,
    refresh: boolean,
    highSignalFilter: boolean,
    options: { notificationTypes?: readonly string[] | null } = {},
  ): Promise<NotificationPage> {
    return this.notificationRemoteDataSource.fetchNotifications(cursor, refresh, highSignalFilter, options);
  }

  override get foregroundRemoteNotifications(): Observable<NotificationData> {
    return this.messagingRemoteDataSource.foregroundMessages.pipe(map((message) => message.data));
  }

  override get backgroundRemoteNotifications(): Observable<NotificationData> {
    // Read from the class, not from the injected instance: the background stream is static and so
    // shared by all repositories.
    return MessagingRemoteDataSource.backgroundMessages.pipe(map((message) => message.data));
  }

  override async initialize(): Promise<void> {
    // Awaited before the remote side starts; if it fails, the remote subscriptions are never made
    // and initialize rejects.
    await this.initializeLocalNotifications();
    await this.initializeRemoteNotifications();
  }

  override showLocalNotification(
    body: string,
    id: number,
    payload: NotificationData,
    title: string,
  ): Promise<void> {
    // The payload is turned into JSON inside the wrapped work, so one that cannot be serialised,
    // such as a circular object, also ends as a ShowLocalNotificationFailure. A tap later parses
    // the same string back.
    return failingAs(
      (error) => new ShowLocalNotificationFailure(error),
      () =>
        this.localNotifications.show({
          id,
          title,
          body,
          payload: JSON.stringify(payload),
          channel: defaultNotificationChannel,
        }),
    );
  }

  override permissionStatus(): Promise<PlatformNotificationPermission> {
    return failingAs(
      (error) => new PermissionStatusFailure(error),
      () => this.permissions.notificationPermissionStatus(),
    );
  }

  override requestPermission(): Promise<PlatformNotificationPermission> {
    return failingAs(
      (error) => new RequestPermissionFailure(error),
      () => this.permissions.requestNotificationPermission(),
    );
  }

  override openPermissionSettings(): Promise<boolean> {
    return failingAs(
      (error) => new OpenPermissionSettingsFailure(error),
      () => this.permissions.openAppSettings(),
    );
  }

  override async synchronizeTokenForUser(): Promise<void> {
    // Checked before the push service is asked, so no token is requested while signed out.
    if (globals.currentUser === null) return;
    // An error of the push service's own token request is not a sync failure: it passes as it is.
    const token = await this.pushMessaging.getToken();
    // A missing or empty token ends the call quietly, without an error.
    if (token) await this.saveTokenForUser(token);
  }

  private async initializeLocalNotifications(): Promise<void> {
    try {
      await this.localNotifications.initialize({
        defaultIcon: defaultNotificationChannel.icon,
        onSelected: (payload) => this.onLocalNotificationSelected(payload),
      });
      const launched = await this.localNotifications.launchPayload();
      // Undefined means there is no launch payload to handle. A null one is passed on and ignored
      // by the handler, as for a tap.
      if (launched !== undefined) this.onLocalNotificationSelected(launched);
    } catch (error) {
      throw new LocalNotificationsInitializationFailure(error);
    }
  }

  private async initializeRemoteNotifications(): Promise<void> {
    // Subscribed before the await below, so token refreshes and opened messages that arrive while
    // the initial message is being fetched are handled.
    this.pushMessaging.onTokenRefresh.subscribe((token) => this.onTokenUpdated(token));
    this.messagingRemoteDataSource.openedMessages.subscribe((message) => this.opened.next(message.data));
    const initial = await this.pushMessaging.getInitialMessage();
    if (initial !== null) this.opened.next(initial.data);
  }

  private onTokenUpdated(token: string): void {
    if (globals.currentUser === null) return;
    // The stream does not wait for this promise, so a failure is logged here; otherwise it would
    // become an unhandled rejection.
    this.saveTokenForUser(token).catch((error: unknown) => LOG.error('The push token sync failed', error));
  }

  private async saveTokenForUser(token: string): Promise<void> {
    // Read again, because the user may have signed out or changed while the token was being
    // fetched. The id is then held in a constant, so the check and the call use the same profile.
    const profileId = globals.currentUser?.id;
    if (profileId === undefined || profileId === null || (profileId as string) === '') return;
    await failingAs(
      (error) => new SynchronizeTokenForUserFailure(error),
      async () => {
        // The token is recorded as synchronised only after the backend answers true. A false
        // answer stores nothing and raises no error, while a failed local write is wrapped like a
        // failed call.
        if (await this.fcmTokenRemoteDataSource.syncFcmToken(token, profileId)) {
          await this.notificationsLocalDataSource.storeLastSyncFcmToken(token);
        }
      },
    );
  }

  private onLocalNotificationSelected(payload: string | null): void {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      // Malformed JSON is treated like a value of the wrong kind, so both end in the same warning
      // below.
      data = undefined;
    }
    // Arrays and null also have the type 'object' and need their own checks. So '{"key":"x"}' is
    // emitted, while '[1]', 'null' and '5' are only logged.
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      this.opened.next(data as NotificationData);
    } else {
      // An error on the stream would end it for every later notification.
      LOG.warn('A tapped notification carried a payload that is not a JSON object');
    }
  }
}
