/*
 * Tests the message store at the level of its SQLite file: creation, upgrade, recovery from an
 * unreadable file, transactions and removal, and after that the row records. The store suites run
 * once for each driver in the table below, on a file in a temporary folder that is deleted after
 * each test. Most checks go through XmtpDatabase itself, while some look at the file with
 * better-sqlite3 or read the raw bytes of the folder. The store opens its file on the first query,
 * so a test prepares the file first and then triggers the opening with a read, often a plain
 * SELECT 1.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { type SqlDriver, type SqlDriverOpener, SqlError } from '@/platform/sql_driver/sql_driver';

import { LOG } from '@/common/util/logger_util';

import {
  type StoreTable,
  XMTP_SCHEMA_VERSION,
  XmtpDatabase,
  XmtpDatabaseClient,
} from '@/component/xmtp/database/xmtp_database_client';
import {
  Conversation,
  fromStoredSeconds,
  Message,
  messageTypeOf,
  toStoredSeconds,
  UnknownMessageTypeError,
} from '@/component/xmtp/database/xmtp_rows';

import { OLDER_MESSAGE_STORE_TABLES } from '../__fixtures__/older_message_store';
import { expoSqliteStandInOpener } from '../support/expo_sqlite_stand_in';

// The layout of a file from before the last five columns.
const LEGACY_SCHEMA = `
  ${OLDER_MESSAGE_STORE_TABLES}
  INSERT INTO conversations VALUES ('t1', 'c1', 1, 100, x'01', '0xMe', '0xPeer', '', 1);
  INSERT INTO messages VALUES ('m1', 't1', 1, 100, '0xPeer', x'02');
  PRAGMA user_version = 1;
`;

const INSERT_CONVERSATION =
  'INSERT INTO conversations (topic, conversation_id, version, created_at, invite, me, peer, peer_ens, is_primary) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** A store whose upgrade fails at one column, as a full disk or a bug would make it. */
class FailingUpgrade extends XmtpDatabase {
  /**
   * The other columns still go through the real method, so the upgrade may already have altered
   * tables when it reaches this one. That gives the rollback test something to undo.
   */
  protected override async addColumn(driver: SqlDriver, table: StoreTable, column: string): Promise<void> {
    if (column === 'type') throw new Error('disk I/O error');
    await super.addColumn(driver, table, column);
  }
}

// Every store behaviour holds on both drivers; expo-sqlite's failures name a key's clash UNIQUE only.
const drivers: readonly (readonly [string, SqlDriverOpener, string])[] = [
  ['better-sqlite3', betterSqliteOpener, 'SQLITE_CONSTRAINT_PRIMARYKEY'],
  ['expo-sqlite', expoSqliteStandInOpener, 'SQLITE_CONSTRAINT_UNIQUE'],
];

