/*
 * Gives the domain layer its creator analytics by handing requests straight to the remote data
 * source. It keeps no state and returns the source's promise itself, so results and rejections
 * reach the caller unchanged.
 */
import {
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import {
  CreatorAnalyticsRepository,
  type TopCollectorsFilter,
} from '@/domain/repositories/creator_analytics_repository';

import { type CreatorAnalyticsRemoteDataSource } from '@/data/remote_data_sources/creator_analytics_remote_data_source';

export class CreatorAnalyticsRepositoryImpl extends CreatorAnalyticsRepository {
  static override readonly injectorName: string = 'CreatorAnalyticsRepositoryImpl';

  constructor(private readonly remoteDataSource: CreatorAnalyticsRemoteDataSource) {
    super();
  }

  /**
   * The three nullable arguments are passed on as they are; no default is filled in here, so a
   * null reaches the remote source as null.
   */
  getCreatorAnalytics(
    profileId: string | null,
    publicationId: string | null,
    startTime: string | null,
  ): Promise<CreatorAnalyticsEntity> {
    return this.remoteDataSource.getCreatorAnalytics(profileId, publicationId, startTime);
  }

  getCreatorTopCollectors(limit: number, filter: TopCollectorsFilter): Promise<PublicationCollectorEntity[]> {
    return this.remoteDataSource.getCreatorTopCollectors(limit, filter);
  }
}
