import { seedPicture } from '../../media/media_seed';
import { testWalletAddress } from '../../wallets/test_wallets';
import { LENS_PROFILES, LENS_PUBLICATIONS } from '../lens_references';

export type CommunityAccess = 'public' | 'private' | 'tokenGated';
export type CommunityRole = 'admin' | 'moderator' | 'member';

export interface MemberRecord {
  role: CommunityRole;
  /** Milliseconds since the epoch. */
  lastSeen: number;
  /** Posts in the community since the member last opened it. */
  newPosts?: number;
}

export interface JoinRequestRecord {
  profileId: string;
  message: string;
  timeModified: number;
  accepted: boolean;
  rejected: boolean;
  /** The admin who accepted or rejected it; none while it waits. */
  decidedBy?: string | null;
}

export interface EventRecord {
  id: string;
  title: string;
  description: string;
  /** ISO-8601 texts. */
  startDate: string;
  /** None for an event without a set end. */
  endDate: string | null;
  address: string | null;
  link: string | null;
  categories: string[];
  going: Set<string>;
}

export interface CommunityRecord {
  id: string;
  name: string;
  description: string;
  access: CommunityAccess;
  membershipQualification: string;
  /** The token gate: only holders of this token (by owner address, lower case) may join. */
  tokenGate: { chain: string; tokenType: string; contractAddress: string; holders: Set<string> } | null;
  logo: string;
  cover: string;
  color: string;
  website: string;
  twitter: string;
  hashtag: string;
  tags: string[];
  categories: string[];
  config: { listEnabled: boolean; postingEnabled: boolean; isAudioRoomAvailable: boolean };
  members: Map<string, MemberRecord>;
  joinRequests: Map<string, JoinRequestRecord>;
  /** Publication ids, pinned first in the community feed. */
  pinned: string[];
  feed: string[];
  /** Posts tagged with the community's hashtag that a moderator hid from its feed. */
  hidden?: string[];
  events: EventRecord[];
  /** Bookmark list ids shown in the community. */
  lists: string[];
}

/**
 * The wallets of the communities that have one, by community id: read only, so they are seed
 * data rather than part of the store.
 */
export const COMMUNITY_WALLETS: Readonly<
  Record<string, { address: string; amountUsd: number; revenuePercent: number; revenueEnabled: boolean }>
> = {
  'lens-builders': {
    address: '0x7a16fF8270133F063aAb6C9977183D9e72835428',
    amountUsd: 1234.5,
    revenuePercent: 15,
    revenueEnabled: true,
  },
};

/** Polygon's WMATIC: the token the gated community asks its members to hold. */
/**
 * The courses of the app's course file that a community offers, by community id: read only, like
 * the wallets.
 */
export const COMMUNITY_COURSES: Readonly<Record<string, readonly string[]>> = {
  'lens-builders': ['course-1'],
};

export const WMATIC_ADDRESS = '0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270';
export const ALICE_OWNER = testWalletAddress('alice').toLowerCase();

const DAY = 24 * 60 * 60 * 1000;
const SEEDED_AT = Date.parse('2024-03-01T12:00:00.000Z');

function members(entries: [string, CommunityRole, number?][]): Map<string, MemberRecord> {
  return new Map(
    entries.map(([id, role, newPosts], index) => [id, { role, lastSeen: SEEDED_AT - index * DAY, newPosts }]),
  );
}

function event(
  id: string,
  title: string,
  startDate: string,
  categories: string[],
  going: string[],
  address: string | null,
): EventRecord {
  const start = Date.parse(startDate);
  return {
    id,
    title,
    description: `${title}: come along and meet the community.`,
    startDate,
    endDate: new Date(start + 2 * 60 * 60 * 1000).toISOString(),
    address,
    link: address === null ? `https://meet.tovra.invalid/${id}` : null,
    categories,
    going: new Set(going),
  };
}

const HOUR = 60 * 60 * 1000;

function joinRequest(
  profileId: string,
  timeModified: number,
  decision: 'pending' | 'accepted' | 'rejected',
  decidedBy: string | null = null,
): JoinRequestRecord {
  return {
    profileId,
    message: 'Would love to join this community',
    timeModified,
    accepted: decision === 'accepted',
    rejected: decision === 'rejected',
    decidedBy,
  };
}

/**
 * The events of "Lens Builders" around the reset time `now`: one running, one tomorrow, one
 * ended, one without an end, one online at an https address and one at a street address.
 */
function eventsAround(now: number): EventRecord[] {
  const at = (offset: number) => new Date(now + offset).toISOString();
  const relative = (
    id: string,
    title: string,
    start: number,
    end: number | null,
    categories: string[],
    place: { address: string | null; link: string | null },
  ): EventRecord => ({
    id,
    title,
    description: `${title}: come along and meet the community.`,
    startDate: at(start),
    endDate: end === null ? null : at(end),
    ...place,
    categories,
    going: new Set(),
  });
  return [
    relative('event-builders-now', 'Office hours', -HOUR, HOUR, ['Online'], {
      address: 'https://meet.tovra.invalid/office-hours',
      link: 'https://meet.tovra.invalid/office-hours',
    }),
    relative('event-builders-tomorrow', 'Demo day', DAY, DAY + 3 * HOUR, ['Meetup'], {
      address: 'Invalidenstraße 117, 10115 Berlin',
      link: null,
    }),
    relative('event-builders-ended', 'Launch party', -DAY - 4 * HOUR, -DAY - 2 * HOUR, ['Meetup'], {
      address: 'Rua Augusta 24, 1100-053 Lisboa',
      link: null,
    }),
    relative('event-builders-open', 'Build week', 2 * DAY, null, ['Hackathon'], {
      address: null,
      link: 'https://buildweek.tovra.invalid',
    }),
  ];
}

