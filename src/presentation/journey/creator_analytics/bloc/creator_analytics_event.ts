import { type CreatorAnalyticsEntity } from '@/domain/entities/creator_analytics_entity';

export abstract class CreatorAnalyticsEvent {}

/** The creator screen sends the profile id only, the post screen the publication id only. */
export class GetCreatorAnalyticsEvent extends CreatorAnalyticsEvent {
  constructor(
    readonly profileId: string | null,
    readonly publicationId: string | null,
  ) {
    super();
  }
}

/**
 * Sent by the controller after a load. `analytics` names the reply it resolves, so a resolution
 * that finishes after a newer load cannot attach the old reply's entries.
 */
export class GetTopCollectorProfilesEvent extends CreatorAnalyticsEvent {
  constructor(readonly analytics: CreatorAnalyticsEntity | null = null) {
    super();
  }
}

export class GetTopPublicationsEvent extends CreatorAnalyticsEvent {
  constructor(readonly analytics: CreatorAnalyticsEntity | null = null) {
    super();
  }
}

export class ChangeSelectedDurationEvent extends CreatorAnalyticsEvent {
  constructor(readonly duration: string) {
    super();
  }
}

export class ChangeCollectorDollarViewEvent extends CreatorAnalyticsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
