import {
  InMemoryLocalNotificationsService,
  type LocalNotification,
  type ScheduledNotification,
} from './local_notifications_service';

/** The browser's notification constructor, as far as a reminder needs it. */
export interface BrowserNotificationApi {
  readonly permission: string;
  new (title: string, options: { body: string; tag: string }): unknown;
}

/** Where the scheduled list outlives a reload: the page's local storage. */
export interface ScheduleStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

// A timer longer than this fires at once in browsers (a 32-bit count of milliseconds).
const longestTimerMs = 2 ** 31 - 1;

export const scheduleStoreKey = 'tovra.scheduledNotifications';

/**
 * The web has no system scheduler: a notification scheduled here shows as a browser
 * notification at its moment while the page is open, and only if the user allowed them. The
 * list is kept in local storage and armed again when the page loads; what has passed by then is
 * dropped.
 */
export class WebLocalNotificationsService extends InMemoryLocalNotificationsService {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly api: () => BrowserNotificationApi | null = browserNotificationApi,
    private readonly now: () => number = Date.now,
    private readonly store: ScheduleStore | null = browserStorage(),
  ) {
    super();
    this.restore();
  }

  override async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await super.schedule(notification, at);
    this.arm(notification, at);
    this.save();
  }

  override async cancel(id: number): Promise<void> {
    await super.cancel(id);
    this.disarm(id);
    this.save();
  }

  /** Drops every timer that has not fired. */
  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private arm(notification: LocalNotification, at: Date): void {
    this.disarm(notification.id);
    const wait = at.getTime() - this.now();
    if (wait > longestTimerMs) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(notification.id);
        this.scheduled = this.scheduled.filter((entry) => entry.notification.id !== notification.id);
        this.save();
        const Api = this.api();
        if (Api === null || Api.permission !== 'granted') return;
        new Api(notification.title, { body: notification.body, tag: String(notification.id) });
      },
      Math.max(0, wait),
    );
    this.timers.set(notification.id, timer);
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private restore(): void {
    let stored: unknown;
    try {
      stored = JSON.parse(this.store?.getItem(scheduleStoreKey) ?? '[]');
    } catch {
      stored = [];
    }
    if (!Array.isArray(stored)) return;
    const now = this.now();
    this.scheduled = stored.flatMap((entry: unknown): ScheduledNotification[] => {
      const { notification, at } = (entry ?? {}) as { notification?: LocalNotification; at?: unknown };
      if (typeof notification?.id !== 'number' || typeof at !== 'number' || at <= now) return [];
      return [{ notification, at: new Date(at) }];
    });
    for (const { notification, at } of this.scheduled) this.arm(notification, at);
    this.save();
  }

  private save(): void {
    try {
      this.store?.setItem(
        scheduleStoreKey,
        JSON.stringify(this.scheduled.map(({ notification, at }) => ({ notification, at: at.getTime() }))),
      );
    } catch {
      // A full or blocked storage keeps the reminders of this page only.
    }
  }
}

function browserNotificationApi(): BrowserNotificationApi | null {
  const api: unknown = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as BrowserNotificationApi) : null;
}

function browserStorage(): ScheduleStore | null {
  try {
    const storage = (globalThis as { localStorage?: ScheduleStore }).localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}
