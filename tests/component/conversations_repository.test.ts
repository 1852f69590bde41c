/*
 * Component tests that run a conversations repository on a store kept in files, with an engine
 * client that the tests script. Rows go in through the conversations and messages resources or
 * arrive as replies pushed into `client.replies`, and the results are read from the lists the
 * repository emits, from the stored rows and from the requests the client recorded. The repository
 * works in the background, so a test polls with `until` for a state it can name and then awaits
 * `repository.settled()` before it checks that nothing more happened. Where the order of two
 * overlapping steps matters, a spy holds one of them on a promise that the test releases at a
 * chosen moment.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Writer } from 'protobufjs/minimal';

import { SqlError } from '@/platform/sql_driver/sql_driver';

import { encodeBase64 } from '@/common/util/base64';

import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { SaveNewMessageFromNotificationFailure } from '@/component/xmtp/conversations_repository';
import * as bridge from '@/component/xmtp/conversations_store_bridge';
import { conversationRow, messageRow } from '@/component/xmtp/conversations_store_bridge';
import { encodeContent } from '@/component/xmtp/database/xmtp_adapters';
import { MessagesResource } from '@/component/xmtp/database/xmtp_resources';

import { type MessageEntity } from '@/domain/entities/message_entity';

import { until } from '../support/until';
import {
  alice,
  bob,
  carol,
  type ConversationsHarness,
  conversationsHarness,
  conversationWith,
  message,
  T0,
} from './__fixtures__/conversations_harness';
import { keyBundleOf } from './__fixtures__/messaging_keys';

describe('ConversationsRepositoryImpl', () => {
  let harness: ConversationsHarness;
  let client: ConversationsHarness['client'];
  let secure: ConversationsHarness['secure'];
  let preferences: ConversationsHarness['preferences'];
  let repository: ConversationsHarness['repository'];
  let conversations: ConversationsHarness['conversations'];
  let messages: ConversationsHarness['messages'];
  let latest: ConversationsHarness['latest'];
  let connect: ConversationsHarness['connect'];

  beforeAll(() => setConversationsLogOutput(null));

  beforeEach(async () => {
    harness = await conversationsHarness();
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment. The variables are filled anew before each test,
    // so a test must not keep one from an earlier harness.
    ({ client, secure, preferences, repository, conversations, messages, latest, connect } = harness);
  });

  // Jest runs the hooks of an inner describe before this one, so the spies restored there are gone
  // by the time the harness closes.
  afterEach(() => harness.close());

  describe('a failed read of the store', () => {
    // The read fails once, on the statement that `marker` names; the list and the open
    // conversation read again and show what was written meanwhile.
    function failOnce(marker: string) {
      // Taken and bound before the spy replaces the method. Looked up inside the mock, it would be
      // the mock itself and call itself without end.
      const read = harness.database.read.bind(harness.database);
      let failed = false;
      // The flag is set before the rejection is returned, so only the first statement containing
      // the marker fails. The repeated read of the same statement, and statements without the
      // marker, go through to the store.
      jest.spyOn(harness.database, 'read').mockImplementation((sql, params) => {
        if (!failed && sql.includes(marker)) {
          failed = true;
          return Promise.reject(new Error('disk I/O error'));
        }
        return read(sql, params);
      });
      // A function rather than the value, because the failing read happens later, after some write
      // has set it off. Tests pass it to `until` as the condition.
      return () => failed;
    }

    it('does not end the conversation list', async () => {
      await connect(alice.address);
      const first = conversationWith(bob.address, 1);
      await conversations.saveConversations([conversationRow(first)]);
      await until(() => latest().length === 1, 'the first conversation');
      // Armed only once the first list is there. Armed sooner, it could hit the opening read
      // instead of the one the next write sets off.
      const failed = failOnce('WHERE is_hidden = 0');
      await conversations.saveConversations([conversationRow(conversationWith(carol.address, 2))]);
      await until(failed, 'the failed read');
      // Two entries can only come from a read made after the failed one, so this wait proves that
      // the list outlived the error.
      await until(() => latest().length === 2, 'the conversation written after it');
    });

    it('does not end an open conversation', async () => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      let shown: MessageEntity[] = [];
      const listening = repository.messages(record.topic).subscribe((next) => (shown = next));
      await messages.saveMessages([messageRow(message(record.topic, bob.address, T0))]);
      await until(() => shown.length === 1, 'the first message');
      // The marker is now the condition on a single topic, so the read that fails belongs to the
      // open conversation rather than to the list.
      const failed = failOnce('WHERE topic = ?');
      await messages.saveMessages([messageRow(message(record.topic, bob.address, T0 + 1000))]);
      await until(failed, 'the failed read');
      await until(() => shown.length === 2, 'the message written after it');
      listening.unsubscribe();
    });
  });

  describe('the upkeep of the stored conversations', () => {
    // The own message sits at the given place among the topic's newest messages.
    it.each([
      [20, true],
      [21, false],
    ])('an own message as the %ith newest makes the conversation primary: %s', async (place, primary) => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      // Rows are built oldest first, a minute apart: index 0 is the 21st newest and index 20 the
      // newest. For place 20 the own message is therefore index 1, sent at T0 + 60_000.
      const rows = Array.from({ length: 21 }, (_, index) => {
        const newestFirst = 21 - index;
        const sender = newestFirst === place ? alice.address : bob.address;
        return messageRow(message(record.topic, sender, T0 + index * 60_000));
      });
      await messages.saveMessages(rows);
      await until(
        async () => (await conversations.getConversation(record.topic))?.lastOpenedAt != null,
        'upkeep',
      );
      // The poll above watches `lastOpenedAt` alone, so the row is read again for `isPrimary` only
      // after the repository has settled.
      await repository.settled();
      const row = await conversations.getConversation(record.topic);
      // The two cases sit on either side of the limit: an own message counts among the newest 20
      // and no longer counts as the 21st.
      expect(row?.isPrimary).toBe(primary);
      // Opened up to the own message: it and everything before it are read.
      expect(row?.lastOpenedAt?.getTime()).toBe(T0 + (21 - place) * 60_000);
      // The unread ones are the peer's messages newer than the own one: 19 when it is the 20th
      // newest, 20 when it is the 21st.
      await until(() => latest()[0]?.unreadMessageCount === place - 1, 'the unread count');
    });

    it('marks a conversation opened up to an own message within its second once, not at every upkeep', async () => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      // Half a second past T0, while the opened time is expected back as T0 exactly. A pass that
      // compared the two as they stand would find the message newer than the mark each time and
      // write the mark again.
      await messages.saveMessages([messageRow(message(record.topic, alice.address, T0 + 500))]);
      await until(
        async () => (await conversations.getConversation(record.topic))?.lastOpenedAt != null,
        'upkeep',
      );
      await repository.settled();
      // Counting begins after the first pass has settled, so the one write that sets the opened
      // time is left out.
      let writes = 0;
      const stop = await harness.database.onWrite(['conversations'], () => (writes += 1));
      // A write that should not come offers no state to poll for, so a fixed 300 ms gives repeated
      // passes the time to show themselves.
      await new Promise((resolve) => setTimeout(resolve, 300));
      stop();
      expect(writes).toBe(0);
      expect((await conversations.getConversation(record.topic))?.lastOpenedAt?.getTime()).toBe(T0);
    });

    it('a second pass, after a message of the peer, leaves the opened time of an own message within its second', async () => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      await messages.saveMessages([messageRow(message(record.topic, alice.address, T0 + 500, 'mine'))]);
      await until(
        async () => (await conversations.getConversation(record.topic))?.lastOpenedAt != null,
        'the first pass',
      );
      await repository.settled();
      let writes = 0;
      const stop = await harness.database.onWrite(['conversations'], () => (writes += 1));
      await messages.saveMessages([messageRow(message(record.topic, bob.address, T0 + 60_000, 'theirs'))]);
      // The peer's text in the list shows that the new row was taken in. Without this wait a count
      // of zero writes could just mean that nothing had run yet.
      await until(() => latest()[0]?.lastMessage?.content === 'theirs', 'the peer’s message in the list');
      await repository.settled();
      stop();
      expect(writes).toBe(0);
      expect((await conversations.getConversation(record.topic))?.lastOpenedAt?.getTime()).toBe(T0);
      // Only the peer's message counts. The own one, at T0 + 500, is also later than the stored
      // opened time T0 but is not unread.
      expect(latest()[0]?.unreadMessageCount).toBe(1);
    });

    it('asks for the live subscription once per set of topics', async () => {
      await connect(alice.address);
      await until(
        () => client.ofType('SubscribeToMessagesInConversationsRequest').length === 1,
        'the first subscribe',
      );
      // The first request goes out with no topics at all, as the store is still empty. The counts
      // below start from that one.
      expect(client.ofType('SubscribeToMessagesInConversationsRequest')[0].conversations).toEqual([]);

      const first = conversationWith(bob.address, 1);
      const second = conversationWith(carol.address, 2);
      // Both rows go in with one call, so the topic set is expected to change once and the number
      // of requests to rise by exactly one.
      await conversations.saveConversations([conversationRow(first), conversationRow(second)]);
      await until(
        () => client.ofType('SubscribeToMessagesInConversationsRequest').length === 2,
        'a new topic set',
      );
      // A message changes the list but not its topics.
      await messages.saveMessages([messageRow(message(first.topic, bob.address, T0 + 5000))]);
      await until(() => latest().some((entry) => entry.lastMessage !== null), 'the message');
      await repository.settled();
      expect(client.ofType('SubscribeToMessagesInConversationsRequest')).toHaveLength(2);

      // Hiding takes the topic out of the list and so changes the set, which calls for a third
      // request that names only the topic left.
      await repository.markConversationAsHidden(second.topic);
      await until(
        () => client.ofType('SubscribeToMessagesInConversationsRequest').length === 3,
        'the hidden topic',
      );
      const last = client.ofType('SubscribeToMessagesInConversationsRequest')[2];
      expect(last.conversations.map((each) => each.topic)).toEqual([first.topic]);
      // The record the engine gets back is the one it gave, context and all.
      expect(last.conversations[0]).toEqual(first);
    });
  });

  describe('the marks that say a history was loaded', () => {
    // Marked in the turn the listing's reply came, as the controllers mark it.
    it.each([
      ['one conversation', 'kept', false, true],
      ['one conversation', 'failed to keep', false, false],
      ['every conversation', 'kept', true, true],
      ['every conversation', 'failed to keep', true, false],
    ])(
      'a listing of %s whose rows the store %s is marked as loaded only if they were kept',
      async (_what, _outcome, isAllConversations, kept) => {
        await connect(alice.address);
        const record = conversationWith(bob.address);
        await conversations.saveConversations([conversationRow(record)]);
        // The spy goes in after the conversation row was saved, so the single rejection falls on
        // the batch of messages that the reply brings.
        if (!kept) {
          jest
            .spyOn(harness.database, 'writeBatch')
            .mockRejectedValueOnce(new SqlError('database is locked', 'SQLITE_BUSY'));
        }
        // The reply is pushed and the mark is asked for with no await in between. The mark
        // therefore has to wait for a save that has only just begun and take its outcome into
        // account.
        client.replies.next({
          type: 'ListMessagesInConversationsResponse',
          messages: [message(record.topic, bob.address, T0)],
          request: {
            type: 'ListMessagesInConversationsRequest',
            conversations: [record],
            since: null,
            limit: isAllConversations ? 50 : null,
            isAllConversations,
          },
        });
        // Awaited without a catch in the failing cases too: a mark that is not set because the
        // rows were lost must still resolve, not reject.
        await (isAllConversations
          ? repository.markInitialBatchOfMessagesInEachConversationLoaded()
          : repository.markAllMessagesInConversationLoaded(record.topic));
        const marked = isAllConversations
          ? await repository.hasLoadedInitialBatchOfMessagesInEachConversation()
          : await repository.hasLoadedAllMessagesInConversation(record.topic);
        expect(marked).toBe(kept);
        // Ties the mark to the rows themselves: one stored message where it is set, none where it
        // is not.
        expect(await messages.getTotalMessageCount()).toBe(kept ? 1 : 0);
      },
    );
  });

  describe('the conversation list at the size of an inbox', () => {
    // Each index plus one, in hex and padded to 40 digits, gives a distinct address of the right
    // length: index 0 ends in 01, index 99 in 64.
    const peers = Array.from(
      { length: 100 },
      (_, index) => `0x${(index + 1).toString(16).padStart(40, '0')}`,
    );
    const records = peers.map((peer, index) => conversationWith(peer, index));

    /** 100 conversations, each with one message of its peer, listed. */
    async function inbox() {
      await connect(alice.address);
      await conversations.saveConversations(records.map(conversationRow));
      await messages.saveMessages(
        records.map((record, index) =>
          messageRow(message(record.topic, record.peerAddress, T0 + index * 1000)),
        ),
      );
      // All 100 previews must be in and the work settled before the list is handed out, since the
      // tests compare later entries with these very objects.
      await until(() => latest().filter((entry) => entry.lastMessage !== null).length === 100, 'the inbox');
      await repository.settled();
      return latest();
    }

    // These tests spy on the prototype of a resource class, which outlives the harness, so without
    // the restore the spy would still be in place for the next test.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a newer message', T0 + 500_000, 'newer', 'newer'],
      // Stored late but sent before the newest: the preview stays, the count still grows.
      ['an older message stored late', T0 - 500_000, 'older', 'hello'],
    ])(
      '%s reads its own conversation again and hands the other 99 on as they were',
      async (_, at, text, shown) => {
        const before = await inbox();
        const target = records[40];
        const readTopics: string[] = [];
        // Kept unbound, because the mock has to run it on whichever instance the call was made.
        const original = MessagesResource.prototype.getLastMessageInTopic;
        // A `function` with a declared `this`, not an arrow function, so that `this` is the
        // calling resource and can be passed on to the original.
        jest.spyOn(MessagesResource.prototype, 'getLastMessageInTopic').mockImplementation(function (
          this: MessagesResource,
          topic: string,
        ) {
          readTopics.push(topic);
          return original.call(this, topic);
        });
        const lists = harness.lists.length;
        await messages.saveMessages([messageRow(message(target.topic, target.peerAddress, at, text))]);
        // The one message of the inbox plus the new one make two unread, whether the new one is
        // sent before or after it. That makes the count a sign of completion that fits both cases.
        await until(
          () => latest().find((entry) => entry.topic === target.topic)?.unreadMessageCount === 2,
          'the new unread count',
        );
        await repository.settled();

        expect(readTopics).toEqual([target.topic]);
        // The preview and the unread count must arrive together: a list for each would make the
        // difference 2.
        expect(harness.lists.length - lists).toBe(1);
        const after = latest();
        // `includes` compares objects by identity, so an entry rebuilt with equal contents would
        // still count as changed. Passing means that the other 99 are the same objects as before.
        const changed = after.filter((entry) => !before.includes(entry)).map((entry) => entry.topic);
        expect(changed).toEqual([target.topic]);
        expect(after.find((entry) => entry.topic === target.topic)?.lastMessage?.content).toBe(shown);
      },
    );

    it('hands on no list for a write that changes none of it', async () => {
      await inbox();
      const lists = harness.lists.length;
      // The same rows that `inbox` stored are saved again, so this is a write with nothing new in
      // it.
      await conversations.saveConversations(records.map(conversationRow));
      // A change behind the unchanged one, so the test waits for a state rather than a time.
      const target = records[7];
      await messages.saveMessages([
        messageRow(message(target.topic, target.peerAddress, T0 + 900_000, 'later')),
      ]);
      await until(
        () => latest().find((entry) => entry.topic === target.topic)?.lastMessage?.content === 'later',
        'the later preview',
      );
      await repository.settled();
      // The one list belongs to the later message. Had the unchanged rows produced a list as well,
      // the difference would be 2.
      expect(harness.lists.length - lists).toBe(1);
    });

    it('builds the whole list again after the messages were deleted', async () => {
      await inbox();
      await messages.deleteMessages();
      // `every` is also true of an empty list. The wait after the next message finds the entry of
      // `records[3]` again, which shows that the conversations themselves stayed.
      await until(() => latest().every((entry) => entry.lastMessage === null), 'the emptied previews');
      await messages.saveMessages([messageRow(message(records[3].topic, bob.address, T0, 'again'))]);
      await until(
        () => latest().find((entry) => entry.topic === records[3].topic)?.lastMessage?.content === 'again',
        'the new preview',
      );
      // Exactly one preview: had the previews from before the deletion been kept for the other
      // conversations, they would come back here.
      expect(latest().filter((entry) => entry.lastMessage !== null)).toHaveLength(1);
    });
  });

  it.each([
    [43_200, true],
    [43_199, false],
  ])('shouldRefreshUserIdentities %i s after the last save: %s', async (seconds, expected) => {
    // Even an empty save records the time of saving, and that is what the age is measured from.
    await repository.saveUserIdentities([]);
    // The harness clock is moved instead of waiting. The limit is 12 hours and includes its end:
    // 43_200 s is due for a refresh, one second less is not.
    harness.clock.now = new Date(harness.clock.now.getTime() + seconds * 1000);
    await expect(repository.shouldRefreshUserIdentities()).resolves.toBe(expected);
  });

  describe('a conversation read a page at a time', () => {
    const TOPIC = conversationWith(bob.address).topic;
    // Resolves with the first list a new subscription delivers or, when `after` is given, with the
    // first list that is a different array from it.
    const nextList = (topic: string, after: readonly unknown[] | null) =>
      new Promise<MessageEntity[]>((resolve) => {
        const subscription = repository.messages(topic).subscribe((list) => {
          // A new subscriber may be handed the current list straight away. Skipping that same
          // array makes the promise wait for a real change.
          if (after !== null && list === after) return;
          // The list may come while `subscribe` is still running, when `subscription` has no value
          // yet and reading it would throw. The timer puts the unsubscribe off until the
          // assignment is done.
          setTimeout(() => subscription.unsubscribe());
          resolve(list);
        });
      });
    const ids = (list: readonly MessageEntity[]) => list.map((entity) => entity.message.id);
    // One message a second: m0 is the oldest and m119 the newest, so an id tells the place in
    // time.
    const stored = Array.from({ length: 120 }, (_, index) =>
      messageRow(message(TOPIC, bob.address, T0 + index * 1_000, `text ${index}`, `m${index}`)),
    );
    // The ids from `to - 1` down to `from`, with `to` left out: `newestFirst(70, 120)` runs from
    // m119 to m70, which is 50 ids.
    const newestFirst = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, index) => `m${to - 1 - index}`);

    it('opens at the newest page and widens by a page until the oldest', async () => {
      await messages.saveMessages(stored);
      const first = await nextList(TOPIC, null);
      expect(ids(first)).toEqual(newestFirst(70, 120));
      // The result says whether older messages remain beyond the widened page: true with 100 of
      // 120 shown, false once all 120 are.
      expect(await repository.loadOlderMessages(TOPIC)).toBe(true);
      expect(ids(await nextList(TOPIC, null))).toEqual(newestFirst(20, 120));
      expect(await repository.loadOlderMessages(TOPIC)).toBe(false);
      expect(ids(await nextList(TOPIC, null))).toEqual(newestFirst(0, 120));
      // Asking again at the oldest message is allowed and still answers false.
      expect(await repository.loadOlderMessages(TOPIC)).toBe(false);
    });

    it.each([
      [
        'a new message',
        () => messageRow(message(TOPIC, alice.address, T0 + 500_000, 'new', 'm-new')),
        'm-new',
      ],
      [
        'a reaction',
        () =>
          messageRow({
            ...message(TOPIC, alice.address, T0 + 500_000, '', 'r1'),
            contentType: { authorityId: 'xmtp.org', typeId: 'reaction', versionMajor: 1, versionMinor: 0 },
            content: {
              kind: 'reaction',
              reference: 'm110',
              action: 'added',
              schema: 'unicode',
              content: '👍',
            },
            encodedContent: encodeContent({
              reference: 'm110',
              action: 'added',
              schema: 'unicode',
              content: '👍',
            }),
          }),
        'm110',
      ],
    ])('changes only its own entry for %s', async (_name, row, changed) => {
      await messages.saveMessages(stored);
      const before = await nextList(TOPIC, null);
      // Started before the write and awaited after it, so the changed list cannot slip by unseen.
      const after = nextList(TOPIC, before);
      await messages.saveMessages([row()]);
      const list = await after;
      const previous = new Map(before.map((entity) => [entity.message.id, entity]));
      // Entities are matched by id and then compared by identity. A message the new list no longer
      // holds is not looked at, so one pushed off the end of the page does not count as redrawn.
      const redrawn = list.filter((entity) => previous.get(entity.message.id) !== entity);
      // A reaction gets no entry of its own; it redraws the message it refers to. That is m110,
      // which the first page, m70 to m119, contains.
      expect(ids(redrawn)).toEqual([changed]);
    });
  });

  describe('an older page joining while a new message arrives', () => {
    const TOPIC = conversationWith(bob.address).topic;
    const stored = Array.from({ length: 120 }, (_, index) =>
      messageRow(message(TOPIC, bob.address, T0 + index * 1_000, `text ${index}`, `m${index}`)),
    );
    const newestFirst = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, index) => `m${to - 1 - index}`);

    afterEach(() => jest.restoreAllMocks());

    it.each([
      // The engine's message comes while the store decodes the wider page.
      ['the message arrives while the older page is read', 'page'],
      // The wider page is read while the arrived message is drawn but not stored yet.
      ['the older page is read before the arrived message is stored', 'message'],
      // Stored already (another device's sync) when the engine's copy comes during the page's read.
      ['the message is stored before the older page is read and heard during it', 'stored'],
    ])('%s: every list has each message once, newest first', async (_name, first) => {
      await connect(alice.address);
      await messages.saveMessages(stored);
      // The empty function is only a start value. A promise runs its executor at once, so the next
      // line has already put the real resolver in its place.
      let releasePage = () => undefined as void;
      const pageHeld = new Promise<void>((resolve) => (releasePage = resolve));
      let pageRead = false;
      const decode = MessagesResource.prototype.getMessageEntities;
      jest.spyOn(MessagesResource.prototype, 'getMessageEntities').mockImplementation(async function (
        this: MessagesResource,
        rows,
        known,
      ) {
        // The first page has 50 rows and passes; the widened one has 100 and is held. `pageRead`
        // tells the test that the rows were read from the store but not yet handed on.
        if (rows.length > 50) {
          pageRead = true;
          await pageHeld;
        }
        return decode.call(this, rows, known);
      });
      let commit = () => undefined as void;
      const commitHeld = new Promise<void>((resolve) => (commit = resolve));
      const save = MessagesResource.prototype.saveMessages;
      // Saves made through the resource wait here until `commit`, so a message from the engine
      // stays unstored as long as the test needs. The original in `save` is still free for the
      // test to call directly.
      jest.spyOn(MessagesResource.prototype, 'saveMessages').mockImplementation(async function (
        this: MessagesResource,
        rows,
      ) {
        await commitHeld;
        await save.call(this, rows);
      });
      const shown: MessageEntity[][] = [];
      // Every list is kept, not just the latest, because a duplicate or a wrong order might show
      // for a single emission only.
      const subscription = repository.messages(TOPIC).subscribe((list) => shown.push(list));
      await until(() => shown.length === 1, 'the first page');
      const arrive = () =>
        client.replies.next({
          type: 'NewMessageResponse',
          message: message(TOPIC, bob.address, T0 + 500_000, 'new', 'm-new'),
        });

      // Reads the last list without a check, so it may be called only after the first page has
      // arrived.
      const newest = () => shown.at(-1)![0].message.id;
      let older: Promise<boolean>;
      if (first === 'message') {
        arrive();
        // The message is on screen while its save is still held, so the page asked for next is
        // read from a store that does not contain it.
        await until(() => newest() === 'm-new', 'the arrived message');
        older = repository.loadOlderMessages(TOPIC);
      } else {
        if (first === 'stored') {
          // Writes through the original method, past the hold. The same id then comes from the
          // engine as well and must not give a second entry.
          await save.call(messages, [messageRow(message(TOPIC, bob.address, T0 + 500_000, 'new', 'm-new'))]);
          await until(() => newest() === 'm-new', 'the stored message');
        }
        older = repository.loadOlderMessages(TOPIC);
        // Pushing the message only after this wait makes it land between the read of the wider
        // page and its joining the list.
        await until(() => pageRead, 'the older page read');
        arrive();
      }
      // The page goes first and the save second, so the two can meet while the engine's copy is
      // still unstored.
      releasePage();
      expect(await older).toBe(true);
      commit();
      // The page stays at 100 entries with the new message among them: m-new and the 99 from m119
      // to m21.
      await until(
        () => shown.at(-1)!.length === 100 && newest() === 'm-new',
        'the wider page with the stored message',
      );
      await repository.settled();
      subscription.unsubscribe();

      for (const list of shown) {
        const ids = list.map((entity) => entity.message.id);
        expect(new Set(ids).size).toBe(ids.length);
        const times = list.map((entity) => entity.message.sentAt.getTime());
        // `sort` changes the array it is called on, so a copy is sorted. Sorting `times` itself
        // would make the two sides equal whatever the order had been.
        expect(times).toEqual([...times].sort((a, b) => b - a));
      }
      expect(shown.at(-1)!.map((entity) => entity.message.id)).toEqual(['m-new', ...newestFirst(21, 120)]);
    });
  });

  describe('a send', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      // Listed: the engine has it in the same call, whatever the store is busy with.
      ['a listed conversation goes to the engine at once', true, 1],
      // Not listed yet: only the store knows the row, so the send waits for its read.
      ['a conversation not listed yet waits for the store', false, 0],
    ])('%s', async (_name, listed, atOnce) => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      // Only the listed case waits for the list. The other goes on straight after the save, with
      // the row in the store and the list not yet known to have it.
      if (listed) await until(() => latest().length === 1, 'the listed conversation');
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const read = conversations.getConversation.bind(conversations);
      // With the read held, a send that depends on the stored row cannot get any further until
      // `release`.
      jest.spyOn(conversations, 'getConversation').mockImplementation(async (topic) => {
        await held;
        return read(topic);
      });
      const sends = () => client.ofType('SendMessageToConversationRequest').length;

      // Not awaited on purpose: the count on the next line shows what went to the engine within
      // the call itself.
      const sending = repository.sendMessage(record.topic, 'hi bob');
      expect(sends()).toBe(atOnce);
      release();
      await sending;
      // One request in both cases, so the listed conversation's early send is not repeated once
      // the store answers.
      expect(sends()).toBe(1);
    });
  });

  describe('a message from the engine in an open conversation', () => {
    const TOPIC = conversationWith(bob.address).topic;
    // Sixty messages against a page of 50, so the first page shows m59 down to m10.
    const stored = Array.from({ length: 60 }, (_, index) =>
      messageRow(message(TOPIC, bob.address, T0 + index * 1_000, `text ${index}`, `m${index}`)),
    );

    afterEach(() => jest.restoreAllMocks());

    it.each([
      // Newer than every message shown: on top at once, the store's read after the commit agrees.
      ['a newer text shows on top before it is stored', T0 + 500_000, 'new', true, 0],
      // Among the shown ones: only the store knows its place.
      ['an older text waits for the store', T0 + 30_500, 'new', false, 29],
    ])('%s', async (_name, at, text, early, place) => {
      await connect(alice.address);
      await messages.saveMessages(stored);
      // Turns true only after the held save has run. Each list records the value at the moment it
      // arrives, which later separates lists from before and after the commit.
      let committed = false;
      let commit = () => undefined as void;
      const held = new Promise<void>((resolve) => (commit = resolve));
      const save = MessagesResource.prototype.saveMessages;
      jest.spyOn(MessagesResource.prototype, 'saveMessages').mockImplementation(async function (
        this: MessagesResource,
        rows,
      ) {
        await held;
        await save.call(this, rows);
        committed = true;
      });
      const shown: { ids: string[]; committed: boolean; list: MessageEntity[] }[] = [];
      const subscription = repository
        .messages(TOPIC)
        .subscribe((list) => shown.push({ ids: list.map((entity) => entity.message.id), committed, list }));
      await until(() => shown.length === 1, 'the first page');

      client.replies.next({
        type: 'NewMessageResponse',
        message: message(TOPIC, bob.address, at, text, 'm-new'),
      });
      // In the other case no list is due yet, so waiting for a second one would run out of time.
      if (early) await until(() => shown.length === 2, 'the arrived message');
      // A read of the store before the commit (another message stored meanwhile) does not have
      // the arrived one yet: an early-drawn message stays on top through it.
      const reads = shown.length;
      // Stored past the hold. At T0 + 10_500 it lies between m10 and m11, so it takes the last of
      // the 50 places behind m59 to m11, which are 49.
      await save.call(messages, [
        messageRow(message(TOPIC, bob.address, T0 + 10_500, 'between', 'm-between')),
      ]);
      await until(() => shown.length > reads && shown.at(-1)!.ids.includes('m-between'), 'the read between');
      commit();
      await until(
        () => shown.some((each) => each.committed && each.ids.includes('m-new')),
        'the stored message',
      );
      await repository.settled();
      subscription.unsubscribe();

      const last = shown[shown.length - 1];
      // For the older text, sent at T0 + 30_500, the newer ones are m31 to m59, 29 messages, which
      // puts it at index 29.
      expect(last.ids.indexOf('m-new')).toBe(place);
      // The new message pushes the oldest one out rather than making the page longer.
      expect(last.ids).toHaveLength(50);
      // Before the commit, only the early case drew it; no list after it lost it again.
      const before = shown.filter((each) => !each.committed);
      expect(before.some((each) => each.ids.includes('m-new'))).toBe(early);
      const firstWith = shown.findIndex((each) => each.ids.includes('m-new'));
      // From the first list that has the message onward, each list must have it. A read from
      // before the commit that dropped it would make it flicker.
      expect(shown.slice(firstWith).every((each) => each.ids.includes('m-new'))).toBe(true);
      // The very same object, not just an equal one: the read after the commit keeps the entity
      // drawn early instead of replacing it.
      if (early) expect(last.list[0]).toBe(shown[firstWith].list[0]);
    });
  });

  describe('replies of the engine', () => {
    it('keeps listed conversations of the connected account and the time to list from next', async () => {
      await connect(alice.address);
      // The second argument sets the creation time in seconds after T0, the third the account that
      // owns the conversation. The foreign one is the latest, so it would show in the time below
      // if it were counted.
      const own = [conversationWith(bob.address, 1), conversationWith(carol.address, 7)];
      const foreign = conversationWith(carol.address, 9, bob.address);
      client.replies.next({ type: 'ListConversationsResponse', conversations: [...own, foreign] });
      await until(async () => (await conversations.getLastConversation()) !== null, 'the rows');
      // The time is stored apart from the rows, so it needs its own wait before the next refresh
      // reads it.
      await until(() => preferences.get('xmtpLastConversationsRefreshTimestamp') !== null, 'the time');
      expect(
        latest()
          .map((entry) => entry.topic)
          .sort(),
      ).toEqual(own.map((each) => each.topic).sort());
      await repository.refreshConversations();
      // T0 + 7000 is the newest of the connected account's own conversations; the foreign one
      // would have given T0 + 9000.
      expect(client.ofType('ListConversationsRequest').at(-1)?.start).toBe(T0 + 7000);
    });

    it.each([
      ['the last message of each', (): Promise<void> => repository.refreshLastMessagesInAllConversations()],
      [
        'the newest 20 of each',
        (): Promise<void> =>
          repository.refreshMessagesInAllConversations({ limit: 20, refreshSinceLastReceivedMessage: false }),
      ],
    ])(
      'a listing of %s asked as the list of conversations comes asks for every one of them',
      async (_listing, refresh) => {
        await connect(alice.address);
        // Many, so that their save is still under way when the controller asks.
        const peers = Array.from(
          { length: 60 },
          (_, index) => `0x${(index + 1).toString(16).padStart(40, '0')}`,
        );
        const listed = peers.map((peer, index) => conversationWith(peer, index + 1));
        client.replies.next({ type: 'ListConversationsResponse', conversations: listed });
        // Called in the same turn as the reply. Asking for what is stored at this moment would
        // leave out conversations whose save has not finished.
        await refresh();
        const [asked] = client.ofType('ListMessagesInConversationsRequest');
        // Both sides are sorted, so the test asks for a complete set of topics and not for an
        // order.
        expect(asked.conversations.map((record) => record.topic).sort()).toEqual(
          listed.map((record) => record.topic).sort(),
        );
      },
    );

    it("turns a listing's first record into a row alone in the task of the reply, the rest twenty a task", async () => {
      await connect(alice.address);
      const listed = Array.from({ length: 45 }, (_, index) =>
        conversationWith(`0x${(index + 1).toString(16).padStart(40, '0')}`, index + 1),
      );
      // The rows made in each task, by the task that was running.
      const made: number[] = [];
      let task = 0;
      const real = bridge.conversationRow;
      const rows = jest.spyOn(bridge, 'conversationRow').mockImplementation((record) => {
        // Calls within one task share an index. Tasks that made no row leave holes, which the
        // `filter` at the end drops.
        made[task] = (made[task] ?? 0) + 1;
        return real(record);
      });
      // The timer callback runs between tasks and moves the index on. The reply is pushed before
      // its first tick, so the first row falls under index 0.
      const ticks = setInterval(() => (task += 1), 0);
      try {
        client.replies.next({ type: 'ListConversationsResponse', conversations: listed });
        await until(async () => (await conversations.getLastConversation()) !== null, 'the rows');
      } finally {
        // In `finally`, so that a failed wait does not leave the interval running or the module's
        // function replaced for later tests.
        clearInterval(ticks);
        rows.mockRestore();
      }
      // 1 + 20 + 20 + 4 are the 45 listed records. The counts alone are compared, however many
      // empty tasks lie between them.
      expect(made.filter((count) => count > 0)).toEqual([1, 20, 20, 4]);
    });

    it('publishes the address of the key bundle the engine started with', async () => {
      const addresses: (string | null)[] = [];
      // Subscribed before the wallet connects, so that values emitted on the way are recorded too;
      // only the last one is checked.
      repository.userAddress.subscribe((address) => addresses.push(address));
      await connect(alice.address);
      client.replies.next({ type: 'InitializedWalletKeysResponse', keys: await keyBundleOf('alice') });
      await until(() => addresses.at(-1) === alice.address, 'the address');
    });

    it('subscribes a worker that started again to the stored topics, though they did not change', async () => {
      await connect(alice.address);
      const record = conversationWith(bob.address, 1);
      await conversations.saveConversations([conversationRow(record)]);
      const subscribes = () => client.ofType('SubscribeToMessagesInConversationsRequest');
      await until(() => subscribes().at(-1)?.conversations.length === 1, 'the first subscribe');
      // Counted relative to now, because connecting and storing the row have already caused
      // subscribes.
      const before = subscribes().length;
      // The same reply as at a first start stands for the restarted worker. It has no subscription
      // yet, so the rule of one request per topic set must not hold this one back.
      client.replies.next({ type: 'InitializedWalletKeysResponse', keys: await keyBundleOf('alice') });
      await until(() => subscribes().length === before + 1, 'the subscribe of the new worker');
      expect(subscribes().at(-1)?.conversations).toEqual([record]);
    });
  });

  describe('an upkeep beside a batch of history', () => {
    afterEach(() => jest.restoreAllMocks());

    // A promise together with the function that resolves it. The `!` is sound because the executor
    // assigns `open` before the constructor returns.
    const gate = () => {
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    };
    // Yields for one timer turn, which lets the promise callbacks already queued run first.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The batch's inserts are counted on the store's one connection, and held after the second;
    // each read the upkeep makes of one sender's messages notes how many had run by then.
    it.each([
      ['begins while the batch is half-written', 'batch'],
      ['holds its transaction when the batch begins', 'upkeep'],
    ])('an upkeep that %s sees none of the batch or all of it', async (_case, first) => {
      await connect(alice.address);
      const record = conversationWith(bob.address, 1);
      await conversations.saveConversations([conversationRow(record)]);
      await until(() => latest().length === 1, 'the conversation');
      await repository.settled();

      // Alternates alice and bob, with the newest first: index 0 at T0 + 360_000, index 5 at T0 +
      // 60_000. A half-written batch would thus hold one recent message of each and lack the four
      // older ones.
      const batch = Array.from({ length: 6 }, (_, index) =>
        message(record.topic, index % 2 === 0 ? alice.address : bob.address, T0 + (6 - index) * 60_000),
      );
      const connection = await harness.database.connection();
      const run = connection.run.bind(connection);
      const batchHeld = gate();
      let inserted = 0;
      jest.spyOn(connection, 'run').mockImplementation(async (sql, params) => {
        // Only the inserts of messages are counted and held. Other statements on the same
        // connection pass, since holding them as well would block the upkeep under test.
        if (!sql.startsWith('INSERT OR IGNORE INTO messages')) return run(sql, params);
        // Checked before the insert runs, so the third insert is the first to wait and the batch
        // stands at two of six rows.
        if (inserted >= 2) await batchHeld.opened;
        const result = await run(sql, params);
        inserted += 1;
        return result;
      });
      const upkeepHeld = gate();
      const seen: number[] = [];
      const noteRead = async (sql: string) => {
        if (!/sender = \?/.test(sql)) return;
        // Noted before the wait below, so the number is the state of the batch when the read was
        // asked for.
        seen.push(inserted);
        if (first === 'upkeep') await upkeepHeld.opened;
      };
      const read = harness.database.read.bind(harness.database);
      const readOne = harness.database.readOne.bind(harness.database);
      // Both `read` and `readOne` are wrapped, so a read by sender is noted whichever of the two
      // makes it.
      jest.spyOn(harness.database, 'read').mockImplementation(async (sql, params) => {
        await noteRead(sql);
        return read(sql, params);
      });
      jest.spyOn(harness.database, 'readOne').mockImplementation(async (sql, params) => {
        await noteRead(sql);
        return readOne(sql, params);
      });
      // These two spies have no implementation: they record the calls and let the real methods
      // run.
      const transactions = jest.spyOn(harness.database, 'transaction');
      const writeBatch = jest.spyOn(harness.database, 'writeBatch');
      // Made ahead of time, so that the reply can later be pushed without an await between the
      // steps being ordered.
      const keys = await keyBundleOf('alice');
      const saveBatch = () =>
        client.replies.next({
          type: 'ListMessagesInConversationsResponse',
          messages: batch,
          request: {
            type: 'ListMessagesInConversationsRequest',
            conversations: [record],
            since: null,
            limit: null,
            isAllConversations: false,
          },
        });

      if (first === 'batch') {
        saveBatch();
        await until(() => inserted === 2, 'the half-written batch');
        client.replies.next({ type: 'InitializedWalletKeysResponse', keys });
        // The upkeep has asked for its transaction while two of six rows are written. The turn
        // that follows gives it the chance to read too early, and only then is the batch let go.
        await until(() => transactions.mock.calls.length > 0, "the upkeep's transaction");
        await settle();
        batchHeld.open();
      } else {
        client.replies.next({ type: 'InitializedWalletKeysResponse', keys });
        // Here the upkeep comes first and stops inside its own read, so the batch is asked for
        // while the transaction is still open.
        await until(() => seen.length > 0, "the upkeep's first read");
        saveBatch();
        await until(() => writeBatch.mock.calls.length > 0, 'the batch');
        await settle();
        upkeepHeld.open();
        // The batch stays held until the upkeep has read at least twice; otherwise its inserts
        // could not be caught falling between two reads of one pass.
        await until(() => seen.length >= 2, "the upkeep's reads");
        batchHeld.open();
      }
      await until(async () => (await messages.getTotalMessageCount()) === batch.length, 'the batch');
      await repository.settled();
      // Without at least one noted read the next check would pass on an empty array and prove
      // nothing.
      expect(seen.length).toBeGreaterThan(0);
      // A read may find 0 rows of the batch or all 6. A 2 would mean that it ran in the middle.
      expect(seen.filter((count) => count !== 0 && count !== batch.length)).toEqual([]);
    });
  });

  describe('the key bound to its wallet', () => {
    it("starts the engine with the connected wallet's own key", async () => {
      const keys = await keyBundleOf('alice');
      await secure.storeXmtpKey(keys, alice.address);
      // The key was stored under the address as `alice` spells it, so this also shows that the
      // comparison does not depend on upper and lower case.
      await connect(alice.address.toLowerCase());
      expect(client.started).toEqual([keys]);
    });

    it("a switch from alice to bob stops alice's engine, wipes her key and rows, and starts nothing", async () => {
      const keys = await keyBundleOf('alice');
      await secure.storeXmtpKey(keys, alice.address);
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      await messages.saveMessages([messageRow(message(record.topic, bob.address, T0))]);
      await preferences.set('xmtpLastConversationsRefreshTimestamp', new Date(T0).toISOString());
      // Taken after alice has connected, so that only a close caused by the switch is counted.
      const closesBefore = client.closes;

      await connect(bob.address);
      expect(client.closes).toBe(closesBefore + 1);
      // Still only alice's first start: her key was not used for bob, and no other key was started
      // in its place.
      expect(client.started).toEqual([keys]);
      await expect(secure.getXmtpKey()).resolves.toBeNull();
      await expect(conversations.getLastConversation()).resolves.toBeNull();
      await expect(messages.getTotalMessageCount()).resolves.toBe(0);
      // Bob's first listing starts from nothing, not from alice's last time.
      expect(preferences.get('xmtpLastConversationsRefreshTimestamp')).toBeNull();
    });

    it.each([
      ['recorded for bob', 'bob'],
      ['recorded for nobody', null],
    ])("refuses and wipes a key of alice's identity %s when bob connects", async (_case, recorded) => {
      // The second argument is the wallet recorded with the key. In the first case the record does
      // match bob, so the refusal has to come from the identity within the key itself.
      await secure.storeXmtpKey(await keyBundleOf('alice'), recorded === null ? null : bob.address);
      await connect(bob.address);
      expect(client.started).toEqual([]);
      await expect(secure.getXmtpKey()).resolves.toBeNull();
    });

    it('a logout with the wallet still connected closes the engine and empties the store', async () => {
      await connect(alice.address);
      await conversations.saveConversations([conversationRow(conversationWith(bob.address))]);
      await until(() => latest().length === 1, 'the row');
      const closes = client.closes;
      await repository.endSession();
      expect(client.closes).toBe(closes + 1);
      await until(() => latest().length === 0, 'the empty list');
      // The next engine of the same wallet stores its rows again.
      client.replies.next({ type: 'NewConversationResponse', conversation: conversationWith(carol.address) });
      // Shows that ending the session did not shut the repository: the same wallet, never
      // disconnected, gets rows stored and listed again.
      await until(() => latest().length === 1, 'the next row');
    });

    it('a logout and a disconnect leave no byte of a message in the store folder', async () => {
      const secret = 'a marker text that must not outlive the session';
      // Searches the raw bytes of each file in the folder, including any that SQLite keeps beside
      // the database. Deleting rows alone can leave their text in unused pages, which a query
      // would not show.
      const folderHolds = () =>
        readdirSync(harness.folder).some((name) =>
          readFileSync(path.join(harness.folder, name)).includes(Buffer.from(secret)),
        );
      // Both endings are functions, so neither runs before its turn. The second round connects
      // alice afresh and stores the text again.
      for (const end of [() => repository.endSession(), () => connect(null)]) {
        await connect(alice.address);
        const record = conversationWith(bob.address);
        await conversations.saveConversations([conversationRow(record)]);
        await messages.saveMessages([messageRow(message(record.topic, bob.address, T0, secret))]);
        // Proves that the search can find the text while it is stored. Otherwise the false result
        // after the end could come from a search that finds nothing at all.
        expect(folderHolds()).toBe(true);
        await end();
        await repository.settled();
        expect(folderHolds()).toBe(false);
      }
    });

    it('a disconnect closes the engine, empties the store and the address', async () => {
      await connect(alice.address);
      await conversations.saveConversations([conversationRow(conversationWith(bob.address))]);
      await until(() => latest().length === 1, 'the row');
      // `null` stands for no wallet. Unlike the logout above, the account itself is gone here.
      await connect(null);
      await until(() => latest().length === 0, 'the empty list');
      expect(client.closes).toBeGreaterThan(0);
    });
  });

  describe('message pushes', () => {
    // Written field by field. A protobuf tag is the field number times eight plus the wire type,
    // so 10 is field 1 with a length, 16 is field 2 as a varint and 26 is field 3 with a length.
    const envelope = (topic: string) =>
      new Writer()
        .uint32(10)
        .string(topic)
        .uint32(16)
        .uint64(1_700_000_000_000_000_000)
        .uint32(26)
        .bytes(Uint8Array.of(1, 2, 3))
        .finish();

    it('asks the engine to decrypt a push of a stored conversation', async () => {
      await connect(alice.address);
      const record = conversationWith(bob.address);
      await conversations.saveConversations([conversationRow(record)]);
      const payload = {
        key: 'NewXmtpMessageNotification',
        topic: record.topic,
        encryptedMessage: encodeBase64(envelope(record.topic)),
      };
      await repository.saveNewMessageFromNotification(false, payload, true);
      const [request] = client.ofType('DecryptMessageRequest');
      expect(request.conversation.topic).toBe(record.topic);
      // The time is expected as a string because it lies above the largest safe integer of a
      // JavaScript number, where neighbouring values can no longer be told apart.
      expect(request.envelope).toEqual({
        contentTopic: record.topic,
        timestampNs: '1700000000000000000',
        message: Uint8Array.of(1, 2, 3),
      });
      expect(request.fromBackgroundNotification).toBe(true);
      // The push travels with the request unchanged, including `key`, which the envelope does not
      // hold.
      expect(request.payload).toEqual(payload);
    });

    it('drops a push for a topic that is not stored without a request', async () => {
      await connect(alice.address);
      const topic = '/xmtp/0/m-unknown/proto';
      // The envelope is well formed, so the missing row is the only reason to drop it. The call
      // resolves: an unknown topic is no failure, unlike the malformed pushes below.
      await repository.saveNewMessageFromNotification(false, {
        topic,
        encryptedMessage: encodeBase64(envelope(topic)),
      });
      expect(client.ofType('DecryptMessageRequest')).toEqual([]);
    });

    it.each([
      ['not base64', { topic: '/t', encryptedMessage: '%%%' }],
      ['no envelope', { topic: '/t', encryptedMessage: encodeBase64(Uint8Array.of(0xff, 0xff)) }],
      ['no text', { topic: '/t', encryptedMessage: 12 }],
      ['no topic', { encryptedMessage: 'AAAA' }],
    ])('refuses a push with %s', async (_case, payload) => {
      // Each payload breaks one thing only; `AAAA`, for instance, is valid base64, so the missing
      // topic is at fault there. All of them must surface as the same failure class.
      await expect(repository.saveNewMessageFromNotification(false, payload)).rejects.toBeInstanceOf(
        SaveNewMessageFromNotificationFailure,
      );
      // The refusal comes before any request, so the engine does not see a malformed push.
      expect(client.ofType('DecryptMessageRequest')).toEqual([]);
    });
  });
});
