import { type JsonMap } from '@/domain/entities/json_value';
import { Web3StorageRepository } from '@/domain/repositories/web3_storage_repository';

import { type Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';

export class Web3StorageRepositoryImpl extends Web3StorageRepository {
  static override readonly injectorName: string = 'Web3StorageRepositoryImpl';

  constructor(private readonly remote: Web3StorageRemoteDataSource) {
    super();
  }

  encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    return this.remote.encryptGatedPost(communityId, metadata);
  }
}
