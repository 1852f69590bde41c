/*
 * Holds the snapshots that the revenue controller emits. The concrete classes add no data of their
 * own; their class tells listeners what has just happened, which the screens test with
 * `instanceof`. Each new snapshot is built from the current one through `fieldsWith`, so unrelated
 * fields survive a change.
 */
import {
  type CollectedPublicationEntity,
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';

/**
 * Has to match a period label known to the controller, since an unknown label is treated as having
 * no start.
 */
export const defaultAnalyticsDuration = 'Last 90 days';

/**
 * Null means that no load has succeeded yet. After a successful load the lists are empty arrays
 * until their lookups answer.
 */
export interface CreatorAnalyticsFieldsOfState {
  readonly analytics: CreatorAnalyticsEntity | null;
  readonly topCollectors: readonly PublicationCollectorEntity[] | null;
  readonly topPublications: readonly CollectedPublicationEntity[] | null;
  readonly selectedDuration: string;
  readonly isCollectorDollarView: boolean;
}

/** Every state carries the five fields; a new state copies the current one and changes its own. */
export abstract class CreatorAnalyticsState implements CreatorAnalyticsFieldsOfState {
  readonly analytics: CreatorAnalyticsEntity | null;
  readonly topCollectors: readonly PublicationCollectorEntity[] | null;
  readonly topPublications: readonly CollectedPublicationEntity[] | null;
  readonly selectedDuration: string;
  readonly isCollectorDollarView: boolean;

  constructor(fields: CreatorAnalyticsFieldsOfState) {
    this.analytics = fields.analytics;
    this.topCollectors = fields.topCollectors;
    this.topPublications = fields.topPublications;
    this.selectedDuration = fields.selectedDuration;
    this.isCollectorDollarView = fields.isCollectorDollarView;
  }

  /**
   * The changes are spread last and so win over the current values. The copy is shallow: lists and
   * figures are shared between snapshots.
   */
  fieldsWith(changes: Partial<CreatorAnalyticsFieldsOfState> = {}): CreatorAnalyticsFieldsOfState {
    return {
      analytics: this.analytics,
      topCollectors: this.topCollectors,
      topPublications: this.topPublications,
      selectedDuration: this.selectedDuration,
      isCollectorDollarView: this.isCollectorDollarView,
      ...changes,
    };
  }
}

export class CreatorAnalyticsInitial extends CreatorAnalyticsState {
  constructor() {
    super({
      analytics: null,
      topCollectors: null,
      topPublications: null,
      selectedDuration: defaultAnalyticsDuration,
      isCollectorDollarView: false,
    });
  }
}

export class GetCreatorAnalyticsSuccessState extends CreatorAnalyticsState {}

/**
 * Still carries the figures of the last successful load, if there was one.
 */
export class GetCreatorAnalyticsFailedState extends CreatorAnalyticsState {}

export class UpdateTopCollectorsState extends CreatorAnalyticsState {}

export class UpdateTopCollectedPostsState extends CreatorAnalyticsState {}

/**
 * Emitted for each choice, even of the current label, and this is what makes a screen reload.
 */
export class UpdateSelectedDurationState extends CreatorAnalyticsState {}

export class UpdateCollectorDollarViewState extends CreatorAnalyticsState {}
