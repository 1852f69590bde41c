export interface LocalNotificationsSettings {
  /** The small icon, an Android drawable name. */
  readonly defaultIcon: string;
  /** Receives the payload of a notification that the user tapped. */
  readonly onSelected: (payload: string | null) => void;
}

export type NotificationImportance = 'max' | 'high' | 'default';

/** An Android channel; created when it does not exist. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly priority: 'high' | 'default';
  readonly icon: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to `onSelected` when the user taps it. */
  readonly payload: string;
  readonly channel: NotificationChannel;
}

export abstract class LocalNotificationsService {
  abstract initialize(settings: LocalNotificationsSettings): Promise<boolean>;
  /** The payload of the notification whose tap launched the app; undefined when none did. */
  abstract launchPayload(): Promise<string | null | undefined>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** Shows the notification at `at`, on its channel; one scheduled with the same id is replaced. */
  abstract schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Drops the scheduled notification of this id; nothing when none is. */
  abstract cancel(id: number): Promise<void>;
}

export interface ScheduledNotification {
  readonly notification: LocalNotification;
  readonly at: Date;
}

export class InMemoryLocalNotificationsService extends LocalNotificationsService {
  settings?: LocalNotificationsSettings;
  launchedWith: string | null | undefined = undefined;
  readonly shown: LocalNotification[] = [];
  scheduled: ScheduledNotification[] = [];
  failure: Error | null = null;

  override async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  override async launchPayload(): Promise<string | null | undefined> {
    return this.launchedWith;
  }

  override async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.push(notification);
  }

  override async schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (this.failure) throw this.failure;
    this.scheduled = [
      ...this.scheduled.filter((entry) => entry.notification.id !== notification.id),
      { notification, at },
    ];
  }

  override async cancel(id: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.scheduled = this.scheduled.filter((entry) => entry.notification.id !== id);
  }

  tap(payload: string | null): void {
    this.settings?.onSelected(payload);
  }
}
