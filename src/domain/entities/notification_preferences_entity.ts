/**
 * Carries one set of notification switches that the constructor fills from an optional bag of
 * fields. Null and absent input both become true, so `{ dms: false, likes: null }` gives dms false
 * and likes true. The switches are readonly, so a changed choice needs a new instance.
 */
export interface NotificationPreferencesFields {
  pushNotifications?: boolean | null;
  dms?: boolean | null;
  follows?: boolean | null;
  mentions?: boolean | null;
  comments?: boolean | null;
  mirrors?: boolean | null;
  collects?: boolean | null;
  likes?: boolean | null;
  filterHighQuality?: boolean | null;
}

/** A profile's push-notification choices; every one is on unless turned off. */
export class NotificationPreferencesEntity {
  readonly pushNotifications: boolean;
  readonly dms: boolean;
  readonly follows: boolean;
  readonly mentions: boolean;
  readonly comments: boolean;
  readonly mirrors: boolean;
  readonly collects: boolean;
  readonly likes: boolean;
  readonly filterHighQuality: boolean;

  constructor(fields: NotificationPreferencesFields = {}) {
    // `??` keeps an explicit false; with `||` a switch turned off would come back on.
    this.pushNotifications = fields.pushNotifications ?? true;
    this.dms = fields.dms ?? true;
    this.follows = fields.follows ?? true;
    this.mentions = fields.mentions ?? true;
    this.comments = fields.comments ?? true;
    this.mirrors = fields.mirrors ?? true;
    this.collects = fields.collects ?? true;
    this.likes = fields.likes ?? true;
    this.filterHighQuality = fields.filterHighQuality ?? true;
  }
}
