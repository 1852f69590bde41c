import {
  type SqlDriver,
  type SqlDriverOpener,
  type SqlParams,
  type SqlRow,
  type TransactionOptions,
  unavailableSqlDriverOpener,
} from '@/platform/sql_driver/sql_driver';

import { LOG } from '@/common/util/logger_util';

/** Kept in SQLite's `user_version`; the upgrade tests each column, so it mends any older layout. */
export const XMTP_SCHEMA_VERSION = 3;

export const CONVERSATIONS = 'conversations';
export const MESSAGES = 'messages';
export const USER_IDENTITIES = 'user_identities';
export type StoreTable = typeof CONVERSATIONS | typeof MESSAGES | typeof USER_IDENTITIES;

const flag = (column: string, extra = '') => `INTEGER${extra} CHECK (${column} IN (0, 1))`;

/** Every column with its definition, in the tables' order. */
export const STORE_COLUMNS: Readonly<Record<StoreTable, readonly (readonly [string, string])[]>> = {
  [CONVERSATIONS]: [
    ['topic', 'TEXT NOT NULL'],
    ['conversation_id', 'TEXT NOT NULL'],
    ['version', 'INTEGER NOT NULL'],
    ['created_at', 'INTEGER NOT NULL'],
    ['invite', 'BLOB NOT NULL'],
    ['me', 'TEXT NOT NULL'],
    ['peer', 'TEXT NOT NULL'],
    ['peer_ens', 'TEXT NOT NULL'],
    ['last_opened_at', 'INTEGER NULL'],
    ['last_seen_at', 'INTEGER NULL'],
    ['is_primary', flag('is_primary', ' NOT NULL')],
    ['is_hidden', flag('is_hidden', ' NOT NULL DEFAULT 0')],
  ],
  [MESSAGES]: [
    ['id', 'TEXT NOT NULL'],
    ['topic', 'TEXT NOT NULL'],
    ['version', 'INTEGER NOT NULL'],
    ['sent_at', 'INTEGER NOT NULL'],
    ['sender', 'TEXT NOT NULL'],
    ['encoded', 'BLOB NOT NULL'],
    ['reference_message_id', 'TEXT NULL'],
    ['type', "TEXT NOT NULL DEFAULT 'text'"],
    // The part of the sent time below the second, so messages of one second keep the order they
    // were sent in; rows stored before it read 0 and keep the order they were stored in.
    ['sent_at_ns', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  [USER_IDENTITIES]: [
    ['address', 'TEXT NOT NULL'],
    ['ens_handle', 'TEXT NULL'],
    ['ens_name', 'TEXT NULL'],
    ['ens_profile_pic', 'TEXT NULL'],
    ['farcaster_handle', 'TEXT NULL'],
    ['farcaster_name', 'TEXT NULL'],
    ['farcaster_profile_pic', 'TEXT NULL'],
    ['lens_id', 'TEXT NULL'],
    ['lens_handle', 'TEXT NULL'],
    ['lens_name', 'TEXT NULL'],
    ['lens_profile_pic', 'TEXT NULL'],
    ['lens_is_followed_by_me', flag('lens_is_followed_by_me', ' NULL')],
  ],
};

const PRIMARY_KEYS: Readonly<Record<StoreTable, string>> = {
  [CONVERSATIONS]: 'topic',
  [MESSAGES]: 'id',
  [USER_IDENTITIES]: 'address',
};

export const MESSAGE_INDEX = 'CREATE INDEX message_topic_sent_at ON messages (topic, sent_at)';
/** Serves a topic's pages newest first: by time, then the rowid every index ends with. */
export const MESSAGE_PAGE_INDEX =
  'CREATE INDEX IF NOT EXISTS message_topic_sent_at_ns ON messages (topic, sent_at, sent_at_ns)';

function definition(table: StoreTable, column: string): string {
  const found = STORE_COLUMNS[table].find(([name]) => name === column);
  if (found === undefined) throw new Error(`No column ${column} in ${table}`);
  return found[1];
}

function createTable(table: StoreTable): string {
  const columns = STORE_COLUMNS[table].map(([name, type]) => `${name} ${type}`);
  return `CREATE TABLE ${table} (${columns.join(', ')}, PRIMARY KEY (${PRIMARY_KEYS[table]}))`;
}

export const SELECT_SENDER_MESSAGE_COUNT =
  'SELECT COUNT(*) AS _c0 FROM (SELECT * FROM messages WHERE messages.topic = ?1 ORDER BY messages.sent_at DESC LIMIT ?2) AS m WHERE m.sender = ?3';
export const SELECT_UNREAD_MESSAGE_COUNT =
  'SELECT COUNT(*) AS _c0 FROM messages INNER JOIN conversations ON messages.topic = conversations.topic WHERE(conversations.last_opened_at IS NULL OR messages.sent_at > conversations.last_opened_at)AND messages.topic = ?1';

// Table names reach SQL text only from this list: PRAGMA takes no bound parameters.
const SAFE_NAME = /^[a-z_]+$/;

/** Where a store file that could not be read was moved (null: deleted), and why. */
export interface StoreMovedAside {
  readonly movedTo: string | null;
  readonly cause: unknown;
}

/**
 * Whether SQLite itself found the file's bytes unreadable. Only its own codes count: a busy or
 * locked file, one another tab holds, a transaction that did not start or a failed write pass
 * with a retry, and the file is kept for it.
 */
function unreadable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(NOTADB|CORRUPT)(_|$)/.test(code);
}

// A read names a blob column as "hex(c) AS c": text where rows with blobs would take a call to
// the worker each, the blob itself where they cost nothing more.
const HEX_COLUMN = /hex\((\w+)\) AS \1\b/g;
const plainBlobs = new Map<string, string>();
function blobsFor(driver: SqlDriver, sql: string): string {
  if (driver.stepsThroughBlobs === true) return sql;
  let plain = plainBlobs.get(sql);
  if (plain === undefined) {
    // Texts made per call (an IN list of its own length) would grow it without end.
    if (plainBlobs.size >= 64) plainBlobs.clear();
    plain = sql.replace(HEX_COLUMN, '$1');
    plainBlobs.set(sql, plain);
  }
  return plain;
}

/** A schema the upgrade cannot mend: a table without one of the columns it never adds. */
class UnmendableSchemaError extends Error {}

/**
 * A connection that can be handed over: once retired, a statement still sent to it (by a caller
 * that took it just before) runs on the store's next connection instead of a closed one.
 */
class StoreConnection implements SqlDriver {
  private running = 0;
  private idle: (() => void) | null = null;
  private retired = false;

  constructor(
    private readonly driver: SqlDriver,
    private readonly next: () => Promise<SqlDriver>,
  ) {}

  get changes() {
    return this.driver.changes;
  }

  get stepsThroughBlobs() {
    return this.driver.stepsThroughBlobs;
  }

  // Answers the driver's own promise, so a statement's result lands as early as it did unwrapped.
  private use<T>(action: (driver: SqlDriver) => Promise<T>): Promise<T> {
    if (this.retired) return this.next().then(action);
    this.running += 1;
    let work: Promise<T>;
    try {
      work = action(this.driver);
    } catch (error) {
      this.finished();
      throw error;
    }
    work.then(
      () => this.finished(),
      () => this.finished(),
    );
    return work;
  }

  private finished(): void {
    this.running -= 1;
    if (this.running === 0) this.idle?.();
  }

  run(sql: string, params?: SqlParams) {
    return this.use((driver) => driver.run(sql, params));
  }

  all<T extends SqlRow>(sql: string, params?: SqlParams) {
    return this.use((driver) => driver.all<T>(sql, params));
  }

  get<T extends SqlRow>(sql: string, params?: SqlParams) {
    return this.use((driver) => driver.get<T>(sql, params));
  }

  exec(sql: string) {
    return this.use((driver) => driver.exec(sql));
  }

  transaction<T>(action: () => Promise<T>, options?: TransactionOptions) {
    return this.use((driver) => driver.transaction(action, options));
  }

  close() {
    return this.driver.close();
  }

  /**
   * Waits until no statement or transaction runs here, then sends every later one on and closes
   * the file. `retiring` runs at that very moment, before anything else can start.
   */
  async retire(retiring: () => void): Promise<void> {
    while (this.running > 0) await new Promise<void>((resolve) => (this.idle = resolve));
    this.idle = null;
    this.retired = true;
    retiring();
    await this.driver.close();
  }
}

interface StoreWatcher {
  readonly tables: readonly StoreTable[];
  readonly listener: () => void;
  readonly stops: (() => void)[];
}

/** What the store tells the bookkeeping kept beside it. */
export interface XmtpDatabaseHooks {
  /**
   * A fresh file was made, empty (a first start, or one whose file was unreadable or gone): every
   * mark kept beside the store that says what it holds ("history loaded", sync times) is wrong
   * now. Awaited before any statement runs on the fresh file; a failure fails the open.
   */
  readonly created?: () => Promise<void>;
}

/** The on-device message store; its connection opens at the first query, never before. */
export class XmtpDatabase {
  private opening: Promise<SqlDriver> | null = null;
  private removing: Promise<void> | null = null;
  private removals: Promise<void> = Promise.resolve();
  private readonly watchers = new Set<StoreWatcher>();
  /** Set when the last open found the file unreadable and started a fresh one. */
  movedAside: StoreMovedAside | null = null;

  constructor(
    readonly file: string,
    private readonly opener: SqlDriverOpener = unavailableSqlDriverOpener,
    private readonly hooks: XmtpDatabaseHooks = {},
  ) {}

  /** Resolves once the store is open (its marks cleared, when it was made afresh). */
  async ready(): Promise<void> {
    await this.connection();
  }

  /** The open connection; the first call opens the file, creates or upgrades the schema. */
  connection(): Promise<SqlDriver> {
    this.opening ??= this.openConnection().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async openConnection(): Promise<SqlDriver> {
    // A removal under way ends before the file is opened again.
    await this.removing?.catch(() => undefined);
    const driver = await this.open();
    // Watchers of an earlier connection hear this one's writes too.
    for (const watcher of this.watchers) {
      for (const table of watcher.tables) watcher.stops.push(driver.changes.listen(table, watcher.listener));
    }
    return new StoreConnection(driver, () => this.connection());
  }

  /**
   * Closes the store and deletes its file with the journals, once the statements under way have
   * ended; the next statement opens a fresh, empty file. A logout's wipe: rows deleted by SQL
   * stay readable in the file's free pages and journals. Answers false where a file of the
   * store's storage is left for the next start to remove.
   */
  removeFile(): Promise<boolean> {
    // One removal at a time: two would retire the same connection.
    const removal = this.removals.then(async () => {
      const opened = this.opening === null ? null : await this.opening.catch(() => null);
      let removed: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (removed = resolve));
      try {
        if (opened instanceof StoreConnection) {
          await opened.retire(() => {
            this.opening = null;
            this.removing = gate;
          });
        } else {
          this.opening = null;
          this.removing = gate;
        }
        return (await this.opener.remove(this.file)) !== false;
      } finally {
        if (this.removing === gate) this.removing = null;
        removed();
      }
    });
    this.removals = removal.then(
      () => undefined,
      () => undefined,
    );
    return removal;
  }

  private async open(): Promise<SqlDriver> {
    let driver: SqlDriver | null = null;
    try {
      driver = await this.opener.open(this.file);
      await this.prepare(driver);
      return driver;
    } catch (error) {
      await driver?.close().catch(() => undefined);
      if (!unreadable(error) && !(error instanceof UnmendableSchemaError)) throw error;
      // The marks go first: a start cut short after this finds the file unreadable again, never
      // a fresh store beside marks that say its history was loaded.
      await this.hooks.created?.();
      const movedTo = await this.opener.moveAside(this.file);
      LOG.error(
        movedTo === null
          ? 'The message store could not be read and was deleted; its history is fetched again'
          : `The message store could not be read and was moved aside to ${movedTo}; its history is fetched again`,
        error,
      );
      this.movedAside = { movedTo, cause: error };
      const fresh = await this.opener.open(this.file);
      try {
        await this.prepare(fresh);
      } catch (failure) {
        await fresh.close().catch(() => undefined);
        throw failure;
      }
      return fresh;
    }
  }

  private async prepare(driver: SqlDriver): Promise<void> {
    const stored = (await driver.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
    if (stored === 0) {
      // Whatever made the file empty (a first start, a rebuild, storage that lost it), the marks
      // kept beside it describe another file.
      await this.hooks.created?.();
      await driver.transaction(() => this.onCreateDatabase(driver));
    } else if (stored !== XMTP_SCHEMA_VERSION) {
      await this.onUpgradeDatabase(driver, stored, XMTP_SCHEMA_VERSION);
    }
    await this.checkSchema(driver);
  }

  private async onCreateDatabase(driver: SqlDriver): Promise<void> {
    for (const table of [CONVERSATIONS, MESSAGES, USER_IDENTITIES] as const) {
      await driver.exec(createTable(table));
    }
    await driver.exec(MESSAGE_INDEX);
    await driver.exec(MESSAGE_PAGE_INDEX);
    await driver.exec(`PRAGMA user_version = ${XMTP_SCHEMA_VERSION}`);
  }

  /**
   * Adds the columns a file of an older layout lacks, in one transaction. A failure rolls it
   * back and leaves `user_version` as it was, so the next start tries again.
   */
  private async onUpgradeDatabase(driver: SqlDriver, from: number, to: number): Promise<void> {
    try {
      await driver.transaction(async () => {
        LOG.debug('Starting migration');
        for (const column of ['last_opened_at', 'last_seen_at', 'is_hidden']) {
          if (!(await this.columnExistsInTable(column, CONVERSATIONS, driver))) {
            await this.addColumn(driver, CONVERSATIONS, column);
          }
        }
        const hasReference = await this.columnExistsInTable('reference_message_id', MESSAGES, driver);
        const hasType = await this.columnExistsInTable('type', MESSAGES, driver);
        if (!hasReference) await this.addColumn(driver, MESSAGES, 'reference_message_id');
        if (!hasType) await this.addColumn(driver, MESSAGES, 'type');
        if (!(await this.columnExistsInTable('sent_at_ns', MESSAGES, driver))) {
          await this.addColumn(driver, MESSAGES, 'sent_at_ns');
        }
        await driver.exec(MESSAGE_PAGE_INDEX);
        await driver.exec(`PRAGMA user_version = ${to}`);
        LOG.debug(`Upgraded database from ${from} to ${to} via transaction`);
      });
    } catch (error) {
      LOG.error(`Error upgrading database from ${from} to ${to}: ${String(error)}`, error);
    }
  }

  /** Overridable so that a test can make the upgrade fail part way. */
  protected async addColumn(driver: SqlDriver, table: StoreTable, column: string): Promise<void> {
    await driver.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition(table, column)}`);
  }

  private async checkSchema(driver: SqlDriver): Promise<void> {
    for (const table of [CONVERSATIONS, MESSAGES, USER_IDENTITIES] as const) {
      const present = new Set(
        (await driver.all<{ name: string }>(`PRAGMA table_info(${table});`)).map((row) => row.name),
      );
      const missing = STORE_COLUMNS[table].map(([name]) => name).filter((name) => !present.has(name));
      // A failed upgrade leaves its own columns missing until the next start; any other gap is a
      // file of some other schema.
      const mendable = new Set([
        'last_opened_at',
        'last_seen_at',
        'is_hidden',
        'reference_message_id',
        'type',
        'sent_at_ns',
      ]);
      if (missing.some((name) => !mendable.has(name))) {
        throw new UnmendableSchemaError(`The table ${table} lacks ${missing.join(', ')}`);
      }
    }
  }

  /** Whether `table` has a column of exactly that name ("PRAGMA table_info(<table>);"). */
  async columnExistsInTable(column: string, table: string, on?: SqlDriver): Promise<boolean> {
    if (!SAFE_NAME.test(table)) throw new Error(`Not a table name: ${table}`);
    const driver = on ?? (await this.connection());
    const rows = await driver.all<{ name: string }>(`PRAGMA table_info(${table});`);
    return rows.some((row) => row.name === column);
  }

  async read<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    const driver = await this.connection();
    return driver.all<T>(blobsFor(driver, sql), params);
  }

  async readOne<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    const driver = await this.connection();
    return driver.get<T>(blobsFor(driver, sql), params);
  }

  /** One write; the watchers of `table` hear of it (after the commit, inside a transaction). */
  async write(table: StoreTable, sql: string, params: SqlParams = []): Promise<number> {
    const driver = await this.connection();
    const { changes } = await driver.run(sql, params);
    driver.changes.written([table]);
    return changes;
  }

  /** One statement over many rows, in one transaction. */
  async writeBatch(table: StoreTable, sql: string, rows: readonly SqlParams[]): Promise<void> {
    if (rows.length === 0) return;
    const driver = await this.connection();
    await driver.transaction(async () => {
      for (const params of rows) await driver.run(sql, params);
      driver.changes.written([table]);
    });
  }

  async transaction<T>(action: () => Promise<T>, options?: TransactionOptions): Promise<T> {
    return (await this.connection()).transaction(action, options);
  }

  /** Calls `listener` after every kept write to one of `tables`; answers the unsubscribe. */
  async onWrite(tables: readonly StoreTable[], listener: () => void): Promise<() => void> {
    const driver = await this.connection();
    const watcher: StoreWatcher = {
      tables,
      listener,
      stops: tables.map((table) => driver.changes.listen(table, listener)),
    };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
      watcher.stops.forEach((stop) => stop());
    };
  }

  /** How many of the topic's `limit` newest messages `sender` sent. */
  async selectSenderMessageCount(topic: string, limit: number, sender: string): Promise<number> {
    const row = await this.readOne<{ _c0: number }>(SELECT_SENDER_MESSAGE_COUNT, [topic, limit, sender]);
    return Number(row?._c0 ?? 0);
  }

  /** The topic's messages after the conversation was last opened; all of them when never. */
  async selectUnreadMessageCount(topic: string): Promise<number> {
    const row = await this.readOne<{ _c0: number }>(SELECT_UNREAD_MESSAGE_COUNT, [topic]);
    return Number(row?._c0 ?? 0);
  }
}

export class XmtpDatabaseClient {
  constructor(readonly database: XmtpDatabase) {}

  /** The message-store file in a directory. Opens nothing. */
  static defaultDatabaseFile(directory: string): string {
    return `${directory.replace(/\/+$/, '')}/xmtp_database.sqlite`;
  }

  /** Runs `action` in one transaction of the store; the store operations it awaits join it. */
  runTransaction<T>(action: () => Promise<T>, options?: TransactionOptions): Promise<T> {
    return this.database.transaction(action, options);
  }
}
