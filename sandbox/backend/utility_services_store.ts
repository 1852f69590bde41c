import { createHash } from 'node:crypto';

import { DurableCell, type DurableCollection, DurableList, DurableMap, DurableSet } from '../store/durable';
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
  readonly notificationSettings = new DurableMap<Record<string, boolean>>('utility.notification-settings');
  readonly analyticsEvents = new DurableList<AnalyticsEventRecord>('utility.analytics-events');
  claimables = new Map<string, Claimable[]>();
  announcements: { primary: Announcement[]; secondary: Announcement[] } = { primary: [], secondary: [] };
  lyrics = new Map<string, LyricsSentence[]>();
  nftDetails = new Map<string, NftDetails>();
  /** By NFT id, then by profile id. */
  readonly mints = new DurableMap<Map<string, MintRecord>>('utility.mints');
  /** Paid collects, the seed's and those made since. */
  readonly collectRecords = new DurableList<CollectRecord>('utility.collects');
  /** Profile ids and lower-case addresses let in past the waitlist. */
  readonly invitedProfiles = new DurableSet('utility.invited-profiles');
  readonly invitedAddresses = new DurableSet('utility.invited-addresses');
  /** Handles claimed through the backend, by local name, with the claiming transaction and wallet. */
  readonly claimedHandles = new DurableMap<{ txId: string; owner: string }>('utility.claimed-handles');
  waitlist = new Map<string, WaitlistMember>();
  lexicaImages: LexicaImage[] = [];
  private readonly transactions = new DurableCell('utility.transactions', 0);

  constructor() {
    this.reset();
  }

  /** What the services' writes change; the rest is seed data that no request changes. */
  get durables(): DurableCollection[] {
    return [
      this.notificationSettings,
      this.analyticsEvents,
      this.collectRecords,
      this.mints,
      this.invitedProfiles,
      this.invitedAddresses,
      this.claimedHandles,
      this.transactions,
    ];
  }

  reset(): void {
    this.notificationSettings.replace([['0x01', { ...allOn(), likes: false, filterHighQuality: false }]]);
    this.analyticsEvents.replace([]);
    this.claimables = seedClaimables();
    this.announcements = seedAnnouncements();
    this.lyrics = seedLyrics();
    this.nftDetails = seedNftDetails();
    this.mints.clear();
    this.collectRecords.replace(seedCollects());
    this.invitedProfiles.replace(['0x01']);
    this.invitedAddresses.clear();
    this.claimedHandles.clear();
    this.waitlist = seedWaitlist();
    this.lexicaImages = seedLexicaImages();
    this.transactions.value = 0;
  }

  get collects(): readonly CollectRecord[] {
    return this.collectRecords.items;
  }

  /** A fresh transaction hash: 32 bytes of hex, distinct for every call of a run. */
  nextTransactionHash(label: string): string {
    this.transactions.value += 1;
    return `0x${createHash('sha256').update(`${label}:${this.transactions.value}`).digest('hex')}`;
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
