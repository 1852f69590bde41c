import type { TypedDataDefinition } from 'viem';

import type { DurableMap } from '../store/durable';
import type { FollowModuleValue, HandleRecord, ProfileRecord } from './profiles/profile_record';
import type { PublicationRecord } from './publications/publication_record';
import type { SocialGraph } from './social/social_graph';

// The store's types sit below the store and every resolver that names them: nothing here imports
// a module that reads the store.

/**
 * What a relayed transaction's effect changes once the indexer has picked it up: the store's
 * records without its sessions and ledger. The effects take these, not the store that runs them.
 */
export interface LensRecords {
  readonly profiles: DurableMap<ProfileRecord>;
  readonly social: SocialGraph;
  /** Told of every collect the indexer completes, after the graph counts it. */
  onCollected: ((profileId: string, publicationId: string) => void) | null;
  profile(id: string): ProfileRecord;
  addPublication(publication: PublicationRecord): void;
}

export type Road = 'onchain' | 'momoka';

export interface WriteRequest {
  contentURI?: string | null;
  metadataURI?: string | null;
  commentOn?: string | null;
  quoteOn?: string | null;
  mirrorOn?: string | null;
  openActionModules?: { collectOpenAction?: Record<string, Record<string, unknown>> | null }[] | null;
  referenceModule?: { followerOnlyReferenceModule?: boolean | null } | null;
}

export type Kind = 'Post' | 'Comment' | 'Quote' | 'Mirror';

/** A publication a profile asked for, kept as data until it is written. */
export interface PublicationWrite {
  kind: Kind;
  road: Road;
  request: WriteRequest;
}

/** One profile a follow request names, with what its follow module asks for. */
export interface FollowAsked {
  profileId: string;
  followModule?: {
    feeFollowModule?: { amount: { currency: string; value: string } } | null;
    unknownFollowModule?: unknown;
  } | null;
}

/**
 * What a relayed transaction does to the world once the indexer has picked it up. Kept as data, not
 * as a function, so that a transaction still indexing when the sandbox stops completes after its
 * restart.
 */
export type TransactionEffect =
  | { kind: 'publish'; publication: PublicationRecord }
  | { kind: 'collect'; profileId: string; publicationId: string }
  | { kind: 'follow'; profileId: string; targets: string[] }
  | { kind: 'unfollow'; profileId: string; targets: string[] }
  | { kind: 'profile-metadata'; profileId: string; metadataURI: string }
  | { kind: 'block-status'; profileId: string; targets: string[]; blocked: boolean }
  | { kind: 'follow-module'; profileId: string; followModule: FollowModuleValue | null }
  | { kind: 'link-handle'; profileId: string; handle: HandleRecord }
  | { kind: 'unlink-handle'; profileId: string; handleId: string }
  | {
      kind: 'profile-managers';
      profileId: string;
      approveSignless: boolean | null;
      changes: { address: string; action: 'ADD' | 'REMOVE' }[];
    }
  | { kind: 'burn-profile'; profileId: string }
  | { kind: 'claim-handle'; owner: string; handle: string };

/**
 * What a broadcast does: a publication is written then (its id taken at that moment, so ids follow
 * the order of the writes), anything else is relayed as its effect.
 */
export type SignedWrite =
  | { kind: 'publication'; write: PublicationWrite }
  | { kind: 'effect'; effect: TransactionEffect; asked?: FollowAsked[] };

/** Typed data handed out for a profile to sign, and what its broadcast does. */
export interface PendingTypedData {
  profileId: string;
  /** Which broadcast takes it: broadcastOnchain or broadcastOnMomoka. */
  road: 'onchain' | 'momoka';
  /** The signature nonce the typed data was made for. */
  nonce: number;
  /** Where that nonce is kept, when not under the profile's id (the handle registry's own). */
  nonceKey?: string;
  typedData: TypedDataDefinition;
  expiresAt: number;
  write: SignedWrite;
}
