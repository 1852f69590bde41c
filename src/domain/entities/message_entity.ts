/*
 * Pairs a message with its reactions and compares two such pairs by content, through
 * `sameXmtpMessage`, not by reference.
 */
import { type DecodedXmtpMessage, sameXmtpMessage } from './decoded_xmtp_message';
import { type ValueEquatable } from './value_equality';

/** A stored message with the reactions that refer to it. */
export class MessageEntity implements ValueEquatable<MessageEntity> {
  constructor(
    readonly message: DecodedXmtpMessage,
    readonly reactions: readonly DecodedXmtpMessage[],
  ) {}

  static fromXmtp(message: DecodedXmtpMessage, reactions: readonly DecodedXmtpMessage[]): MessageEntity {
    return new MessageEntity(message, reactions);
  }

  /**
   * Order counts: the same reactions in another order are unequal. Without the length test, one
   * reaction would equal a longer list that starts with it, since `every` walks this side only.
   */
  equals(other: MessageEntity | null | undefined): boolean {
    return (
      other != null &&
      sameXmtpMessage(this.message, other.message) &&
      this.reactions.length === other.reactions.length &&
      this.reactions.every((reaction, index) => sameXmtpMessage(reaction, other.reactions[index]))
    );
  }
}
