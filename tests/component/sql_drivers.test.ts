/*
 * Runs one behavioural suite against three openers of the same driver interface, so a difference
 * between them shows up as a failure in one named group. Each test gets a database file of its
 * own, and the checks go through the driver's calls: binding, reading, transactions, change
 * signals and error codes. The later groups need no database: they call the pure helpers of the
 * expo-sqlite driver directly, giving them message text, paths and SQL and comparing the results.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import {
  boundStatement,
  parameterTokens,
  splitDatabasePath,
  sqliteCodeOf,
} from '@/platform/sql_driver/expo_sqlite_driver';
import { type SqlDriver, type SqlDriverOpener, SqlError } from '@/platform/sql_driver/sql_driver';

import { expoSqliteStandInOpener, expoSqliteWebStandInOpener } from '../support/expo_sqlite_stand_in';

/**
 * The first item of each pair only fills the %s of the group title; the second opens the database.
 * A new opener added here goes through the whole suite.
 */
const drivers: readonly (readonly [string, SqlDriverOpener])[] = [
  ['better-sqlite3', betterSqliteOpener],
  ['expo-sqlite', expoSqliteStandInOpener],
  ['expo-sqlite on the web', expoSqliteWebStandInOpener],
];

describe.each(drivers)('the %s driver', (_name, opener) => {
  let dir: string;
  let driver: SqlDriver;

  // A fresh directory for each test keeps rows and files from leaking between them. The two CREATE
  // statements go through one exec call, so exec has to run more than the first statement of its
  // text. The CHECK on flag gives a later test a write for SQLite to refuse.
  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-sql-driver-'));
    driver = await opener.open(path.join(dir, 'store.sqlite'));
    await driver.exec(
      'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, score REAL, data BLOB, flag INTEGER CHECK (flag IN (0, 1)));' +
        'CREATE TABLE other (id INTEGER PRIMARY KEY)',
    );
  });
  afterEach(async () => {
    // A rejected close is swallowed so that the directory is still removed.
    await driver.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  });

  const names = async () =>
    (await driver.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((r) => r.name);

  it('binds numbered and plain parameters and reads every kind of value back', async () => {
    // The null for flag gets past the CHECK: NULL IN (0, 1) is NULL, and SQLite refuses a row only
    // when the check is false.
    await driver.run('INSERT INTO t (id, name, score, data, flag) VALUES (?1, ?2, ?3, ?4, ?5)', [
      1,
      'ünï',
      2.5,
      new Uint8Array([0, 255, 7]),
      null,
    ]);
    await driver.run('INSERT INTO t (id, name) VALUES (?, ?)', [2, 'two']);
    const row = await driver.get<{ name: string; score: number; data: Uint8Array; flag: null }>(
      'SELECT name, score, data, flag FROM t WHERE id = ?1',
      [1],
    );
    expect(row).toEqual({ name: 'ünï', score: 2.5, data: new Uint8Array([0, 255, 7]), flag: null });
    // A plain byte array, not a Node Buffer, on every platform.
    expect(Buffer.isBuffer(row?.data)).toBe(false);
    expect(await driver.get('SELECT * FROM t WHERE id = ?', [9])).toBeUndefined();
    expect(await names()).toEqual(['ünï', 'two']);
    // An empty parameter list is accepted, and changes counts the rows written: both rows match,
    // so 2.
    expect(await driver.run('UPDATE t SET flag = 1', [])).toEqual({ changes: 2 });
  });

  it("reads each row's blob as its own bytes when a query answers many rows", async () => {
    // The lengths differ (3, 4 and 1 bytes), so rows sharing one buffer, or a view with a wrong
    // offset or length, would give different bytes.
    const blobs = [Uint8Array.of(10, 78, 1), Uint8Array.of(18, 2, 3, 4), Uint8Array.of(26)];
    for (const [index, data] of blobs.entries()) {
      await driver.run('INSERT INTO t (id, data) VALUES (?, ?)', [index + 1, data]);
    }
    const rows = await driver.all<{ data: Uint8Array }>('SELECT data FROM t ORDER BY id');
    expect(rows.map((row) => [...row.data])).toEqual(blobs.map((data) => [...data]));
  });

  it('stores an empty byte array as an empty BLOB, never as NULL, and finds it by value', async () => {
    await driver.exec('CREATE TABLE b (id INTEGER PRIMARY KEY, data BLOB NOT NULL, note TEXT)');
    // OR IGNORE would skip a row whose empty array arrived as NULL, without a word.
    await driver.run('INSERT OR IGNORE INTO b (id, data, note) VALUES (?, ?, ?)', [1, new Uint8Array(), '?']);
    // The numbers run against the order of the text: ?2 is the empty array and ?1 is the id 2. The
    // quoted '?2' is plain text and has to reach note unchanged.
    await driver.run("INSERT OR IGNORE INTO b (data, id, note) VALUES (?2, ?1, '?2')", [2, new Uint8Array()]);
    expect(await driver.all('SELECT id, data, typeof(data) AS kind, note FROM b ORDER BY id')).toEqual([
      { id: 1, data: new Uint8Array(), kind: 'blob', note: '?' },
      { id: 2, data: new Uint8Array(), kind: 'blob', note: '?2' },
    ]);
    // The empty array must be bound as a BLOB in a comparison too: SQLite never finds an empty
    // TEXT equal to an empty BLOB, so the row would be missed.
    expect(await driver.get('SELECT id FROM b WHERE data = ? AND id = ?', [new Uint8Array(), 2])).toEqual({
      id: 2,
    });
  });

  it('runs concurrent writes of one statement each with its own values', async () => {
    // All three runs start before any is awaited and share the same SQL text. If their bindings
    // overlapped on one prepared statement, ids and names would be mixed or repeated.
    await Promise.all(
      [1, 2, 3].map((id) => driver.run('INSERT INTO t (id, name) VALUES (?, ?)', [id, `n${id}`])),
    );
    await driver.run('INSERT INTO t (id, name) VALUES (?, ?)', [4, 'n4']);
    expect(await names()).toEqual(['n1', 'n2', 'n3', 'n4']);
  });

  it('prepares a statement that failed to prepare again the next time', async () => {
    // The table does not exist yet, so preparing fails. The same text succeeds below only if that
    // failure is not kept for reuse.
    await expect(driver.run('INSERT INTO later (id) VALUES (?)', [1])).rejects.toBeInstanceOf(SqlError);
    await driver.exec('CREATE TABLE later (id INTEGER PRIMARY KEY)');
    await expect(driver.run('INSERT INTO later (id) VALUES (?)', [1])).resolves.toEqual({ changes: 1 });
  });

  it('binds a bigint within the exact range of a double', async () => {
    await driver.run('INSERT INTO t (id, name) VALUES (?, ?)', [BigInt(Number.MAX_SAFE_INTEGER), 'big']);
    expect(await driver.get('SELECT id FROM t')).toEqual({ id: Number.MAX_SAFE_INTEGER });
  });

  it('fails a refused write with SQLite code and leaves the rest', async () => {
    await driver.run('INSERT INTO t (id, name) VALUES (1, ?)', ['kept']);
    const refused = driver.run('INSERT INTO t (id, flag) VALUES (2, 2)');
    await expect(refused).rejects.toBeInstanceOf(SqlError);
    await expect(refused).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_CHECK' });
    // Either code will do: SQLite's extended code for a repeated primary key names the key, while
    // its message text says UNIQUE.
    await expect(driver.run('INSERT INTO t (id) VALUES (1)')).rejects.toMatchObject({
      code: expect.stringMatching(/^SQLITE_CONSTRAINT_(PRIMARYKEY|UNIQUE)$/),
    });
    expect(await names()).toEqual(['kept']);
  });

  it('joins nested transactions, and rolls all back when a nested one failed, caught or not', async () => {
    await driver.transaction(async () => {
      await driver.run("INSERT INTO t (id, name) VALUES (1, 'a')");
      await driver.transaction(() => driver.run("INSERT INTO t (id, name) VALUES (2, 'b')"));
    });
    await expect(
      driver.transaction(async () => {
        await driver.run("INSERT INTO t (id, name) VALUES (3, 'c')");
        // The nested failure is caught here, so the outer action returns normally. The outer
        // transaction must still reject and drop row 3, or half of a joined unit would be
        // committed.
        await driver.transaction(() => driver.run('INSERT INTO t (id) VALUES (1)')).catch(() => undefined);
      }),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await names()).toEqual(['a', 'b']);
    // The connection is usable again: no transaction was left open.
    await driver.transaction(() => driver.run("INSERT INTO t (id, name) VALUES (4, 'd')"));
    expect(await names()).toEqual(['a', 'b', 'd']);
  });

  it('commits only once a joined call has ended, and keeps nothing when it fails after its opener returned', async () => {
    let resume!: () => void;
    const resumed = new Promise<void>((resolve) => (resume = resolve));
    const joined: Promise<unknown>[] = [];
    const opener = driver.transaction(async () => {
      await driver.run("INSERT INTO t (id, name) VALUES (1, 'a')");
      // Deliberately not awaited: the opener's action returns while this batch is still waiting on
      // resumed. Its second insert then repeats id 1 and fails, which must also undo rows 1 and 2.
      const batch = driver.transaction(async () => {
        await resumed;
        await driver.run("INSERT INTO t (id, name) VALUES (2, 'b')");
        await driver.run("INSERT INTO t (id, name) VALUES (1, 'clash')");
      });
      // Handles the rejection at once, since the assertion on the batch attaches only after the
      // opener has settled; Node would otherwise report it as unhandled.
      batch.catch(() => undefined);
      joined.push(batch);
      // The joined batch goes on only after this action has returned.
      setTimeout(resume, 0);
    });
    await expect(opener).rejects.toBeInstanceOf(SqlError);
    await expect(joined[0]).rejects.toBeInstanceOf(SqlError);
    expect(await names()).toEqual([]);
    await driver.transaction(() => driver.run("INSERT INTO t (id, name) VALUES (3, 'c')"));
    expect(await names()).toEqual(['c']);
  });

  it('signals a table once after a commit, never after a rollback, and not another table', async () => {
    const heard: string[] = [];
    driver.changes.listen('t', () => heard.push('t'));
    driver.changes.listen('other', () => heard.push('other'));
    await driver.transaction(async () => {
      await driver.run("INSERT INTO t (id, name) VALUES (1, 'a')");
      driver.changes.written(['t']);
      // The table is now reported twice, by the outer action and by the nested one. Nothing is
      // heard before the commit, and then a single signal.
      await driver.transaction(async () => driver.changes.written(['t']));
      expect(heard).toEqual([]);
    });
    expect(heard).toEqual(['t']);
    await driver
      .transaction(async () => {
        driver.changes.written(['t']);
        throw new Error('broke');
      })
      .catch(() => undefined);
    expect(heard).toEqual(['t']);
  });

  it('fails on a file that is not a database with SQLite code for it', async () => {
    const garbage = path.join(dir, 'garbage.sqlite');
    writeFileSync(garbage, 'not a database, only text '.repeat(100));
    // SQLite may read the file only at the first statement, so opening and a first query are taken
    // together and either may reject. Swallowing a failed close keeps it from replacing the
    // query's error.
    const failing = async () => {
      const other = await opener.open(garbage);
      try {
        await other.get('PRAGMA user_version');
      } finally {
        await other.close().catch(() => undefined);
      }
    };
    await expect(failing()).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
  });
});

