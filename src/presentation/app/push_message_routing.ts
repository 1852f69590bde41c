import type { Observable, Subscription } from 'rxjs';

import { ReplaySubject } from '@/common/rx/rx';

import { type NotificationData } from '@/domain/repositories/notifications_repository';

/** The push messages and local notifications the user opened, the latest replayed. */
export interface OpenedNotificationSource {
  readonly openedNotifications: Observable<NotificationData>;
}

/**
 * The pushes the user opened, on their way to the screen that opens their target. The push that
 * launched the app is opened long before the main screen is there to route it, and a main screen
 * comes again after every profile switch: so each opened push waits here until one screen takes
 * it, and is taken once.
 */
export class PushMessageRouting {
  static readonly injectorName = 'PushMessageRouting';

  private readonly published = new ReplaySubject<NotificationData>(1);
  private waiting: NotificationData | null = null;
  private readonly subscription: Subscription;

  constructor(source: OpenedNotificationSource) {
    this.subscription = source.openedNotifications.subscribe((data) => this.open(data));
  }

  /** Every opened push, the latest replayed to a new subscriber. */
  get opened(): Observable<NotificationData> {
    return this.published.asObservable();
  }

  /** The user opened `data`: it waits for a screen, in the place of any earlier one still waiting. */
  open(data: NotificationData): void {
    this.waiting = data;
    this.published.next(data);
  }

  /** The opened push no screen has taken yet, now taken: the next call answers none. */
  take(): NotificationData | null {
    const data = this.waiting;
    this.waiting = null;
    return data;
  }

  close(): void {
    this.subscription.unsubscribe();
    this.published.complete();
  }
}
