import { type DurableCollection, DurableMap } from '../store/durable';
import { seedMedia } from './media_seed';
import type { MediaFile, MediaStore } from './media_store';

export type UploadKind = 'video' | 'audio';

/**
 * What people uploaded: the files themselves (kept beside the seed media, which every sandbox of
 * the process shares) and the presigned bucket forms handed out and used.
 */
export class UploadStore {
  private readonly files = new DurableMap<{ bytes: Buffer; contentType: string }>('uploads.files');
  /** Presigned forms handed out and not yet used, by bucket key. */
  readonly issued = new DurableMap<{ kind: UploadKind; contentType: string }>('uploads.issued');
  /** The content id each used form's file got, by bucket key. */
  readonly uploaded = new DurableMap<string>('uploads.uploaded');

  /** `secret` signs the presigned forms; a sandbox that keeps its data derives it from its key. */
  constructor(
    readonly secret: Uint8Array,
    readonly media: MediaStore = seedMedia().store,
  ) {}

  get durables(): DurableCollection[] {
    return [this.files, this.issued, this.uploaded];
  }

  addFile(bytes: Buffer, contentType: string): MediaFile {
    const file = this.media.addFile(bytes, contentType);
    if (!this.files.has(file.cid)) this.files.set(file.cid, { bytes, contentType });
    return file;
  }

  /** Puts the kept files back into the media store, once they were loaded. */
  reindex(): void {
    for (const { bytes, contentType } of this.files.values()) this.media.addFile(bytes, contentType);
  }

  reset(): void {
    this.files.clear();
    this.issued.clear();
    this.uploaded.clear();
  }
}
