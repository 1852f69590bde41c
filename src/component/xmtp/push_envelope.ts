/*
 * Turns the bytes of one envelope into a record in a single pass from front to back.
 * decodeEnvelope and readVarint share the cursor `at`, which each read moves forward, so the order
 * of the reads matters. Fields with other numbers are stepped over, and a repeated field keeps its
 * last value.
 */
import { type XmtpEnvelope } from './conversations_records';

// A push carries one network envelope (content_topic = 1, timestamp_ns = 2, message = 3) in its
// protobuf form; this reads exactly those three fields and refuses anything malformed.

function readVarint(bytes: Uint8Array, at: { offset: number }): bigint {
  let value = 0n;
  // Seven bits a byte, lowest group first, ten bytes at most: 0x96 0x01 gives 22 + (1 << 7) = 150.
  for (let shift = 0n; shift < 70n; shift += 7n) {
    if (at.offset >= bytes.length) throw new Error('The envelope ends inside a number');
    const byte = bytes[at.offset++];
    value |= BigInt(byte & 0x7f) << shift;
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('The envelope holds a number that is too long');
}

export function decodeEnvelope(bytes: Uint8Array): XmtpEnvelope {
  const at = { offset: 0 };
  let contentTopic: string | null = null;
  let timestampNs = 0n;
  let message: Uint8Array | null = null;
  while (at.offset < bytes.length) {
    // The low three bits tell how the value is stored, the rest is the field number: 0x1a is 26,
    // so field 3 of kind 2.
    const key = Number(readVarint(bytes, at));
    const field = key >>> 3;
    const wire = key & 7;
    if (wire === 0) {
      const value = readVarint(bytes, at);
      if (field === 2) timestampNs = value;
    } else if (wire === 2) {
      const length = Number(readVarint(bytes, at));
      if (at.offset + length > bytes.length) throw new Error('The envelope ends inside a field');
      const slice = bytes.slice(at.offset, at.offset + length);
      at.offset += length;
      if (field === 1) contentTopic = new TextDecoder('utf-8', { fatal: true }).decode(slice);
      else if (field === 3) message = slice;
    } else if (wire === 1) {
      at.offset += 8;
    } else if (wire === 5) {
      at.offset += 4;
    } else {
      throw new Error(`The envelope has a field of unknown kind ${wire}`);
    }
    if (at.offset > bytes.length) throw new Error('The envelope ends inside a field');
  }
  if (contentTopic === null || contentTopic === '') throw new Error('The envelope has no topic');
  if (message === null || message.length === 0) throw new Error('The envelope has no message');
  return { contentTopic, timestampNs: timestampNs.toString(), message };
}
