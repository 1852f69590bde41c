/*
 * Checks the two text helpers of a conversation row, the unread label and the last message line,
 * without rendering anything. The builders below make a message with an optional reaction
 * attached, which lets the cases cover a reaction to a stored message, a bare reaction and a plain
 * text.
 */
import { ChatMessageContentTypeId, ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { parseEvmAddress } from '@/domain/entities/ids';

import { lastMessageContent, unreadCountLabel } from './conversation_list_item_text';

const ME = parseEvmAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
const PEER = parseEvmAddress('0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC');
const text = new ChatMessageContentTypeId('xmtp.org', 'text', 1, 0);
const reactionType = new ChatMessageContentTypeId('xmtp.org', 'reaction', 1, 0);

/**
 * The emoji sits in the content field of the reaction's own content object, which is where
 * lastMessageContent looks for it. The sender is ME unless a case says otherwise.
 */
function reaction(emoji: string, sender = ME): DecodedXmtpMessage {
  return {
    id: 'r',
    topic: 't',
    sentAt: new Date(2_000),
    sender,
    contentType: reactionType,
    content: { reference: 'm', action: 'added', schema: 'unicode', content: emoji },
    encodedContent: new Uint8Array(),
  };
}

/**
 * A text from ME without a reaction unless fields say otherwise; content has no default.
 */
function last(fields: {
  sender?: typeof ME;
  content: unknown;
  reaction?: DecodedXmtpMessage;
  type?: ChatMessageContentTypeId;
}) {
  return new ChatMessageEntity({
    id: 'm',
    topic: 't',
    sentAt: new Date(1_000),
    sender: fields.sender ?? ME,
    contentType: fields.type ?? text,
    content: fields.content,
    reaction: fields.reaction ?? null,
  });
}

describe('unreadCountLabel', () => {
  // 99 and 100 stand on both sides of the cap and read the same. In requests even 7 gives an empty
  // label.
  it.each([
    [0, false, ''],
    [7, false, '7'],
    [99, false, '99'],
    [100, false, '99'],
    [250, false, '99'],
    [7, true, ''],
  ])('%i unread (requests: %s) reads %j', (count, requests, label) => {
    expect(unreadCountLabel(count, requests)).toBe(label);
  });
});

describe('lastMessageContent', () => {
  // In lower case because lastMessageContent lowers the sender but compares the owner's address as
  // given.
  const ownedBy = ME.toLowerCase();
  // The 👍 cases show the difference: attached to a stored message it turns into ❤️, while as a
  // bare reaction it stays 👍.
  it.each([
    ['my reaction to my text', last({ content: 'hi', reaction: reaction('🥳') }), 'You: Reacted 🥳 to "hi"'],
    ['my reaction to an empty text', last({ content: '', reaction: reaction('🥳') }), 'You: Reacted 🥳'],
    [
      'a reaction from the peer',
      last({ sender: PEER, content: 'hi', reaction: reaction('🥳', PEER) }),
      'Reacted 🥳 to "hi"',
    ],
    [
      'an emoji outside the six',
      last({ content: 'hi', reaction: reaction('👍') }),
      'You: Reacted ❤️ to "hi"',
    ],
    [
      'my bare reaction, as sent',
      last({ type: reactionType, content: reaction('👍').content }),
      'You: Reacted 👍',
    ],
    [
      "the peer's bare reaction",
      last({ sender: PEER, type: reactionType, content: reaction('🔥').content }),
      'Reacted 🔥',
    ],
    ['a plain text', last({ sender: PEER, content: 'Hi alice' }), 'Hi alice'],
  ])('%s', (_, message, expected) => {
    expect(lastMessageContent(message, ME, ownedBy)).toBe(expected);
  });

  it('names a bare reaction mine by the profile owner when the messaging address is not known', () => {
    // With no messaging address the first ownership test fails, so the "You: " prefix depends on
    // the sender matching the profile owner. The second expectation swaps the owner for the peer,
    // and the prefix goes.
    const bare = last({ type: reactionType, content: reaction('🔥').content });
    expect(lastMessageContent(bare, null, ownedBy)).toBe('You: Reacted 🔥');
    expect(lastMessageContent(bare, null, PEER.toLowerCase())).toBe('Reacted 🔥');
  });
});
