import { existsSync, renameSync } from 'node:fs';
import Database from 'better-sqlite3';

import {
  JoiningTransactions,
  type SqlDriver,
  type SqlDriverOpener,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

// better-sqlite3 gives BLOBs as Buffers; the store's rows hold plain byte arrays.
function plainRow<T extends SqlRow>(row: unknown): T {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row as SqlRow)) {
    out[key] = Buffer.isBuffer(value) ? new Uint8Array(value) : value;
  }
  return out as T;
}

const NUMBERED = /\?\d/;

// better-sqlite3 binds numbered parameters ("?1") by an object keyed by their numbers.
function bound(sql: string, params: SqlParams): unknown[] {
  const values = params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
  if (!NUMBERED.test(sql)) return values;
  return [Object.fromEntries(values.map((value, index) => [index + 1, value]))];
}

/** The Node driver (tests, the bench): better-sqlite3, synchronous underneath. */
export class BetterSqliteDriver extends JoiningTransactions implements SqlDriver {
  private readonly db: Database.Database;

  constructor(file: string) {
    super();
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
  }

  async run(sql: string, params: SqlParams = []): Promise<{ changes: number }> {
    const { changes } = this.db.prepare(sql).run(...bound(sql, params));
    return { changes };
  }

  async all<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.db
      .prepare(sql)
      .all(...bound(sql, params))
      .map((row) => plainRow<T>(row));
  }

  async get<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    const row = this.db.prepare(sql).get(...bound(sql, params));
    return row === undefined ? undefined : plainRow<T>(row);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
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
};