describe('expo-sqlite failures as the driver reads them', () => {
  // The code is worked out from the message alone, also when other text surrounds the telling
  // phrase. Text with no known phrase gives null rather than a guess.
  it.each([
    [
      "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code \u0013: CHECK constraint failed: is_primary IN (0, 1)",
      'SQLITE_CONSTRAINT_CHECK',
    ],
    ['Error: NOT NULL constraint failed: messages.sender', 'SQLITE_CONSTRAINT_NOTNULL'],
    ['UNIQUE constraint failed: conversations.topic', 'SQLITE_CONSTRAINT_UNIQUE'],
    ['Error code \u001a: file is not a database', 'SQLITE_NOTADB'],
    ['database disk image is malformed', 'SQLITE_CORRUPT'],
    ['database is locked', 'SQLITE_BUSY'],
    ['Error executing statement', null],
  ])('%j is %s', (message, code) => {
    expect(sqliteCodeOf(message)).toBe(code);
  });
});

describe('a store path as expo-sqlite opens it', () => {
  // A file directly under the root keeps '/' as its directory, while a bare name gives an empty
  // one, so the two stay distinct.
  it.each([
    ['/data/user/0/app/files/xmtp_database.sqlite', '/data/user/0/app/files', 'xmtp_database.sqlite'],
    ['/xmtp_database.sqlite', '/', 'xmtp_database.sqlite'],
    ['xmtp_database.sqlite', '', 'xmtp_database.sqlite'],
  ])('splits %s', (file, directory, name) => {
    expect(splitDatabasePath(file)).toEqual({ directory, name });
  });
});

