/*
 * Checks what a message store does when its file cannot be opened as it was, once for each of two
 * SQL drivers. Before each test, a store is filled with one conversation and with marks saying its
 * history was loaded, then closed, so the test starts from a file at rest. One group of cases
 * spoils or removes that file and expects an empty store with the marks cleared. The other makes a
 * single call fail and expects conversation and marks to survive. The marks live outside the
 * database file, so both are checked together.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { closeSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { type SqlDriver, type SqlDriverOpener, SqlError } from '@/platform/sql_driver/sql_driver';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';

import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';

import { OLDER_MESSAGE_STORE_TABLES } from '../__fixtures__/older_message_store';
import { expoSqliteStandInOpener } from '../support/expo_sqlite_stand_in';

const drivers: readonly (readonly [string, SqlDriverOpener])[] = [
  ['better-sqlite3', betterSqliteOpener],
  ['expo-sqlite', expoSqliteStandInOpener],
];

/**
 * Topic t1 is also the key of the per-conversation mark, so the row and the mark speak of the same
 * conversation.
 */
const INSERT_CONVERSATION =
  "INSERT INTO conversations (topic, conversation_id, version, created_at, invite, me, peer, peer_ens, is_primary) VALUES ('t1', 'c', 1, 1, x'01', '0xA', '0xB', '', 1)";

// The layout of a file from before the newer columns, with one conversation.
const OLDER_LAYOUT = `
  ${OLDER_MESSAGE_STORE_TABLES}
  ${INSERT_CONVERSATION};
  PRAGMA user_version = 1;
`;

/** The opener with one fault, once: at the open itself or at the first statement starting with `at`. */
function failingOnce(base: SqlDriverOpener, at: string, fault: Error) {
  // Shared by the open and by the drivers it returns, so the fault is spent after one throw and a
  // retry through the same opener meets the real driver.
  let failed = false;
  const fail = (where: string) => {
    if (failed || !where.startsWith(at)) return;
    failed = true;
    throw fault;
  };
  const wrap = (driver: SqlDriver): SqlDriver =>
    new Proxy(driver, {
      get(target, name, receiver) {
        const value = Reflect.get(target, name, receiver) as unknown;
        // The methods that take SQL are intercepted; other members, such as close, are handed back
        // unchanged.
        if (!['get', 'all', 'exec', 'run'].includes(String(name)) || typeof value !== 'function')
          return value;
        // Through the proxy, so the transaction's own BEGIN passes here too.
        return (sql: string, ...rest: unknown[]) => {
          // Thrown before the real call, so the faulted statement never reaches the file.
          fail(sql);
          return (value as (...args: unknown[]) => unknown).call(receiver, sql, ...rest);
        };
      },
    });
  const movedAside: string[] = [];
  const opener: SqlDriverOpener = {
    open: async (file) => {
      // Thrown inside an async function, so the caller sees a rejected open, before the base
      // opener is asked for the file.
      fail('open');
      return wrap(await base.open(file));
    },
    // Recorded and still carried out, so an unwanted move shows in the list and on disk.
    moveAside: (file) => {
      movedAside.push(file);
      return base.moveAside(file);
    },
    remove: (file) => base.remove(file),
  };
  return { opener, movedAside };
}

