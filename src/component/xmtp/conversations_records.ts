// The values that travel between the UI side and the messaging workers: plain records, copied
// by the worker channel, compared by their fields (`sameValue`). Times are milliseconds since
// the epoch; the key bundle and envelope bytes stay byte arrays.

/** An XMTP conversation as the engine hands it out. Its keys stay inside the workers. */
export interface XmtpConversation {
  readonly version: 'v1' | 'v2';
  readonly topic: string;
  /** The invitation's context, when the conversation was opened with one. */
  readonly conversationId: string | null;
  readonly metadata: Readonly<Record<string, string>>;
  readonly peerAddress: string;
  readonly clientAddress: string;
  readonly createdAt: number;
}

export interface XmtpContentType {
  readonly authorityId: string;
  readonly typeId: string;
  readonly versionMajor: number;
  readonly versionMinor: number;
}

export interface XmtpReaction {
  readonly reference: string;
  readonly action: string;
  readonly schema: string;
  readonly content: string;
}

/** A text, a reaction, or the fallback text of a type the engine does not read. */
export type XmtpContent =
  | { readonly kind: 'text'; readonly text: string }
  | ({ readonly kind: 'reaction' } & XmtpReaction)
  | { readonly kind: 'fallback'; readonly text: string };

export interface XmtpMessage {
  readonly version: 'v1' | 'v2';
  readonly id: string;
  readonly topic: string;
  readonly sentAt: number;
  readonly senderAddress: string;
  readonly contentType: XmtpContentType;
  readonly content: XmtpContent;
  /** The message's encoded content, as the network carried it. */
  readonly encodedContent: Uint8Array;
}

/** One network envelope, as a message push carries it. */
export interface XmtpEnvelope {
  readonly contentTopic: string;
  /** Nanoseconds, as a decimal text: the value does not fit a number. */
  readonly timestampNs: string;
  readonly message: Uint8Array;
}

/** Serialised private key bundle: what secure storage keeps and a worker starts from. */
export type XmtpKeys = Uint8Array;

export const ContentTypeText: XmtpContentType = Object.freeze({
  authorityId: 'xmtp.org',
  typeId: 'text',
  versionMajor: 1,
  versionMinor: 0,
});

/** Field-by-field equality of plain records, lists and byte arrays. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return (
      a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((byte, index) => byte === b[index])
    );
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const bKeys = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
