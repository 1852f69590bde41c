import { type DecodedXmtpMessage, equalContent } from './decoded_xmtp_message';
import { type EvmAddress } from './ids';
import { type ValueEquatable } from './value_equality';

/** The XMTP content type of a message, compared by value. */
export class ChatMessageContentTypeId implements ValueEquatable<ChatMessageContentTypeId> {
  constructor(
    readonly authorityId: string,
    readonly typeId: string,
    readonly versionMajor: number,
    readonly versionMinor: number,
  ) {}

  equals(other: ChatMessageContentTypeId | null | undefined): boolean {
    return (
      other != null &&
      this.authorityId === other.authorityId &&
      this.typeId === other.typeId &&
      this.versionMajor === other.versionMajor &&
      this.versionMinor === other.versionMinor
    );
  }
}

export interface ChatMessageFields {
  id: string;
  topic: string;
  reaction?: DecodedXmtpMessage | null;
  sentAt: Date;
  sender: EvmAddress;
  contentType: ChatMessageContentTypeId;
  content: unknown;
}

/**
 * A conversation's newest message. When the newest message is a reaction, this stands for the
 * message it reacts to and carries the reaction, which takes no part in equality.
 */
export class ChatMessageEntity implements ValueEquatable<ChatMessageEntity> {
  readonly id: string;
  readonly topic: string;
  readonly reaction: DecodedXmtpMessage | null;
  readonly sentAt: Date;
  readonly sender: EvmAddress;
  readonly contentType: ChatMessageContentTypeId;
  /** The text of a text message, the decoded record of other types. */
  readonly content: unknown;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.topic = fields.topic;
    this.reaction = fields.reaction ?? null;
    this.sentAt = fields.sentAt;
    this.sender = fields.sender;
    this.contentType = fields.contentType;
    this.content = fields.content;
  }

  static fromXmtp(
    message: DecodedXmtpMessage,
    { reaction = null }: { reaction?: DecodedXmtpMessage | null } = {},
  ): ChatMessageEntity {
    const type = message.contentType;
    return new ChatMessageEntity({
      id: message.id,
      topic: message.topic,
      reaction,
      sentAt: message.sentAt,
      sender: message.sender,
      contentType: new ChatMessageContentTypeId(
        type.authorityId,
        type.typeId,
        type.versionMajor,
        type.versionMinor,
      ),
      content: message.content,
    });
  }

  equals(other: ChatMessageEntity | null | undefined): boolean {
    return (
      other != null &&
      this.id === other.id &&
      this.topic === other.topic &&
      this.sentAt.getTime() === other.sentAt.getTime() &&
      this.sender === other.sender &&
      this.contentType.equals(other.contentType) &&
      equalContent(this.content, other.content)
    );
  }
}
