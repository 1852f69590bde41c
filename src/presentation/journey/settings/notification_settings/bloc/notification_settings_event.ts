/*
 * Defines the messages that drive the notification settings: one asks for the stored preferences,
 * the others carry a new value for one preference each. A concrete update class fixes its `key`,
 * so code that handles the shared base can read `key` and `value` without knowing which switch
 * moved.
 */
import { type NotificationPreferencesFields } from '@/domain/entities/notification_preferences_entity';

/**
 * `pushNotifications` is excluded, so no event here can target it. A field added to the entity
 * joins this union by itself.
 */
export type PreferenceKey = Exclude<keyof NotificationPreferencesFields, 'pushNotifications'>;

export abstract class NotificationSettingsEvent {}

export class LoadPreferenceEvent extends NotificationSettingsEvent {}

/** One switch of the screen moved to `value`. */
export abstract class UpdatePreferenceEvent extends NotificationSettingsEvent {
  /**
   * Abstract, so a subclass without a key does not compile.
   */
  abstract readonly key: PreferenceKey;

  constructor(readonly value: boolean) {
    super();
  }
}

export class UpdateQualityFilterPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'filterHighQuality';
}

export class UpdateDMPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'dms';
}

export class UpdateNewFollowersPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'follows';
}

export class UpdateMentionsPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'mentions';
}

export class UpdateCommentsPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'comments';
}

export class UpdateMirrorsPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'mirrors';
}

export class UpdateCollectsPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'collects';
}

export class UpdateLikesPreferenceEvent extends UpdatePreferenceEvent {
  readonly key = 'likes';
}
