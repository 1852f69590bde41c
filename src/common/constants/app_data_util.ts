import { AppSettings } from '@/common/constants/app_settings';
import { getTimeAddedNDay } from '@/common/extensions/date_time_extension';

const pollDurations = ['1 day', '2 days', '3 days', '4 days', '5 days', '6 days', '7 days'] as const;

const collectTimeLimits: ReadonlyArray<readonly [label: string, short: string, days: number | null]> = [
  ['Unlimited', 'Unlimited', null],
  ['24 hours', '24h', 1],
  ['2 days', '2d', 2],
  ['3 days', '3d', 3],
  ['4 days', '4d', 4],
  ['5 days', '5d', 5],
  ['6 days', '6d', 6],
  ['7 days', '7d', 7],
];

const analyticsDurations = [
  'Last 24 hours',
  'Last 7 days',
  'Last 30 days',
  'Last 90 days',
  'Last 12 months',
  'Lifetime',
] as const;

/** The collect currencies: symbol and token contract. */
export const collectCurrencyContracts: ReadonlyArray<readonly [name: string, address: string]> = [
  ['WMATIC', '0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270'],
  ['WETH', '0x7ceb23fd6bc0add59e62ac25578270cff1b9f619'],
  ['USDC', '0x2791bca1f2de4661ed88a30c99a7a9449aa84174'],
  ['DAI', '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063'],
  ['NCT', '0xD838290e877E0188a4A44700463419ED96c16107'],
];

export function currencyIconOf(symbol: string): string {
  return `assets/icon/${symbol.toLowerCase()}.svg`;
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The app's fixed choice lists. Every list is new on each call, so callers may change it. */
export const AppDataUtil = {
  getPollDurations: (): string[] => [...pollDurations],

  /** The end of a poll of that duration, in milliseconds since the epoch; one day for any other text. */
  getPollDurationTimestamp(duration: string): number {
    const index = (pollDurations as readonly string[]).indexOf(duration);
    return getTimeAddedNDay(index < 0 ? 1 : index + 1).getTime();
  },

  getCollectTimeLimits: (): string[] => collectTimeLimits.map(([label]) => label),

  /** The end of the collect window as ISO-8601 in UTC; none for "Unlimited" and unknown texts. */
  getCollectTimeLimitTimestamp(limit: string): string | null {
    const days = collectTimeLimits.find(([label]) => label === limit)?.[2] ?? null;
    return days === null ? null : getTimeAddedNDay(days).toISOString();
  },

  getCollectTimeLimitShort(limit: string): string {
    return collectTimeLimits.find(([label]) => label === limit)?.[1] ?? limit;
  },

  getAnalyticsDuration: (): string[] => [...analyticsDurations],

  getCurrencyIconByName(symbol: string): string | null {
    return collectCurrencyContracts.some(([name]) => name === symbol) ? currencyIconOf(symbol) : null;
  },

  lensHeadsAvatars: (): string[] => [...AppSettings.lensHeadsAvatars],

  getNLensHeadsAvatars: (n: number): string[] =>
    shuffled(AppSettings.lensHeadsAvatars).slice(0, Math.max(0, n)),
};
