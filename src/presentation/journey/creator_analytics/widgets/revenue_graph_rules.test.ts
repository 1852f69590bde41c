/*
 * Pins the pure rules behind the revenue chart: column widths, cent rounding, point labels and the
 * casing of action names. The date that cannot be parsed is logged on its way through, which is
 * why the expected error is registered before the tests.
 */
import { AnalyticsTimelineEntity } from '@/domain/entities/creator_analytics_entity';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { columnWidthFor, prepareChartData, roundToCents, toCapitalize } from './revenue_graph_rules';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/RangeError: Invalid date format: "yesterday"/));

describe('the revenue chart', () => {
  // The points sit on both sides of each threshold, so moving a limit by one fails a case.
  it.each([
    [1, 0.05],
    [2, 0.05],
    [3, 0.1],
    [4, 0.1],
    [5, 0.2],
    [9, 0.2],
    [10, 0.4],
    [40, 0.4],
    [41, 0.6],
  ])('gives %p columns the width %p of their slot', (points, width) => {
    expect(columnWidthFor(points)).toBe(width);
  });

  // For -0.125 the sign is set aside, 12.5 rounds to 13, and the sign returns as -0.13.
  it.each([
    [12.3456, 12.35],
    [0.125, 0.13],
    [1.005, 1.01],
    [-0.125, -0.13],
    [7, 7],
  ])('rounds %p to the cents %p, halves away from zero', (value, rounded) => {
    expect(roundToCents(value)).toBe(rounded);
  });

  it('labels each point by its local time and keeps what does not parse', () => {
    // Months count from 0, so 2 is March. Building the date in local time keeps the expected label
    // the same in every time zone.
    const local = new Date(2024, 2, 5, 0, 0, 0);
    const data = prepareChartData([
      new AnalyticsTimelineEntity({ blockTimestamp: local.toISOString(), totalAmountUSD: 12.3456 }),
      new AnalyticsTimelineEntity({ blockTimestamp: new Date(2024, 2, 6, 14, 5).toISOString() }),
      new AnalyticsTimelineEntity({ blockTimestamp: 'yesterday', totalAmountUSD: 1 }),
      new AnalyticsTimelineEntity({}),
    ]);
    expect(data).toEqual([
      { x: 'Mar 5, 24', y: 12.35 },
      { x: 'Mar 6, 24, 14:05', y: 0 },
      { x: 'yesterday', y: 1 },
      { x: '', y: 0 },
    ]);
  });

  // Only the first letter is raised and the rest lowered; the underscore stays.
  it.each([
    ['COLLECT', 'Collect'],
    ['paid_follow', 'Paid_follow'],
    ['', ''],
  ])('capitalises the action %p as %p', (action, label) => {
    expect(toCapitalize(action)).toBe(label);
  });
});
