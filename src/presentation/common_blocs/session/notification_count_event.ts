/** An event of the new-notification count of the signed-in profile. */
export abstract class NotificationCountEvent {}

/** Counts again, against the newest notification the user has seen. */
export class NotificationsRecountRequested extends NotificationCountEvent {}

/** A push that counts as a notification arrived in the foreground: one more. */
export class ForegroundNotificationArrived extends NotificationCountEvent {}

/** The user has seen the notifications up to the given one: none are new. */
export class NotificationsSeen extends NotificationCountEvent {
  constructor(
    readonly lastNotificationTime: string | null,
    /** The id of the newest notification the user has seen, none when unknown. */
    readonly lastNotificationId: string | null,
  ) {
    super();
  }
}