describe('statements as the expo-sqlite driver binds them', () => {
  // A plain ? takes one more than the highest number so far: after ?2 and ?1 it becomes 3.
  // Question marks inside quotes, backticks, brackets or comments do not count, and a doubled
  // quote does not end its string.
  it.each([
    ['VALUES (?, ?, ?)', [1, 2, 3]],
    ['?2 = ?1 AND ? = ?1', [2, 1, 3, 1]],
    ['\'?\' || "?" || `?` || [?] || ? -- ?\n /* ? */ ?', [1, 2]],
    ["'it''s ?' = ?", [1]],
  ])('numbers the parameters of %s', (sql, indexes) => {
    expect(parameterTokens(sql).map((token) => token.index)).toEqual(indexes);
  });

  it('casts only the empty byte arrays, and leaves every other statement as it is', () => {
    const sql = "INSERT INTO c (a, b, c) VALUES (?, ?, '?')";
    expect(boundStatement(sql, [new Uint8Array([1]), null])).toEqual({
      sql,
      params: [new Uint8Array([1]), null],
    });
    // The empty array travels as an empty string and the CAST turns it back into a BLOB. A
    // numbered parameter used twice needs the cast at both places, as ?1 shows below.
    expect(boundStatement(sql, [1, new Uint8Array()])).toEqual({
      sql: "INSERT INTO c (a, b, c) VALUES (?, CAST(? AS BLOB), '?')",
      params: [1, ''],
    });
    expect(boundStatement('?2 = ?1 OR ?1 IS NULL', [new Uint8Array(), 5]).sql).toBe(
      '?2 = CAST(?1 AS BLOB) OR CAST(?1 AS BLOB) IS NULL',
    );
  });

  it('refuses a bigint it cannot bind exactly', () => {
    let thrown: unknown = null;
    try {
      // This is 9007199254740993, which a double would round to 9007199254740992. The call throws
      // synchronously; if it did not, thrown would stay null and the match below would fail.
      boundStatement('SELECT ?', [BigInt(Number.MAX_SAFE_INTEGER) + 2n]);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({ code: 'SQLITE_RANGE' });
  });
});
