/*
 * Covers the chat records built from XMTP messages: a conversation, a message with its optional
 * reaction, and a message with its list of reactions. The tests mostly guard two things, equality
 * by value and the order in which a peer's label is chosen. Screens or caches that compare these
 * records depend on the first, so the cases rebuild objects instead of reusing them.
 */
import { StringExtensions } from '@/common/extensions/string_extensions';

import { ChatConversationEntity } from './chat_conversation_entity';
import { ChatMessageEntity } from './chat_message_entity';
import { type DecodedXmtpMessage, type XmtpConversation } from './decoded_xmtp_message';
import { parseEvmAddress } from './ids';
import { MessageEntity } from './message_entity';
import { UserEnsIdentity, UserIdentityEntity } from './user_identity_entity';

const me = parseEvmAddress('0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D');
const peer = parseEvmAddress('0xE7E9A4A2A47B3E4BD5B3E6C45A2A1C6B8E3F2D10');
const textType = { authorityId: 'xmtp.org', typeId: 'text', versionMajor: 1, versionMinor: 0 };

/**
 * Each call makes its own date and byte array, so two messages with the same arguments are equal
 * only if those are compared by content. The id, content and type are what the tests vary.
 */
function message(id: string, content: unknown, type = textType): DecodedXmtpMessage {
  return {
    id,
    topic: '/xmtp/0/m-abc/proto',
    sentAt: new Date('2024-02-01T10:00:00.000Z'),
    sender: peer,
    contentType: type,
    content,
    encodedContent: new Uint8Array([1, 2, 3]),
  };
}

describe('ChatConversationEntity', () => {
  it('builds a conversation from the XMTP client with nothing else set', () => {
    const conversation: XmtpConversation = {
      topic: '/xmtp/0/m-abc/proto',
      contextMetadata: { conversationId: 'lens.dev/dm/0x01a6-0x0b21' },
      me,
      peer,
      createdAt: new Date('2024-01-01T00:00:00.000Z'),
      versionIndex: 1,
      invitation: new Uint8Array([9, 8, 7]),
    };

    const entity = ChatConversationEntity.fromXmtpConversation(conversation);

    // The client's versionIndex of 1 arrives as version. The remaining values are the entity's own
    // defaults, not something the client sent.
    expect(entity).toMatchObject({ topic: conversation.topic, me, peer, version: 1, isPrimary: false });
    expect([entity.unreadMessageCount, entity.lastMessage, entity.peerIdentity, entity.peerEns]).toEqual([
      0,
      null,
      null,
      null,
    ]);
  });

  // Fields left out of copyWith must keep their values; if they were reset, updating the unread
  // count would lose the last message and the peer's identity.
  it('keeps the newest message and identity when copied with only a new unread count', () => {
    const last = ChatMessageEntity.fromXmtp(message('m1', 'gm'));
    const identity = new UserIdentityEntity({ address: peer });
    const entity = new ChatConversationEntity({
      peer,
      lastMessage: last,
      peerIdentity: identity,
      unreadMessageCount: 1,
    });

    const copy = entity.copyWith({ unreadMessageCount: 5 });

    expect([copy.lastMessage, copy.peerIdentity, copy.unreadMessageCount, copy.peer]).toEqual([
      last,
      identity,
      5,
      peer,
    ]);
    // The copy has 5 while the source still has 1, so copyWith builds a new entity and does not
    // change the one it is called on.
    expect(entity.unreadMessageCount).toBe(1);
  });

  it('compares by value over all fields, the bytes and dates included', () => {
    const fields = { topic: 't', peer, createdAt: new Date(1000), invitation: new Uint8Array([1, 2]) };

    // The second date is a separate object with the same time, so comparing dates by reference
    // would fail here.
    expect(
      new ChatConversationEntity(fields).equals(
        new ChatConversationEntity({ ...fields, createdAt: new Date(1000) }),
      ),
    ).toBe(true);
    // Both arrays are two bytes long and differ only in the last one, so a comparison of lengths
    // alone would wrongly pass them as equal.
    expect(
      new ChatConversationEntity(fields).equals(
        new ChatConversationEntity({ ...fields, invitation: new Uint8Array([1, 3]) }),
      ),
    ).toBe(false);
    expect(
      new ChatConversationEntity(fields).equals(
        new ChatConversationEntity({ ...fields, unreadMessageCount: 1 }),
      ),
    ).toBe(false);
  });

  // The order is identity first, then ENS name, then shortened address. An identity without a name
  // still wins over the ENS name and falls to the address, and an empty ENS name counts as none.
  // The expected address is lowercased before it is shortened, because the peer constant is in
  // mixed case.
  it.each([
    [
      'an identity with a name',
      new UserIdentityEntity({
        address: peer,
        ens: new UserEnsIdentity({ handle: 'ines.eth', name: 'Inès' }),
      }),
      null,
      'Inès',
    ],
    ['the ENS name without an identity', null, 'ines.eth', 'ines.eth'],
    [
      "an empty identity's shortened address, never the ENS name",
      new UserIdentityEntity({ address: peer }),
      'ines.eth',
      StringExtensions.ellipsisCenter(peer.toLowerCase()),
    ],
    ['neither', null, '', StringExtensions.ellipsisCenter(peer.toLowerCase())],
  ])('names the peer by %s', (_case, peerIdentity, peerEns, label) => {
    expect(new ChatConversationEntity({ peer, peerIdentity, peerEns }).peerNameLabel).toBe(label);
  });

  // The name label falls back to an empty string, so it can be shown without a null check; the
  // handle and picture fall back to null.
  it('gives no labels without a peer or identity', () => {
    const entity = new ChatConversationEntity();

    expect([entity.peerNameLabel, entity.peerHandleLabel, entity.peerProfilePic]).toEqual(['', null, null]);
  });
});