/**
 * Fresh seed communities on every call: a public, a private (join by request) and a token-gated
 * one. `now` is the reset time, which the events of "Lens Builders" are placed around.
 */
export function seedCommunities(now = Date.now()): CommunityRecord[] {
  const { alice, bob, carol } = LENS_PROFILES;
  return [
    {
      id: 'lens-builders',
      name: 'Lens Builders',
      description: 'People building on the Lens Protocol: apps, tools and open questions.',
      access: 'public',
      membershipQualification: 'Open to everyone',
      tokenGate: null,
      logo: seedPicture('market-1').uri,
      cover: 'ipfs://lens-builders-cover',
      color: '0xFF00501E',
      website: 'https://builders.tovra.invalid',
      twitter: 'lensbuilders',
      hashtag: 'tovracommunitieslensbuilders',
      tags: ['lens', 'dev'],
      categories: ['Technology', 'Web3'],
      config: { listEnabled: true, postingEnabled: true, isAudioRoomAvailable: true },
      members: members([
        [alice, 'admin', 3],
        [bob, 'moderator'],
      ]),
      joinRequests: new Map(),
      pinned: [LENS_PUBLICATIONS.aliceGm],
      feed: [LENS_PUBLICATIONS.aliceQuote, LENS_PUBLICATIONS.carolComment, LENS_PUBLICATIONS.alicePost],
      events: [
        event(
          'event-builders-meetup',
          'Builders meetup',
          '2024-03-05T18:00:00.000Z',
          ['Meetup'],
          [alice],
          'Berlin',
        ),
        event(
          'event-builders-call',
          'Monthly call',
          '2024-03-12T16:00:00.000Z',
          ['Online'],
          [alice, bob],
          null,
        ),
        event(
          'event-builders-hack',
          'Hack day',
          '2024-03-20T09:00:00.000Z',
          ['Meetup', 'Hackathon'],
          [],
          'Lisbon',
        ),
        ...eventsAround(now),
      ],
      lists: [],
    },
    {
      id: 'night-photographers',
      name: 'Night Photographers',
      description: 'Long exposures, city lights and starry skies. Ask to join.',
      access: 'private',
      membershipQualification: 'Admins accept join requests',
      tokenGate: null,
      logo: seedPicture('alps-sunrise').uri,
      cover: 'ipfs://night-photographers-cover',
      color: '0xFF1B1B3A',
      website: 'https://night.tovra.invalid',
      twitter: 'nightphotos',
      hashtag: 'tovracommunitiesnightphotographers',
      tags: ['photography'],
      categories: ['Art', 'Photography'],
      config: { listEnabled: true, postingEnabled: true, isAudioRoomAvailable: false },
      members: members([[bob, 'admin']]),
      joinRequests: new Map([
        [
          carol,
          {
            profileId: carol,
            message: 'Would love to join this community',
            timeModified: SEEDED_AT,
            accepted: false,
            rejected: false,
          },
        ],
        ['0x07', joinRequest('0x07', SEEDED_AT + HOUR, 'pending')],
        ['0x08', joinRequest('0x08', SEEDED_AT - DAY, 'rejected', bob)],
      ]),
      pinned: [LENS_PUBLICATIONS.bobAlps],
      feed: [LENS_PUBLICATIONS.aliceQuote],
      events: [
        event(
          'event-night-walk',
          'Night photo walk',
          '2024-03-08T21:00:00.000Z',
          ['Outdoor'],
          [bob],
          'Zurich',
        ),
      ],
      lists: [],
    },
    {
      id: 'wmatic-holders',
      name: 'WMATIC Holders',
      description: 'A token-gated room for holders of wrapped MATIC.',
      access: 'tokenGated',
      membershipQualification: 'Hold WMATIC on Polygon',
      tokenGate: {
        chain: 'polygon',
        tokenType: 'ERC20',
        contractAddress: WMATIC_ADDRESS,
        holders: new Set([ALICE_OWNER]),
      },
      logo: seedPicture('market-3').uri,
      cover: 'ipfs://wmatic-holders-cover',
      color: '0xFF8247E5',
      website: 'https://wmatic.tovra.invalid',
      twitter: 'wmaticholders',
      hashtag: 'tovracommunitieswmaticholders',
      tags: ['defi'],
      categories: ['Finance', 'Web3'],
      config: { listEnabled: false, postingEnabled: true, isAudioRoomAvailable: true },
      members: members([[alice, 'admin', 150]]),
      joinRequests: new Map(),
      pinned: [LENS_PUBLICATIONS.alicePost],
      feed: [LENS_PUBLICATIONS.aliceGm],
      events: [],
      lists: [],
    },
  ];
}
