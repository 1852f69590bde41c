import { randomUUID } from 'node:crypto';
import { keccak256, toBytes } from 'viem';

export type TransactionStatus = 'PROCESSING' | 'COMPLETE' | 'FAILED';

/** The Lens API's LensTransactionFailureType. */
export const TRANSACTION_FAILURES = ['METADATA_ERROR', 'REVERTED'] as const;
export type TransactionFailure = (typeof TRANSACTION_FAILURES)[number];

interface TransactionRecord {
  txId: string;
  txHash: string;
  asks: number;
  failure: TransactionFailure | null;
  /** Runs once, when the indexer has picked the transaction up. */
  apply: () => void;
  applied: boolean;
}

/** A relayed write whose metadata address carries this mark is indexed as FAILED. */
export const FAIL_INDEXING_MARK = '#fail-indexing';

/**
 * Relayed transactions as the indexer sees them: each is PROCESSING for its first asks, then
 * COMPLETE, when its write takes effect, or FAILED when the write was marked to fail.
 */
export class TransactionLedger {
  /** Asks answered PROCESSING before a transaction completes. */
  processingAsks = 2;
  private transactions = new Map<string, TransactionRecord>();
  // Reasons for the next relayed transactions to fail with (the control service's "/fail-next-indexing").
  private failures: TransactionFailure[] = [];

  reset(): void {
    this.transactions = new Map();
    this.processingAsks = 2;
    this.failures = [];
  }

  /** The next `times` relayed transactions are indexed as FAILED with `reason`. */
  failNext(reason: TransactionFailure, times = 1): void {
    for (let index = 0; index < times; index += 1) this.failures.push(reason);
  }

  relay(apply: () => void, options: { fail?: boolean } = {}): { txId: string; txHash: string } {
    const txId = randomUUID();
    const txHash = keccak256(toBytes(`tx ${txId}`));
    this.transactions.set(txId, {
      txId,
      txHash,
      asks: 0,
      failure: this.failures.shift() ?? (options.fail === true ? 'METADATA_ERROR' : null),
      apply,
      applied: false,
    });
    return { txId, txHash };
  }

  find(request: { forTxId?: string | null; forTxHash?: string | null }): TransactionRecord | null {
    if (request.forTxId != null) return this.transactions.get(request.forTxId) ?? null;
    const hash = request.forTxHash?.toLowerCase();
    for (const transaction of this.transactions.values()) if (transaction.txHash === hash) return transaction;
    return null;
  }

  /** One ask of the indexer: moves the transaction on and answers where it stands. */
  ask(transaction: TransactionRecord): { status: TransactionStatus; txHash: string; reason: string | null } {
    transaction.asks += 1;
    if (transaction.asks <= this.processingAsks)
      return { status: 'PROCESSING', txHash: transaction.txHash, reason: null };
    if (transaction.failure !== null)
      return { status: 'FAILED', txHash: transaction.txHash, reason: transaction.failure };
    if (!transaction.applied) {
      transaction.applied = true;
      transaction.apply();
    }
    return { status: 'COMPLETE', txHash: transaction.txHash, reason: null };
  }

  /** Completes every open transaction, as an indexer that caught up (a restart does this). */
  settleAll(): void {
    for (const transaction of this.transactions.values()) {
      if (transaction.failure === null && !transaction.applied) {
        transaction.applied = true;
        transaction.apply();
      }
    }
  }
}
