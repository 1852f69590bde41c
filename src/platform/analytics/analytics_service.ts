/**
 * Sets the contract for recording named events and the current user, with an implementation that
 * keeps both in memory for reading back.
 */
export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

export abstract class AnalyticsService {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
}

export class InMemoryAnalyticsService extends AnalyticsService {
  readonly events: LoggedAnalyticsEvent[] = [];
  userId: string | null = null;

  // Bounded: this service also stands in at run time when no analytics backend is configured.
  constructor(private readonly capacity = 500) {
    super();
  }

  override async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    // At the default capacity the 501st event pushes out the oldest, so `events` holds the latest
    // 500 in order of arrival.
    if (this.events.length > this.capacity) this.events.shift();
  }

  override async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
}
