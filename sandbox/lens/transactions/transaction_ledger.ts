import { randomUUID } from 'node:crypto';
import { keccak256, toBytes } from 'viem';

import { type DurableCollection, DurableMap } from '../../store/durable';
import type { TransactionEffect } from '../lens_store_types';

export type TransactionStatus = 'PROCESSING' | 'COMPLETE' | 'FAILED';

/** The Lens API's LensTransactionFailureType. */
export const TRANSACTION_FAILURES = ['METADATA_ERROR', 'REVERTED'] as const;
export type TransactionFailure = (typeof TRANSACTION_FAILURES)[number];

export interface TransactionRecord {
  txId: string;
  txHash: string;
  asks: number;
  failure: TransactionFailure | null;
  /** Takes place once, when the indexer has picked the transaction up. */
  effect: TransactionEffect;
  applied: boolean;
  relayedAt: number;
}

export const DEFAULT_UNASKED_CATCH_UP_MS = 3000;

/** A relayed write whose metadata address carries this mark is indexed as FAILED. */
export const FAIL_INDEXING_MARK = '#fail-indexing';

/**
 * Relayed transactions as the indexer sees them: each is PROCESSING for its first asks, then
 * COMPLETE, when its effect takes place, or FAILED when the write was marked to fail. One that
 * nobody asks about completes on its own once its catch-up time has passed, as the chain's
 * indexer picks up a relayed collect or follow whether or not its sender polls it.
 */
export class TransactionLedger {
  /** Asks answered PROCESSING before a transaction completes. */
  processingAsks = 2;
  /**
   * How long a transaction that nobody asks about takes to complete: the indexer catches up with
   * it anyway, as the real one does with a follow whose sender never polls.
   */
  unaskedCatchUpMs = DEFAULT_UNASKED_CATCH_UP_MS;
  /**
   * Told after the indexer completed transactions on its own, outside any request, so that what
   * they did is kept as a request's changes are.
   */
  onIndexed: (() => void) | null = null;
  private readonly transactions = new DurableMap<TransactionRecord>('lens.transactions');
  // Derived from the transactions, so only they are stored.
  private readonly byHash = new Map<string, string>();
  private readonly open = new Set<string>();
  private readonly publicationIds = new Set<string>();
  // Reasons for the next relayed transactions to fail with (the control service's "/fail-next-indexing").
  private failures: TransactionFailure[] = [];
  // One wake-up of the indexer per open transaction nobody has asked about yet.
  private readonly catchUps = new Map<string, ReturnType<typeof setTimeout>>();

  /** `apply` makes an effect take place. */
  constructor(private readonly apply: (effect: TransactionEffect, txHash: string) => void) {}

  get durables(): DurableCollection[] {
    return [this.transactions];
  }

  reset(): void {
    this.transactions.clear();
    this.reindex();
    this.processingAsks = 2;
    this.failures = [];
    this.unaskedCatchUpMs = DEFAULT_UNASKED_CATCH_UP_MS;
  }

  /** Rebuilds what is derived from the stored transactions. */
  reindex(): void {
    this.stopCatchUps();
    this.byHash.clear();
    this.open.clear();
    this.publicationIds.clear();
    for (const transaction of this.transactions.values()) this.index(transaction);
  }

  private index(transaction: TransactionRecord): void {
    this.byHash.set(transaction.txHash, transaction.txId);
    if (!transaction.applied && transaction.failure === null) {
      this.open.add(transaction.txId);
      this.scheduleCatchUp(transaction);
    }
    if (transaction.effect.kind === 'publish') this.publicationIds.add(transaction.effect.publication.id);
  }

  /** The next `times` relayed transactions are indexed as FAILED with `reason`. */
  failNext(reason: TransactionFailure, times = 1): void {
    for (let index = 0; index < times; index += 1) this.failures.push(reason);
  }

