/*
 * Fetches creator figures and top collectors through the injected repository, leaving the choice
 * of profile, publication and limits to the caller.
 */
import {
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import {
  type CreatorAnalyticsRepository,
  type TopCollectorsFilter,
} from '@/domain/repositories/creator_analytics_repository';

export class CreatorAnalyticsUseCase {
  static readonly injectorName = 'CreatorAnalyticsUseCase';

  constructor(private readonly repository: CreatorAnalyticsRepository) {}

  /**
   * Each argument may be null and is forwarded that way. The start time is a string that is not
   * parsed or checked here.
   */
  getCreatorAnalytics(
    profileId: string | null,
    publicationId: string | null,
    startTime: string | null,
  ): Promise<CreatorAnalyticsEntity> {
    return this.repository.getCreatorAnalytics(profileId, publicationId, startTime);
  }

  /** A publication asks for 3 with `pubId`, a profile for 5 with `profileId`. */
  getCreatorTopCollectors(limit: number, filter: TopCollectorsFilter): Promise<PublicationCollectorEntity[]> {
    return this.repository.getCreatorTopCollectors(limit, filter);
  }
}
