/*
 * Bundles unrelated small backend calls behind one injected repository, so that callers depend on
 * this class alone. No call prepares another and no result is kept: each one goes straight to the
 * repository, and its rejection comes back to the caller.
 */
import { type AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import {
  type AnalyticsEvent,
  type TovraUtilityRepository,
} from '@/domain/repositories/tovra_utility_repository';

/** The backend's small services: notification settings, analytics, lyrics, summaries, translations. */
export class TovraUtilityUseCase {
  static readonly injectorName = 'TovraUtilityUseCase';

  constructor(private readonly repository: TovraUtilityRepository) {}

  getNotificationPreferences(profileId: string): Promise<NotificationPreferencesEntity> {
    return this.repository.getNotificationPreferences(profileId);
  }

  /**
   * Takes a whole preferences entity, not a single changed setting, and answers with a boolean; a
   * caller has to look at that as well as at a rejection.
   */
  updateNotificationPreferences(
    profileId: string,
    preferences: NotificationPreferencesEntity,
  ): Promise<boolean> {
    return this.repository.updateNotificationPreferences(profileId, preferences);
  }

  /**
   * The result is typed unknown, so callers can wait for it but must narrow it before reading
   * anything from it.
   */
  logAnalyticsEvent(event: AnalyticsEvent): Promise<unknown> {
    return this.repository.logAnalyticsEvent(event);
  }

  lyrics(publicationId: string): Promise<LyricsEntity> {
    return this.repository.lyrics(publicationId);
  }

  getTldr(publicationId: string, text: string): Promise<string> {
    return this.repository.getTldr(publicationId, text);
  }

  translate(text: string, targetLanguage: string): Promise<TranslationEntity> {
    return this.repository.translate(text, targetLanguage);
  }

  getClaimables(address: string): Promise<ClaimableResponseEntity> {
    return this.repository.getClaimables(address);
  }

  getInAppAnnouncements(): Promise<AnnouncementsResponseEntity> {
    return this.repository.getInAppAnnouncements();
  }
}