describe.each(drivers)('the message store file (%s)', (_driver, opener) => {
  let dir: string;
  let file: string;
  // Stores that the cleanup has to close. A test that closes one by itself must also empty this
  // list.
  const opened: XmtpDatabase[] = [];
  // The default argument is built on each call, so it uses the file path that beforeEach set for
  // the current test.
  const open = (database = new XmtpDatabase(file, opener)) => (opened.push(database), database);
  // Looks at the file through better-sqlite3 whichever driver is under test, so the schema checks
  // do not depend on that driver. The connection is read-only and cannot create or change
  // anything.
  const raw = () => new Database(file, { readonly: true });
  let logged: string[];

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-store-'));
    file = XmtpDatabaseClient.defaultDatabaseFile(dir);
    logged = [];
    // Debug and error lines go into one array in the order they were logged, so a test can compare
    // the whole sequence or look at the last line.
    jest.spyOn(LOG, 'debug').mockImplementation((line) => void logged.push(line));
    jest.spyOn(LOG, 'error').mockImplementation((line) => void logged.push(String(line)));
  });

  afterEach(async () => {
    // Connections are closed before their folder is deleted, and splice empties the list for the
    // next test. The log spies are restored after that, so lines logged while closing do not reach
    // the real output.
    for (const database of opened.splice(0)) await (await database.connection()).close();
    jest.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens nothing before the first query', async () => {
    // Built without the open helper, so that the folder can be inspected while no query has run.
    // The helper gets the same object afterwards, which registers it for closing.
    const database = new XmtpDatabase(file, opener);
    expect(readdirSync(dir)).toEqual([]);
    await open(database).read('SELECT 1');
    expect(readdirSync(dir)).toContain('xmtp_database.sqlite');
  });

  it('creates the three tables with their columns in order, the index, and the version', async () => {
    await open().read('SELECT 1');
    const db = raw();
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((row) => row.name);
    expect(columns('conversations')).toEqual([
      'topic',
      'conversation_id',
      'version',
      'created_at',
      'invite',
      'me',
      'peer',
      'peer_ens',
      'last_opened_at',
      'last_seen_at',
      'is_primary',
      'is_hidden',
    ]);
    expect(columns('messages')).toEqual([
      'id',
      'topic',
      'version',
      'sent_at',
      'sender',
      'encoded',
      'reference_message_id',
      'type',
      'sent_at_ns',
    ]);
    expect(columns('user_identities')).toEqual([
      'address',
      'ens_handle',
      'ens_name',
      'ens_profile_pic',
      'farcaster_handle',
      'farcaster_name',
      'farcaster_profile_pic',
      'lens_id',
      'lens_handle',
      'lens_name',
      'lens_profile_pic',
      'lens_is_followed_by_me',
    ]);
    // SQLite keeps the text of the CREATE statement, so the comparison also fixes the table and
    // the order of the indexed columns.
    expect(
      db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?")
        .get('message_topic_sent_at'),
    ).toEqual({
      sql: 'CREATE INDEX message_topic_sent_at ON messages (topic, sent_at)',
    });
    expect(
      db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?")
        .get('message_topic_sent_at_ns'),
    ).toEqual({ sql: 'CREATE INDEX message_topic_sent_at_ns ON messages (topic, sent_at, sent_at_ns)' });
    expect(db.pragma('user_version', { simple: true })).toBe(XMTP_SCHEMA_VERSION);
    db.close();
  });

  it.each([
    ['is_primary = 2', INSERT_CONVERSATION, ['t', 'c', 1, 1, new Uint8Array(), '0xA', '0xB', '', 2]],
    ['a missing required column', 'INSERT INTO conversations (topic, version) VALUES (?, ?)', ['t', 1]],
    [
      'lens_is_followed_by_me = 3',
      'INSERT INTO user_identities (address, lens_is_followed_by_me) VALUES (?, ?)',
      ['0xA', 3],
    ],
  ] as const)('refuses a row with %s, and keeps the rows before it', async (_name, sql, params) => {
    const database = open();
    await database.write('conversations', INSERT_CONVERSATION, [
      'kept',
      'c',
      1,
      1,
      new Uint8Array(),
      '0xA',
      '0xB',
      '',
      1,
    ]);
    // The statement runs once, and both expectations below inspect the same rejected promise.
    const refused = database.write('conversations', sql, params);
    await expect(refused).rejects.toBeInstanceOf(SqlError);
    // Only the start of the code is compared, because SQLite gives CHECK and NOT NULL failures
    // different endings.
    await expect(refused).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CONSTRAINT/) });
    expect(await database.read('SELECT topic FROM conversations')).toEqual([{ topic: 'kept' }]);
  });

  it('keeps times as whole seconds: 12:00:00.900 reads back as 12:00:00', () => {
    // Month 4 is May, as Date counts months from 0. The 900 ms are cut off, not rounded up to the
    // next second.
    const written = new Date(2024, 4, 1, 12, 0, 0, 900);
    expect(fromStoredSeconds(toStoredSeconds(written))).toEqual(new Date(2024, 4, 1, 12, 0, 0, 0));
  });

  it('upgrades a legacy file with all six columns and the page index, once, and old rows read their defaults', async () => {
    const legacy = new Database(file);
    legacy.exec(LEGACY_SCHEMA);
    legacy.close();
    const database = open();
    // The old row was inserted before these columns existed, so its values come from the column
    // defaults: 0 for the hidden flag and null for a time that was never set.
    expect(await database.read('SELECT is_hidden, last_opened_at FROM conversations')).toEqual([
      { is_hidden: 0, last_opened_at: null },
    ]);
    expect(await database.read('SELECT id, type, reference_message_id, sent_at_ns FROM messages')).toEqual([
      { id: 'm1', type: 'text', reference_message_id: null, sent_at_ns: 0 },
    ]);
    expect(
      await database.read(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'message_topic_sent_at_ns'",
      ),
    ).toEqual([{ name: 'message_topic_sent_at_ns' }]);
    expect(logged).toEqual([
      'Starting migration',
      `Upgraded database from 1 to ${XMTP_SCHEMA_VERSION} via transaction`,
    ]);
    for (const column of ['last_opened_at', 'last_seen_at', 'is_hidden']) {
      expect(await database.columnExistsInTable(column, 'conversations')).toBe(true);
    }
    // A second run (as after a version set back by hand) adds nothing and changes nothing.
    await (await database.connection()).exec('PRAGMA user_version = 1');
    await (await database.connection()).close();
    // The connection was closed by hand just above, so the store leaves the list and the cleanup
    // does not close it a second time.
    opened.splice(0);
    const again = open();
    // Marks where the log of the first upgrade ends, so that only the lines of the second run are
    // compared.
    const before = logged.length;
    await again.read('SELECT 1');
    expect(logged.slice(before)).toEqual([
      'Starting migration',
      `Upgraded database from 1 to ${XMTP_SCHEMA_VERSION} via transaction`,
    ]);
    // The old table had six columns and the upgrade adds three, which makes nine. A second run
    // that added a column again would change the count.
    expect((await again.read<{ name: string }>('PRAGMA table_info(messages);')).length).toBe(9);
  });

  it('adds only what a half-upgraded file lacks', async () => {
    const legacy = new Database(file);
    legacy.exec(LEGACY_SCHEMA);
    // SQLite has no "add column if it does not exist" and fails on a duplicate name, so the
    // upgrade must find out for itself that this column is there.
    legacy.exec('ALTER TABLE conversations ADD COLUMN last_opened_at INTEGER NULL');
    legacy.close();
    const database = open();
    await database.read('SELECT 1');
    const names = (await database.read<{ name: string }>('PRAGMA table_info(conversations);')).map(
      (row) => row.name,
    );
    // ALTER TABLE appends at the end, so the last three names show both that the two lacking
    // columns were added and that the existing one was not repeated.
    expect(names.slice(-3)).toEqual(['last_opened_at', 'last_seen_at', 'is_hidden']);
  });

  it('rolls a failed upgrade back whole, reports it, and leaves the version for the next start', async () => {
    const legacy = new Database(file);
    legacy.exec(LEGACY_SCHEMA);
    legacy.close();
    // The upgrade breaks at the type column of the messages table. The checks below then look at
    // the conversations table, which shows that the rollback covers the upgrade as a whole and not
    // just the table that failed.
    const failing = open(new FailingUpgrade(file, opener));
    // The store opens all the same.
    expect(await failing.read('SELECT topic FROM conversations')).toEqual([{ topic: 't1' }]);
    expect(await failing.columnExistsInTable('last_seen_at', 'conversations')).toBe(false);
    expect(logged.at(-1)).toBe(
      `Error upgrading database from 1 to ${XMTP_SCHEMA_VERSION}: Error: disk I/O error`,
    );
    // The version has to stay at 1: it is what makes the next start try the upgrade again.
    expect(await failing.readOne('PRAGMA user_version')).toEqual({ user_version: 1 });
    await (await failing.connection()).close();
    opened.splice(0);

    // A plain store on the same file, without the failing column. It finds version 1 and completes
    // the upgrade that was rolled back.
    const next = open();
    await next.read('SELECT 1');
    expect(await next.columnExistsInTable('type', 'messages')).toBe(true);
    expect(await next.readOne('PRAGMA user_version')).toEqual({ user_version: XMTP_SCHEMA_VERSION });
  });

  // The first case writes 2,500 bytes of text, well over the 100 bytes of a SQLite header, so the
  // file is neither empty nor cut short but plainly something else. The second is a valid database
  // at version 1 whose messages table lacks topic and sent_at, the columns that the page index is
  // built on.
  it.each([
    ['a file that is not a database', () => writeFileSync(file, 'not a database, just text'.repeat(100))],
    [
      'a schema the upgrade cannot mend',
      () => {
        const other = new Database(file);
        other.exec('CREATE TABLE messages (something TEXT); PRAGMA user_version = 1;');
        other.close();
      },
    ],
  ])('moves %s aside and starts a fresh store', async (_name, make) => {
    make();
    const database = open();
    // An answer of 0 rather than an error shows that the same query that met the bad file was
    // carried out on the new one, with its schema in place.
    expect(await database.read('SELECT COUNT(*) AS n FROM conversations')).toEqual([{ n: 0 }]);
    expect(database.movedAside?.movedTo).toMatch(/xmtp_database\.sqlite\.unreadable-\d+$/);
    expect(readdirSync(dir).some((name) => name.startsWith('xmtp_database.sqlite.unreadable-'))).toBe(true);
    expect(logged.some((line) => line.startsWith('The message store could not be read'))).toBe(true);
  });

  it('starts a fresh store where the platform deletes an unreadable file instead of renaming it', async () => {
    writeFileSync(file, 'not a database, just text'.repeat(100));
    // The web's origin-private storage has no rename.
    const deleting: SqlDriverOpener = {
      open: (target) => opener.open(target),
      // Differs from the driver under test in this one method. It answers null instead of a new
      // path, which tells the store that no copy was kept.
      moveAside: async (target) => {
        rmSync(target, { force: true });
        return null;
      },
      remove: (target) => opener.remove(target),
    };
    const database = open(new XmtpDatabase(file, deleting));
    expect(await database.read('SELECT COUNT(*) AS n FROM conversations')).toEqual([{ n: 0 }]);
    // The optional chain would give undefined if nothing had been recorded, and toBeNull rejects
    // undefined. So this proves both that the move was recorded and that it has no target.
    expect(database.movedAside?.movedTo).toBeNull();
    expect(readdirSync(dir).filter((name) => name.includes('unreadable'))).toEqual([]);
    expect(logged).toContain(
      'The message store could not be read and was deleted; its history is fetched again',
    );
  });
});

