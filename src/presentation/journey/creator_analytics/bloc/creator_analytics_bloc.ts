/*
 * Turns a revenue request for a profile or a publication into screen state in two stages. The
 * first fetches the figures for the selected period and emits them with empty lists; the second
 * runs two independent lookups that attach profiles to the top collectors and content to the top
 * publications. The period is read from the state, not from the load event, so a period choice has
 * to be handled before the load that should use it. A load counter and an identity check on the
 * reply keep late answers out of the state.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import {
  type CollectedPublicationEntity,
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';

import {
  ChangeCollectorDollarViewEvent,
  ChangeSelectedDurationEvent,
  type CreatorAnalyticsEvent,
  GetCreatorAnalyticsEvent,
  GetTopCollectorProfilesEvent,
  GetTopPublicationsEvent,
} from './creator_analytics_event';
import {
  CreatorAnalyticsInitial,
  type CreatorAnalyticsState,
  GetCreatorAnalyticsFailedState,
  GetCreatorAnalyticsSuccessState,
  UpdateCollectorDollarViewState,
  UpdateSelectedDurationState,
  UpdateTopCollectedPostsState,
  UpdateTopCollectorsState,
} from './creator_analytics_state';

/** The length of each period label in seconds; any other label is "Lifetime", without a start. */
const periodSeconds: ReadonlyMap<string, number> = new Map([
  ['Last 24 hours', 86400],
  ['Last 7 days', 604800],
  ['Last 30 days', 2592000],
  ['Last 90 days', 7776000],
  ['Last 12 months', 31536000],
]);

/**
 * Upper bounds on the ids sent in one lookup. Ids past the bound are cut off, not fetched in a
 * second round, so those entries never reach the resolved lists.
 */
const collectorChunk = 50;
const publicationChunk = 10;

