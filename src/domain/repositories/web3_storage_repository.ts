import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';

export type JsonUploadKind = 'PUBLICATION_METADATA' | 'MIRROR_METADATA' | 'PROFILE_METADATA';

/** A refused upload is reported here, not raised: success false and the backend's message. */
export interface JsonUploadResult {
  readonly success: boolean;
  readonly url: string;
  readonly message: string;
}

/** Where media and metadata are stored before a publication or profile points at them. */
export abstract class Web3StorageRepository {
  static readonly injectorName: string = 'Web3StorageRepository';

  /** The content id of the stored image. */
  abstract uploadImageFile(file: LocalFile): Promise<string>;
  abstract uploadJson(json: JsonMap, kind: JsonUploadKind): Promise<JsonUploadResult>;
  /** The content id of the stored video. */
  abstract uploadVideo(file: LocalFile, contentType: string): Promise<string>;
  /** The content id of the stored sound. */
  abstract uploadAudio(file: LocalFile, contentType: string): Promise<string>;
  /** The backend encrypts a gated community post's metadata for the community's members. */
  abstract encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string>;
  /** Content id to playback address, as the backend sent it. */
  abstract retrievePlaybackUrl(cids: readonly string[]): Promise<Record<string, unknown>>;
}
