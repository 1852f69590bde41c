import { type PublicationId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';

/** A relayed transaction: its hash and the relay's id; both empty when the relay refused. */
export interface BroadcastResult {
  readonly txHash: string;
  readonly txId: string;
}

/** The indexer did not report an end state within the time limit. */
export class IndexingTimeoutError extends Error {
  constructor(
    readonly txId: string,
    readonly timeLimitMs: number,
  ) {
    super(`Transaction ${txId} was not indexed within ${Math.round(timeLimitMs / 1000)} s`);
    this.name = 'IndexingTimeoutError';
  }
}

/** The caller stopped waiting. */
export class IndexingCancelledError extends Error {
  constructor(readonly txId: string) {
    super(`Waiting for transaction ${txId} was cancelled`);
    this.name = 'IndexingCancelledError';
  }
}

export interface PollOptions {
  /** Ends the wait with `IndexingCancelledError`. */
  readonly signal?: AbortSignal;
  /** Overrides the configured time limit. */
  readonly timeLimitMs?: number;
}

export abstract class IndexerRepository {
  static readonly injectorName: string = 'IndexerRepository';

  abstract pollUntilIndexed(txId: string, options?: PollOptions): Promise<boolean>;
  /** The publication an indexed transaction made; none when the indexer names none. */
  abstract indexedPublicationId(txId: string): Promise<PublicationId | null>;
  abstract broadcastOnChain(id: string, signature: string): Promise<BroadcastResult>;
  abstract getUserSigNonces(): Promise<number>;
  abstract walletAuthenticationToProfileAuthentication(
    profileId: string,
  ): Promise<LoginAuthenticateResponseEntity>;
  abstract validateMetadata(metadata: JsonMap): Promise<boolean>;
}
