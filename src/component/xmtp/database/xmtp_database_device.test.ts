/*
 * Checks the message store end to end: schema creation, ordering, paging, upgrade, batch
 * atomicity, transactions and the error for a corrupt file. Cases mostly go through store(), which
 * opens one database on a fresh path and puts the resources and the transaction client on top of
 * that same database, so a write through one is visible to the others. Two cases first prepare the
 * file with a bare driver, which they close before anything else opens that path. Databases made
 * by store() are collected in a shared list and closed after each case.
 */
import { writeFileSync } from 'node:fs';

import { createSqlDriverOpener } from '@/platform/sql_driver/create_sql_driver_opener';

import { OLDER_MESSAGE_STORE_TABLES } from '../../../../tests/__fixtures__/older_message_store';
import { expoSqliteFileOnDisk } from '../../../../tests/support/expo_sqlite_native_half';
import { XMTP_SCHEMA_VERSION, XmtpDatabase, XmtpDatabaseClient } from './xmtp_database_client';
import { ConversationsResource, MessagesResource } from './xmtp_resources';
import { Conversation, Message } from './xmtp_rows';

// The store as the device runs it: its device driver (expo-sqlite's own JavaScript, opened as the
// app opens it) over a real SQLite in place of the library's native half.

let files = 0;
/**
 * The counter grows on each call, so no two cases share a file; a case that needs the same file
 * twice must keep the returned path.
 */
const nextFile = () => `/data/user/0/app/files/case-${(files += 1)}/xmtp_database.sqlite`;
const TOPIC = '/xmtp/0/m-device/proto';

/**
 * The creation time is a whole 1000 seconds, and the invite holds 0 and 255 so that bytes which
 * are not text are tested on the way through storage.
 */
const conversation = new Conversation({
  topic: TOPIC,
  conversationId: 'c1',
  version: 1,
  createdAt: new Date(1_000_000),
  invite: new Uint8Array([1, 2, 0, 255]),
  me: '0x00000000000000000000000000000000000000a1',
  peer: '0x00000000000000000000000000000000000000b2',
  peerEns: '',
  lastOpenedAt: null,
  lastSeenAt: null,
  isPrimary: false,
  isHidden: false,
});

const message = (id: string, sentAt: number, encoded = new Uint8Array([10, 3, 104, 105, 33])) =>
  new Message({
    id,
    topic: TOPIC,
    version: 1,
    sentAt: new Date(sentAt),
    sender: conversation.peer,
    encoded,
    referenceMessageId: null,
    type: 'text',
  });

// The layout of a file from before the newer columns.
const OLDER_LAYOUT = `
  ${OLDER_MESSAGE_STORE_TABLES}
  INSERT INTO messages VALUES ('old', '${TOPIC}', 1, 900, '0xB', x'0a01');
  PRAGMA user_version = 1;
`;

