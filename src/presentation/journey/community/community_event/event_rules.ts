import { type CalendarEntry } from '@/platform/device_calendar/calendar_entry';

import { AppSettings } from '@/common/constants/app_settings';
import { StringExtensions } from '@/common/extensions/string_extensions';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type EventEntity } from '@/domain/entities/event_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** Green: the happening-now label, its pulse and a selected "Going" chip. */
export const eventLiveColor = 0xff25d366;

export type EventStatusLabel = '' | 'HAPPENING NOW' | 'NEXT' | 'LATER TODAY' | 'UPCOMING' | 'ENDED';

/** What the status rules read of an event: its start and end as local date-times. */
export type EventTimes = Pick<EventEntity, 'startDateTime' | 'endDateTime'>;

const HOUR_MS = 60 * 60 * 1000;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Both dates known and `now` strictly between them: not at the instant of the start or the end. */
export function isEventOnGoing(event: EventTimes, now: Date = new Date()): boolean {
  const start = event.startDateTime;
  const end = event.endDateTime;
  if (start === null || end === null) return false;
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}

/** The status label; the first matching rule wins, and every comparison is strict. */
export function createLabelWithTimeOfEvent(event: EventTimes, now: Date = new Date()): EventStatusLabel {
  const start = event.startDateTime;
  const end = event.endDateTime;
  if (start === null || end === null) return '';
  const at = now.getTime();
  if (at > start.getTime() && at < end.getTime()) return 'HAPPENING NOW';
  const today = sameLocalDay(start, now);
  if (today && at < start.getTime() && start.getTime() < at + HOUR_MS) return 'NEXT';
  if (today && at < start.getTime()) return 'LATER TODAY';
  if (at < start.getTime()) return 'UPCOMING';
  if (at > end.getTime()) return 'ENDED';
  return '';
}

export type LocationAction =
  | { readonly kind: 'webView'; readonly url: string }
  | { readonly kind: 'maps'; readonly query: string }
  | null;

/**
 * Where a tap on the event's place leads. Only an http or https address opens in the web view:
 * any other scheme ("intent:", "file:", "javascript:") is no page to show in the app, so it is
 * treated as the street address it claims to be.
 */
export function locationActionOf(event: Pick<EventEntity, 'address' | 'hasAddress'>): LocationAction {
  const address = event.address;
  if (address !== null && /^https?:\/\//i.test(address) && StringExtensions.isValidUrl(address)) {
    return { kind: 'webView', url: address };
  }
  if (event.hasAddress === true) return { kind: 'maps', query: address ?? '' };
  return null;
}

/**
 * The device calendar's new entry for an event. A missing start is now; an end that is missing
 * or not after the start becomes the start plus an hour, so no entry ends before it begins.
 */
export function calendarEntryOf(
  event: Pick<EventEntity, 'id' | 'title' | 'description' | 'address' | 'startDateTime' | 'endDateTime'>,
  now: Date = new Date(),
): CalendarEntry {
  const start = event.startDateTime ?? now;
  const parsedEnd = event.endDateTime;
  const end =
    parsedEnd !== null && parsedEnd.getTime() > start.getTime()
      ? parsedEnd
      : new Date(start.getTime() + HOUR_MS);
  return {
    id: event.id ?? '',
    title: event.title ?? '',
    description: event.description ?? '',
    location: event.address ?? '',
    start,
    end,
  };
}

/** "Check out '<title>', a community event on <the product's handle>!", a blank line and the link. */
export function eventShareText(event: Pick<EventEntity, 'title'>, link: string): string {
  return `Check out '${event.title ?? ''}', a community event on ${AppSettings.socialHandle}!\n\n${link}`;
}

/** Whether the viewer belongs to the event's community: the screen's, else the event's own. */
export function isViewerMember(community: CommunityEntity | null, event: EventEntity | null): boolean {
  if (community !== null) return community.isMember === true;
  return event?.communityDetails?.isMember === true;
}

/** The attendees after the viewer's own going answer: the viewer is among them once, or not at all. */
export function attendeesWithViewer(
  attendees: readonly UserProfileEntity[],
  viewer: UserProfileEntity,
  going: boolean,
): UserProfileEntity[] {
  const others = attendees.filter((profile) => profile.id !== viewer.id);
  return going ? [...others, viewer] : others;
}
