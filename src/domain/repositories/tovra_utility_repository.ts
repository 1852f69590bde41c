/*
 * Contract for assorted backend services that share no state here: notification preferences,
 * analytics, lyrics, text summaries, translation, claimables and announcements. Each method stands
 * alone, and none depends on another being called first.
 */
import { type AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

/** An analytics event for the backend: its name and text parameters. */
export interface AnalyticsEvent {
  readonly name: string;
  /**
   * Values are text only, so numbers and booleans have to be converted before the event is built.
   */
  readonly parameters: Readonly<Record<string, string>>;
}

export abstract class TovraUtilityRepository {
  static readonly injectorName: string = 'TovraUtilityRepository';

  abstract getNotificationPreferences(profileId: string): Promise<NotificationPreferencesEntity>;

  /**
   * Takes the whole preferences entity and not a partial one, so start from the result of
   * getNotificationPreferences and change that.
   */
  abstract updateNotificationPreferences(
    profileId: string,
    preferences: NotificationPreferencesEntity,
  ): Promise<boolean>;

  /** Callers start it and do not wait for it. */
  abstract logAnalyticsEvent(event: AnalyticsEvent): Promise<unknown>;

  abstract lyrics(publicationId: string): Promise<LyricsEntity>;

  /**
   * Needs the text as well as the id, so the caller must already hold the publication's content.
   */
  abstract getTldr(publicationId: string, text: string): Promise<string>;

  abstract translate(text: string, targetLanguage: string): Promise<TranslationEntity>;

  abstract getClaimables(address: string): Promise<ClaimableResponseEntity>;

  abstract getInAppAnnouncements(): Promise<AnnouncementsResponseEntity>;
}
