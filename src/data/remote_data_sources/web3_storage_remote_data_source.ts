import { type ImageCompression, type MediaFiles } from '@/platform/media_files/media_files';

import { BuildSettings } from '@/common/constants/build_settings';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { LOG } from '@/common/util/logger_util';

import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import { type JsonUploadKind, type JsonUploadResult } from '@/domain/repositories/web3_storage_repository';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type UploadFile } from '@/networking/http/upload_file';

import {
  BackendRemoteDataSource,
  backendReply,
  isSuccess,
  messageOf,
  type TokenRefresh,
} from './backend_reply';

/** Where the presigned forms of videos and sounds are posted. */
export interface UploadBuckets {
  readonly video: string;
  readonly audio: string;
}

export const imageCompression: ImageCompression = Object.freeze({
  maxWidth: 1920,
  maxHeight: 1080,
  quality: 0.95,
});

const imageMimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The last segment of a file's address, without query or fragment. */
function baseName(file: LocalFile): string {
  if (file.name !== undefined && file.name !== '') return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the base name's last "."; none without one. */
export function fileExtension(file: LocalFile): string {
  const name = baseName(file);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1);
}

export function imageMimeType(file: LocalFile): string {
  return imageMimeTypes[fileExtension(file).toLowerCase()] ?? 'application/octet-stream';
}

let uploadCounter = 0;

// Names only need to differ within this run's temporary directory.
function uniqueImageName(): string {
  uploadCounter += 1;
  return `tovra-upload-${Date.now().toString(36)}-${uploadCounter}-${Math.random().toString(36).slice(2, 10)}.jpg`;
}

/** "12.35" for 12,345,678 bytes. */
export function megabytesText(bytes: number): string {
  return (bytes / 1_000_000).toFixed(2);
}

/**
 * Storage of media and metadata through the backend: images and JSON on IPFS, videos and sounds by a
 * presigned form to their bucket. A gated community post is never stored in the clear: the backend
 * encrypts its metadata, so the app needs no encryption code of its own.
 */
export class Web3StorageRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'Web3StorageRemoteDataSource';

  constructor(
    apiClient: ApiClient,
    authenticationUseCase: TokenRefresh,
    private readonly mediaFiles: MediaFiles,
    private readonly buckets: UploadBuckets = BuildSettings.uploadBuckets,
  ) {
    super(apiClient, authenticationUseCase);
  }

  /** A JPEG re-encoding under a name of its own; a GIF, or any image that fails to re-encode, as it is. */
  async compressAndRemoveExifInfoFromImage(file: LocalFile): Promise<UploadFile> {
    try {
      if (fileExtension(file).toLowerCase() === 'gif') return file;
      const name = uniqueImageName();
      const uri = await this.mediaFiles.compressImage(file.uri, name, imageCompression);
      if (uri === null) {
        LOG.debug('REMOVE-EXIF xFile is null');
        return file;
      }
      return { uri, name };
    } catch (error) {
      LOG.error(error);
      return file;
    }
  }

  /** The content id of the stored image. */
  async uploadImageFile(file: LocalFile): Promise<string> {
    const upload = await this.compressAndRemoveExifInfoFromImage(file);
    const path = TovraApiEndpoints.uploadFile;
    const reply = backendReply(
      await this.apiClient.refreshThenProceedUpload(
        this.authenticationUseCase,
        path,
        { file: upload },
        {},
        {
          mimeType: imageMimeType(upload),
        },
      ),
      path,
    );
    return reply.object('data').string('id');
  }

  async uploadJson(json: JsonMap, kind: JsonUploadKind): Promise<JsonUploadResult> {
    const path = TovraApiEndpoints.uploadJson;
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(this.authenticationUseCase, path, json, {
        overrideHeader: { 'upload-type': kind },
      }),
      path,
    );
    if (isSuccess(reply)) return { success: true, url: reply.object('data').string('url'), message: '' };
    LOG.debug(`uploadJson Error ${JSON.stringify(reply.raw('data') ?? null)}`);
    return { success: false, url: '', message: messageOf(reply, 'msg') ?? '' };
  }

  async uploadVideo(file: LocalFile, contentType: string): Promise<string> {
    const size = (await this.mediaFiles.fileSize(file.uri)) ?? 0;
    return this.uploadMedia(file, contentType, {
      link: TovraApiEndpoints.videoGetUploadLink,
      status: TovraApiEndpoints.videoQueryUploadStatus,
      bucket: this.buckets.video,
      body: { contentType, contentSize: megabytesText(size) },
    });
  }

  async uploadAudio(file: LocalFile, contentType: string): Promise<string> {
    return this.uploadMedia(file, contentType, {
      link: TovraApiEndpoints.audioGetUploadLink,
      status: TovraApiEndpoints.audioQueryUploadStatus,
      bucket: this.buckets.audio,
      body: { contentType },
    });
  }

  /** The content URI of the encrypted metadata. */
  async encryptGatedPost(communityId: string, metadata: JsonMap): Promise<string> {
    const reply = await this.postForReply(TovraApiEndpoints.createGatedPost, { communityId, metadata });
    return reply.object('data').string('contentURI');
  }

  /** The reply's map of content id to playback address, unchanged. */
  async retrievePlaybackUrls(cids: readonly string[]): Promise<Record<string, unknown>> {
    const path = TovraApiEndpoints.getPlaybackUrls;
    const reply = await this.postForReply(path, { cid: cids }, `${AppDotEnv.tovraApiBaseUrlAws}${path}`);
    const urls = reply.raw('urls');
    if (typeof urls !== 'object' || urls === null || Array.isArray(urls)) {
      throw new TypeError('The playback reply has no "urls" map');
    }
    return urls as Record<string, unknown>;
  }

  private async uploadMedia(
    file: LocalFile,
    contentType: string,
    road: { link: string; status: string; bucket: string; body: Record<string, string> },
  ): Promise<string> {
    const aws = AppDotEnv.tovraApiBaseUrlAws;
    const link = (await this.postForReply(road.link, road.body, `${aws}${road.link}`)).object('data');
    const key = link.string('key');
    const fields = link.object('fields');
    const form: Record<string, string> = {};
    for (const name of fields.keys()) form[name] = fields.string(name);
    // The bucket is another host: the presigned form is its whole credential, so nothing of ours goes.
    await this.apiClient.uploadFile(road.bucket, { file }, form, {
      fullUrl: road.bucket,
      mimeType: contentType,
      headers: {},
      keepsSessionOnRefusal: true,
    });
    const status = await this.postForReply(road.status, { key }, `${aws}${road.status}`);
    return status.object('data').string('cid');
  }
}