/**
 * Fills with leading zeros up to `width`: 7 milliseconds at width 3 become "007". A longer value
 * is left whole.
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local date and time without a zone, "2024-03-05T10:00:00.000", as the backend reads it. */
export function localIsoWithoutZone(date: Date): string {
  // The local getters give the device's wall-clock time, not UTC. `getMonth` counts from 0, hence
  // the + 1: March yields 2 and prints as "03".
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Sorts the given array in place and returns it, so callers pass a list they built themselves. An
 * entry without an index counts as 0 and goes ahead of the positive ones; equal indexes keep their
 * order.
 */
function byIndex<T extends { readonly index: number | null }>(entries: T[]): T[] {
  return entries.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}

export interface CreatorAnalyticsDependencies {
  readonly analytics: CreatorAnalyticsUseCase;
  readonly loader: LoaderBloc;
  readonly userProfile: UserProfileUseCase;
  readonly publication: PublicationUseCase;
  /** The device's clock; tests fix it. */
  readonly now?: () => Date;
}

/**
 * The revenue of one profile or one publication for the chosen period, with its top collectors
 * and top publications resolved. It never loads by itself: the screens ask.
 */
export class CreatorAnalyticsBloc extends Bloc<CreatorAnalyticsEvent, CreatorAnalyticsState> {
  static readonly injectorName = 'CreatorAnalyticsBloc';

  private readonly deps: CreatorAnalyticsDependencies;
  // Loads run side by side when a period is chosen during one; only the latest may set the data,
  // so the figures always belong to the period the chip shows.
  private loadSequence = 0;

  constructor(deps: CreatorAnalyticsDependencies) {
    super(new CreatorAnalyticsInitial());
    this.deps = deps;
    this.on(GetCreatorAnalyticsEvent, (event, emit) => this._processGetCreatorAnalytics(event, emit));
    this.on(GetTopCollectorProfilesEvent, (event, emit) => this._processGetTopCollectorProfiles(event, emit));
    this.on(GetTopPublicationsEvent, (event, emit) => this._processGetTopPublications(event, emit));
    this.on(ChangeSelectedDurationEvent, (event, emit) => this._processChangeSelectedDuration(event, emit));
    this.on(ChangeCollectorDollarViewEvent, (event, emit) =>
      this._processChangeCollectorDollarViewEvent(event, emit),
    );
  }

  /** The start of the selected period before `now`, or none for "Lifetime". */
  getSelectedDuration(now: Date): Date | null {
    // "Last 7 days" gives 604800 seconds, so the start lies 604,800,000 ms before `now`. The
    // periods are fixed lengths: "Last 12 months" is 365 days, whatever the calendar says.
    const seconds = periodSeconds.get(this.state.selectedDuration);
    return seconds === undefined ? null : new Date(now.getTime() - seconds * 1000);
  }

  private async _processGetCreatorAnalytics(
    event: GetCreatorAnalyticsEvent,
    emit: Emitter<CreatorAnalyticsState>,
  ): Promise<void> {
    // Taken before the first await, so a later load raises the counter while this one waits, and
    // the comparisons below can tell that it has been overtaken.
    const sequence = (this.loadSequence += 1);
    this.deps.loader.add(new ShowLoaderEvent());
    try {
      const start = this.getSelectedDuration(this.deps.now?.() ?? new Date());
      const analytics = await this.deps.analytics.getCreatorAnalytics(
        event.profileId,
        event.publicationId,
        start === null ? null : localIsoWithoutZone(start),
      );
      // Returning here still runs the `finally` block, so an overtaken load takes back its own
      // loader request.
      if (sequence !== this.loadSequence) return;
      // The lists are emptied with the new figures; otherwise the previous period's collectors and
      // publications would stand beside them until the lookups answer.
      emit(
        new GetCreatorAnalyticsSuccessState(
          this.state.fieldsWith({ analytics, topCollectors: [], topPublications: [] }),
        ),
      );
      // Queued after the emit, because each lookup compares this very object with
      // `state.analytics` before it publishes. Sent earlier, a quick answer could be dropped as
      // outdated.
      this.add(new GetTopCollectorProfilesEvent(analytics));
      this.add(new GetTopPublicationsEvent(analytics));
    } catch (error) {
      if (sequence !== this.loadSequence) {
        LOG.warn('A superseded revenue load failed', error);
        return;
      }
      handleApiError(error, error);
      // `fieldsWith()` without changes keeps the figures of an earlier successful load, so
      // `analytics` is null here only if no load has succeeded yet.
      emit(new GetCreatorAnalyticsFailedState(this.state.fieldsWith()));
    } finally {
      // Pairs with the show event above on each path: success, failure or overtaken.
      this.deps.loader.add(new DismissLoaderEvent());
    }
  }

  private async _processGetTopCollectorProfiles(
    event: GetTopCollectorProfilesEvent,
    emit: Emitter<CreatorAnalyticsState>,
  ): Promise<void> {
    const source = event.analytics ?? this.state.analytics;
    const seen = new Set<string | null>();
    const entries: PublicationCollectorEntity[] = [];
    for (const entry of source?.collects?.topCollectors ?? []) {
      // The first entry of a collector wins. For collectors A, B, A the second A is skipped, so
      // its id is requested once and its profile gives one row.
      if (seen.has(entry.collectedBy)) continue;
      seen.add(entry.collectedBy);
      entries.push(entry);
    }
    // Entries without a collector id cannot be looked up and are left out; with no ids remaining,
    // the emptied list stays as it is.
    const ids = entries.map((entry) => entry.collectedBy ?? '').filter((id) => id !== '');
    if (ids.length === 0) return;
    try {
      const profiles = await this.deps.userProfile.getProfilesByIds(ids.slice(0, collectorChunk));
      if (profiles.length === 0 || !this.stillShows(source)) return;
      const resolved: PublicationCollectorEntity[] = [];
      for (const profile of profiles) {
        // Matching goes by id, since the reply may omit ids or come in another order. A collector
        // whose profile is not returned is dropped, and `byIndex` restores the ranking afterwards.
        const entry = entries.find((candidate) => candidate.collectedBy === profile.id);
        if (entry === undefined) continue;
        // Writes into the entry held by the analytics reply itself, not into a copy.
        entry.profile = profile;
        resolved.push(entry);
      }
      emit(new UpdateTopCollectorsState(this.state.fieldsWith({ topCollectors: byIndex(resolved) })));
    } catch (error) {
      // The figures are already on screen, so a failed lookup raises no toast and leaves its list
      // empty.
      handleApiError(error, error, { showToast: false });
    }
  }

  private async _processGetTopPublications(
    event: GetTopPublicationsEvent,
    emit: Emitter<CreatorAnalyticsState>,
  ): Promise<void> {
    const source = event.analytics ?? this.state.analytics;
    const entries = source?.collects?.topPublications ?? [];
    const ids = entries.map((entry) => entry.publicationId ?? '').filter((id) => id !== '');
    if (ids.length === 0) return;
    try {
      const page = await this.deps.publication.fetchPublicationByIds(ids.slice(0, publicationChunk));
      // Checked after the await, because a newer load may have replaced the figures in the
      // meantime.
      if (page.items.length === 0 || !this.stillShows(source)) return;
      const resolved: CollectedPublicationEntity[] = [];
      for (const publication of page.items) {
        const entry = entries.find((candidate) => candidate.publicationId === publication.id);
        if (entry === undefined) continue;
        entry.publication = publication;
        resolved.push(entry);
      }
      emit(new UpdateTopCollectedPostsState(this.state.fieldsWith({ topPublications: byIndex(resolved) })));
    } catch (error) {
      handleApiError(error, error, { showToast: false });
    }
  }

  private _processChangeSelectedDuration(
    event: ChangeSelectedDurationEvent,
    emit: Emitter<CreatorAnalyticsState>,
  ): void {
    // Only records the choice. The load is started by whoever listens for this state class, so the
    // new period is in the state by the time the load reads it.
    emit(new UpdateSelectedDurationState(this.state.fieldsWith({ selectedDuration: event.duration })));
  }

  private _processChangeCollectorDollarViewEvent(
    event: ChangeCollectorDollarViewEvent,
    emit: Emitter<CreatorAnalyticsState>,
  ): void {
    emit(new UpdateCollectorDollarViewState(this.state.fieldsWith({ isCollectorDollarView: event.value })));
  }

  // A lookup that answers after a newer load would put the old reply's entries on the new figures.
  private stillShows(source: CreatorAnalyticsEntity | null): boolean {
    // Compares object identity, not content: two replies with equal figures still count as
    // different loads.
    return this.state.analytics === source;
  }
}
