import { createHash } from 'node:crypto';

export const RAW_CODEC = 0x55;
export const DAG_PB_CODEC = 0x70;
const CID_VERSION = 1;
const SHA2_256 = 0x12;
const BASE32_ALPHABET = 'abcdefghijklmnopqrstuvwxyz234567';

export function varint(value: number): Buffer {
  const bytes: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return Buffer.from(bytes);
}

/** RFC 4648 base32, lower case, unpadded, as multibase "b" writes it. */
function base32(bytes: Uint8Array): string {
  let text = '';
  let bits = 0;
  let buffer = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      text += BASE32_ALPHABET[(buffer >>> (bits - 5)) & 0x1f];
      bits -= 5;
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) text += BASE32_ALPHABET[(buffer << (5 - bits)) & 0x1f];
  return text;
}

/** The binary CIDv1 of `block` under `codec`, hashed with sha2-256. */
export function cidBytes(codec: number, block: Uint8Array): Buffer {
  const digest = createHash('sha256').update(block).digest();
  return Buffer.concat([varint(CID_VERSION), varint(codec), varint(SHA2_256), varint(digest.length), digest]);
}

/** The text form IPFS gateways use: multibase base32 ("b" + lower-case base32). */
export function cidText(binary: Uint8Array): string {
  return `b${base32(binary)}`;
}

/**
 * The CID of a file that fits one block, as `ipfs add --cid-version=1` gives it (raw leaves):
 * the raw codec over the bytes themselves.
 */
export function rawCid(bytes: Uint8Array): string {
  return cidText(cidBytes(RAW_CODEC, bytes));
}
