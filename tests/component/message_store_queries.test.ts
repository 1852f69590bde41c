/*
 * Tests the queries on conversations, messages and identities against real SQLite files, and the
 * adapters that turn stored rows into XMTP objects and domain entities and back. The query tests
 * run for both drivers, with three resource objects sharing one database, so a write through one
 * can wake a watched query of another. Small builders make valid rows, and a test overrides just
 * the fields it is about. Two helpers turn watched queries into promises: one takes the first
 * value, the other skips it and waits for a change. The last suites cover the web driver's way of
 * reading pages and the adapters without a database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { content as contentProto } from '@xmtp/proto';
import { InvitationV1 } from '@xmtp/xmtp-js';

import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { expoSqliteOpener } from '@/platform/sql_driver/expo_sqlite_driver';

import { LOG } from '@/common/util/logger_util';

import {
  conversationToChat,
  conversationToDb,
  conversationToXmtp,
  directMessageTopic,
  encodeContent,
  identityToDb,
  identityToEntity,
  messageToDb,
  messageToXmtp,
} from '@/component/xmtp/database/xmtp_adapters';
import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import {
  ConversationsResource,
  MESSAGES_BEFORE,
  MessagesResource,
  UserIdentitiesResource,
} from '@/component/xmtp/database/xmtp_resources';
import {
  Conversation,
  Message,
  UnknownMessageTypeError,
  UserIdentity,
} from '@/component/xmtp/database/xmtp_rows';

import { parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import { UserIdentityEntity, UserLensIdentity } from '@/domain/entities/user_identity_entity';

import { TEST_WALLETS } from '../../sandbox/wallets/test_wallets';
import { ExpoSqliteStandIn, expoSqliteStandInOpener } from '../support/expo_sqlite_stand_in';

const ME = parseEvmAddress(TEST_WALLETS.find((wallet) => wallet.handle === 'alice')!.address);
const PEER = parseEvmAddress(TEST_WALLETS.find((wallet) => wallet.handle === 'bob')!.address);
const TOPIC = '/xmtp/0/m-aaaa/proto';
/**
 * Times in these tests are small numbers of seconds since the epoch; at(1_100) is 1,100,000 ms.
 */
const at = (seconds: number) => new Date(seconds * 1000);

const conversation = (overrides: Partial<ConstructorParameters<typeof Conversation>[0]> = {}) =>
  new Conversation({
    topic: TOPIC,
    conversationId: 'c1',
    version: 1,
    createdAt: at(1_000),
    invite: new Uint8Array([1]),
    me: ME,
    peer: PEER,
    peerEns: '',
    lastOpenedAt: null,
    lastSeenAt: null,
    isPrimary: false,
    isHidden: false,
    ...overrides,
  });

/**
 * Runs on through the whole file and is not reset between tests. Tests therefore take ids from the
 * rows they built and do not write them out.
 */
let counter = 0;
/**
 * The id is built first and raises the counter, so the text carries the same number: m5 holds
 * "text 5". The preview test relies on that link.
 */
const message = (sentAt: number, overrides: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({
    id: `m${(counter += 1)}`,
    topic: TOPIC,
    version: 1,
    sentAt: at(sentAt),
    sender: PEER,
    encoded: encodeContent(`text ${counter}`),
    referenceMessageId: null,
    type: 'text',
    ...overrides,
  });

/**
 * The reference is given twice, in the row's column and inside the encoded content.
 */
const reaction = (sentAt: number, reference: string, emoji = '👍') =>
  message(sentAt, {
    type: 'reaction',
    referenceMessageId: reference,
    encoded: encodeContent({ reference, action: 'added', schema: 'unicode', content: emoji }),
  });

/** The next value of a watched query, or "none" when it stays quiet for a while. */
function nextValue<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  // The first value is the present state of the query and is dropped; the second resolves the
  // promise. If none comes within 200 ms, the answer is "none", which lets a test prove that a
  // query was not run again.
  return new Promise<T | 'none'>((resolve) => {
    let first = true;
    let subscription: { unsubscribe(): void } | null = null;
    const timer = setTimeout(() => {
      subscription?.unsubscribe();
      resolve('none');
    }, 200);
    // A source may emit while subscribe is still running, before the subscription is assigned.
    // That is why the variable starts as null and is read with an optional call.
    subscription = source.subscribe((value) => {
      if (first) {
        first = false;
        return;
      }
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve(value);
    });
  });
}