describe('ChatMessageEntity', () => {
  // Two copies of a message that differ only in their reaction are equal, so a changed reaction
  // cannot be detected with equals. A changed content, "gm" against "gm!", still makes them
  // differ.
  it('takes its fields from the message and leaves the reaction out of equality', () => {
    const reaction = message('r1', { reference: 'm1', content: '👍' });
    const plain = ChatMessageEntity.fromXmtp(message('m1', 'gm'));
    const reacted = ChatMessageEntity.fromXmtp(message('m1', 'gm'), { reaction });

    expect(reacted.reaction).toBe(reaction);
    expect(reacted.contentType.equals(plain.contentType)).toBe(true);
    expect(plain.equals(reacted)).toBe(true);
    expect(plain.equals(ChatMessageEntity.fromXmtp(message('m1', 'gm!')))).toBe(false);
  });

  // The spread makes a second object with the same entries, as decoding the same message twice
  // would, so the content has to be compared entry by entry.
  it('compares decoded records by their values', () => {
    const reply = { reference: 'm0', content: 'yes' };

    expect(
      ChatMessageEntity.fromXmtp(message('m2', reply)).equals(
        ChatMessageEntity.fromXmtp(message('m2', { ...reply })),
      ),
    ).toBe(true);
  });
});

describe('MessageEntity', () => {
  // Here the reactions do count, unlike in ChatMessageEntity: a copied array with the same
  // reaction is equal, while an empty list against one reaction is not.
  it('holds a message with the reactions that refer to it, compared by value', () => {
    const reactions = [message('r1', { reference: 'm1' })];

    expect(
      MessageEntity.fromXmtp(message('m1', 'gm'), reactions).equals(
        MessageEntity.fromXmtp(message('m1', 'gm'), [...reactions]),
      ),
    ).toBe(true);
    expect(
      MessageEntity.fromXmtp(message('m1', 'gm'), []).equals(
        MessageEntity.fromXmtp(message('m1', 'gm'), reactions),
      ),
    ).toBe(false);
  });
});
