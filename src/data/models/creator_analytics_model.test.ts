/*
 * Checks which missing analytics become null and which become empty lists, that numbers arrive
 * unchanged, and that a badly typed value fails with its path.
 */
import { CreatorAnalyticsModel, PublicationCollectorModel } from './creator_analytics_model';

describe('CreatorAnalyticsModel', () => {
  it('reads no map with no collects and no lists', () => {
    // With no map the nested collect reader never runs, so even the collects record is null.
    const analytics = CreatorAnalyticsModel.fromJson(null);

    expect([
      analytics.collects,
      analytics.revenueDistribution,
      analytics.revenueCurrencyDistribution,
    ]).toEqual([null, null, null]);
  });

  it('reads an empty map with an empty collect record and empty distributions', () => {
    const analytics = CreatorAnalyticsModel.fromJson({});

    expect(analytics.totalRevenue).toBeNull();
    // The record exists, but its lists are null because the "collects" key is missing. The
    // distributions are read from the map that is present, so they are empty lists instead.
    expect([analytics.collects?.timeline, analytics.collects?.topCollectors]).toEqual([null, null]);
    expect([analytics.revenueDistribution, analytics.revenueCurrencyDistribution]).toEqual([[], []]);
  });

  it('keeps integers and reals as sent', () => {
    const analytics = CreatorAnalyticsModel.fromJson({
      totalRevenue: 1.25,
      totalPaidCollectors: 3,
      collects: {
        timeline: [
          {
            blockTimestamp: '2024-02-01',
            collectCount: 3,
            currency: 'WMATIC',
            totalAmount: 9,
            cumulativeAmountUSD: 4.5,
          },
        ],
        topPublications: [{ publicationId: '0x01a6-0x2c', collectCount: 3, sum: 1.25, index: 0 }],
        topCollectors: [{ collectedBy: '0x0b21', collectCount: 2, sumUSD: 0.8, index: 1 }],
        totalReferralIds: 2,
      },
      revenueDistribution: [{ action: 'COLLECT', totalAmount: 1.25 }],
      revenueCurrencyDistribution: [{ currency: 'WMATIC', totalAmount: 2, totalAmountUSD: 1.25 }],
    });
    // The empty-array fallback satisfies the type checker. If a list were missing, the item would
    // be undefined and the property reads below would fail the test.
    const [point] = analytics.collects?.timeline ?? [];
    const [top] = analytics.collects?.topPublications ?? [];
    const [collector] = analytics.collects?.topCollectors ?? [];

    expect([analytics.totalRevenue, analytics.totalPaidCollectors]).toEqual([1.25, 3]);
    // The fixture sends totalAmount 9 but no totalAmountUSD, so the latter is null; the 9 is not
    // used in its place, and the next check shows it is dropped.
    expect([point.collectCount, point.totalAmountUSD, point.cumulativeAmountUSD]).toEqual([3, null, 4.5]);
    expect(point).not.toHaveProperty('totalAmount');
    expect([top.collectCount, top.sum, top.publication]).toEqual([3, 1.25, null]);
    expect([collector.collectedBy, collector.sumUSD, collector.profile]).toEqual(['0x0b21', 0.8, null]);
    expect(analytics.revenueCurrencyDistribution?.[0].totalAmountUSD).toBe(1.25);
  });

  it.each([
    ['a number sent as text', { totalRevenue: '12' }, '$.totalRevenue'],
    [
      'a collector that is no object',
      { collects: { topCollectors: ['0x0b21'] } },
      '$.collects.topCollectors[0]',
    ],
  ])('fails on %s', (_case, json, path) => {
    // toThrow with a string looks for that text within the message, so this pins the path and not
    // the full wording.
    expect(() => CreatorAnalyticsModel.fromJson(json)).toThrow(path);
  });

  it('reads a top-collector list on its own', () => {
    // The index is 2 although the item sits at position 0, so it comes from the JSON and not from
    // the place in the list.
    expect(PublicationCollectorModel.fromJsonList([{ collectedBy: '0x0b21', index: 2 }])[0].index).toBe(2);
    expect(PublicationCollectorModel.fromJsonList(null)).toEqual([]);
  });
});
