/*
 * Converts between the store's column values and the program's, and gives the row classes one
 * shared way to compare, print and serialise themselves. Each row class takes its fields from a
 * plain object and supplies a record name and a field list. The base class walks that list in
 * `equals`, `toString` and `toJson`, so the list decides which fields count and in what order they
 * appear. Helpers for a single value choose by runtime type, testing dates and bytes before
 * falling back to plain values. A sent time is split over two numbers, and both are needed to get
 * its milliseconds back.
 */
import { Buffer } from 'buffer';

// The message store's rows as records: value equality (bytes element by element, times by their
// second), the text form "Name(field: value, ...)" and a JSON map keyed by the field names
// (times as ISO texts, bytes as base64).

export const MESSAGE_TYPES = ['text', 'reaction', 'reply'] as const;
/**
 * Derived from the array, so adding a name there widens the type and the runtime check in
 * `messageTypeOf` together.
 */
export type MessageType = (typeof MESSAGE_TYPES)[number];

/** A stored type name outside the three. */
export class UnknownMessageTypeError extends Error {
  /**
   * Keeps the raw value for a handler; the message quotes it as JSON, so the text "1" and the
   * number 1 read differently.
   */
  constructor(readonly stored: unknown) {
    super(`Unknown message type ${JSON.stringify(stored)}`);
    this.name = 'UnknownMessageTypeError';
  }
}

export function messageTypeOf(name: unknown): MessageType {
  // The widening cast is needed because `includes` on the literal tuple accepts just its own three
  // names, while here any string may come in. Matching is exact: "reply" passes, "Reply" throws.
  if (typeof name === 'string' && (MESSAGE_TYPES as readonly string[]).includes(name)) {
    return name as MessageType;
  }
  throw new UnknownMessageTypeError(name);
}

/** A time as the store keeps it: whole seconds since the epoch, truncated. */
export function toStoredSeconds(time: Date): number {
  // Truncation goes toward zero: 1500 ms gives 1, and -1500 ms gives -1, not -2.
  // `toStoredSubsecondNs` must round the same way or the two parts no longer add up.
  return Math.trunc(time.getTime() / 1000);
}

/**
 * Undoes `toStoredSeconds` to the whole second: 1500 ms is stored as 1 and comes back as 1000 ms.
 * Use `fromStoredSentAt` where the milliseconds matter.
 */
export function fromStoredSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** The part of a message's sent time below its second, in nanoseconds (the library gives milliseconds). */
export function toStoredSubsecondNs(time: Date): number {
  const ms = time.getTime();
  // Subtracts the same truncated second that `toStoredSeconds` yields. For 1234 ms that is 1234 -
  // 1000 = 234, so 234,000,000 ns. Before the epoch the remainder is negative: -1500 ms gives
  // -500,000,000 beside a second of -1.
  return (ms - Math.trunc(ms / 1000) * 1000) * 1_000_000;
}

/** A message's sent time from its stored second and the nanoseconds below it. */
export function fromStoredSentAt(seconds: number, subsecondNs: number): Date {
  // Second 1 with 234,000,000 ns gives 1000 + 234 = 1234 ms. Nanoseconds finer than a millisecond
  // are cut off, since a Date cannot hold them; a negative remainder adds up correctly too.
  return new Date(seconds * 1000 + Math.trunc(subsecondNs / 1_000_000));
}

type FieldValue = string | number | boolean | Date | Uint8Array | null;

function sameField(a: FieldValue, b: FieldValue): boolean {
  // Two Date objects with the same time are different references, so `===` would call them
  // unequal. Testing either side first makes a date against null false instead of calling
  // `getTime` on null. The comparison is to the millisecond.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  // The length test comes before the bytes because `every` walks just `a`: without it [1, 2] would
  // equal [1, 2, 3].
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return (
      a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((byte, index) => byte === b[index])
    );
  }
  return a === b;
}

