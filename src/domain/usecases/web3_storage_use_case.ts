/*
 * Hands media files and JSON metadata to the injected repository for upload, encrypts gated posts
 * and looks up playback addresses. Files and metadata are passed by reference and are not
 * inspected or changed on the way.
 */
import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import {
  type JsonUploadKind,
  type JsonUploadResult,
  type Web3StorageRepository,
} from '@/domain/repositories/web3_storage_repository';

/** Storage of media and metadata; every call is forwarded unchanged. */
export class Web3StorageUseCase {
  static readonly injectorName = 'Web3StorageUseCase';

  constructor(private readonly repository: Web3StorageRepository) {}

  uploadImageFile(file: LocalFile): Promise<string> {
    return this.repository.uploadImageFile(file);
  }

  uploadJson(json: JsonMap, kind: JsonUploadKind): Promise<JsonUploadResult> {
    return this.repository.uploadJson(json, kind);
  }

  /**
   * The content type is the caller's to supply, here and for audio; it is not checked against the
   * file.
   */
  uploadVideo(file: LocalFile, contentType: string): Promise<string> {
    return this.repository.uploadVideo(file, contentType);
  }

  uploadAudio(file: LocalFile, contentType: string): Promise<string> {
    return this.repository.uploadAudio(file, contentType);
  }

  encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    return this.repository.encryptGatedPost(communityId, metadata);
  }

  /**
   * The record's values are typed unknown and have to be narrowed before use.
   */
  retrievePlaybackUrl(cids: readonly string[]): Promise<Record<string, unknown>> {
    return this.repository.retrievePlaybackUrl(cids);
  }
}
