import type { TypedDataDefinition } from 'viem';

/** Typed data handed out for a profile to sign, and what its broadcast does once indexed. */
export interface PendingTypedData {
  profileId: string;
  typedData: TypedDataDefinition;
  expiresAt: number;
  apply: () => void;
}
