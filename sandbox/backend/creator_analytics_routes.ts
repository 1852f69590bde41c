/*
 * Turns stored collect records into the revenue summary and the collector ranking, and adds a
 * record when a paid publication is collected. `recordPaidCollect` appends to the store, while
 * both routes read through `selected`, which applies the profile, publication and start-time
 * filters. The filtered records then go through `groupBy` and `sums`, so the total, the timeline
 * and the rankings in one reply rest on the same selection.
 */
import type { LensStore } from '../lens/lens_store';
import { API_BASE_VARIABLE } from './backend_paths';
import { type BackendRouter, success } from './backend_router';
import { bodyOf, optionalTextField, RequestShapeError, shaped } from './request_body';
import { type CollectRecord, USD_PER_TOKEN } from './utility_services_seed';
import type { UtilityServicesStore } from './utility_services_store';

export const USER_REVENUE_PATH = `/${API_BASE_VARIABLE}user-revenue`;
export const USER_TOP_COLLECTORS_PATH = `/${API_BASE_VARIABLE}user-top-collectors`;

/**
 * Rounds to two decimals, so 0.125 becomes 0.13.
 */
const round = (value: number) => Math.round(value * 100) / 100;

interface Sums {
  collectCount: number;
  currency: string;
  sum: number;
  sumUSD: number;
  maxAmount: number;
  meanAmount: number;
}

/**
 * Works for an empty list too: the count, sums and mean are 0 and the currency falls back to
 * WMATIC. Otherwise the currency is that of the first record. The 0 passed to `Math.max` matters
 * for the empty case, which would otherwise give -Infinity.
 */
function sums(records: readonly CollectRecord[]): Sums {
  // Left unrounded here so that the mean divides the exact total: amounts 1, 2 and 2 give a sum of
  // 5 and a mean of 1.67.
  const sum = records.reduce((total, record) => total + record.amount, 0);
  return {
    collectCount: records.length,
    currency: records[0]?.currency ?? 'WMATIC',
    sum: round(sum),
    sumUSD: round(records.reduce((total, record) => total + record.amountUSD, 0)),
    maxAmount: Math.max(0, ...records.map((record) => record.amount)),
    meanAmount: records.length === 0 ? 0 : round(sum / records.length),
  };
}

/**
 * Groups come out in the order their keys first appear, and records keep their order within a
 * group, because a Map iterates by insertion.
 */
function groupBy(records: readonly CollectRecord[], key: (record: CollectRecord) => string) {
  const groups = new Map<string, CollectRecord[]>();
  for (const record of records) groups.set(key(record), [...(groups.get(key(record)) ?? []), record]);
  return [...groups.entries()];
}

/**
 * Ranks by US value, highest first, and breaks ties by collector id so the order is stable between
 * calls. The index is given after sorting and is therefore the rank from 0: sums of 5 for 0x05, 8
 * for 0x03 and 5 for 0x04 yield 0x03, 0x04, 0x05 with indexes 0, 1, 2.
 */
function topCollectors(records: readonly CollectRecord[]) {
  return groupBy(records, (record) => record.collectedBy)
    .map(([collectedBy, collected]) => ({
      collectedBy,
      uniquePublications: new Set(collected.map((record) => record.publicationId)).size,
      ...sums(collected),
    }))
    .sort((a, b) => b.sumUSD - a.sumUSD || a.collectedBy.localeCompare(b.collectedBy))
    .map((collector, index) => ({ ...collector, index }));
}

function startOf(value: string | null): number | null {
  if (value === null) return null;
  const time = Date.parse(value);
  // Without this check an unreadable time would become NaN, every `at >= start` would be false,
  // and the caller would get an empty result instead of an error.
  if (Number.isNaN(time)) throw new RequestShapeError('"startTime" must be an ISO-8601 time');
  return time;
}

/** The paid collects of a profile's or a publication's posts since the start. */
function selected(store: UtilityServicesStore, body: Record<string, unknown>): CollectRecord[] {
  const profileId = optionalTextField(body, 'profileId');
  const publicationId = optionalTextField(body, 'publicationId');
  // At least one id is needed, since a null filter matches every record. When both are given, a
  // record has to match both.
  if (profileId === null && publicationId === null) {
    throw new RequestShapeError('"profileId" or "publicationId" is required');
  }
  // The start is inclusive: a collect made at exactly that time counts. Null sets no lower bound.
  const start = startOf(optionalTextField(body, 'startTime'));
  return store.collects.filter((record) => {
    const at = Date.parse(record.blockTimestamp);
    return (
      (profileId === null || record.profileId === profileId) &&
      (publicationId === null || record.publicationId === publicationId) &&
      (start === null || at >= start)
    );
  });
}

