import {
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';

export interface TopCollectorsFilter {
  readonly profileId?: string | null;
  readonly pubId?: string | null;
}

export abstract class CreatorAnalyticsRepository {
  static readonly injectorName: string = 'CreatorAnalyticsRepository';

  /** `startTime` is an ISO-8601 text; none for the whole lifetime. The period ends now. */
  abstract getCreatorAnalytics(
    profileId: string | null,
    publicationId: string | null,
    startTime: string | null,
  ): Promise<CreatorAnalyticsEntity>;

  abstract getCreatorTopCollectors(
    limit: number,
    filter: TopCollectorsFilter,
  ): Promise<PublicationCollectorEntity[]>;
}