  relay(effect: TransactionEffect, options: { fail?: boolean } = {}): { txId: string; txHash: string } {
    const txId = randomUUID();
    const txHash = keccak256(toBytes(`tx ${txId}`));
    const transaction: TransactionRecord = {
      txId,
      txHash,
      asks: 0,
      failure: this.failures.shift() ?? (options.fail === true ? 'METADATA_ERROR' : null),
      effect,
      applied: false,
      relayedAt: Date.now(),
    };
    this.transactions.set(txId, transaction);
    this.index(transaction);
    return { txId, txHash };
  }

  /** The effects of the transactions still indexing, in the order they were relayed. */
  openEffects(): TransactionEffect[] {
    return [...this.open].flatMap((txId) => {
      const transaction = this.transactions.get(txId);
      return transaction ? [transaction.effect] : [];
    });
  }

  /** The ids that relayed publications, indexed or not, took. */
  heldPublicationIds(): Iterable<string> {
    return this.publicationIds;
  }

  find(request: { forTxId?: string | null; forTxHash?: string | null }): TransactionRecord | null {
    const txId = request.forTxId ?? this.byHash.get(request.forTxHash?.toLowerCase() ?? '');
    return txId === undefined ? null : (this.transactions.get(txId) ?? null);
  }

  /** One ask of the indexer: moves the transaction on and answers where it stands. */
  ask(transaction: TransactionRecord): { status: TransactionStatus; txHash: string; reason: string | null } {
    // Once asked, the asks move it on: the answers a poller sees keep their order.
    this.cancelCatchUp(transaction.txId);
    transaction.asks += 1;
    this.transactions.touch(transaction.txId);
    if (transaction.asks <= this.processingAsks)
      return { status: 'PROCESSING', txHash: transaction.txHash, reason: null };
    if (transaction.failure !== null)
      return { status: 'FAILED', txHash: transaction.txHash, reason: transaction.failure };
    this.complete(transaction);
    return { status: 'COMPLETE', txHash: transaction.txHash, reason: null };
  }

  private complete(transaction: TransactionRecord): void {
    if (transaction.applied || transaction.failure !== null) return;
    transaction.applied = true;
    this.open.delete(transaction.txId);
    this.cancelCatchUp(transaction.txId);
    this.transactions.touch(transaction.txId);
    this.apply(transaction.effect, transaction.txHash);
  }

  /** Completes the transactions nobody has asked about once their catch-up time has passed. */
  settleUnasked(now: number = Date.now()): void {
    for (const txId of [...this.open]) {
      const transaction = this.transactions.get(txId);
      if (transaction && transaction.asks === 0 && now - transaction.relayedAt >= this.unaskedCatchUpMs) {
        this.complete(transaction);
      }
    }
  }

  /** Stops the indexer's own wake-ups, as when the sandbox stops. */
  stopCatchUps(): void {
    for (const timer of this.catchUps.values()) clearTimeout(timer);
    this.catchUps.clear();
  }

  private cancelCatchUp(txId: string): void {
    const timer = this.catchUps.get(txId);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.catchUps.delete(txId);
  }

  private scheduleCatchUp(transaction: TransactionRecord): void {
    if (transaction.asks > 0 || this.catchUps.has(transaction.txId)) return;
    const delay = Math.max(0, transaction.relayedAt + this.unaskedCatchUpMs - Date.now());
    const timer = setTimeout(() => this.catchUp(transaction.txId), delay);
    // The indexer's wake-ups alone keep no process (a test run, a stopped sandbox) alive.
    timer.unref();
    this.catchUps.set(transaction.txId, timer);
  }

  private catchUp(txId: string): void {
    this.catchUps.delete(txId);
    const transaction = this.transactions.get(txId);
    if (!transaction || !this.open.has(txId) || transaction.asks > 0) return;
    if (Date.now() - transaction.relayedAt < this.unaskedCatchUpMs) {
      // The catch-up time grew meanwhile.
      this.scheduleCatchUp(transaction);
      return;
    }
    this.complete(transaction);
    this.onIndexed?.();
  }

  /** Completes every open transaction, as an indexer that caught up. */
  settleAll(): void {
    for (const txId of [...this.open]) {
      const transaction = this.transactions.get(txId);
      if (transaction) this.complete(transaction);
    }
  }
}
