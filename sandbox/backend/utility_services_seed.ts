/*
 * Builds the starting data that the store loads when it is constructed and again on reset. The
 * seed functions make new maps, arrays and records at every call, so edits to one set never reach
 * the next. Records refer to each other by plain ids: an announcement's nftId, when set, is a key
 * of the NFT details, and the lyrics belong to a publication that also has paid collects. Small
 * helpers derive the dependent fields, such as dollar amounts and ranking points.
 */
import { seedPicture } from '../media/media_seed';
import { testWalletAddress } from '../wallets/test_wallets';

// Seed records of the backend's small services, in the JSON shapes the backend answers with.

export const ALICE_ADDRESS = '0xA11CE0000000000000000000000000000000A11c';

/** Not a secret: the sandbox's stand-in for the waitlist service's key (see assets/.env.prod). */
export const DEFAULT_ZOO_TOOLS_KEY = 'placeholder-zoo-tools-key';
export const WAITLIST_ID = 'tovra-waitlist';

export interface Claimable {
  title: string;
  description: string;
  type: string;
  imageUrl: string;
  claimStatus: string;
  isPremium: boolean;
  supplier: { name: string; imageUrl: string };
  /**
   * Three views of one value: without a dollar worth the flag is false and the other two are null.
   */
  worth: { hasWorthInUSD: boolean; worthUSDFloat: number | null; worthUSDString: string | null };
  action: { onVarizez: boolean; type: string; url: string };
}

