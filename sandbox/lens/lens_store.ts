import type { ProfileRecord } from './profiles/profile_record';
import { seedProfiles } from './profiles/profile_seed';
import type { PublicationRecord } from './publications/publication_record';
import { seedPublications } from './publications/publication_seed';
import { LensSessions } from './session/lens_sessions';
import { SocialGraph, type SocialJson } from './social/social_graph';
import { TransactionLedger } from './transactions/transaction_ledger';
import type { PendingTypedData } from './transactions/typed_data';
import { detailPublications, detailReactions } from './world/detail_seed';
import {
  linkPreviewPublications,
  worldProfiles,
  worldPublications,
  worldSocialSeed,
} from './world/world_seed';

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
export class LensStore {
  profiles = new Map<string, ProfileRecord>();
  /** In creation order: later publications were added later. */
  publications = new Map<string, PublicationRecord>();
  /** Kept across resets, so tokens issued before a reset stay valid until they expire. */
  readonly sessions: LensSessions;
  /** Follows, reactions and reports: what a viewer sees differently from another. */
  social = new SocialGraph();
  readonly transactions = new TransactionLedger();
  /** Signature nonces of the profiles, by profile id. */
  nonces = new Map<string, number>();
  /** Typed data handed out for signing, by its id, until it is broadcast. */
  typedData = new Map<string, PendingTypedData>();
  private dirty = false;

  /**
   * `core: true` seeds only the three first profiles and their handful of publications, for tests
   * that reason about every record; the default is the whole world.
   */
  constructor(private readonly options: { core?: boolean; sessionKey?: Uint8Array } = {}) {
    this.sessions = new LensSessions(options.sessionKey);
    this.reset();
  }

  /** Everything a restart must find again, as JSON. */
  snapshot(): LensSnapshot {
    return {
      profiles: [...this.profiles.values()],
      publications: [...this.publications.values()],
      social: this.social.toJson(),
      nonces: [...this.nonces.entries()],
    };
  }

  restore(snapshot: LensSnapshot): void {
    this.profiles = new Map(snapshot.profiles.map((profile) => [profile.id, profile]));
    this.publications = new Map(snapshot.publications.map((publication) => [publication.id, publication]));
    this.social.restore(snapshot.social);
    this.nonces = new Map(snapshot.nonces);
    this.dirty = false;
  }

  reset(): void {
    const core = this.options.core === true;
    const profiles = [...seedProfiles(), ...(core ? [] : worldProfiles())];
    const publications = [
      ...seedPublications(),
      ...(core ? [] : [...worldPublications(profiles), ...linkPreviewPublications()]),
    ];
    const social = worldSocialSeed(profiles, publications);
    // The detail screen's posts keep their counts of their own: the world's likes leave them out.
    if (!core) {
      publications.push(...detailPublications());
      social.reactions.push(...detailReactions());
    }
    this.profiles = new Map(profiles.map((profile) => [profile.id, profile]));
    this.publications = new Map(publications.map((publication) => [publication.id, publication]));
    this.social.load(social);
    this.transactions.reset();
    this.nonces = new Map();
    this.typedData = new Map();
    this.sessions.reset();
    this.dirty = true;
  }

  /** Marks the store changed, so a store kept on disk writes itself after the request. */
  touch(): void {
    this.dirty = true;
  }

  /** Whether the store changed since the last call. */
  takeChanges(): boolean {
    const changed = this.dirty;
    this.dirty = false;
    return changed;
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
