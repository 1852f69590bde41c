import { type EvmAddress } from './ids';

/** The XMTP content type of a message. */
export interface XmtpContentType {
  readonly authorityId: string;
  readonly typeId: string;
  readonly versionMajor: number;
  readonly versionMinor: number;
}

/**
 * A message as the messaging engine hands it over once the XMTP client has decoded it; the
 * engine adapts the client's own object to this shape.
 */
export interface DecodedXmtpMessage {
  readonly id: string;
  readonly topic: string;
  readonly sentAt: Date;
  readonly sender: EvmAddress;
  readonly contentType: XmtpContentType;
  /** The text of a text message, the decoded record of other types. */
  readonly content: unknown;
  readonly encodedContent: Uint8Array;
}

/** A conversation as the messaging engine hands it over from the XMTP client. */
export interface XmtpConversation {
  readonly topic: string;
  /** Metadata of the invitation context; none for a conversation without context. */
  readonly contextMetadata: Readonly<Record<string, string>> | null;
  readonly me: EvmAddress;
  readonly peer: EvmAddress;
  readonly createdAt: Date;
  /** Index of the protocol version: 0 for the first version, 1 for the second. */
  readonly versionIndex: number;
  /** The invitation, serialized; none for a first-version conversation. */
  readonly invitation: Uint8Array | null;
}

/** Messages are equal when they are the same message: XMTP ids are digests of the envelope. */
export function sameXmtpMessage(
  a: DecodedXmtpMessage | null | undefined,
  b: DecodedXmtpMessage | null | undefined,
): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a === b || (a.id === b.id && a.topic === b.topic);
}

/**
 * Structural equality for decoded message contents and the small values around them: texts,
 * numbers, dates, bytes, arrays and plain records.
 */
export function equalContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && equalBytes(a, b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => equalContent(item, b[index]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  const keys = Object.keys(recordA);
  return (
    keys.length === Object.keys(recordB).length &&
    keys.every((key) => Object.hasOwn(recordB, key) && equalContent(recordA[key], recordB[key]))
  );
}

export function equalBytes(a: Uint8Array | null | undefined, b: Uint8Array | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
