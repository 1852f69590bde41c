import { cidBytes, cidText, DAG_PB_CODEC, RAW_CODEC } from './cid';
import { directoryCid, fileRootBlock } from './unixfs_directory';

// The default chunk size of `ipfs add`: a larger file would become a tree of blocks with another CID.
export const MAX_FILE_BYTES = 256 * 1024;

export interface MediaFile {
  kind: 'file';
  cid: string;
  bytes: Buffer;
  contentType: string;
}

export interface MediaDirectory {
  kind: 'directory';
  cid: string;
  entries: ReadonlyMap<string, MediaFile>;
}

export type MediaEntry = MediaFile | MediaDirectory;

export interface ResolvedMedia {
  file: MediaFile;
  /** False when the path starts at a name: a name may be pointed elsewhere, a CID never changes. */
  immutable: boolean;
}

/**
 * Content addressed by CID: files that fit one block (raw codec) and flat directories (dag-pb), plus
 * a few root names that stand for a CID the way DNSLink names do.
 */
export class MediaStore {
  private readonly byCid = new Map<string, MediaEntry>();
  private readonly binaryCids = new Map<string, Buffer>();
  private readonly names = new Map<string, MediaEntry>();

  addFile(bytes: Buffer, contentType: string): MediaFile {
    if (bytes.length > MAX_FILE_BYTES) throw new Error(`A stored file holds at most ${MAX_FILE_BYTES} bytes`);
    const binary = cidBytes(RAW_CODEC, bytes);
    const file: MediaFile = { kind: 'file', cid: cidText(binary), bytes, contentType };
    return this.keep(file, binary);
  }

  /**
   * A file larger than one block, as `ipfs add` stores it: raw leaves of one block each under a
   * dag-pb root, whose CID names the whole file. At most 174 leaves, the links one node holds.
   */
  addLargeFile(bytes: Buffer, contentType: string): MediaFile {
    if (bytes.length <= MAX_FILE_BYTES) return this.addFile(bytes, contentType);
    const leaves: { cid: Uint8Array; size: number }[] = [];
    for (let start = 0; start < bytes.length; start += MAX_FILE_BYTES) {
      const leaf = bytes.subarray(start, start + MAX_FILE_BYTES);
      leaves.push({ cid: cidBytes(RAW_CODEC, leaf), size: leaf.length });
    }
    if (leaves.length > 174) throw new Error('A stored file holds at most 174 blocks');
    const binary = cidBytes(DAG_PB_CODEC, fileRootBlock(leaves));
    return this.keep({ kind: 'file', cid: cidText(binary), bytes, contentType }, binary);
  }

  /** A directory of files only, so a link's cumulative size is simply the file's length. */
  addDirectory(entries: Readonly<Record<string, MediaFile>>): MediaDirectory {
    const links = Object.entries(entries).map(([name, file]) => {
      if (name === '' || name === '.' || name === '..' || name.includes('/')) {
        throw new Error(`Invalid directory entry name "${name}"`);
      }
      return { name, cid: this.binaryCid(file), size: file.bytes.length };
    });
    const { text, binary } = directoryCid(links);
    const directory: MediaDirectory = {
      kind: 'directory',
      cid: text,
      entries: new Map(Object.entries(entries)),
    };
    return this.keep(directory, binary);
  }

  /** Makes `/ipfs/<name>/...` resolve as `/ipfs/<cid of entry>/...`. */
  name(name: string, entry: MediaEntry): void {
    if (this.byCid.get(entry.cid) !== entry) throw new Error(`${entry.cid} is not in this store`);
    if (this.names.has(name)) throw new Error(`The name ${name} is taken`);
    this.names.set(name, entry);
  }

  entry(cid: string): MediaEntry | undefined {
    return this.byCid.get(cid);
  }

  /** Every stored file and directory. */
  entries(): IterableIterator<MediaEntry> {
    return this.byCid.values();
  }

  /** The file at `segments` (a CID or a root name, then names inside directories); null for anything else. */
  resolve(segments: readonly string[]): ResolvedMedia | null {
    const [root, ...path] = segments;
    if (root === undefined) return null;
    const byCid = this.byCid.get(root);
    let entry: MediaEntry | undefined = byCid ?? this.names.get(root);
    for (const name of path) {
      entry = entry?.kind === 'directory' ? entry.entries.get(name) : undefined;
    }
    return entry?.kind === 'file' ? { file: entry, immutable: byCid !== undefined } : null;
  }

  private keep<Entry extends MediaEntry>(entry: Entry, binary: Buffer): Entry {
    const known = this.byCid.get(entry.cid);
    if (known) return known as Entry;
    this.byCid.set(entry.cid, entry);
    this.binaryCids.set(entry.cid, binary);
    return entry;
  }

  private binaryCid(entry: MediaEntry): Buffer {
    const binary = this.binaryCids.get(entry.cid);
    if (!binary || this.byCid.get(entry.cid) !== entry) throw new Error(`${entry.cid} is not in this store`);
    return binary;
  }
}
