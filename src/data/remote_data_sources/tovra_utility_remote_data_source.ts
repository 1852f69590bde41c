/*
 * Reaches the backend's smaller services: a method posts a short JSON body, then picks one part of
 * the reply and hands it back as an entity, a string or a success flag. Posts normally pass
 * through the private `post`, which gives the shared client and the authentication use case to
 * `postAfterRefresh`; `postOnAws` adds a full URL on the AWS base first. Analytics and
 * announcements go to the client directly, because one may end without a reply and the other needs
 * no session. The class holds no state between calls.
 */
import { AppDotEnv } from '@/common/remote_config/app_dot_env';

import { type AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { type AnalyticsEvent } from '@/domain/repositories/tovra_utility_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AnnouncementsResponseModel } from '@/data/models/announcements_response_model';
import { ClaimableResponseModel } from '@/data/models/claimable_response_model';
import { LyricsModel } from '@/data/models/lyrics_model';
import { NotificationPreferencesModel } from '@/data/models/notification_preferences_model';
import { TranslationModel } from '@/data/models/translation_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type PostOptions } from '@/networking/http/http_client';
import { type HttpReply } from '@/networking/http/http_util';

import { backendReply, isSuccess, postAfterRefresh } from './backend_reply';

export const analyticsEventPath = '/log-analytics-event';
/**
 * Joined to the AWS base by plain concatenation in `postOnAws`, so any separator has to come from
 * the base itself.
 */
export const translatePath = 'translate';

/** Notification settings, analytics, lyrics, summaries, translations, claimables and announcements. */
export class TovraUtilityRemoteDataSource {
  static readonly injectorName = 'TovraUtilityRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  async getNotificationPreferences(profileId: string): Promise<NotificationPreferencesEntity> {
    // Reading and updating share one endpoint; the `task` text in the body tells the backend which
    // of the two is meant.
    const reply = await this.postOnAws(TovraApiEndpoints.notificationSettings, {
      task: 'getNotificationSettings',
      profileId,
    });
    return NotificationPreferencesModel.fromJson(reply.object('data').element('settings'));
  }

  async updateNotificationPreferences(
    profileId: string,
    preferences: NotificationPreferencesModel,
  ): Promise<boolean> {
    const reply = await this.postOnAws(TovraApiEndpoints.notificationSettings, {
      task: 'updateNotificationSettings',
      profileId,
      settings: preferences.toJson(),
    });
    // An answer other than success becomes false, while a post that throws is not caught here and
    // reaches the caller.
    return isSuccess(reply);
  }

  /** Nothing when the session could not be renewed: analytics never fail their caller's action. */
  logAnalyticsEvent(event: AnalyticsEvent): Promise<HttpReply | null> {
    return this.apiClient.refreshThenProceedPost(this.authenticationUseCase, analyticsEventPath, event);
  }

  async lyrics(publicationId: string): Promise<LyricsModel> {
    // The id travels as `pubId` here but as `publicationId` in `getTldr`; the two body keys are
    // not interchangeable.
    const reply = await this.post(TovraApiEndpoints.lyrics, { pubId: publicationId });
    return LyricsModel.fromJson(reply.element('data'));
  }

  async getTldr(publicationId: string, text: string): Promise<string> {
    const reply = await this.postOnAws(TovraApiEndpoints.tldr, { publicationId, text });
    return reply.object('data').string('tldr');
  }

  async translate(text: string, targetLanguage: string): Promise<TranslationEntity> {
    const reply = await this.postOnAws(translatePath, { text, targetLanguage });
    return TranslationModel.fromJson(reply.element('data'));
  }

  async getClaimables(address: string): Promise<ClaimableResponseEntity> {
    const reply = await this.post(TovraApiEndpoints.getClaimables, { address });
    return ClaimableResponseModel.fromJson(reply.element('data'));
  }

  /** A plain GET: the announcements are the same for everyone, so no session is renewed for them. */
  async getInAppAnnouncements(): Promise<AnnouncementsResponseEntity> {
    // Kept in a constant because the request and the check of its reply both need the same path.
    const path = TovraApiEndpoints.getInAppAnnouncements;
    const reply = await this.apiClient.get(path);
    return AnnouncementsResponseModel.fromJson(backendReply(reply, path).element('data'));
  }

  // The path goes after the AWS base as it is: a table entry brings its prefix, the others have none.
  private postOnAws(path: string, body: unknown) {
    // The bare path is still passed beside the full URL, so `postAfterRefresh` receives both.
    return this.post(path, body, { fullUrl: `${AppDotEnv.tovraApiBaseUrlAws}${path}` });
  }

  private post(path: string, body: unknown, options: PostOptions = {}) {
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, path, body, options);
  }
}
