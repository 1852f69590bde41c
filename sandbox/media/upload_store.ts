import { type DurableCollection, DurableMap } from '../store/durable';
import { cidBytes, cidText, RAW_CODEC } from './cid';
import { seedMedia } from './media_seed';
import type { MediaFile, MediaStore } from './media_store';

export type UploadKind = 'video' | 'audio';

/** What one profile may store at most, across its uploads until the reset. */
export const PROFILE_UPLOAD_QUOTA = { files: 2_000, bytes: 64 * 1024 * 1024 };

/**
 * What people uploaded: the files themselves (kept beside the seed media, which every sandbox of
 * the process shares) and the presigned bucket forms handed out and used.
 */
export class UploadStore {
  private readonly files = new DurableMap<{ bytes: Buffer; contentType: string }>('uploads.files');
  /** Presigned forms handed out and not yet used, by bucket key. */
  readonly issued = new DurableMap<{ kind: UploadKind; contentType: string; profileId?: string }>(
    'uploads.issued',
  );
  /** What each profile's uploads hold, against `quota`. */
  private readonly used = new DurableMap<{ files: number; bytes: number }>('uploads.used');
  /** Tests lower it. */
  quota = { ...PROFILE_UPLOAD_QUOTA };
  /** The content id each used form's file got, by bucket key. */
  readonly uploaded = new DurableMap<string>('uploads.uploaded');

  /** `secret` signs the presigned forms; a sandbox that keeps its data derives it from its key. */
  constructor(
    readonly secret: Uint8Array,
    readonly media: MediaStore = seedMedia().store,
  ) {}

  get durables(): DurableCollection[] {
    return [this.files, this.issued, this.uploaded, this.used];
  }

  /**
   * Stores a profile's file within its quota; null, and nothing stored, past it. A file already
   * held costs nothing more.
   */
  addFileOf(profileId: string, bytes: Buffer, contentType: string): MediaFile | null {
    if (this.files.has(cidText(cidBytes(RAW_CODEC, bytes)))) return this.addFile(bytes, contentType);
    const used = this.used.get(profileId) ?? { files: 0, bytes: 0 };
    const next = { files: used.files + 1, bytes: used.bytes + bytes.length };
    if (next.files > this.quota.files || next.bytes > this.quota.bytes) return null;
    this.used.set(profileId, next);
    return this.addFile(bytes, contentType);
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
    this.used.clear();
  }
}