/**
 * Null prints as "null" and bytes as decimal numbers, such as [1, 255]. An invalid Date makes
 * `toISOString` throw a RangeError, here and in `fieldJson`.
 */
function fieldText(value: FieldValue): string {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  return String(value);
}

function fieldJson(value: FieldValue): string | number | boolean | null {
  if (value instanceof Date) return value.toISOString();
  // Wrapped in a Buffer because a plain Uint8Array's `toString` ignores the encoding and joins the
  // numbers with commas.
  if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
  return value;
}

/**
 * Subclasses must store each listed field under its own name, since the shared methods look values
 * up on `this` by that name.
 */
abstract class RowRecord<F extends object> {
  protected abstract readonly recordName: string;
  protected abstract readonly fieldNames: readonly (keyof F & string)[];

  private value(name: keyof F & string): FieldValue {
    // The cast goes through `unknown` because the base class does not declare the fields; the
    // compiler therefore does not check that the property exists or holds a `FieldValue`.
    return (this as unknown as Record<string, FieldValue>)[name];
  }

  equals(other: unknown): boolean {
    // Comparing constructors as well as the base class keeps two kinds of row unequal, and it
    // makes the cast below sound, since both sides then share one field list.
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    const same = other as RowRecord<F>;
    return this.fieldNames.every((name) => sameField(this.value(name), same.value(name)));
  }

