import { type JsonMap } from '@/domain/entities/json_value';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { backendReply, type TokenRefresh } from './backend_reply';

/**
 * Storage of publication metadata through the backend. A gated community post is never stored in
 * the clear: the backend encrypts its metadata, so the app needs no encryption code of its own.
 */
export class Web3StorageRemoteDataSource {
  static readonly injectorName = 'Web3StorageRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: TokenRefresh,
  ) {}

  /** The content URI of the encrypted metadata. */
  async encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.createGatedPost,
        {
          communityId,
          metadata,
        },
      ),
    );
    return reply.object('data').string('contentURI');
  }
}
