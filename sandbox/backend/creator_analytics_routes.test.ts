/*
 * Checks two sources of creator revenue: the seeded collects, measured against a fixed clock, and
 * the record that a collect effect leaves behind. The second part works on a fresh sandbox state
 * and looks only at what was appended to its collects during the test.
 */
import { applyEffect } from '../lens/transactions/transaction_effects';
import { SandboxState } from '../sandbox_state';
import { seedCollects } from './utility_services_seed';

const DAY_MS = 86_400_000;

describe('creator revenue records', () => {
  it("seed @alice's revenue from nine or more collectors in three tokens within the last year", () => {
    const now = Date.parse('2026-06-01T12:00:00.000Z');
    const alices = seedCollects(now).filter((record) => record.profileId === '0x01');
    // Age in days, positive for the past, so the minimum above 0 below also rules out a record
    // dated after `now`.
    const ages = alices.map((record) => (now - Date.parse(record.blockTimestamp)) / DAY_MS);
    expect(new Set(alices.map((record) => record.collectedBy)).size).toBeGreaterThanOrEqual(9);
    expect(new Set(alices.map((record) => record.currency))).toEqual(new Set(['WMATIC', 'USDC', 'WETH']));
    expect(Math.min(...ages)).toBeGreaterThan(0);
    expect(Math.max(...ages)).toBeLessThan(365);
    // Some within a week and some before it, so the periods differ.
    expect(ages.some((age) => age < 7) && ages.some((age) => age > 7)).toBe(true);
  });

  it.each([
    ['a paid post adds its price, in its token, at the US value of the moment', '0x02-0x01', 1],
    ['a post without collect terms adds nothing', '0x01-0x02', 0],
  ])('%s', (_name, publicationId, added) => {
    const state = new SandboxState();
    // Remembering the length lets the later slice leave out whatever was there before; this relies
    // on new records being added at the end.
    const before = state.utilityServices.collects.length;
    applyEffect(state.lens, { kind: 'collect', profileId: '0x03', publicationId }, '0xhash');
    const records = state.utilityServices.collects.slice(before);
    expect(records).toHaveLength(added);
    // The free post has no record to compare, so the case ends with the length check.
    if (added === 0) return;
    expect(records[0]).toEqual({
      publicationId,
      profileId: '0x02',
      collectedBy: '0x03',
      currency: 'WMATIC',
      amount: 1,
      amountUSD: 0.8,
      blockTimestamp: expect.any(String),
    });
  });
});
