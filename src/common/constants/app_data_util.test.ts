/*
 * Checks the fixed choice lists and the lookups on them, with the clock frozen at one moment so
 * that end times can be compared exactly. Known labels are paired with unknown ones to pin down
 * each lookup's fallback.
 */
import { AppDataUtil } from '@/common/constants/app_data_util';

const day = 86_400_000;
const now = new Date('2024-06-15T12:00:00.000Z');

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('AppDataUtil', () => {
  it('gives fresh lists in their order', () => {
    const durations = AppDataUtil.getPollDurations();
    expect(durations).toEqual(['1 day', '2 days', '3 days', '4 days', '5 days', '6 days', '7 days']);
    // Emptying the returned array must not touch the source list, so the next call gives seven
    // again.
    durations.length = 0;
    expect(AppDataUtil.getPollDurations()).toHaveLength(7);
    expect(AppDataUtil.getCollectTimeLimits()).toEqual([
      'Unlimited',
      '24 hours',
      '2 days',
      '3 days',
      '4 days',
      '5 days',
      '6 days',
      '7 days',
    ]);
    expect(AppDataUtil.getAnalyticsDuration()).toEqual([
      'Last 24 hours',
      'Last 7 days',
      'Last 30 days',
      'Last 90 days',
      'Last 12 months',
      'Lifetime',
    ]);
  });

  // `3 days` sits at index 2 and gives three days; a label outside the poll list, `24 hours`
  // included, falls back to one day.
  it.each([
    ['3 days', 3 * day],
    ['7 days', 7 * day],
    ['2 weeks', day],
    ['24 hours', day],
  ])('getPollDurationTimestamp(%p) ends %p ms from now', (label, span) => {
    expect(AppDataUtil.getPollDurationTimestamp(label)).toBe(now.getTime() + span);
  });

  // `Unlimited` is listed without a day count and `1 day` is only a poll label, so both give null.
  it.each([
    ['24 hours', '2024-06-16T12:00:00.000Z'],
    ['7 days', '2024-06-22T12:00:00.000Z'],
    ['Unlimited', null],
    ['1 day', null],
  ])('getCollectTimeLimitTimestamp(%p) gives %p', (label, expected) => {
    expect(AppDataUtil.getCollectTimeLimitTimestamp(label)).toBe(expected);
  });

  it.each([
    ['7 days', '7d'],
    ['24 hours', '24h'],
    ['Unlimited', 'Unlimited'],
    ['1 day', '1 day'],
  ])('getCollectTimeLimitShort(%p) gives %p', (label, expected) => {
    expect(AppDataUtil.getCollectTimeLimitShort(label)).toBe(expected);
  });

  // The symbol match is case-sensitive, so `wmatic` finds nothing although icon paths are
  // lower-case.
  it.each([
    ['USDC', 'assets/icon/usdc.svg'],
    ['wmatic', null],
    ['BTC', null],
  ])('getCurrencyIconByName(%p) gives %p', (symbol, expected) => {
    expect(AppDataUtil.getCurrencyIconByName(symbol)).toBe(expected);
  });

  it('picks n avatar pictures in random order, all fifteen at most', () => {
    const all = AppDataUtil.lensHeadsAvatars();
    expect(all).toHaveLength(15);
    const three = AppDataUtil.getNLensHeadsAvatars(3);
    expect(three).toHaveLength(3);
    expect(new Set(three).size).toBe(3);
    three.forEach((address) => expect(all).toContain(address));
    // Asking for 20 gives all 15; both sides are sorted because the picks come in random order.
    expect([...AppDataUtil.getNLensHeadsAvatars(20)].sort()).toEqual([...all].sort());
  });
});
