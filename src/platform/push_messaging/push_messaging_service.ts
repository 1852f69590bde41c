import type { Observable } from 'rxjs';

import { Subject } from '@/common/rx/rx';

/** One push message; `data` holds the keys that the app routes on ("key", "topic", ...). */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The push service: message streams, the launch message, the token and the background handler. */
export abstract class PushMessagingService {
  /** Messages that arrive while the app is in the foreground. */
  abstract readonly onMessage: Observable<RemoteMessage>;
  /** Messages whose notification the user opened while the app ran in the background. */
  abstract readonly onMessageOpenedApp: Observable<RemoteMessage>;
  abstract readonly onTokenRefresh: Observable<string>;
  /** The message whose notification started the app, if any. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
  abstract getToken(): Promise<string | null>;
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export class InMemoryPushMessagingService extends PushMessagingService {
  readonly foreground = new Subject<RemoteMessage>();
  readonly opened = new Subject<RemoteMessage>();
  readonly tokens = new Subject<string>();
  override readonly onMessage = this.foreground.asObservable();
  override readonly onMessageOpenedApp = this.opened.asObservable();
  override readonly onTokenRefresh = this.tokens.asObservable();
  backgroundHandler?: BackgroundMessageHandler;
  initialMessage: RemoteMessage | null = null;
  token: string | null = null;

  override async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  override async getToken(): Promise<string | null> {
    return this.token;
  }

  override setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** What the platform does when a message arrives while the app is not in the foreground. */
  deliverInBackground(message: RemoteMessage): Promise<void> {
    return this.backgroundHandler ? this.backgroundHandler(message) : Promise.resolve();
  }
}
