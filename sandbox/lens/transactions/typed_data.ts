import type { TypedDataDefinition } from 'viem';

import type { FollowAsked } from '../profiles/follow_rules';
import type { PublicationWrite } from '../publishing/publishing_resolvers';
import type { TransactionEffect } from './transaction_effects';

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
