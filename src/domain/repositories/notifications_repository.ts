import type { Observable } from 'rxjs';

export type NotificationData = Readonly<Record<string, unknown>>;

export abstract class NotificationsRepository {
  /** The data of every notification that the user opened, the latest replayed. */
  abstract readonly openedNotifications: Observable<NotificationData>;
  /** Local notifications first, then remote push. */
  abstract initialize(): Promise<void>;
}
