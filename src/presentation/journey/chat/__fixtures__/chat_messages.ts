/*
 * Builds chat test data: two fixed wallet addresses, text messages in the chat UI's shape, and
 * message entities with their reactions. Both reaction and withReactions go through decoded, so
 * their messages share one topic and the epoch as send time.
 */
import { checksumAddress } from '@/common/util/checksum_address';

import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { type EvmAddress } from '@/domain/entities/ids';
import { MessageEntity } from '@/domain/entities/message_entity';

import { type ChatMessage, type ChatTextMessage } from '../chat_ui/chat_types';

/** The viewer's wallet and the peer's, in their EIP-55 spelling. */
export const ownAddress = checksumAddress('0x8ba1f109551bd432803012645ac136ddd64dba72') as EvmAddress;
export const peerAddress = checksumAddress('0xde0b295669a9fd93d5f28d9ec85e40f4cb697bae') as EvmAddress;

const topic = '/xmtp/0/dm-fixture/proto';

/**
 * The extra fields are spread last, so they override the arguments before them.
 */
export function textMessage(
  id: string,
  author: string,
  createdAt: number | null,
  text: string,
  extra: Partial<ChatTextMessage> = {},
): ChatMessage {
  return { id, author: { id: author }, createdAt, type: 'text', text, ...extra };
}

function decoded(id: string, sender: string, content: unknown, sentAt = new Date(0)): DecodedXmtpMessage {
  return {
    id,
    topic,
    sentAt,
    sender: sender as EvmAddress,
    contentType: { authorityId: 'xmtp.org', typeId: 'reaction', versionMajor: 1, versionMinor: 0 },
    content,
    encodedContent: new Uint8Array(),
  };
}

/** A decoded reaction to `reference`, as the XMTP reaction codec gives it. */
export function reaction(id: string, sender: string, emoji: string, reference = 'm1'): DecodedXmtpMessage {
  // The action is fixed to added, so a removed reaction cannot be built with this helper.
  return decoded(id, sender, { reference, action: 'added', content: emoji, schema: 'unicode' });
}

/** The entry of `reactionsByMessageId` for a message. */
export function withReactions(messageId: string, reactions: readonly DecodedXmtpMessage[]): MessageEntity {
  // The peer is the sender of the message itself. Ids are not matched here: for a message other
  // than m1, pass its id to reaction as well.
  return new MessageEntity(decoded(messageId, peerAddress, 'text'), reactions);
}
