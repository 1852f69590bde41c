import {
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type TopCollectorsFilter } from '@/domain/repositories/creator_analytics_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { CreatorAnalyticsModel, PublicationCollectorModel } from '@/data/models/creator_analytics_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { postAfterRefresh } from './backend_reply';

/** Collect revenue and top collectors of a profile or a publication. */
export class CreatorAnalyticsRemoteDataSource {
  static readonly injectorName = 'CreatorAnalyticsRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /** "collectedBy" and "endTime" always go as null: the period always runs up to now. */
  async getCreatorAnalytics(
    profileId: string | null,
    publicationId: string | null,
    startTime: string | null,
  ): Promise<CreatorAnalyticsEntity> {
    const reply = await this.post(TovraApiEndpoints.userRevenue, {
      profileId,
      collectedBy: null,
      publicationId,
      startTime,
      endTime: null,
    });
    return CreatorAnalyticsModel.fromJson(reply.element('data'));
  }

  async getCreatorTopCollectors(
    limit: number,
    { profileId = null, pubId = null }: TopCollectorsFilter,
  ): Promise<PublicationCollectorEntity[]> {
    const reply = await this.post(TovraApiEndpoints.userTopCollectors, {
      profileId,
      publicationId: pubId,
      limit,
    });
    return PublicationCollectorModel.fromJsonList(reply.object('data').element('topCollectors'));
  }

  private post(path: string, body: unknown) {
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, path, body);
  }
}
