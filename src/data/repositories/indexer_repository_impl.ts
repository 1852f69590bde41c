/*
 * Hands indexing, broadcasting, nonce, authentication and metadata checks to one remote source.
 * The calls are independent of each other here: no id, nonce or result is remembered, so a caller
 * that needs one step's result in the next must carry it over itself.
 */
import { type PublicationId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import {
  type BroadcastResult,
  IndexerRepository,
  type PollOptions,
} from '@/domain/repositories/indexer_repository';

import { type IndexerRemoteDataSource } from '@/data/remote_data_sources/indexer_remote_data_source';

export class IndexerRepositoryImpl extends IndexerRepository {
  static override readonly injectorName: string = 'IndexerRepositoryImpl';

  constructor(private readonly remote: IndexerRemoteDataSource) {
    super();
  }

  /**
   * Omitted options travel on as undefined, so any polling defaults are settled below this class.
   */
  pollUntilIndexed(txId: string, options?: PollOptions): Promise<boolean> {
    return this.remote.pollUntilIndexed(txId, options);
  }

  indexedPublicationId(txId: string): Promise<PublicationId | null> {
    return this.remote.indexedPublicationId(txId);
  }

  /**
   * Both arguments are strings and go on by position, so the id must stay before the signature.
   */
  broadcastOnChain(id: string, signature: string): Promise<BroadcastResult> {
    return this.remote.broadcastOnChain(id, signature);
  }

  getUserSigNonces(): Promise<number> {
    return this.remote.getUserSigNonces();
  }

  walletAuthenticationToProfileAuthentication(profileId: string): Promise<LoginAuthenticateResponseEntity> {
    return this.remote.walletAuthenticationToProfileAuthentication(profileId);
  }

  validateMetadata(metadata: JsonMap): Promise<boolean> {
    return this.remote.validateMetadata(metadata);
  }
}
