/*
 * Pins down the rules by which events are labelled, located, put into a calendar, shared and tied
 * to membership. The rules that depend on time take the current instant as an argument, so the
 * tests pass fixed instants instead of reading the real clock. Small builders turn hours around
 * one day into entities, which keeps the table rows readable as times.
 */
import { CommunityEntity } from '@/domain/entities/community_entity';
import { EventEntity } from '@/domain/entities/event_entity';

import {
  calendarEntryOf,
  createLabelWithTimeOfEvent,
  eventShareText,
  isEventOnGoing,
  isViewerMember,
  locationActionOf,
} from './event_rules';

/** A local date-time on 5 March 2024, or on the day `dayOffset` after it. */
const at = (hour: number, minute = 0, dayOffset = 0) => new Date(2024, 2, 5 + dayOffset, hour, minute);
/**
 * EventEntity is given its dates as text. The UTC form names the same instant as the local Date,
 * so the expected values hold in whatever time zone the tests run.
 */
const iso = (date: Date | null) => (date === null ? null : date.toISOString());
/**
 * The fields are spread last, so they add texts and would also override either date.
 */
const event = (
  start: Date | null,
  end: Date | null,
  fields: ConstructorParameters<typeof EventEntity>[0] = {},
) => new EventEntity({ startDate: iso(start), endDate: iso(end), ...fields });

describe('the event status label', () => {
  // Against 10:00, a start at 10:30 is NEXT, while 11:00, a full 60 minutes away, is already LATER
  // TODAY. A start or end exactly at 10:00 gives an empty label, as does a missing date.
  const now = at(10);
  it.each([
    ['today 10:30 to 11:30', at(10, 30), at(11, 30), 'NEXT', false],
    ['today 12:00 to 13:00', at(12), at(13), 'LATER TODAY', false],
    ['today 09:00 to 11:00', at(9), at(11), 'HAPPENING NOW', true],
    ['tomorrow', at(10, 30, 1), at(11, 30, 1), 'UPCOMING', false],
    ['today 08:00 to 09:00', at(8), at(9), 'ENDED', false],
    ['yesterday', at(9, 0, -1), at(11, 0, -1), 'ENDED', false],
    ['starting exactly now', at(10), at(11), '', false],
    ['ending exactly now', at(9), at(10), '', false],
    ['without an end', at(10, 30), null, '', false],
    ['without a start', null, at(11), '', false],
    ['today 11:00 sharp, an hour away', at(11), at(12), 'LATER TODAY', false],
  ] as const)('%s is "%s"', (_case, start, end, label, onGoing) => {
    const subject = event(start, end);
    // Both functions are compared in one array, so they cannot drift apart: the flag is true in
    // the HAPPENING NOW row alone.
    expect([createLabelWithTimeOfEvent(subject, now), isEventOnGoing(subject, now)]).toEqual([
      label,
      onGoing,
    ]);
  });

  // From 23:50 to 00:15 is 25 minutes, which within one day would be NEXT; the change of day takes
  // precedence.
  it('calls an event after midnight "UPCOMING" at 23:50, since it lies on another day', () => {
    expect(createLabelWithTimeOfEvent(event(at(0, 15, 1), at(1, 15, 1)), at(23, 50))).toBe('UPCOMING');
  });
});

describe('the location action', () => {
  // An http or https address opens as a page whatever hasAddress says. Other schemes are handled
  // like a street address: maps when hasAddress is true, no action when it is false or null.
  it.each([
    ['an https page, whatever hasAddress says', 'https://meet.example.org/room', false, 'webView'],
    ['an http page', 'http://example.org/', true, 'webView'],
    ['a street address with hasAddress', 'Invalidenstraße 117, Berlin', true, 'maps'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', true, 'maps'],
    ['a file address', 'file:///etc/passwd', true, 'maps'],
    ['a script address', 'javascript://example.org/%0Aalert(1)', true, 'maps'],
    ['a script address without hasAddress', 'javascript://example.org/%0Aalert(1)', false, null],
    ['a street address without hasAddress', 'Berlin', false, null],
    ['a street address with hasAddress absent', 'Berlin', null, null],
  ] as const)('%s: %s', (_case, address, hasAddress, kind) => {
    // A missing action becomes null here, so the table can state it beside the two kinds.
    expect(locationActionOf({ address, hasAddress })?.kind ?? null).toBe(kind);
  });

  it('hands maps the address as it is, and the empty text when there is none', () => {
    expect(locationActionOf({ address: 'Rua Augusta 24', hasAddress: true })).toEqual({
      kind: 'maps',
      query: 'Rua Augusta 24',
    });
    expect(locationActionOf({ address: null, hasAddress: true })).toEqual({ kind: 'maps', query: '' });
  });
});

describe('the calendar entry of an event', () => {
  const now = at(10);
  it('carries the texts and both dates of a full event', () => {
    const entry = calendarEntryOf(
      event(at(12), at(13), { id: 'e1', title: 'Demo', description: 'Come', address: 'Berlin' }),
      now,
    );
    expect(entry).toEqual({
      id: 'e1',
      title: 'Demo',
      description: 'Come',
      location: 'Berlin',
      start: at(12),
      end: at(13),
    });
  });

  // An end that is missing or not after the start becomes the start plus one hour: 12:00 with an
  // end at 11:00 gives 12:00 to 13:00. A missing start becomes now, so an end at 15:00 is kept and
  // gives 10:00 to 15:00.
  it.each([
    ['no end', at(12), null, at(12), at(13)],
    ['an end before the start', at(12), at(11), at(12), at(13)],
    ['an end at the start', at(12), at(12), at(12), at(13)],
    ['no start and no end', null, null, at(10), at(11)],
    ['no start but an end later today', null, at(15), at(10), at(15)],
  ] as const)('with %s never ends before it starts', (_case, start, end, wantStart, wantEnd) => {
    const entry = calendarEntryOf(event(start, end), now);
    expect([entry.start, entry.end]).toEqual([wantStart, wantEnd]);
  });

  it('fills missing texts with empty ones', () => {
    const entry = calendarEntryOf(new EventEntity({ startDate: iso(at(12)) }), now);
    expect([entry.id, entry.title, entry.description, entry.location]).toEqual(['', '', '', '']);
  });
});

describe('sharing and membership', () => {
  it('shares the title and the link after a blank line', () => {
    expect(
      eventShareText(new EventEntity({ title: 'Office hours' }), 'https://x.example/community-event/e1'),
    ).toBe(
      "Check out 'Office hours', a community event on @vorozada!\n\nhttps://x.example/community-event/e1",
    );
  });

  it('takes membership from the screen community first, then the event community, else false', () => {
    const member = new CommunityEntity({ isMember: true });
    const visitor = new CommunityEntity({ isMember: false });
    const withDetails = new EventEntity({ communityDetails: member });
    // In the first case isMember false on the screen's community is an answer and not a gap, so
    // the event's member community is not consulted. A null community lets the event's details
    // decide.
    expect([
      isViewerMember(visitor, withDetails),
      isViewerMember(null, withDetails),
      isViewerMember(null, new EventEntity()),
      isViewerMember(null, null),
    ]).toEqual([false, true, false, false]);
  });
});