function firstValue<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): Promise<T> {
  return new Promise<T>((resolve) => {
    const subscription = source.subscribe((value) => {
      // The delay lets subscribe return first. If the source emits at once, the constant is not
      // yet set, and reading it directly would throw.
      setTimeout(() => subscription.unsubscribe());
      resolve(value);
    });
  });
}

const drivers = [
  ['better-sqlite3', betterSqliteOpener],
  ['expo-sqlite', expoSqliteStandInOpener],
] as const;

describe.each(drivers)('the message store queries (%s)', (_driver, opener) => {
  let dir: string;
  let database: XmtpDatabase;
  let conversations: ConversationsResource;
  let messages: MessagesResource;
  let identities: UserIdentitiesResource;

  beforeEach(() => {
    jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-queries-'));
    database = new XmtpDatabase(XmtpDatabaseClient.defaultDatabaseFile(dir), opener);
    conversations = new ConversationsResource(database);
    messages = new MessagesResource(database);
    identities = new UserIdentitiesResource(database);
  });
  afterEach(async () => {
    await (await database.connection()).close();
    jest.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  // The messages lie at 1,100, 1,101 and 1,102 seconds. Opening at 1,102.9 leaves none from a
  // later second; opening at 1,100.9 leaves the two at 1,101 and 1,102. The one in the middle is
  // the user's own and still counts.
  it.each([
    ['never opened: every message, the own one included', null, 3],
    ['opened in the second of the last message: none', 1_102, 0],
    ['opened after the first: the two after it', 1_100, 2],
  ])('counts the unread messages of a conversation %s', async (_name, openedAt, expected) => {
    await conversations.saveConversations([conversation()]);
    await messages.saveMessages([message(1_100), message(1_101, { sender: ME }), message(1_102)]);
    if (openedAt !== null) await conversations.updateLastOpenedAt(new Date(openedAt * 1000 + 900), TOPIC);
    expect(await messages.getNewMessageCount(TOPIC)).toBe(expected);
  });

  it('counts no unread messages without a conversation row', async () => {
    await messages.saveMessages([message(1_100)]);
    // The count needs a conversation row. Without one the answer is 0, unlike a row that was never
    // opened, where all messages count as unread.
    expect(await messages.getNewMessageCount(TOPIC)).toBe(0);
  });

  it.each([
    ['first from the top', 0, 1],
    ['20th from the top', 19, 1],
    ['21st from the top', 20, 0],
  ])('counts an own message %s among the 20 newest', async (_name, position, expected) => {
    // Index 0 is the newest, at 2,000 seconds, and each further one is a second older. Index 19 is
    // thus the 20th and still inside the window, while index 20, at 1,980 seconds, is just
    // outside.
    const rows = Array.from({ length: 25 }, (_, index) =>
      message(2_000 - index, index === position ? { sender: ME } : {}),
    );
    await messages.saveMessages(rows);
    expect(await messages.getSenderMessageCount(ME, TOPIC)).toBe(expected);
  });

  it('re-runs a watched query after a write to its table, and only then', async () => {
    await conversations.saveConversations([conversation()]);
    const afterMessage = nextValue(messages.messages(TOPIC));
    const quietConversations = nextValue(conversations.conversations());
    // Gives both watched queries time to deliver their first value. If the write came sooner, its
    // result could be that first value, which the helper drops, and the wait would end in "none".
    // The pause also has to stay well below the helper's 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await messages.saveMessages([message(1_100)]);
    expect(((await afterMessage) as Message[]).length).toBe(1);
    expect(await quietConversations).toBe('none');

    const afterHide = nextValue(conversations.conversations());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await conversations.updateIsHidden(TOPIC);
    // The changed flag wakes the query, and the result is empty because the list leaves hidden
    // conversations out.
    expect(await afterHide).toEqual([]);
  });

  it('keeps a stored conversation as it is when it is saved again', async () => {
    await conversations.saveConversations([conversation()]);
    await conversations.updateLastOpenedAt(at(1_500), TOPIC);
    await conversations.updateIsPrimary(TOPIC);
    // Carries another creation time and the initial flags. None of it may reach the stored row, or
    // a new sync of the conversation list would wipe what the user did on this device.
    await conversations.saveConversations([conversation({ createdAt: at(9_999) })]);
    const stored = await conversations.getConversation(TOPIC);
    expect(stored?.equals(conversation({ lastOpenedAt: at(1_500), isPrimary: true }))).toBe(true);
    // The update answers the number of rows it changed, so an unknown topic gives 0 and no error.
    expect(await conversations.updateIsPrimary('/xmtp/0/m-none/proto')).toBe(0);
  });

  it('replaces a stored identity whole: a field the new entity lacks becomes NULL', async () => {
    const lens = new UserLensIdentity({ id: parseProfileId('0x01'), handle: 'alice', following: true });
    await identities.saveUserIdentities([new UserIdentityEntity({ address: ME, lens: [lens] })]);
    await identities.saveUserIdentities([new UserIdentityEntity({ address: ME })]);
    const rows = await database.read('SELECT lens_id, lens_handle FROM user_identities');
    // The second entity has no Lens part, so its columns are cleared. A merge of old and new
    // fields would have kept the first handle, and a plain insert would have left two rows.
    expect(rows).toEqual([{ lens_id: null, lens_handle: null }]);
    expect(await identities.getTotalUserIdentityCount()).toBe(1);
  });

  it('previews a reaction to a stored message as that message, with the reaction and its time', async () => {
    const reacted = message(1_100);
    // The reaction is the newest row, but the preview has to show the message it refers to. The
    // result mixes the two: id and content of the older message, time of the reaction.
    await messages.saveMessages([reacted, reaction(1_200, reacted.id)]);
    const preview = await messages.getLastMessageInTopic(TOPIC);
    expect(preview?.id).toBe(reacted.id);
    // Takes the number from the id, as the builder gives id and text the same one: m5 becomes
    // "text 5".
    expect(preview?.content).toBe('text ' + reacted.id.slice(1));
    expect(preview?.sentAt).toEqual(at(1_200));
    expect(preview?.reaction?.content).toMatchObject({ content: '👍', reference: reacted.id });
  });

  it('previews a reaction to a message that is not stored as the reaction itself', async () => {
    await messages.saveMessages([reaction(1_200, 'm-gone')]);
    const preview = await messages.getLastMessageInTopic(TOPIC);
    expect(preview?.contentType.typeId).toBe('reaction');
    // With no stored message to attach to, the reaction takes the place of the message itself, so
    // there is no second reaction to report beside it.
    expect(preview?.reaction).toBeNull();
  });

  it('gives each text message its reactions, and no entity to reactions alone', async () => {
    const first = message(1_100);
    const second = message(1_101);
    await messages.saveMessages([first, second, reaction(1_102, first.id, '❤️'), reaction(1_103, first.id)]);
    const stored = await firstValue(messages.messages(TOPIC));
    const entities = await messages.getMessageEntities(stored);
    // Entities come newest first, as the rows do. The reactions do not appear as entries of their
    // own but are counted with the message they refer to.
    expect(entities.map((entity) => [entity.message.id, entity.reactions.length])).toEqual([
      [second.id, 0],
      [first.id, 2],
    ]);
    expect(await messages.getMessageEntities(stored.filter((row) => row.type === 'reaction'))).toEqual([]);
  });

  it('orders messages of one second as they were sent, though a listing stores them newest first', async () => {
    // All three fall into second 1,100, so the whole seconds in sent_at cannot tell them apart.
    // They are saved newest first; an order by insertion alone would put the 100 ms message on
    // top.
    const sent = [100, 500, 900].map((ms) => message(1_100, { sentAt: new Date(1_100_000 + ms) }));
    await messages.saveMessages([...sent].reverse());
    const read = await firstValue(messages.messages(TOPIC));
    expect(read.map((row) => row.id)).toEqual([sent[2].id, sent[1].id, sent[0].id]);
    // The 900 ms come back too, so the part below a second is kept in the store and not just used
    // for sorting.
    expect(read[0].sentAt).toEqual(new Date(1_100_900));
    expect((await messages.getLastMessageInTopic(TOPIC))?.id).toBe(sent[2].id);
  });

  // Each newest-first read, with and without a topic, breaks a tie of one instant by insertion.
  it.each([
    [
      'the topic`s messages',
      async (resource: MessagesResource) => (await firstValue(resource.messages(TOPIC)))[0]?.id,
    ],
    [
      'the newest of all topics',
      async (resource: MessagesResource) => (await firstValue(resource.lastMessage()))?.id,
    ],
    [
      'the sender`s last',
      async (resource: MessagesResource) => (await resource.getLastSenderMessage(PEER, TOPIC))?.id,
    ],
    [
      'the conversation`s preview',
      async (resource: MessagesResource) => (await resource.getLastMessageInTopic(TOPIC))?.id,
    ],
  ])('takes the last stored of messages sent at one instant as the newest: %s', async (_name, newest) => {
    // Saved first and at the same instant, in another topic. The read across all topics must pass
    // over it and still pick the row stored last.
    const other = message(1_100, { topic: '/xmtp/0/m-bbbb/proto' });
    const same = [message(1_100), message(1_100), message(1_100)];
    await messages.saveMessages([other, ...same]);
    expect(await newest(messages)).toBe(same[2].id);
  });

  it('pages a topic back from any message, ties of one instant and all, each page a seek on the index', async () => {
    // Three messages share each instant, so a page's edge falls inside a tie.
    const rows = Array.from({ length: 30 }, (_, index) => message(1_100 + Math.floor(index / 3)));
    await messages.saveMessages([message(1_105, { topic: '/xmtp/0/m-bbbb/proto' }), ...rows]);
    const paged: string[] = [];
    // Null asks for the newest page. After that the cursor is the id of the oldest row seen so
    // far, and the next page starts just behind it.
    let before: string | null = null;
    for (;;) {
      const page = await messages.getMessagePage(TOPIC, before, 7);
      // Thirty rows give four pages of 7 and one of 2; the sixth call finds nothing and ends the
      // loop.
      if (page.length === 0) break;
      paged.push(...page.map((row) => row.id));
      before = page[page.length - 1].id;
    }
    // One comparison covers skipped rows, repeated rows, the order within ties, and the row of the
    // other topic, which must not appear.
    expect(paged).toEqual(rows.map((row) => row.id).reverse());
    const plan = await database.read<{ detail: string }>(`EXPLAIN QUERY PLAN ${MESSAGES_BEFORE}`, [
      TOPIC,
      rows[10].id,
      7,
    ]);
    const details = plan.map((row) => row.detail).join(' | ');
    // SEARCH with a bound after the topic means that SQLite jumps to the cursor and does not walk
    // through the newer messages first. A temporary B-tree would mean an extra sort, so the cost
    // of a page would grow with the length of the conversation.
    expect(details).toMatch(/SEARCH messages USING INDEX message_topic_sent_at_ns \(topic=\? AND/);
    expect(details).not.toMatch(/TEMP B-TREE/);
  });

  it('answers none and 0 with no messages, and the newest time with some', async () => {
    expect(await messages.getLastReceivedMessageSentAt()).toBeNull();
    expect(await messages.getTotalMessageCount()).toBe(0);
    await messages.saveMessages([message(1_100), message(1_300)]);
    expect(await messages.getLastReceivedMessageSentAt()).toEqual(at(1_300));
  });

  it('fails a row with an unknown type name with its own error, and the rest stands', async () => {
    await messages.saveMessages([message(1_100)]);
    // Written with plain SQL, past the adapters and the row type, because they would not allow
    // this type name. At 1,200 seconds the row is newer than the valid one, so the sender query
    // has to read it.
    await database.write(
      'messages',
      "INSERT INTO messages (id, topic, version, sent_at, sender, encoded, type) VALUES ('bad', ?, 1, 1200, ?, x'', 'sticker')",
      [TOPIC, PEER],
    );
    await expect(messages.getLastSenderMessage(PEER, TOPIC)).rejects.toThrow(UnknownMessageTypeError);
    // Counting does not interpret the type, so the bad row is included and the store goes on
    // working.
    expect(await messages.getTotalMessageCount()).toBe(2);
  });
});

describe('the message store on the web', () => {
  it('reads a page of messages in one call to the worker, their bytes intact', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-web-'));
    let worker: ExpoSqliteStandIn | null = null;
    const database = new XmtpDatabase(
      XmtpDatabaseClient.defaultDatabaseFile(dir),
      expoSqliteOpener({
        rowByRow: true,
        open: async (file) => (worker = new ExpoSqliteStandIn(file, true)),
        moveAside: async () => null,
        remove: (file) => betterSqliteOpener.remove(file),
      }),
    );
    try {
      const messages = new MessagesResource(database);
      const rows = Array.from({ length: 60 }, (_, index) => message(1_100 + index));
      await messages.saveMessages(rows);
      const steps = () => worker?.calls.get('NativeStatement.stepAsync') ?? 0;
      // Taken after the save, so steps made while writing do not count. Equal numbers before and
      // after the read show that the page did not cost one call per row.
      const before = steps();
      const page = await messages.getMessagePage(TOPIC, null, 50);
      expect(steps()).toBe(before);
      // Of 60 rows the page holds the 50 newest, so the ten oldest are cut off and the rest is
      // reversed. Hex text compares the bytes alone, whatever array class the driver returns.
      expect(page.map((row) => Buffer.from(row.encoded).toString('hex'))).toEqual(
        rows
          .slice(10)
          .reverse()
          .map((row) => Buffer.from(row.encoded).toString('hex')),
      );
    } finally {
      await (await database.connection()).close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the message store adapters', () => {
  it('reads a first-version conversation back with its topic and no conversation id', () => {
    const row = conversationToDb({
      topic: directMessageTopic(ME, PEER),
      contextMetadata: null,
      me: parseEvmAddress(ME.toLowerCase()),
      peer: PEER,
      createdAt: at(1_000),
      versionIndex: 0,
      invitation: null,
    });
    // A first-version conversation has no invitation, and the invite column takes no null, so
    // empty bytes stand for its absence.
    expect(row.invite).toEqual(new Uint8Array());
    expect(row.me).toBe(ME);
    const back = conversationToXmtp(row);
    expect(back).toMatchObject({ topic: row.topic, conversationId: '', versionIndex: 0 });
  });

  it('reads a second-version conversation back from its invitation: topic, id and metadata', () => {
    const invitation = InvitationV1.createRandom({
      conversationId: 'lens.dev/dm/0x01-0x02',
      metadata: { app: 'tovra' },
    });
    // The input has no field for the conversation id. The id in the row can only come from
    // decoding the invitation bytes.
    const row = conversationToDb({
      topic: invitation.topic,
      contextMetadata: { app: 'tovra' },
      me: ME,
      peer: PEER,
      createdAt: at(1_000),
      versionIndex: 1,
      invitation: invitation.toBytes(),
    });
    expect(row.conversationId).toBe('lens.dev/dm/0x01-0x02');
    expect(conversationToXmtp(row)).toMatchObject({
      topic: invitation.topic,
      conversationId: 'lens.dev/dm/0x01-0x02',
      contextMetadata: { app: 'tovra' },
    });
    const chat = conversationToChat(row);
    // A row alone knows nothing of its messages, so the chat starts with 0 unread and no last
    // message.
    expect([chat.topic, chat.unreadMessageCount, chat.lastMessage]).toEqual([invitation.topic, 0, null]);
  });

  it('stores a reaction with its reference, a text without one, and reads both back', async () => {
    const encodedText = encodeContent('hello');
    const text = messageToDb({
      id: 'm1',
      topic: TOPIC,
      versionIndex: 1,
      sentAt: at(1_000),
      sender: PEER,
      contentType: { authorityId: 'xmtp.org', typeId: 'text', versionMajor: 1, versionMinor: 0 },
      content: 'hello',
      encodedContent: encodedText,
    });
    expect([text.type, text.referenceMessageId]).toEqual(['text', null]);
    const content = { reference: 'm1', action: 'added', schema: 'unicode', content: '👍' } as const;
    // Starts from the text message read back and replaces id, content and encoded bytes. The
    // content type is not among the replaced fields, yet the row must come out as a reaction with
    // its reference.
    const row = messageToDb({
      ...(await messageToXmtp(text)),
      id: 'm2',
      content,
      encodedContent: encodeContent(content),
    });
    expect([row.type, row.referenceMessageId]).toEqual(['reaction', 'm1']);
    expect((await messageToXmtp(row)).content).toEqual(content);
    expect((await messageToXmtp(text)).content).toBe('hello');
  });

  it.each([
    ['with a fallback reads as its text', 'A sticker', 'A sticker'],
    ['without a fallback fails', undefined, 'unable to decode unsupported type example.org/sticker:1.0'],
  ])('decodes an unknown type %s', async (_name, fallback, expected) => {
    // The row below says "text" in its type column while the bytes name a sticker type. Decoding
    // has to go by the type inside the bytes.
    const encoded = contentProto.EncodedContent.encode(
      contentProto.EncodedContent.fromPartial({
        type: { authorityId: 'example.org', typeId: 'sticker', versionMajor: 1, versionMinor: 0 },
        content: new Uint8Array([1]),
        ...(fallback === undefined ? {} : { fallback }),
      }),
    ).finish();
    const row = new Message({
      id: 'x',
      topic: TOPIC,
      version: 1,
      sentAt: at(1),
      sender: PEER,
      encoded,
      referenceMessageId: null,
      type: 'text',
    });
    if (fallback === undefined) await expect(messageToXmtp(row)).rejects.toThrow(expected);
    else expect((await messageToXmtp(row)).content).toBe(expected);
  });

  const identity = (fields: Partial<ConstructorParameters<typeof UserIdentity>[0]>) =>
    new UserIdentity({
      address: ME,
      ensHandle: null,
      ensName: null,
      ensProfilePic: null,
      farcasterHandle: null,
      farcasterName: null,
      farcasterProfilePic: null,
      lensId: null,
      lensHandle: null,
      lensName: null,
      lensProfilePic: null,
      lensIsFollowedByMe: null,
      ...fields,
    });

  // A Lens identity needs id, handle and the followed flag together, and a flag of false counts as
  // present. For ENS and Farcaster the handle decides; a name alone is not enough.
  it.each([
    [
      'a Lens id and handle without the followed flag: no Lens identity',
      { lensId: '0x01', lensHandle: 'alice' },
      [0, false, false],
    ],
    [
      'all three Lens fields: one Lens identity',
      { lensId: '0x01', lensHandle: 'alice', lensIsFollowedByMe: false },
      [1, false, false],
    ],
    ['only an ENS name: no ENS identity', { ensName: 'Alice' }, [0, false, false]],
    [
      'an ENS and a Farcaster handle: both',
      { ensHandle: 'alice.eth', farcasterHandle: 'alice' },
      [0, true, true],
    ],
  ] as const)('reads an identity row with %s', (_name, fields, [lens, ens, farcaster]) => {
    const entity = identityToEntity(identity(fields));
    // A missing Lens identity is an empty list of length 0, whereas missing ENS and Farcaster
    // identities are null.
    expect([entity.lens?.length, entity.ens !== null, entity.farcaster !== null]).toEqual([
      lens,
      ens,
      farcaster,
    ]);
  });

  it('stores the first of two Lens identities only', () => {
    const lens = (id: string, handle: string) =>
      new UserLensIdentity({ id: parseProfileId(id), handle, following: true });
    // An identity row has a single set of Lens columns, so one identity fits and the order of the
    // list decides which. Reading the row back therefore gives one entry, not two.
    const row = identityToDb(
      new UserIdentityEntity({ address: ME, lens: [lens('0x01', 'first'), lens('0x02', 'second')] }),
    );
    expect([row.lensId, row.lensHandle]).toEqual(['0x01', 'first']);
    expect(identityToEntity(row).lens?.map((each) => each.handle)).toEqual(['first']);
  });
});
