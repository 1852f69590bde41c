import type { Observable } from 'rxjs';

import { Subject } from '@/common/rx/rx';
import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

import {
  type BackgroundMessageHandler,
  PushMessagingService,
  type RemoteMessage,
} from './push_messaging_service';

// Loaded on first use: the notifications library stays out of the start-up chunk.
const notifications = () => import('expo-notifications');
const loadConstants = lazyModule(() => import('expo-constants'));

/**
 * Whether the build carries Firebase's configuration (`googleServicesFile`, as the app's config
 * records it): without it the device has no push token to give.
 */
export async function buildHasPushConfiguration(): Promise<boolean> {
  const { default: Constants } = await loadConstants();
  const extra = Constants.expoConfig?.extra as { pushTokens?: unknown } | undefined;
  return extra?.pushTokens === true;
}

interface PushNotification {
  request: { identifier: string; content: { data?: Record<string, unknown> | null }; trigger: unknown };
}

function isPush(notification: PushNotification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

function messageOf(notification: PushNotification): RemoteMessage {
  return { messageId: notification.request.identifier, data: notification.request.content.data ?? {} };
}

/** Firebase messages through the notifications library: its device token is the FCM token on Android. */
export class ExpoPushMessagingService extends PushMessagingService {
  private readonly foreground = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  private readonly tokens = new Subject<string>();
  override readonly onMessage: Observable<RemoteMessage> = this.foreground.asObservable();
  override readonly onMessageOpenedApp: Observable<RemoteMessage> = this.opened.asObservable();
  override readonly onTokenRefresh: Observable<string> = this.tokens.asObservable();
  private backgroundHandler?: BackgroundMessageHandler;
  private readonly listening: Promise<void>;

  private toldNoPush = false;

  constructor(private readonly pushConfigured: () => Promise<boolean> = buildHasPushConfiguration) {
    super();
    this.listening = notifications().then((library) => {
      library.addNotificationReceivedListener((notification) => {
        if (!isPush(notification)) return;
        const message = messageOf(notification);
        this.foreground.next(message);
      });
      library.addNotificationResponseReceivedListener(({ notification }) => {
        if (isPush(notification)) this.opened.next(messageOf(notification));
      });
      library.addPushTokenListener(({ data }) => {
        if (typeof data === 'string') this.tokens.next(data);
      });
    });
    // A library that fails to load fails the calls that need it, not the construction.
    this.listening.catch(() => undefined);
  }

  override async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.listening;
    const response = (await notifications()).getLastNotificationResponse();
    return response && isPush(response.notification) ? messageOf(response.notification) : null;
  }

  override async getToken(): Promise<string | null> {
    if (!(await this.pushConfigured())) {
      if (!this.toldNoPush) {
        this.toldNoPush = true;
        LOG.warn(
          'Push notifications are off: this build has no Firebase configuration (googleServicesFile), so no push token is registered; local notifications still show',
        );
      }
      return null;
    }
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  override setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** The handler the start-up registered, for the platform's background delivery. */
  get handler(): BackgroundMessageHandler | undefined {
    return this.backgroundHandler;
  }
}
