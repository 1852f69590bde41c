/*
 * Forwards indexing, relay and session requests to one repository and returns what it answers. The
 * steps are independent methods: broadcasting does not start polling, so a caller that needs both
 * must run them in turn.
 */
import { type PublicationId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import {
  type BroadcastResult,
  type IndexerRepository,
  type PollOptions,
} from '@/domain/repositories/indexer_repository';

/** Waiting for the Lens indexer, relaying signed requests, nonces, profile sessions and metadata checks. */
export class IndexerUseCase {
  static readonly injectorName = 'IndexerUseCase';

  constructor(private readonly repository: IndexerRepository) {}

  pollUntilIndexed(txId: string, options?: PollOptions): Promise<boolean> {
    return this.repository.pollUntilIndexed(txId, options);
  }

  /**
   * Null is a possible answer and must be handled before the id is used.
   */
  indexedPublicationId(txId: string): Promise<PublicationId | null> {
    return this.repository.indexedPublicationId(txId);
  }

  broadcastOnChain(id: string, signature: string): Promise<BroadcastResult> {
    return this.repository.broadcastOnChain(id, signature);
  }

  getUserSigNonces(): Promise<number> {
    return this.repository.getUserSigNonces();
  }

  /**
   * The new session is only returned; this class does not store it.
   */
  walletAuthenticationToProfileAuthentication(profileId: string): Promise<LoginAuthenticateResponseEntity> {
    return this.repository.walletAuthenticationToProfileAuthentication(profileId);
  }

  /**
   * A resolved promise is not a pass in itself; callers must check the boolean.
   */
  validateMetadata(metadata: JsonMap): Promise<boolean> {
    return this.repository.validateMetadata(metadata);
  }
}