describe.each(drivers)('transactions of the message store (%s)', (_driver, opener, keyClash) => {
  let dir: string;
  let database: XmtpDatabase;
  let client: XmtpDatabaseClient;
  // The values follow the column order of INSERT_CONVERSATION. The topic is the primary key, so
  // inserting the same topic twice causes the key clash that the rollback test needs.
  const row = (topic: string) => [topic, 'c', 1, 1, new Uint8Array(), '0xA', '0xB', '', 1] as const;
  const topics = async () =>
    (await database.read<{ topic: string }>('SELECT topic FROM conversations ORDER BY topic')).map(
      (r) => r.topic,
    );

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-store-'));
    database = new XmtpDatabase(XmtpDatabaseClient.defaultDatabaseFile(dir), opener);
    client = new XmtpDatabaseClient(database);
  });
  afterEach(async () => {
    await (await database.connection()).close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('commits what the action wrote, nested calls included, and answers its result', async () => {
    const result = await client.runTransaction(async () => {
      await database.write('conversations', INSERT_CONVERSATION, row('a'));
      // The nested call joins the transaction that is already open. SQLite itself refuses a BEGIN
      // inside a transaction.
      await client.runTransaction(() => database.write('conversations', INSERT_CONVERSATION, row('b')));
      return 'done';
    });
    expect(result).toBe('done');
    expect(await topics()).toEqual(['a', 'b']);
  });

  it('rolls everything back on a failure, also one that a nested caller caught', async () => {
    await expect(
      client.runTransaction(async () => {
        await database.write('conversations', INSERT_CONVERSATION, row('a'));
        throw new Error('the batch broke');
      }),
    ).rejects.toThrow('the batch broke');
    await expect(
      client.runTransaction(async () => {
        await database.write('conversations', INSERT_CONVERSATION, row('b'));
        // The second insert of topic b breaks the primary key, and the catch hides that from the
        // outer action, which then returns normally. The outer call must still reject with the
        // clash and undo the first b; otherwise half of a nested batch could be committed.
        await client
          .runTransaction(() => database.write('conversations', INSERT_CONVERSATION, row('b')))
          .catch(() => undefined);
      }),
    ).rejects.toMatchObject({ code: keyClash });
    expect(await topics()).toEqual([]);
  });

  it('runs one transaction at a time when callers overlap, a joined one outliving its opener', async () => {
    // Gives a promise together with the function that resolves it. The executor runs at once, so
    // the function is set before it is returned.
    const gate = () => {
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    };
    // Gives the pending callers 20 ms to get as far as they can before the next step.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    const late = gate();
    const held = gate();
    // The joined call is collected here and not awaited in the action. The opener can therefore
    // return while its guest is still writing, and the test still sees a failure of the guest at
    // the end.
    const overlapping: Promise<unknown>[] = [];
    const first = client.runTransaction(async () => {
      await database.write('conversations', INSERT_CONVERSATION, row('a'));
      // Another caller's batch, begun while this one is open and still writing after it returns.
      overlapping.push(
        client.runTransaction(async () => {
          await late.opened;
          await database.write('conversations', INSERT_CONVERSATION, row('b'));
        }),
      );
    });
    await settle();
    // Asked for while the joined batch still waits at its gate, so the first transaction cannot
    // have finished. This action then stops at a gate of its own, and the third caller arrives
    // during that wait.
    const second = client.runTransaction(async () => {
      await held.opened;
      await database.write('conversations', INSERT_CONVERSATION, row('c'));
    });
    await settle();
    late.open();
    await settle();
    const third = client.runTransaction(() => database.write('conversations', INSERT_CONVERSATION, row('d')));
    await settle();
    held.open();
    // A BEGIN sent at the wrong moment, or a commit before the guest's write, would show up as a
    // rejection here or as a topic missing below.
    await Promise.all([first, ...overlapping, second, third]);
    expect(await topics()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('tells the watchers of a table after the commit only, and not those of another table', async () => {
    const heard: string[] = [];
    await database.onWrite(['conversations'], () => heard.push('conversations'));
    await database.onWrite(['messages'], () => heard.push('messages'));
    await client.runTransaction(async () => {
      await database.write('conversations', INSERT_CONVERSATION, row('a'));
      await database.write('conversations', INSERT_CONVERSATION, row('b'));
      // Both writes are done but not committed. A watcher that ran its query now could read rows
      // that a rollback later takes away.
      expect(heard).toEqual([]);
    });
    // Two writes to one table in one transaction lead to a single call.
    expect(heard).toEqual(['conversations']);
    await client
      .runTransaction(async () => {
        await database.write('conversations', INSERT_CONVERSATION, row('c'));
        throw new Error('rolled back');
      })
      .catch(() => undefined);
    expect(heard).toEqual(['conversations']);
  });
});

describe.each(drivers)('removing the message store file (%s)', (_driver, opener) => {
  let dir: string;
  let database: XmtpDatabase;
  const secret = 'a marker text of a direct message';
  const conversation = (topic: string) => [topic, 'c', 1, 1, new Uint8Array(), '0xA', '0xB', '', 1] as const;
  const INSERT_MESSAGE =
    'INSERT INTO messages (id, topic, version, sent_at, sender, encoded) VALUES (?, ?, 1, 1, ?, ?)';
  // The marker text is stored as plain UTF-8 bytes, which is what lets a byte search of the files
  // find it.
  const messageOf = (id: string) => [id, 't', '0xB', new TextEncoder().encode(secret)] as const;
  const count = async (table: string) =>
    (await database.read<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;
  // Every byte under the folder: the store, its journals and anything moved aside.
  const folderHolds = (text: string) =>
    readdirSync(dir).some((name) => readFileSync(path.join(dir, name)).includes(Buffer.from(text)));

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-message-store-'));
    database = new XmtpDatabase(XmtpDatabaseClient.defaultDatabaseFile(dir), opener);
  });
  afterEach(async () => {
    await (await database.connection()).close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('leaves no byte of the rows on disk, where emptying the tables left them readable', async () => {
    await database.writeBatch('messages', INSERT_MESSAGE, [messageOf('m1'), messageOf('m2')]);
    await database.write('messages', 'DELETE FROM messages');
    expect(await count('messages')).toBe(0);
    // A DELETE normally marks pages as free without overwriting them. This check also proves that
    // the search can find the marker, without which the negative result at the end would mean
    // nothing.
    expect(folderHolds(secret)).toBe(true);

    await database.removeFile();
    // The whole folder has to be empty, so journal files beside the store, which may hold copies
    // of rows, must go as well.
    expect(readdirSync(dir)).toEqual([]);
    // The next statement opens a fresh store with the whole schema.
    expect(await count('messages')).toBe(0);
    expect(await count('conversations')).toBe(0);
    expect(folderHolds(secret)).toBe(false);
  });

  it('keeps its watchers, which hear the writes to the fresh file', async () => {
    const heard: string[] = [];
    await database.onWrite(['conversations'], () => heard.push('conversations'));
    await database.write('conversations', INSERT_CONVERSATION, conversation('a'));
    await database.removeFile();
    await database.write('conversations', INSERT_CONVERSATION, conversation('b'));
    // One call for each of the two writes. The removal itself does not call the watchers, or there
    // would be a third entry.
    expect(heard).toEqual(['conversations', 'conversations']);
    expect(await database.read('SELECT topic FROM conversations')).toEqual([{ topic: 'b' }]);
  });

  it('closes the file only after a transaction under way, which commits rather than fails', async () => {
    // The empty function is a placeholder for the type checker; the promise executor on the next
    // line replaces it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Not awaited, so that the removal can be requested while the action is stopped between its
    // two writes.
    const transaction = database.transaction(async () => {
      await database.write('conversations', INSERT_CONVERSATION, conversation('a'));
      await held;
      await database.write('conversations', INSERT_CONVERSATION, conversation('b'));
      return 'committed';
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    let removed = false;
    const removal = database.removeFile().then(() => (removed = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Still false after 10 ms, because the removal has to wait for the open transaction. Closing
    // the file now would make the second write fail.
    expect(removed).toBe(false);

    release();
    await expect(transaction).resolves.toBe('committed');
    await removal;
    // Both rows were committed and then went with the file, so the fresh store counts 0.
    expect(await count('conversations')).toBe(0);
  });

  it('sends a statement of a caller that took the connection before the removal to the fresh file', async () => {
    // A caller may hold a connection across the removal. The object it holds must lead to the new
    // file, as a closed one would fail and the old file would lose the write.
    const taken = await database.connection();
    await database.removeFile();
    await taken.run(INSERT_CONVERSATION, conversation('late'));
    expect(await database.read('SELECT topic FROM conversations')).toEqual([{ topic: 'late' }]);
  });
});

describe('the row records', () => {
  // Each call builds new dates and byte arrays, so two results are equal only if the comparison
  // looks at the contents and not at object identity.
  const conversation = (overrides: Partial<ConstructorParameters<typeof Conversation>[0]> = {}) =>
    new Conversation({
      topic: '/xmtp/0/m-1/proto',
      conversationId: 'c1',
      version: 1,
      createdAt: new Date(Date.UTC(2024, 4, 1, 12)),
      invite: new Uint8Array([1, 2]),
      me: '0xA',
      peer: '0xB',
      peerEns: '',
      lastOpenedAt: null,
      lastSeenAt: null,
      isPrimary: false,
      isHidden: false,
      ...overrides,
    });

  // The last case sets the time to the epoch, whose millisecond value is 0. A comparison that
  // treated 0 like null would wrongly call the rows equal.
  it.each([
    ['equal fields, fresh byte arrays and dates', {}, true],
    ['another invite byte', { invite: new Uint8Array([1, 3]) }, false],
    ['another time', { createdAt: new Date(Date.UTC(2024, 4, 1, 13)) }, false],
    ['an opened time against none', { lastOpenedAt: new Date(0) }, false],
  ] as const)('compares by value: %s', (_name, overrides, same) => {
    expect(conversation().equals(conversation(overrides))).toBe(same);
  });

  it('has a text form and a JSON map keyed by the field names', () => {
    const message = new Message({
      id: 'm1',
      topic: 't',
      version: 1,
      sentAt: new Date(Date.UTC(2024, 4, 1, 12)),
      sender: '0xA',
      encoded: new Uint8Array([7]),
      referenceMessageId: null,
      type: 'text',
    });
    expect(message.toString()).toBe(
      'Message(id: m1, topic: t, version: 1, sentAt: 2024-05-01T12:00:00.000Z, sender: 0xA, encoded: [7], referenceMessageId: null, type: text)',
    );
    // Bytes become base64 in JSON: the single byte 7 is 00000111, which splits into 000001 and
    // 110000, the letters B and w, followed by two padding signs. Dates become ISO text.
    expect(message.toJson()).toEqual({
      id: 'm1',
      topic: 't',
      version: 1,
      sentAt: '2024-05-01T12:00:00.000Z',
      sender: '0xA',
      encoded: 'Bw==',
      referenceMessageId: null,
      type: 'text',
    });
    // A record of another class is simply unequal and does not cause an error.
    expect(message.equals(conversation())).toBe(false);
  });

  it('refuses a stored type name outside the three', () => {
    expect(['text', 'reaction', 'reply'].map(messageTypeOf)).toEqual(['text', 'reaction', 'reply']);
    expect(() => messageTypeOf('sticker')).toThrow(UnknownMessageTypeError);
  });
});
