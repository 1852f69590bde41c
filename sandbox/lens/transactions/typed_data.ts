import type { TypedDataDefinition } from 'viem';

import type { TransactionEffect } from './transaction_effects';

/** Typed data handed out for a profile to sign, and what its broadcast does once indexed. */
export interface PendingTypedData {
  profileId: string;
  typedData: TypedDataDefinition;
  expiresAt: number;
  effect: TransactionEffect;
}
