import { createHash } from 'node:crypto';

import {
  type Announcement,
  type Claimable,
  type CollectRecord,
  type LexicaImage,
  type LyricsSentence,
  type NftDetails,
  seedAnnouncements,
  seedClaimables,
  seedCollects,
  seedLexicaImages,
  seedLyrics,
  seedNftDetails,
  seedWaitlist,
  type WaitlistMember,
} from './utility_services_seed';

export interface AnalyticsEventRecord {
  name: string;
  parameters: Record<string, string>;
  /** The signed-in profile that sent it; none for a guest. */
  profileId: string | null;
}

export interface MintRecord {
  txHash: string;
}

/**
 * The backend's small services: notification settings, analytics events, claimables,
 * announcements, invitations, NFT badges, creator revenue, and the outside waitlist and image
 * search. Everything returns to its seed on `reset`.
 */
export class UtilityServicesStore {
  notificationSettings = new Map<string, Record<string, boolean>>();
  analyticsEvents: AnalyticsEventRecord[] = [];
  claimables = new Map<string, Claimable[]>();
  announcements: { primary: Announcement[]; secondary: Announcement[] } = { primary: [], secondary: [] };
  lyrics = new Map<string, LyricsSentence[]>();
  nftDetails = new Map<string, NftDetails>();
  /** By NFT id, then by profile id. */
  mints = new Map<string, Map<string, MintRecord>>();
  collects: CollectRecord[] = [];
  /** Profile ids and lower-case addresses let in past the waitlist. */
  invitedProfiles = new Set<string>();
  invitedAddresses = new Set<string>();
  /** Handles claimed through the backend, by local name, with the claiming transaction and wallet. */
  claimedHandles = new Map<string, { txId: string; owner: string }>();
  waitlist = new Map<string, WaitlistMember>();
  lexicaImages: LexicaImage[] = [];
  private transactions = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.notificationSettings = new Map([['0x01', { ...allOn(), likes: false, filterHighQuality: false }]]);
    this.analyticsEvents = [];
    this.claimables = seedClaimables();
    this.announcements = seedAnnouncements();
    this.lyrics = seedLyrics();
    this.nftDetails = seedNftDetails();
    this.mints = new Map();
    this.collects = seedCollects();
    this.invitedProfiles = new Set(['0x01']);
    this.invitedAddresses = new Set();
    this.claimedHandles = new Map();
    this.waitlist = seedWaitlist();
    this.lexicaImages = seedLexicaImages();
    this.transactions = 0;
  }

  /** A fresh transaction hash: 32 bytes of hex, distinct for every call of a run. */
  nextTransactionHash(label: string): string {
    this.transactions += 1;
    return `0x${createHash('sha256').update(`${label}:${this.transactions}`).digest('hex')}`;
  }
}

export const NOTIFICATION_SETTING_KEYS = [
  'pushNotifications',
  'dms',
  'follows',
  'mentions',
  'comments',
  'mirrors',
  'collects',
  'likes',
  'filterHighQuality',
] as const;

function allOn(): Record<string, boolean> {
  return Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((key) => [key, true]));
}
