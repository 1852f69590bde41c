import { type NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';

export abstract class NotificationSettingsState {
  constructor(
    /** Null until loaded. */
    readonly preferences: NotificationPreferencesEntity | null,
    /** A change is being written. */
    readonly isUpdating: boolean,
    /** The last load failed: nothing may be written until one succeeds. */
    readonly loadFailed: boolean,
  ) {}
}

export class NotificationSettingsInitial extends NotificationSettingsState {
  constructor(loadFailed = false) {
    super(null, false, loadFailed);
  }
}

export class PreferenceUpdatedState extends NotificationSettingsState {
  constructor(preferences: NotificationPreferencesEntity, isUpdating: boolean) {
    super(preferences, isUpdating, false);
  }
}
