import { type JsonMap } from '@/domain/entities/json_value';
import { type Web3StorageRepository } from '@/domain/repositories/web3_storage_repository';

/** Storage of publication metadata; every call is forwarded unchanged. */
export class Web3StorageUseCase {
  static readonly injectorName = 'Web3StorageUseCase';

  constructor(private readonly repository: Web3StorageRepository) {}

  encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    return this.repository.encryptGatedPost(communityId, metadata);
  }
}