describe('the message store on the device driver, over a real SQLite', () => {
  const opened: XmtpDatabase[] = [];
  const store = (file = nextFile()) => {
    const database = new XmtpDatabase(file, createSqlDriverOpener());
    opened.push(database);
    return {
      database,
      client: new XmtpDatabaseClient(database),
      conversations: new ConversationsResource(database),
      messages: new MessagesResource(database),
    };
  };

  // splice(0) empties the list as it hands over its entries, so the next case starts with none and
  // no database is closed twice.
  afterEach(async () => {
    for (const database of opened.splice(0)) await (await database.connection()).close();
  });

  it('creates its schema and keeps what a batch wrote: bytes, an empty one, and times below the second', async () => {
    const { database, conversations, messages } = store();
    await conversations.saveConversations([conversation]);
    const rows = [
      message('m1', 5_000_100),
      message('m2', 5_000_700),
      message('m3', 5_000_400, new Uint8Array()),
    ];
    await messages.saveMessages(rows);
    expect((await conversations.getConversation(TOPIC))?.equals(conversation)).toBe(true);
    const page = await messages.getMessagePage(TOPIC, null, 10);
    // All three times fall in second 5000, so sent_at ties and sent_at_ns decides: 700 ms, 400 ms,
    // then 100 ms, which is neither the insertion order nor its reverse.
    expect(page.map((row) => row.id)).toEqual(['m2', 'm3', 'm1']);
    expect(page.every((row, index) => row.equals([rows[1], rows[2], rows[0]][index]))).toBe(true);
    expect(await database.readOne('PRAGMA user_version')).toEqual({ user_version: XMTP_SCHEMA_VERSION });
  });

  it('reads the page before a stored message by its numbered seek', async () => {
    const { messages } = store();
    await messages.saveMessages([1, 2, 3, 4, 5].map((n) => message(`m${n}`, n * 60_000)));
    // The seek compares strictly, so m4 itself is left out along with the newer m5; of m3, m2 and
    // m1 the limit of 2 keeps the nearest two.
    expect((await messages.getMessagePage(TOPIC, 'm4', 2)).map((row) => row.id)).toEqual(['m3', 'm2']);
  });

  it('upgrades a file of the older layout and keeps its rows', async () => {
    const file = nextFile();
    const raw = await createSqlDriverOpener().open(file);
    await raw.exec(OLDER_LAYOUT);
    await raw.close();
    const { database, messages } = store(file);
    expect(await database.columnExistsInTable('sent_at_ns', 'messages')).toBe(true);
    // The page query names sent_at_ns, type and reference_message_id, so it can answer for the old
    // row only once the upgrade has added those columns.
    expect((await messages.getMessagePage(TOPIC, null, 10)).map((row) => row.id)).toEqual(['old']);
    expect(await database.readOne('PRAGMA user_version')).toEqual({ user_version: XMTP_SCHEMA_VERSION });
  });

  it.each([
    ['a NOT NULL column left empty', [null, 1], 'SQLITE_CONSTRAINT_NOTNULL'],
    ['a flag outside its two values', ['t2', 2], 'SQLITE_CONSTRAINT_CHECK'],
  ])('a batch with %s keeps none of its rows and fails with SQLite’s code', async (_name, bad, code) => {
    const { database } = store();
    const insert =
      "INSERT INTO conversations (topic, conversation_id, version, created_at, invite, me, peer, peer_ens, is_primary) VALUES (?, 'c', 1, 1, x'01', '0xA', '0xB', '', ?)";
    // The valid row t1 goes first and the bad one second, so the empty table checked below proves
    // that a row already accepted was undone.
    await expect(database.writeBatch('conversations', insert, [['t1', 0], bad])).rejects.toMatchObject({
      name: 'SqlError',
      code,
    });
    expect(await database.read('SELECT topic FROM conversations')).toEqual([]);
  });

  it('commits the calls joined to a transaction with it, and rolls them back with it', async () => {
    const { database, client, conversations } = store();
    const hidden = (topic: string) =>
      database.write('conversations', 'UPDATE conversations SET is_hidden = 1 WHERE topic = ?', [topic]);
    await conversations.saveConversations([conversation]);
    await expect(
      client.runTransaction(async () => {
        // One write joins directly and the other through a nested runTransaction. Both finish
        // before the throw, so the rollback has real changes from each to undo.
        await Promise.all([hidden(TOPIC), client.runTransaction(() => hidden(TOPIC))]);
        throw new Error('the batch broke');
      }),
    ).rejects.toThrow('the batch broke');
    expect((await conversations.getConversation(TOPIC))?.isHidden).toBe(false);
    // The same calls without the throw must stick; otherwise the false above could just mean that
    // the updates never matched a row.
    await client.runTransaction(async () => {
      await Promise.all([hidden(TOPIC), client.runTransaction(() => hidden(TOPIC))]);
    });
    expect((await conversations.getConversation(TOPIC))?.isHidden).toBe(true);
  });

  it('finds a file that is not a database unreadable by SQLite’s own code', async () => {
    const file = nextFile();
    const raw = await createSqlDriverOpener().open(file);
    await raw.close();
    writeFileSync(expoSqliteFileOnDisk(file), 'not a database, just text'.repeat(100));
    // Opening succeeds even on this content, and the failure comes with the first statement that
    // reads the file. This driver is not in the shared list, so the case closes it itself.
    const driver = await createSqlDriverOpener().open(file);
    await expect(driver.get('PRAGMA user_version')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await driver.close();
  });
});
