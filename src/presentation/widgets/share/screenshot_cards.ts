import { type ReactElement } from 'react';

import {
  type CollectedPublicationEntity,
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * The card views that the share operations render into pictures. The screens that offer the
 * cards own them and register an implementation under this token; until one is registered, a
 * card share ends in the error toast.
 */
export abstract class ScreenshotCards {
  static readonly injectorName = 'ScreenshotCards';

  abstract listeningAudio(publication: PublicationEntity): ReactElement;

  abstract topSupporters(
    profile: UserProfileEntity,
    collectors: readonly PublicationCollectorEntity[],
    post: PublicationEntity | null,
    timePeriod: string | null,
  ): ReactElement;

  abstract creatorRevenue(
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    publication: PublicationEntity | null,
    period: string | null,
  ): ReactElement;

  abstract topCollectedPosts(
    profile: UserProfileEntity,
    topPublications: readonly CollectedPublicationEntity[],
  ): ReactElement;
}
