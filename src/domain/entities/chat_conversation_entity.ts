/*
 * An XMTP conversation enters through `fromXmtpConversation`, and later changes go into new
 * objects: `copyWith` spreads the private `fields()` record into the constructor and returns
 * another entity. The constructor turns missing values into null, false or 0, so the getters and
 * `equals` need not handle undefined fields. `equals` compares by value, with helpers for dates,
 * metadata and bytes. A new field must be added to the fields interface, the constructor,
 * `fields()` and `equals` together; if `fields()` lacked it, each copy would silently reset it.
 */
import { StringExtensions } from '@/common/extensions/string_extensions';

import { type ChatMessageEntity } from './chat_message_entity';
import { equalBytes, type XmtpConversation } from './decoded_xmtp_message';
import { type EvmAddress } from './ids';
import { type UserIdentityEntity } from './user_identity_entity';
import { equalRecords, type ValueEquatable } from './value_equality';

export interface ChatConversationFields {
  topic?: string | null;
  contextMetadata?: Readonly<Record<string, string>> | null;
  me?: EvmAddress | null;
  peer?: EvmAddress | null;
  peerEns?: string | null;
  createdAt?: Date | null;
  lastSeenAt?: Date | null;
  isPrimary?: boolean;
  unreadMessageCount?: number;
  lastMessage?: ChatMessageEntity | null;
  peerIdentity?: UserIdentityEntity | null;
  messageToPrepopulate?: string | null;
  version?: number | null;
  invitation?: Uint8Array | null;
}

/**
 * Dates are objects, so `===` would tell apart two that hold the same instant; the millisecond
 * values are compared instead. With a null on either side, the result is true only when both are
 * null.
 */
function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function sameMetadata(
  a: Readonly<Record<string, string>> | null,
  b: Readonly<Record<string, string>> | null,
): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a);
  // Key order plays no part. Equal counts plus every key of `a` found in `b` prove the key sets
  // match: {x: "1"} and {y: "1"} have the same count but fail at `hasOwn`. Null and an empty
  // record are different.
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}

/** One direct-message conversation with its peer, unread count and newest message. */
export class ChatConversationEntity implements ValueEquatable<ChatConversationEntity> {
  readonly topic: string | null;
  /** Set only for conversations built from the XMTP client. */
  readonly contextMetadata: Readonly<Record<string, string>> | null;
  readonly me: EvmAddress | null;
  readonly peer: EvmAddress | null;
  readonly peerEns: string | null;
  readonly createdAt: Date | null;
  /** When the own side last saw it. */
  readonly lastSeenAt: Date | null;
  /** The own side has written in it. */
  readonly isPrimary: boolean;
  readonly unreadMessageCount: number;
  readonly lastMessage: ChatMessageEntity | null;
  readonly peerIdentity: UserIdentityEntity | null;
  /** Text placed in the message field when the chat opens. */
  readonly messageToPrepopulate: string | null;
  /** Index of the XMTP protocol version (first version 0). */
  readonly version: number | null;
  readonly invitation: Uint8Array | null;

  constructor(fields: ChatConversationFields = {}) {
    this.topic = fields.topic ?? null;
    this.contextMetadata = fields.contextMetadata ?? null;
    this.me = fields.me ?? null;
    this.peer = fields.peer ?? null;
    this.peerEns = fields.peerEns ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.lastSeenAt = fields.lastSeenAt ?? null;
    this.isPrimary = fields.isPrimary ?? false;
    this.unreadMessageCount = fields.unreadMessageCount ?? 0;
    this.lastMessage = fields.lastMessage ?? null;
    this.peerIdentity = fields.peerIdentity ?? null;
    this.messageToPrepopulate = fields.messageToPrepopulate ?? null;
    // `??` keeps index 0, the first version; `||` would turn it into null.
    this.version = fields.version ?? null;
    this.invitation = fields.invitation ?? null;
  }

  /**
   * The fields not passed here take the constructor's defaults, so a fresh conversation starts
   * with no newest message, no identity, `isPrimary` false and 0 unread until a caller supplies
   * more.
   */
  static fromXmtpConversation(conversation: XmtpConversation): ChatConversationEntity {
    return new ChatConversationEntity({
      topic: conversation.topic,
      contextMetadata: conversation.contextMetadata,
      me: conversation.me,
      peer: conversation.peer,
      createdAt: conversation.createdAt,
      version: conversation.versionIndex,
      invitation: conversation.invitation,
    });
  }

  /** The newest message and the identity are kept when not given; the count always changes. */
  copyWith({
    lastMessage,
    peerIdentity,
    unreadMessageCount,
  }: {
    /**
     * Null counts as not given, because `??` falls back on it: a copy can replace the newest
     * message or the identity but cannot clear them.
     */
    lastMessage?: ChatMessageEntity | null;
    peerIdentity?: UserIdentityEntity | null;
    unreadMessageCount: number;
  }): ChatConversationEntity {
    // The spread must come first, since later keys win; placed last, it would put the old values
    // back.
    return new ChatConversationEntity({
      ...this.fields(),
      lastMessage: lastMessage ?? this.lastMessage,
      peerIdentity: peerIdentity ?? this.peerIdentity,
      unreadMessageCount,
    });
  }

  /** "@" and the peer's handle; null without an identity. */
  get peerHandleLabel(): string | null {
    return this.peerIdentity?.handle ?? null;
  }

  /** The identity's name, else the ENS name, else the shortened address; empty without a peer. */
  get peerNameLabel(): string {
    const name = this.peerIdentity?.name;
    // The loose test catches both undefined (no identity) and a null name. An empty name passes it
    // and is returned, whereas an empty ENS name is skipped.
    if (name != null) return name;
    if (this.peerEns !== null && this.peerEns !== '') return this.peerEns;
    if (this.peer === null) return '';
    // Lower case drops any checksum capitals, so an address gives the same label however it was
    // written.
    return StringExtensions.ellipsisCenter(this.peer.toLowerCase());
  }

  get peerProfilePic(): string | null {
    return this.peerIdentity?.profilePic ?? null;
  }

  equals(other: ChatConversationEntity | null | undefined): boolean {
    if (other == null) return false;
    return (
      this.topic === other.topic &&
      sameMetadata(this.contextMetadata, other.contextMetadata) &&
      this.me === other.me &&
      this.peer === other.peer &&
      this.peerEns === other.peerEns &&
      sameTime(this.createdAt, other.createdAt) &&
      sameTime(this.lastSeenAt, other.lastSeenAt) &&
      this.isPrimary === other.isPrimary &&
      this.unreadMessageCount === other.unreadMessageCount &&
      equalRecords(this.lastMessage, other.lastMessage) &&
      equalRecords(this.peerIdentity, other.peerIdentity) &&
      this.messageToPrepopulate === other.messageToPrepopulate &&
      this.version === other.version &&
      equalBytes(this.invitation, other.invitation)
    );
  }

  /**
   * Values are handed on by reference, so a copy shares its metadata, dates and invitation bytes
   * with the original; writing into those bytes would change both.
   */
  private fields(): ChatConversationFields {
    return {
      topic: this.topic,
      contextMetadata: this.contextMetadata,
      me: this.me,
      peer: this.peer,
      peerEns: this.peerEns,
      createdAt: this.createdAt,
      lastSeenAt: this.lastSeenAt,
      isPrimary: this.isPrimary,
      unreadMessageCount: this.unreadMessageCount,
      lastMessage: this.lastMessage,
      peerIdentity: this.peerIdentity,
      messageToPrepopulate: this.messageToPrepopulate,
      version: this.version,
      invitation: this.invitation,
    };
  }
}
