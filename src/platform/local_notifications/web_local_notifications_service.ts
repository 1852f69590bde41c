import { InMemoryLocalNotificationsService, type LocalNotification } from './local_notifications_service';

/** The browser's notification constructor, as far as a reminder needs it. */
export interface BrowserNotificationApi {
  readonly permission: string;
  new (title: string, options: { body: string; tag: string }): unknown;
}

// A timer longer than this fires at once in browsers (a 32-bit count of milliseconds).
const longestTimerMs = 2 ** 31 - 1;

/**
 * The web has no system scheduler: a notification scheduled here shows as a browser
 * notification at its moment while the page is open, and only if the user allowed them. What
 * was scheduled stays listed, as the in-memory service lists it.
 */
export class WebLocalNotificationsService extends InMemoryLocalNotificationsService {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly api: () => BrowserNotificationApi | null = browserNotificationApi,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await super.schedule(notification, at);
    const wait = at.getTime() - this.now();
    if (wait > longestTimerMs) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        const Api = this.api();
        if (Api === null || Api.permission !== 'granted') return;
        new Api(notification.title, { body: notification.body, tag: String(notification.id) });
      },
      Math.max(0, wait),
    );
    this.timers.add(timer);
  }

  /** Drops every timer that has not fired. */
  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

function browserNotificationApi(): BrowserNotificationApi | null {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as BrowserNotificationApi) : null;
}