describe.each(drivers)('a store that cannot be opened as it was (%s)', (_driver, opener) => {
  let dir: string;
  let file: string;
  let bookkeeping: ConversationsLocalDataSource;
  let logged: string[];
  const opened: XmtpDatabase[] = [];
  // Wired as the app wires it: a fresh file clears the marks kept beside it.
  const store = (on: SqlDriverOpener = opener) => {
    // The callback looks up bookkeeping when it runs, so it clears the instance made for the
    // current test.
    const database = new XmtpDatabase(file, on, { created: () => bookkeeping.clear() });
    opened.push(database);
    return database;
  };
  const topics = async (database: XmtpDatabase) =>
    (await database.read<{ topic: string }>('SELECT topic FROM conversations')).map((row) => row.topic);
  const marks = async () => ({
    batch: await bookkeeping.getInitialBatchOfMessagesInEachConversationLoaded(),
    all: await bookkeeping.getAllMessagesInConversationLoaded('t1'),
    messagesSince: await bookkeeping.getLastMessagesRefreshTimestamp(),
    conversationsSince: await bookkeeping.getLastConversationsRefreshTimestamp(),
  });
  // The two times differ (5000 s and 4000 s after the epoch), so a mix-up of the two timestamps
  // would show.
  const loaded = {
    batch: true,
    all: true,
    messagesSince: new Date(5000_000),
    conversationsSince: new Date(4000_000),
  };

  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-store-rebuild-'));
    file = XmtpDatabaseClient.defaultDatabaseFile(dir);
    const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
    await preferences.init();
    bookkeeping = new ConversationsLocalDataSource(preferences);
    logged = [];
    jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
    jest.spyOn(LOG, 'error').mockImplementation((line) => void logged.push(String(line)));
    // A store that holds a conversation and says its history was loaded.
    const first = store();
    // Written before the marks are stored: making the fresh file clears them, so marks stored
    // earlier would be lost.
    await first.write('conversations', INSERT_CONVERSATION);
    await bookkeeping.storeInitialBatchOfMessagesInEachConversationLoaded();
    await bookkeeping.storeAllMessagesInConversationLoaded('t1');
    await bookkeeping.storeLastMessagesRefreshTimestamp(loaded.messagesSince);
    await bookkeeping.storeLastConversationsRefreshTimestamp(loaded.conversationsSince);
    // Closed so that a test can overwrite or delete the file with no connection on it; the list is
    // then emptied so afterEach does not close this store again.
    await (await first.connection()).close();
    opened.splice(0);
  });

  afterEach(async () => {
    // A failed close is ignored, so the mocks are still restored and the folder removed.
    for (const database of opened.splice(0))
      await (await database.connection()).close().catch(() => undefined);
    jest.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  // Mode r+ writes in place without truncating: damage(100, 600) changes bytes 100 to 699 and
  // leaves the rest.
  const damage = (at: number, length: number) => {
    const fd = openSync(file, 'r+');
    writeSync(fd, Buffer.alloc(length, 0xa5), 0, length, at);
    closeSync(fd);
  };
  // The write-ahead log and shared-memory files go too, so nothing of the old store lies beside a
  // file made later at this path.
  const remove = () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  };

  it.each([
    [
      'a file that is not a database',
      () => writeFileSync(file, 'not a database, just text'.repeat(100)),
      true,
    ],
    // The first page's table of the schema, past the file's header.
    ['a file whose schema page is damaged', () => damage(100, 600), true],
    [
      'a file of a schema the upgrade cannot mend',
      () => {
        // Without the removal, CREATE TABLE would meet the messages table already there. The
        // result is a valid SQLite file whose table lacks the expected columns.
        remove();
        const other = new Database(file);
        other.exec('CREATE TABLE messages (something TEXT); PRAGMA user_version = 1;');
        other.close();
      },
      true,
    ],
    // Storage that lost the file (a pool that dropped it, a cleaned folder) makes no error.
    ['a file that is gone', remove, false],
  ])('%s: starts a fresh store and forgets every mark of the history it held', async (_name, make, said) => {
    make();
    const database = store();
    // The caller gets an empty list, not an error. The marks are checked after this read, when the
    // new file has been made.
    expect(await topics(database)).toEqual([]);
    expect(await marks()).toEqual({
      batch: false,
      all: false,
      messagesSince: null,
      conversationsSince: null,
    });
    expect(logged.some((line) => /could not be read .*its history is fetched again$/.test(line))).toBe(said);
  });

  // Each row gives where the fault strikes, the error, and whether the first read fails with it.
  // None of these errors shows that the content is bad, so the file must stay.
  it.each([
    ['a busy file', 'PRAGMA user_version', new SqlError('database is locked', 'SQLITE_BUSY'), true],
    [
      'a file another tab holds',
      'open',
      new Error(
        'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
      ),
      true,
    ],
    [
      'a read of the schema that failed',
      'PRAGMA table_info',
      new SqlError('disk I/O error', 'SQLITE_IOERR'),
      true,
    ],
    // The upgrade of an older file runs in a transaction, and opens without it until the next start.
    [
      'a transaction that did not start',
      'BEGIN',
      new SqlError('cannot start a transaction within a transaction', 'SQLITE_ERROR'),
      false,
    ],
  ])('%s: keeps the file and its marks, and a retry reads it', async (name, at, fault, failsFirst) => {
    // BEGIN is reached only when an upgrade runs, so this case swaps in a file of the older layout
    // holding the same conversation. The marks are not in the file and stay as they were.
    if (name === 'a transaction that did not start') {
      remove();
      const older = new Database(file);
      older.exec(OLDER_LAYOUT);
      older.close();
    }
    const { opener: faulty, movedAside } = failingOnce(opener, at, fault);
    const database = store(faulty);
    if (failsFirst) await expect(topics(database)).rejects.toThrow(fault.message);
    // The same store object is asked again, so a failed open must not be remembered as its final
    // state.
    expect(await topics(database)).toEqual(['t1']);
    expect(await marks()).toEqual(loaded);
    expect(movedAside).toEqual([]);
    // Looks in the folder as well, since movedAside sees only the moves made through this opener.
    expect(readdirSync(dir).filter((entry) => entry.includes('unreadable'))).toEqual([]);
    expect(logged.filter((line) => line.includes('could not be read'))).toEqual([]);
  });
});
