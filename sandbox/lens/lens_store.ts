import { type DurableCollection, DurableMap } from '../store/durable';
import type { LensRecords, PendingTypedData } from './lens_store_types';
import type { ProfileRecord } from './profiles/profile_record';
import { seedProfiles } from './profiles/profile_seed';
import type { PublicationRecord } from './publications/publication_record';
import { seedPublications } from './publications/publication_seed';
import { LensSessions } from './session/lens_sessions';
import { SocialGraph, type SocialJson } from './social/social_graph';
import { applyEffect } from './transactions/transaction_effects';
import { TransactionLedger } from './transactions/transaction_ledger';
import { detailPublications, detailReactions } from './world/detail_seed';
import { notificationPublications, notificationReactions } from './world/notification_seed';
import { quietFollows, quietProfile, quietPublications } from './world/quiet_profile_seed';
import {
  exploreMediaPublications,
  jobPublications,
  linkPreviewPublications,
  worldProfiles,
  worldPublications,
  worldSocialSeed,
} from './world/world_seed';

/** The world as the sandbox kept it before its store: one JSON file. */
export interface LensSnapshot {
  profiles: ProfileRecord[];
  publications: PublicationRecord[];
  social: SocialJson;
  nonces: [string, number][];
}

/**
 * The Lens sandbox's in-memory data. Each domain keeps its own collection and reseeds it in `reset`;
 * resolvers read it through the request context, so one store serves one running sandbox.
 */
export class LensStore implements LensRecords {
  readonly profiles = new DurableMap<ProfileRecord>('lens.profiles');
  /** In creation order: later publications were added later. */
  readonly publications = new DurableMap<PublicationRecord>('lens.publications');
  /** Kept across resets, so tokens issued before a reset stay valid until they expire. */
  readonly sessions: LensSessions;
  /** Follows, reactions and reports: what a viewer sees differently from another. */
  readonly social = new SocialGraph();
  readonly transactions = new TransactionLedger((effect, txHash) => applyEffect(this, effect, txHash));
  /** Told of every collect the indexer completes, after the graph counts it. */
  onCollected: ((profileId: string, publicationId: string) => void) | null = null;
  /** Signature nonces of the profiles, by profile id. */
  readonly nonces = new DurableMap<number>('lens.nonces');
  /** Typed data handed out for signing, by its id, until it is broadcast. */
  readonly typedData = new DurableMap<PendingTypedData>('lens.typed-data');

  /**
   * `core: true` seeds only the three first profiles and their handful of publications, for tests
   * that reason about every record; the default is the whole world.
   */
  constructor(private readonly options: { core?: boolean; sessionKey?: Uint8Array } = {}) {
    this.sessions = new LensSessions(options.sessionKey);
    this.reset();
  }

  /** Everything a restart must find again. */
  get durables(): DurableCollection[] {
    return [
      this.profiles,
      this.publications,
      this.nonces,
      this.typedData,
      ...this.social.durables,
      ...this.transactions.durables,
      ...this.sessions.durables,
    ];
  }

  /** Rebuilds what is derived from the stored records, once they were loaded. */
  reindex(): void {
    this.social.reindex();
    this.transactions.reindex();
  }

  /** Takes in a world kept in the older one-file form. */
  restore(snapshot: LensSnapshot): void {
    this.profiles.replace(snapshot.profiles.map((profile) => [profile.id, profile]));
    this.publications.replace(snapshot.publications.map((publication) => [publication.id, publication]));
    this.social.restore(snapshot.social);
    this.nonces.replace(snapshot.nonces);
  }

  reset(): void {
    const core = this.options.core === true;
    const profiles = [...seedProfiles(), ...(core ? [] : worldProfiles())];
    const publications = [
      ...seedPublications(),
      ...(core
        ? []
        : [
            ...worldPublications(profiles),
            ...linkPreviewPublications(),
            ...exploreMediaPublications(profiles),
            ...jobPublications(),
          ]),
    ];
    const social = worldSocialSeed(profiles, publications);
    // The detail screen's posts keep their counts of their own: the world's likes leave them out.
    if (!core) {
      publications.push(...detailPublications());
      social.reactions.push(...detailReactions());
      social.reactions.push(...notificationReactions(publications));
      publications.push(...notificationPublications(publications));
      profiles.push(quietProfile());
      publications.push(...quietPublications());
      social.follows.push(...quietFollows());
    }
    for (const profile of profiles) {
      const inWorld = (side: 0 | 1) => social.follows.filter((edge) => edge[side] === profile.id).length;
      profile.offWorldFollowers = Math.max(0, profile.followers - inWorld(1));
      profile.offWorldFollowing = Math.max(0, profile.following - inWorld(0));
    }
    this.profiles.replace(profiles.map((profile) => [profile.id, profile]));
    this.publications.replace(publications.map((publication) => [publication.id, publication]));
    this.social.load(social);
    this.transactions.reset();
    this.nonces.clear();
    this.typedData.clear();
    this.sessions.reset();
  }

  profile(id: string): ProfileRecord {
    const profile = this.profiles.get(id);
    // Records only point at records of the same store; a dangling id is a seed fault, not a client error.
    if (!profile) throw new Error(`Sandbox store has no profile ${id}`);
    return profile;
  }

  publication(id: string): PublicationRecord {
    const publication = this.publications.get(id);
    if (!publication) throw new Error(`Sandbox store has no publication ${id}`);
    return publication;
  }

  addPublication(publication: PublicationRecord): void {
    if (this.publications.has(publication.id))
      throw new Error(`Publication ${publication.id} already exists`);
    this.profile(publication.byId);
    this.publications.set(publication.id, publication);
  }
}
