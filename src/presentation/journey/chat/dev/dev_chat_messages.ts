import { checksumAddress } from '@/common/util/checksum_address';

import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { type EvmAddress } from '@/domain/entities/ids';
import { MessageEntity } from '@/domain/entities/message_entity';

import { type ChatMessage } from '../chat_ui/chat_types';

/** The development chat's two sides: the viewer and the peer. */
export const devOwnAddress = checksumAddress('0x70997970c51812dc3a010c7d01b50e0d17dc79c8') as EvmAddress;
export const devPeerAddress = checksumAddress('0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc') as EvmAddress;

const topic = '/xmtp/0/dm-dev-chat/proto';
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

function text(id: string, author: string, createdAt: number, body: string): ChatMessage {
  return { id, author: { id: author }, createdAt, type: 'text', text: body };
}

function decoded(id: string, sender: string, content: unknown, sentAt: number): DecodedXmtpMessage {
  return {
    id,
    topic,
    sentAt: new Date(sentAt),
    sender: sender as EvmAddress,
    contentType: { authorityId: 'xmtp.org', typeId: 'reaction', versionMajor: 1, versionMinor: 0 },
    content,
    encodedContent: new Uint8Array(),
  };
}

/** A reaction as the XMTP reaction codec decodes it. */
export function devReaction(id: string, sender: string, emoji: string, reference: string, at: number) {
  return decoded(id, sender, { reference, action: 'added', content: emoji, schema: 'unicode' }, at);
}

/** The entry of a message in the reactions map. */
export function devMessageEntity(
  message: ChatMessage,
  reactions: readonly DecodedXmtpMessage[],
): MessageEntity {
  return new MessageEntity(decoded(message.id, message.author.id, 'text', message.createdAt ?? 0), reactions);
}

/** `count` older messages, two minutes apart, two by each side in turn, ending at `end`; newest first. */
export function devFillerMessages(count: number, end: number, firstIndex = 0): ChatMessage[] {
  return Array.from({ length: count }, (_, k) => {
    const index = firstIndex + k;
    const author = Math.floor(index / 2) % 2 === 0 ? devPeerAddress : devOwnAddress;
    return text(`fill-${index}`, author, end - k * 2 * minute, `Earlier message ${index}`);
  });
}

/**
 * The development chat, newest first: yesterday's and today's messages around `now` (local
 * time), each kind the chat draws once, above `fill` older messages.
 */
export function devChatMessages(now: number, fill: number): ChatMessage[] {
  const day = new Date(now);
  const today = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const yesterday = today - 24 * hour;
  const at = (base: number, hours: number, minutes: number, seconds = 0) =>
    base + hours * hour + minutes * minute + seconds * second;
  const recent = [
    text('hello', devPeerAddress, at(yesterday, 9, 30), 'Hi! Did you read the new post?'),
    text('link', devOwnAddress, at(yesterday, 9, 44), 'Yes, www.blog.tovra.example/lens-v2 says it all'),
    text('morning', devOwnAddress, at(today, 14, 5), 'Good morning'),
    text('grouped', devOwnAddress, at(today, 14, 5, 30), 'Grouped with the one before'),
    text('emoji', devPeerAddress, at(today, 14, 6), '😀😀'),
    text('strong', devPeerAddress, at(today, 14, 6, 20), 'This is *bold*'),
    text('script', devPeerAddress, at(today, 14, 6, 40), 'javascript:alert(document.cookie) stays text'),
    text('markers', devOwnAddress, at(today, 14, 30), '***'),
  ].reverse();
  return [...recent, ...devFillerMessages(fill, at(yesterday, 9, 0))];
}

/** The reactions the development chat starts with: the peer's on the link. */
export function devChatReactions(messages: readonly ChatMessage[]): Map<string, MessageEntity> {
  const link = messages.find((message) => message.id === 'link');
  if (link === undefined) return new Map();
  const laugh = devReaction('reaction-1', devPeerAddress, '🤣', link.id, (link.createdAt ?? 0) + minute);
  return new Map([[link.id, devMessageEntity(link, [laugh])]]);
}
