import { cidBytes, cidText, DAG_PB_CODEC, varint } from './cid';

export interface DirectoryLink {
  name: string;
  /** The binary CID of the entry. */
  cid: Uint8Array;
  /** The bytes under the entry: for a one-block file, its length. */
  size: number;
}

function lengthDelimited(tag: number, payload: Uint8Array): Buffer {
  return Buffer.concat([varint(tag), varint(payload.length), payload]);
}

// UnixFS `Data { Type: Directory }`.
const DIRECTORY_DATA = Buffer.from([0x08, 0x01]);

/**
 * The dag-pb block of a flat UnixFS directory, in the canonical form (links sorted by name bytes,
 * links before data), so its CID is the one `ipfs add -r --cid-version=1` gives the same files.
 */
export function directoryBlock(links: readonly DirectoryLink[]): Buffer {
  const sorted = [...links].sort((a, b) => Buffer.compare(Buffer.from(a.name), Buffer.from(b.name)));
  const encoded = sorted.map((link) =>
    lengthDelimited(
      0x12,
      Buffer.concat([
        lengthDelimited(0x0a, link.cid),
        lengthDelimited(0x12, Buffer.from(link.name, 'utf8')),
        varint(0x18),
        varint(link.size),
      ]),
    ),
  );
  return Buffer.concat([...encoded, lengthDelimited(0x0a, DIRECTORY_DATA)]);
}

export function directoryCid(links: readonly DirectoryLink[]): { text: string; binary: Buffer } {
  const binary = cidBytes(DAG_PB_CODEC, directoryBlock(links));
  return { text: cidText(binary), binary };
}

/**
 * The dag-pb root of a UnixFS file of several raw leaves, one level deep (`ipfs add` keeps up to 174
 * links in a node): the leaves in file order, then `Data { Type: File, filesize, blocksizes }`.
 */
export function fileRootBlock(leaves: readonly { cid: Uint8Array; size: number }[]): Buffer {
  const links = leaves.map((leaf) =>
    lengthDelimited(
      0x12,
      Buffer.concat([
        lengthDelimited(0x0a, leaf.cid),
        lengthDelimited(0x12, Buffer.alloc(0)),
        varint(0x18),
        varint(leaf.size),
      ]),
    ),
  );
  const total = leaves.reduce((sum, leaf) => sum + leaf.size, 0);
  const data = Buffer.concat([
    Buffer.from([0x08, 0x02]),
    varint(0x18),
    varint(total),
    ...leaves.flatMap((leaf) => [varint(0x20), varint(leaf.size)]),
  ]);
  return Buffer.concat([...links, lengthDelimited(0x0a, data)]);
}
