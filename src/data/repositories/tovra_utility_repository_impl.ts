/*
 * Groups unrelated helper calls, such as translation, summaries, lyrics, announcements and
 * notification preferences, behind one remote data source. Calls go straight through and return
 * the data source's promise. The one exception is saving notification preferences, which converts
 * the entity to its data model first.
 */
import { type AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type LyricsEntity } from '@/domain/entities/lyrics_entity';
import { type NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { type AnalyticsEvent, TovraUtilityRepository } from '@/domain/repositories/tovra_utility_repository';

import { NotificationPreferencesModel } from '@/data/models/notification_preferences_model';
import { type TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';

export class TovraUtilityRepositoryImpl extends TovraUtilityRepository {
  static override readonly injectorName: string = 'TovraUtilityRepositoryImpl';

  constructor(private readonly remoteDataSource: TovraUtilityRemoteDataSource) {
    super();
  }

  getNotificationPreferences(profileId: string): Promise<NotificationPreferencesEntity> {
    return this.remoteDataSource.getNotificationPreferences(profileId);
  }

  updateNotificationPreferences(
    profileId: string,
    preferences: NotificationPreferencesEntity,
  ): Promise<boolean> {
    // Reading returns the preferences as an entity, but writing needs the model, so the conversion
    // happens here and domain code never handles the model type. The whole preferences object is
    // converted, not just the settings that changed.
    return this.remoteDataSource.updateNotificationPreferences(
      profileId,
      NotificationPreferencesModel.fromEntity(preferences),
    );
  }

  /**
   * The result is typed unknown, so callers can wait for the call to end but cannot rely on what
   * it resolves to. A rejection is not swallowed here, so a caller that does not wait should still
   * handle it.
   */
  logAnalyticsEvent(event: AnalyticsEvent): Promise<unknown> {
    return this.remoteDataSource.logAnalyticsEvent(event);
  }

  lyrics(publicationId: string): Promise<LyricsEntity> {
    return this.remoteDataSource.lyrics(publicationId);
  }

  getTldr(publicationId: string, text: string): Promise<string> {
    return this.remoteDataSource.getTldr(publicationId, text);
  }

  translate(text: string, targetLanguage: string): Promise<TranslationEntity> {
    return this.remoteDataSource.translate(text, targetLanguage);
  }

  getClaimables(address: string): Promise<ClaimableResponseEntity> {
    return this.remoteDataSource.getClaimables(address);
  }

  getInAppAnnouncements(): Promise<AnnouncementsResponseEntity> {
    return this.remoteDataSource.getInAppAnnouncements();
  }
}