export interface Announcement {
  title: string;
  body: string;
  image: string;
  url: string;
  actionType: string;
  actionButtonLabel: string;
  /**
   * Set for a mint announcement, null for the others; a value here needs an entry of the same id
   * in the NFT details.
   */
  nftId: string | null;
  isVisible: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface NftDetails {
  id: string;
  nftImage: string;
  title: string;
  description: string;
  mintButtonLabel: string;
  learnMoreUrl: string;
  lensShareMessage: string;
  socialShareMessage: string;
}

export interface CollectRecord {
  publicationId: string;
  /** The publication's author, who earns the revenue. */
  profileId: string;
  /** The collector's profile id. */
  collectedBy: string;
  currency: string;
  amount: number;
  amountUSD: number;
  blockTimestamp: string;
}

export interface WaitlistMember {
  id: string;
  email: string;
  cryptoAddress: string;
  referral: string;
  source: string;
  rankingPoints: number;
  rankingPosition: number;
  referralsCount: number;
  fields: { hasAccess: boolean };
}

export interface LexicaImage {
  id: string;
  prompt: string;
  picture: Parameters<typeof seedPicture>[0];
  width: number;
  height: number;
}

export interface LyricsSentence {
  text: string;
  start: number;
  end: number;
  words: { text: string; start: number; end: number; confidence: number }[];
}

const picture = (name: Parameters<typeof seedPicture>[0]) => seedPicture(name).uri;

/**
 * A null worth decides several fields at once: the type becomes NFT, the flag false and both worth
 * values null. With 12.5 the type is TOKEN and the text "$12.50". A worth of 0 still counts as
 * one, because the test is against null.
 */
function claimable(
  title: string,
  worthUSD: number | null,
  supplier: string,
  url: string,
  overrides: Partial<Claimable> = {},
): Claimable {
  // The overrides come last and replace whole top-level fields; nothing is merged inside them. An
  // override of action must therefore give onVarizez, type and url together, as the collective
  // pass does.
  return {
    title,
    description: `${title}, offered by ${supplier}.`,
    type: worthUSD === null ? 'NFT' : 'TOKEN',
    imageUrl: picture('market-1'),
    claimStatus: 'UNCLAIMED',
    isPremium: false,
    supplier: { name: supplier, imageUrl: picture('market-2') },
    worth: {
      hasWorthInUSD: worthUSD !== null,
      worthUSDFloat: worthUSD,
      worthUSDString: worthUSD === null ? null : `$${worthUSD.toFixed(2)}`,
    },
    action: { onVarizez: false, type: 'EXTERNAL_URL', url },
    ...overrides,
  };
}

/** Claimables by lower-case wallet address: those of the wallets that own @alice and @bob. */
export function seedClaimables(): Map<string, Claimable[]> {
  // Map keys match by exact text, so a lookup must lower-case the address first. A wallet not
  // listed gets undefined, not an empty list.
  return new Map([
    [
      testWalletAddress('alice').toLowerCase(),
      [
        claimable('Polygon gas refund', 12.5, 'Polygon', 'https://claims.tovra.invalid/gas-refund'),
        claimable('Lens early-user drop', 40, 'Lens', 'https://claims.tovra.invalid/lens-drop', {
          isPremium: true,
        }),
        claimable('Photography collective pass', null, 'Varizez', 'https://claims.tovra.invalid/pass', {
          action: { onVarizez: true, type: 'VARIZEZ', url: 'https://claims.tovra.invalid/pass' },
        }),
      ],
    ],
    [
      testWalletAddress('bob').toLowerCase(),
      [claimable('Bob’s POAP', null, 'POAP', 'https://claims.tovra.invalid/poap')],
    ],
  ]);
}

/**
 * The primary list includes an entry with isVisible false, so whoever serves it has to filter on
 * that flag.
 */
export function seedAnnouncements(): { primary: Announcement[]; secondary: Announcement[] } {
  const at = Date.parse('2026-12-01T10:00:00.000Z');
  return {
    primary: [
      {
        title: 'Mint the tovra pioneer badge',
        body: 'Early members can mint the pioneer badge for free until the end of the month.',
        image: picture('alps-sunrise'),
        url: '',
        actionType: 'MINT',
        actionButtonLabel: 'Mint now',
        nftId: 'pioneer-badge',
        isVisible: true,
        createdAt: at,
        updatedAt: at,
      },
      {
        title: 'Maintenance window',
        body: 'A retired announcement the backend no longer shows.',
        image: picture('market-3'),
        url: 'https://status.tovra.invalid',
        actionType: 'EXTERNAL_URL_NAVIGATION',
        actionButtonLabel: 'Status page',
        nftId: null,
        isVisible: false,
        createdAt: at - 86_400_000,
        updatedAt: at - 86_400_000,
      },
    ],
    secondary: [
      {
        title: 'Learn Lens in five minutes: new courses are live',
        body: 'Three short courses explain profiles, collects and communities.',
        image: picture('market-2'),
        url: '/learn',
        actionType: 'INTERNAL_URL_NAVIGATION',
        actionButtonLabel: 'Start learning',
        nftId: null,
        isVisible: true,
        createdAt: at,
        updatedAt: at,
      },
    ],
  };
}

export function seedNftDetails(): Map<string, NftDetails> {
  const badge: NftDetails = {
    id: 'pioneer-badge',
    nftImage: picture('alps-sunrise'),
    title: 'tovra pioneer',
    description: 'For the first members of tovra.',
    mintButtonLabel: 'Mint for free',
    learnMoreUrl: 'https://tovra.invalid/pioneer',
    lensShareMessage: 'I just minted the tovra pioneer badge!',
    socialShareMessage: 'I just minted the tovra pioneer badge on tovra.',
  };
  // The completion badges of the app's bundled courses, with the pictures the course file names.
  const courseBadge = (n: number, course: string): NftDetails => ({
    id: `course-badge-${n}`,
    nftImage: `http://127.0.0.1:4302/ipfs/lens-heads/${10 + n}.png`,
    title: `${course} badge`,
    description: `Earned by finishing "${course}".`,
    mintButtonLabel: 'Claim',
    learnMoreUrl: `https://tovra.invalid/learn/course-${n}`,
    lensShareMessage: `I finished "${course}" on tovra!`,
    socialShareMessage: `I finished "${course}" on tovra!`,
  });
  // The course number feeds the id, the link and the picture, which is offset by ten: course 1
  // gives course-badge-1 and 11.png, course 3 gives course-badge-3 and 13.png.
  const badges = [
    badge,
    courseBadge(1, 'Lens basics'),
    courseBadge(2, 'Collecting posts'),
    courseBadge(3, 'Communities on tovra'),
  ];
  // Keys are taken from the records, so key and id cannot drift apart; a repeated id would keep
  // just the later badge.
  return new Map(badges.map((entry) => [entry.id, entry]));
}

/** What one token was worth in US dollars when it was paid, for the sandbox's revenue figures. */
export const USD_PER_TOKEN: Readonly<Record<string, number>> = { WMATIC: 0.8, USDC: 1, DAI: 1, WETH: 2400 };

const DAY_MS = 86_400_000;

/**
 * Paid collects of seeded publications, placed before `now` (the sandbox clock at the reset):
 * @alice's posts earn from eleven collectors in WMATIC, USDC and WETH over the last twelve
 * months, two of them within the last week, so every period of the revenue screens differs.
 */
export function seedCollects(now: number = Date.now()): CollectRecord[] {
  // The author is the part of the publication id before the dash, so "0x01-0x03" earns for 0x01.
  // The dollar value is rounded to cents: 0.002 WETH at 2400 gives 4.8. A currency missing from
  // the rate table counts as 0 dollars rather than failing. Days may be fractional: 4.5 places a
  // collect 108 hours before now.
  const collect = (
    publicationId: string,
    collectedBy: string,
    currency: string,
    amount: number,
    daysAgo: number,
  ): CollectRecord => ({
    publicationId,
    profileId: publicationId.split('-')[0],
    collectedBy,
    currency,
    amount,
    amountUSD: Math.round(amount * (USD_PER_TOKEN[currency] ?? 0) * 100) / 100,
    blockTimestamp: new Date(now - daysAgo * DAY_MS).toISOString(),
  });
  return [
    collect('0x01-0x01', '0x02', 'WMATIC', 5, 2),
    collect('0x01-0x01', '0x0c', 'USDC', 12, 4.5),
    collect('0x01-0x01', '0x04', 'WETH', 0.01, 20),
    collect('0x01-0x01', '0x05', 'WMATIC', 8, 45),
    collect('0x01-0x01', '0x06', 'USDC', 3, 80),
    collect('0x01-0x03', '0x02', 'WMATIC', 2, 12),
    collect('0x01-0x03', '0x07', 'USDC', 1.5, 120),
    collect('0x01-0x03', '0x08', 'WETH', 0.002, 160),
    collect('0x01-0x01', '0x09', 'WMATIC', 4, 200),
    collect('0x01-0x03', '0x0a', 'USDC', 6, 250),
    collect('0x01-0x01', '0x0b', 'WMATIC', 1, 300),
    collect('0x01-0x03', '0x03', 'WETH', 0.001, 350),
    collect('0x02-0x01', '0x01', 'WMATIC', 10, 7.5),
  ];
}

/** The lyrics of the seeded audio track, by publication id. */
export function seedLyrics(): Map<string, LyricsSentence[]> {
  // Spaces the words evenly, 0.2 apart: a line starting at 0.6 with three words puts them at about
  // 0.6, 0.8 and 1.0 and ends near 1.2. The sums are floating point, so compare them with a
  // tolerance.
  const line = (text: string, start: number): LyricsSentence => {
    const words = text.split(' ').map((word, index) => ({
      text: word,
      start: start + index * 0.2,
      end: start + (index + 1) * 0.2,
      confidence: 0.9,
    }));
    // The last word exists even for an empty text, because split then still returns one element.
    return { text, start, end: words[words.length - 1].end, words };
  };
  return new Map([['0x01-0x03', [line('A tone in A', 0), line('one second long', 0.6)]]]);
}

export function seedWaitlist(): Map<string, WaitlistMember> {
  // The position drives the other ranking fields. Position 1 gives ref-1, 990 points and 4
  // referrals; position 42 gives 580 points, and its 5 - 42 is held at 0 referrals. Points have no
  // such floor and would go below zero past position 100.
  const member = (
    id: string,
    email: string,
    cryptoAddress: string,
    rankingPosition: number,
    hasAccess: boolean,
  ): WaitlistMember => ({
    id,
    email,
    cryptoAddress,
    referral: `ref-${rankingPosition}`,
    source: 'app',
    rankingPoints: 1000 - rankingPosition * 10,
    rankingPosition,
    referralsCount: Math.max(0, 5 - rankingPosition),
    fields: { hasAccess },
  });
  // One id holds a "/", as ids of some imports do: it must travel as a single path segment.
  return new Map(
    [
      member('wl-alice', 'alice@tovra.invalid', ALICE_ADDRESS, 1, true),
      member('wl-dana', 'dana@tovra.invalid', '', 42, false),
      member('import/17', 'eve@tovra.invalid', '', 7, false),
    ].map((entry) => [entry.id, entry]),
  );
}

/**
 * The sizes cover landscape, portrait and square. The third prompt holds "&" and "#", which have
 * meaning in a URL, so it survives in a query only when encoded.
 */
export function seedLexicaImages(): LexicaImage[] {
  return [
    {
      id: 'lx-1',
      prompt: 'sunrise over snowy alps, oil painting',
      picture: 'alps-sunrise',
      width: 768,
      height: 512,
    },
    { id: 'lx-2', prompt: 'a busy street market at dusk', picture: 'market-1', width: 432, height: 540 },
    {
      id: 'lx-3',
      prompt: 'fruit & flowers market, watercolour #vivid',
      picture: 'market-2',
      width: 432,
      height: 540,
    },
    { id: 'lx-4', prompt: 'concentric rings, green abstract', picture: 'market-3', width: 432, height: 432 },
  ];
}
