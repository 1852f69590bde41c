import { type JsonMap } from '@/domain/entities/json_value';

import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { BackendRemoteDataSource } from './backend_reply';

/**
 * Storage of publication metadata through the backend. A gated community post is never stored in
 * the clear: the backend encrypts its metadata, so the app needs no encryption code of its own.
 */
export class Web3StorageRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'Web3StorageRemoteDataSource';

  /** The content URI of the encrypted metadata. */
  async encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    const reply = await this.postForReply(TovraApiEndpoints.createGatedPost, { communityId, metadata });
    return reply.object('data').string('contentURI');
  }
}
