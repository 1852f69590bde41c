import { DateTimeExtension } from '@/common/extensions/date_time_extension';

import { type EventEntity } from '@/domain/entities/event_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';

/** One page of the community's events, with the categories and days the filters offer. */
export interface CommunityEventPage {
  readonly events: EventEntity[];
  readonly categories: string[];
  /** Empty when a day of the reply does not parse. */
  readonly days: Date[];
  readonly next: string | null;
}

/** The community's events, page by page under the screen's filters. */
export class CommunityEventPages {
  constructor(private readonly communities: Pick<CommunityUseCase, 'getCommunityEvents'>) {}

  async read(
    communityId: string,
    cursor: string,
    categories: readonly string[] | null,
    day: Date | null,
    eventId: string | null,
    isGoing: boolean | null,
  ): Promise<CommunityEventPage> {
    const [events, eventCategories, dayTexts, next] = await this.communities.getCommunityEvents(
      communityId,
      cursor,
      categories,
      day,
      eventId,
      isGoing,
    );
    const days = dayTexts.map((text) => DateTimeExtension.parse(text));
    const parsedDays = days.every((date): date is Date => date !== null) ? days : [];
    return { events: byStart(events), categories: eventCategories, days: parsedDays, next };
  }
}

/** Earliest start first; when a start does not parse the reply's order stands. */
function byStart(events: EventEntity[]): EventEntity[] {
  const starts = events.map((event) => event.startDateTime?.getTime() ?? null);
  if (starts.some((start) => start === null)) return events;
  const sorted = events
    .map((event, index) => ({ event, start: starts[index] as number }))
    .sort((a, b) => a.start - b.start)
    .map(({ event }) => event);
  return sorted.length === 0 ? events : sorted;
}
