/*
 * Sends images, video, audio and JSON to storage through a remote data source, and also encrypts
 * gated posts and looks up playback addresses there. Files and metadata are handed over as
 * received, without checks on size or type. Encrypting and uploading are separate calls, so a
 * caller needing both has to run them in order itself.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import {
  type JsonUploadKind,
  type JsonUploadResult,
  Web3StorageRepository,
} from '@/domain/repositories/web3_storage_repository';

import { type Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';

export class Web3StorageRepositoryImpl extends Web3StorageRepository {
  static override readonly injectorName: string = 'Web3StorageRepositoryImpl';

  constructor(private readonly remote: Web3StorageRemoteDataSource) {
    super();
  }

  uploadImageFile(file: LocalFile): Promise<string> {
    return this.remote.uploadImageFile(file);
  }

  uploadJson(json: JsonMap, kind: JsonUploadKind): Promise<JsonUploadResult> {
    return this.remote.uploadJson(json, kind);
  }

  uploadVideo(file: LocalFile, contentType: string): Promise<string> {
    return this.remote.uploadVideo(file, contentType);
  }

  uploadAudio(file: LocalFile, contentType: string): Promise<string> {
    return this.remote.uploadAudio(file, contentType);
  }

  encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    return this.remote.encryptGatedPost(communityId, metadata);
  }

  /**
   * The lookup takes a list of cids in a single request, although the method name is singular. The
   * values of the returned record are unknown and need narrowing before use.
   */
  retrievePlaybackUrl(cids: readonly string[]): Promise<Record<string, unknown>> {
    return this.remote.retrievePlaybackUrls(cids);
  }
}
