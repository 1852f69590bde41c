import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';

import {
  buildDateFromTimestamp,
  DateTimeExtension as D,
  getTimeAddedNDay,
  isSameDay,
} from '@/common/extensions/date_time_extension';

// Dates are built from local fields, so the expectations hold in any time zone.
const now = new Date(2024, 5, 15, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DateTimeExtension.parse', () => {
  it.each([
    ['2024-01-05T10:20:30Z', Date.UTC(2024, 0, 5, 10, 20, 30)],
    ['2024-01-05T10:20:30.123Z', Date.UTC(2024, 0, 5, 10, 20, 30, 123)],
    ['2024-01-05T10:20:30.123456Z', Date.UTC(2024, 0, 5, 10, 20, 30, 123)],
    ['2024-01-05T10:20:30+05:30', Date.UTC(2024, 0, 5, 4, 50, 30)],
    ['2024-01-05 10:20:30-0100', Date.UTC(2024, 0, 5, 11, 20, 30)],
  ])('reads %p with its zone', (text, millis) => {
    expect(D.parse(text)?.getTime()).toBe(millis);
  });

  it('reads a text without a zone as local time', () => {
    expect(D.parse('2024-01-05T10:20:30')?.getTime()).toBe(new Date(2024, 0, 5, 10, 20, 30).getTime());
    expect(D.parse('2024-01-05')?.getTime()).toBe(new Date(2024, 0, 5).getTime());
  });

  it('keeps years below 100 as written', () => {
    expect(D.parse('0099-03-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  it.each([[null], [undefined]])('gives null for %p without logging', (text) => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    expect(D.parse(text)).toBeNull();
    expect(reporter.errors).toHaveLength(0);
  });

  it.each([['yesterday'], ['2024/01/05'], [''], ['2024-01-05T1']])(
    'gives null for %p and logs it',
    (text) => {
      const reporter = new InMemoryCrashReporter();
      setCrashReporter(reporter);
      expect(D.parse(text)).toBeNull();
      expect(reporter.errors).toHaveLength(1);
    },
  );
});

describe('relative time', () => {
  const ago = (millis: number) => new Date(now.getTime() - millis);

  it.each([
    [10 * second, 'now', 'a moment ago'],
    [-5 * minute, 'now', 'a moment ago'],
    [60 * second, '1m', 'a minute ago'],
    [5 * minute, '5m', '5 minutes ago'],
    [60 * minute, '~1h', 'about an hour ago'],
    [3 * hour, '3h', '3 hours ago'],
    [30 * hour, '~1d', 'a day ago'],
    [5 * day, '5d', '5 days ago'],
    [45 * day, '~1mo', 'about a month ago'],
    [100 * day, '3mo', '3 months ago'],
    [400 * day, '~1y', 'about a year ago'],
    [1000 * day, '3y', '3 years ago'],
  ])('%p ms ago reads %p and %p', (millis, short, long) => {
    expect(D.ago(ago(millis), true)).toBe(short);
    expect(D.ago(ago(millis), false)).toBe(long);
  });

  it('parseAgo reads a text, short by default', () => {
    expect(D.parseAgo(new Date(now.getTime() - 3 * hour).toISOString())).toBe('3h');
    expect(D.parseAgo(new Date(now.getTime() - 3 * hour).toISOString(), false)).toBe('3 hours ago');
  });

  it.each([[null], ['not a date']])('parseAgo of %p is the empty text', (text) => {
    expect(D.parseAgo(text)).toBe('');
  });
});

describe('formats', () => {
  it.each([
    [new Date(2024, 0, 5, 14, 30), 'Jan 5, 24, 14:30'],
    [new Date(2024, 0, 5, 0, 0), 'Jan 5, 24'],
    [new Date(2009, 11, 31, 9, 5), 'Dec 31, 09, 09:05'],
  ])('getFormattedMonthDateYearTime(%p) gives %p', (date, expected) => {
    expect(D.getFormattedMonthDateYearTime(date)).toBe(expected);
  });

  it('formatterDate writes "MMM dd, yyyy"', () => {
    expect(D.formatterDate.format(new Date(2024, 0, 5))).toBe('Jan 05, 2024');
  });

  it('getFormattedMonthDateTime writes the day "at" the time', () => {
    expect(D.getFormattedMonthDateTime(new Date(2024, 2, 9, 7, 3))).toBe('Mar 9 at 07:03');
  });

  it.each([
    [new Date(2024, 0, 5, 14, 30), '01/05/2024, 02:30 PM'],
    [new Date(2024, 0, 5, 0, 15), '01/05/2024, 12:15 AM'],
    [new Date(2024, 10, 25, 12, 0), '11/25/2024, 12:00 PM'],
  ])('buildDateFromTimestamp of %p gives %p', (date, expected) => {
    expect(buildDateFromTimestamp(date.getTime())).toBe(expected);
  });

  it.each([
    [new Date(2024, 5, 15, 8, 5), '08:05'],
    [new Date(2024, 5, 14, 23, 59), 'Yesterday, 23:59'],
    [new Date(2024, 5, 13, 10, 0), 'Jun 13, 10:00'],
  ])('getVerboseDateTimeRepresentation(%p) gives %p', (date, expected) => {
    expect(D.getVerboseDateTimeRepresentation(date)).toBe(expected);
  });

  it('formatDeviceDefault writes the date and time in the device language', () => {
    expect(D.formatDeviceDefault(new Date(2024, 0, 5, 14, 30), 'en-US')).toBe('Jan 5, 2024, 2:30 PM');
  });

  it('formatDeviceDefault gives the empty text for a locale that cannot format', () => {
    expect(D.formatDeviceDefault(new Date(2024, 0, 5), 'not a locale!')).toBe('');
  });
});

describe('days and spans', () => {
  it('today is the local midnight', () => {
    expect(D.today().getTime()).toBe(new Date(2024, 5, 15).getTime());
  });

  it('getTimeAddedNDay adds whole days of 24 hours', () => {
    expect(getTimeAddedNDay(3).getTime() - now.getTime()).toBe(3 * day);
  });

  it.each([
    [day + 30 * minute + 30 * second, '1d, 30m'],
    [2 * hour, '2h'],
    [3 * day + 4 * hour + 5 * minute, '3d, 4h, 5m'],
    [30 * second, ''],
    [-26 * hour, ''],
  ])('getRemainingTime for %p ms ahead gives %p', (millis, expected) => {
    expect(D.getRemainingTime(new Date(now.getTime() + millis))).toBe(expected);
  });

  it('isSameDay compares the calendar day only', () => {
    expect(isSameDay(new Date(2024, 1, 2, 0, 1), new Date(2024, 1, 2, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2024, 1, 2), new Date(2023, 1, 2))).toBe(false);
  });
});
