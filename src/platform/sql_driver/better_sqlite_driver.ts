import { existsSync, renameSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';

import {
  JoiningTransactions,
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  SQLITE_JOURNALS,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

// better-sqlite3 gives BLOBs as Buffers; the store's rows hold plain byte arrays (a view, no copy).
function plainRow<T extends SqlRow>(row: unknown): T {
  const fields = row as SqlRow;
  for (const key in fields) {
    const value = fields[key];
    if (Buffer.isBuffer(value))
      fields[key] = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return fields as T;
}

const NUMBERED = /\?\d/;

// The library's errors come from the one class it was first loaded with, which a test runner's
// later module scope does not know as an Error; the store sees the driver's own.
function guarded<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw SqlError.from(error);
  }
}

// better-sqlite3 binds numbered parameters ("?1") by an object keyed by their numbers.
function bound(numbered: boolean, params: SqlParams): unknown[] {
  const values = params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
  if (!numbered) return values;
  return [Object.fromEntries(values.map((value, index) => [index + 1, value]))];
}

/** The Node driver (tests, the bench): better-sqlite3, synchronous underneath. */
export class BetterSqliteDriver extends JoiningTransactions implements SqlDriver {
  private readonly db: Database.Database;
  // Prepared once per text: a batch runs one statement many times.
  private readonly statements = new Map<string, { statement: Database.Statement; numbered: boolean }>();

  constructor(file: string) {
    super();
    this.db = guarded(() => new Database(file));
    guarded(() => this.db.pragma('journal_mode = WAL'));
  }

  private prepared(sql: string) {
    let found = this.statements.get(sql);
    if (found === undefined) {
      // Texts made per call (an IN list of its own length) would grow the cache without end.
      if (this.statements.size >= 64) this.statements.clear();
      found = { statement: this.db.prepare(sql), numbered: NUMBERED.test(sql) };
      this.statements.set(sql, found);
    }
    return found;
  }

  private call(sql: string, params: SqlParams) {
    const { statement, numbered } = this.prepared(sql);
    return { statement, args: bound(numbered, params) };
  }

  async run(sql: string, params: SqlParams = []): Promise<{ changes: number }> {
    const { changes } = guarded(() => {
      const { statement, args } = this.call(sql, params);
      return statement.run(...args);
    });
    return { changes };
  }

  async all<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return guarded(() => {
      const { statement, args } = this.call(sql, params);
      return statement.all(...args).map((row) => plainRow<T>(row));
    });
  }

  async get<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    const row = guarded(() => {
      const { statement, args } = this.call(sql, params);
      return statement.get(...args);
    });
    return row === undefined ? undefined : plainRow<T>(row);
  }

  async exec(sql: string): Promise<void> {
    guarded(() => this.db.exec(sql));
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export const betterSqliteOpener: SqlDriverOpener = {
  open: async (file) => new BetterSqliteDriver(file),
  moveAside: async (file) => {
    const aside = `${file}.unreadable-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
    }
    return aside;
  },
  remove: async (file) => {
    for (const suffix of ['', ...SQLITE_JOURNALS]) rmSync(file + suffix, { force: true });
  },
};