  toString(): string {
    const parts = this.fieldNames.map((name) => `${name}: ${fieldText(this.value(name))}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }

  toJson(): Record<string, string | number | boolean | null> {
    // Null fields stay in the map as null, so a reader finds each listed key whether or not it has
    // a value.
    return Object.fromEntries(this.fieldNames.map((name) => [name, fieldJson(this.value(name))]));
  }
}

export interface ConversationFields {
  topic: string;
  conversationId: string;
  version: number;
  createdAt: Date;
  invite: Uint8Array;
  me: string;
  peer: string;
  peerEns: string;
  lastOpenedAt: Date | null;
  lastSeenAt: Date | null;
  isPrimary: boolean;
  isHidden: boolean;
}

/**
 * The compiler checks that each name listed is a real field, but not that the list is complete. A
 * field added to the interface and the class but left out here would be ignored by `equals` and
 * absent from the text and the JSON.
 */
const CONVERSATION_FIELDS = [
  'topic',
  'conversationId',
  'version',
  'createdAt',
  'invite',
  'me',
  'peer',
  'peerEns',
  'lastOpenedAt',
  'lastSeenAt',
  'isPrimary',
  'isHidden',
] as const;

/** A row of `conversations`. */
export class Conversation extends RowRecord<ConversationFields> {
  readonly topic: string;
  readonly conversationId: string;
  readonly version: number;
  readonly createdAt: Date;
  readonly invite: Uint8Array;
  readonly me: string;
  readonly peer: string;
  readonly peerEns: string;
  readonly lastOpenedAt: Date | null;
  readonly lastSeenAt: Date | null;
  readonly isPrimary: boolean;
  readonly isHidden: boolean;
  // On the prototype, not on each row: a read makes one record per row.
  protected get recordName() {
    return 'Conversation';
  }
  protected get fieldNames() {
    return CONVERSATION_FIELDS;
  }

  constructor(fields: ConversationFields) {
    super();
    this.topic = fields.topic;
    this.conversationId = fields.conversationId;
    this.version = fields.version;
    this.createdAt = fields.createdAt;
    // The reference is kept, not a copy: `readonly` stops reassignment, but bytes changed later by
    // the caller change in this record too. The dates behave the same way.
    this.invite = fields.invite;
    this.me = fields.me;
    this.peer = fields.peer;
    this.peerEns = fields.peerEns;
    this.lastOpenedAt = fields.lastOpenedAt;
    this.lastSeenAt = fields.lastSeenAt;
    this.isPrimary = fields.isPrimary;
    this.isHidden = fields.isHidden;
  }
}

export interface MessageFields {
  id: string;
  topic: string;
  version: number;
  sentAt: Date;
  sender: string;
  encoded: Uint8Array;
  referenceMessageId: string | null;
  type: MessageType;
}

/**
 * The order here is the order of the printed text and of the JSON keys; equality does not depend
 * on it.
 */
const MESSAGE_FIELDS = [
  'id',
  'topic',
  'version',
  'sentAt',
  'sender',
  'encoded',
  'referenceMessageId',
  'type',
] as const;

/** A row of `messages`. */
export class Message extends RowRecord<MessageFields> {
  readonly id: string;
  readonly topic: string;
  readonly version: number;
  readonly sentAt: Date;
  readonly sender: string;
  readonly encoded: Uint8Array;
  readonly referenceMessageId: string | null;
  readonly type: MessageType;
  // On the prototype, not on each row: a read makes one record per row.
  protected get recordName() {
    return 'Message';
  }
  protected get fieldNames() {
    return MESSAGE_FIELDS;
  }

  constructor(fields: MessageFields) {
    super();
    this.id = fields.id;
    this.topic = fields.topic;
    this.version = fields.version;
    this.sentAt = fields.sentAt;
    this.sender = fields.sender;
    this.encoded = fields.encoded;
    this.referenceMessageId = fields.referenceMessageId;
    this.type = fields.type;
  }
}

export interface UserIdentityFields {
  address: string;
  ensHandle: string | null;
  ensName: string | null;
  ensProfilePic: string | null;
  farcasterHandle: string | null;
  farcasterName: string | null;
  farcasterProfilePic: string | null;
  lensId: string | null;
  lensHandle: string | null;
  lensName: string | null;
  lensProfilePic: string | null;
  /**
   * Null and false are distinct values: they compare unequal, and both survive unchanged into the
   * JSON.
   */
  lensIsFollowedByMe: boolean | null;
}

const USER_IDENTITY_FIELDS = [
  'address',
  'ensHandle',
  'ensName',
  'ensProfilePic',
  'farcasterHandle',
  'farcasterName',
  'farcasterProfilePic',
  'lensId',
  'lensHandle',
  'lensName',
  'lensProfilePic',
  'lensIsFollowedByMe',
] as const;

/** A row of `user_identities`. */
export class UserIdentity extends RowRecord<UserIdentityFields> {
  readonly address: string;
  readonly ensHandle: string | null;
  readonly ensName: string | null;
  readonly ensProfilePic: string | null;
  readonly farcasterHandle: string | null;
  readonly farcasterName: string | null;
  readonly farcasterProfilePic: string | null;
  readonly lensId: string | null;
  readonly lensHandle: string | null;
  readonly lensName: string | null;
  readonly lensProfilePic: string | null;
  readonly lensIsFollowedByMe: boolean | null;
  // On the prototype, not on each row: a read makes one record per row.
  protected get recordName() {
    return 'UserIdentity';
  }
  protected get fieldNames() {
    return USER_IDENTITY_FIELDS;
  }

  constructor(fields: UserIdentityFields) {
    super();
    this.address = fields.address;
    this.ensHandle = fields.ensHandle;
    this.ensName = fields.ensName;
    this.ensProfilePic = fields.ensProfilePic;
    this.farcasterHandle = fields.farcasterHandle;
    this.farcasterName = fields.farcasterName;
    this.farcasterProfilePic = fields.farcasterProfilePic;
    this.lensId = fields.lensId;
    this.lensHandle = fields.lensHandle;
    this.lensName = fields.lensName;
    this.lensProfilePic = fields.lensProfilePic;
    this.lensIsFollowedByMe = fields.lensIsFollowedByMe;
  }
}

/** A partial `conversations` row: an update writes only the fields present. */
export type ConversationsCompanion = Partial<ConversationFields> & { readonly rowId?: number };