/**
 * Keeps a completed collect of a paid publication as revenue of its author: the amount and token
 * of its collect terms, and their US value at that moment. A free collect earns nothing.
 */
export function recordPaidCollect(
  lens: LensStore,
  store: UtilityServicesStore,
  collectedBy: string,
  publicationId: string,
): void {
  // Reads the map directly, so an unknown id ends quietly here instead of failing the collect.
  // Mirrors end here as well, before their terms are looked at.
  const publication = lens.publications.get(publicationId);
  if (publication === undefined || publication.__typename === 'Mirror') return;
  // Only the first open action module is considered for the price.
  const terms = publication.openActionModules[0]?.amount;
  const amount = Number(terms?.value ?? 0);
  // Written as a negated comparison so that NaN, from a value that is not numeric, is turned away
  // together with zero and negative amounts.
  if (terms === undefined || !(amount > 0)) return;
  const currency = terms.asset.symbol;
  // The US value is fixed when the record is written, so later reads do not recompute it. A token
  // without an entry in `USD_PER_TOKEN` is kept with a US value of 0.
  store.collectRecords.push({
    publicationId,
    profileId: publication.byId,
    collectedBy,
    currency,
    amount,
    amountUSD: round(amount * (USD_PER_TOKEN[currency] ?? 0)),
    blockTimestamp: new Date(lens.sessions.now()).toISOString(),
  });
}

export function registerCreatorAnalyticsRoutes(router: BackendRouter, store: UtilityServicesStore): void {
  router.post(
    USER_REVENUE_PATH,
    shaped((request) => {
      const records = selected(store, bodyOf(request));
      const total = sums(records);
      // The first ten characters of the timestamp are its date, as in 2026-06-01, so sorting the
      // keys as text puts the days in time order. The running total below depends on that order.
      const byDay = groupBy(records, (record) => record.blockTimestamp.slice(0, 10)).sort(([a], [b]) =>
        a.localeCompare(b),
      );
      // Rounded at each step to keep floating-point residue out: days worth 0.1 and 0.2 reach 0.3,
      // not 0.30000000000000004. A day without collects gets no point in the timeline.
      let cumulative = 0;
      const timeline = byDay.map(([day, collected]) => {
        const amount = sums(collected).sumUSD;
        cumulative = round(cumulative + amount);
        return {
          blockTimestamp: `${day}T00:00:00.000Z`,
          collectCount: collected.length,
          currency: total.currency,
          totalAmountUSD: amount,
          cumulativeAmountUSD: cumulative,
        };
      });
      const topPublications = groupBy(records, (record) => record.publicationId)
        .map(([publicationId, collected]) => ({
          publicationId,
          uniqueCollectors: new Set(collected.map((record) => record.collectedBy)).size,
          ...sums(collected),
        }))
        .sort((a, b) => b.sumUSD - a.sumUSD)
        .map((publication, index) => ({ ...publication, index }));
      // Collects are the sole revenue counted here, so the distribution has one COLLECT entry
      // equal to the total, and the follower and referral figures are constant zeros.
      return success({
        totalRevenue: total.sumUSD,
        totalPaidCollectors: new Set(records.map((record) => record.collectedBy)).size,
        totalPaidFollowers: 0,
        totalPaidCollectPublications: topPublications.length,
        totalPaidReferredPublications: 0,
        collects: { timeline, topPublications, topCollectors: topCollectors(records), totalReferralIds: 0 },
        revenueDistribution: [{ action: 'COLLECT', totalAmount: total.sumUSD }],
        revenueCurrencyDistribution: groupBy(records, (record) => record.currency).map(
          ([currency, collected]) => ({
            currency,
            totalAmount: sums(collected).sum,
            totalAmountUSD: sums(collected).sumUSD,
          }),
        ),
      });
    }),
  );

  router.post(
    USER_TOP_COLLECTORS_PATH,
    shaped((request) => {
      const body = bodyOf(request);
      const limit = body.limit;
      // Refuses a missing limit, 0, 2.5 and the text "3" alike, before any records are filtered.
      if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) {
        throw new RequestShapeError('"limit" must be a positive integer');
      }
      // Cut after ranking, so the indexes sent are places among all matching collectors.
      return success({ topCollectors: topCollectors(selected(store, body)).slice(0, limit) });
    }),
  );
}
