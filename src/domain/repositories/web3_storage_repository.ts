import { type JsonMap } from '@/domain/entities/json_value';

/** Where publication metadata is stored before a publication points at it. */
export abstract class Web3StorageRepository {
  static readonly injectorName: string = 'Web3StorageRepository';

  /** The backend encrypts a gated community post's metadata for the community's members. */
  abstract encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string>;
}
