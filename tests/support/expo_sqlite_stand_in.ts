import { existsSync, renameSync } from 'node:fs';
import Database from 'better-sqlite3';
import { type SQLiteBindValue } from 'expo-sqlite';

import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { type ExpoSqliteConnection, expoSqliteOpener } from '@/platform/sql_driver/expo_sqlite_driver';
import { type SqlDriverOpener } from '@/platform/sql_driver/sql_driver';

/**
 * expo-sqlite's async database as Node can run it: its calls on a real SQLite file (through
 * better-sqlite3), each answered in a later turn as the device's native thread or the web's
 * worker answers, binding an array by position (an empty byte array as NULL, as the web's worker
 * does), giving BLOBs as Uint8Array, and failing the
 * way the library does on Android: an Error coded "ERR_INTERNAL_SQLITE_ERROR" whose message
 * alone carries SQLite's text.
 */
export class ExpoSqliteStandIn implements ExpoSqliteConnection {
  private readonly db: Database.Database;
  /** How many times each of the library's calls was made: each one a trip to the worker. */
  readonly calls = new Map<string, number>();

  /**
   * With `webBlobViews`, `getAllAsync` answers as the web's worker does: every row's blobs are
   * views into one memory that each later row's step writes over.
   */
  constructor(
    file: string,
    private readonly webBlobViews = false,
  ) {
    this.db = new Database(file);
  }

  private async call<T>(name: string, action: () => T): Promise<T> {
    this.calls.set(name, (this.calls.get(name) ?? 0) + 1);
    await new Promise((resolve) => setImmediate(resolve));
    try {
      return action();
    } catch (error) {
      // better-sqlite3's errors are of another realm's Error under jest: read the message as a field.
      const message = (error as { message?: unknown } | null)?.message;
      const text = typeof message === 'string' ? message : String(error);
      throw Object.assign(
        new Error(`Call to function '${name}' has been rejected.\n→ Caused by: Error code : ${text}`),
        { code: 'ERR_INTERNAL_SQLITE_ERROR' },
      );
    }
  }

  private statement(source: string, params: SQLiteBindValue[]) {
    const statement = this.db.prepare(source);
    // Bound by position, as expo-sqlite binds an array: "?1" and "?" alike.
    // The web's worker binds an empty byte array as NULL (SQLite's malloc of 0 answers no memory).
    const values = params.map((value) =>
      value instanceof Uint8Array ? (value.length === 0 ? null : Buffer.from(value)) : value,
    );
    const bound = Object.fromEntries(values.map((value, index) => [index + 1, value]));
    return { statement, args: /\?\d/.test(source) ? [bound] : values };
  }

  private static row<T>(row: unknown): T {
    const fields = row as Record<string, unknown>;
    for (const key in fields) {
      const value = fields[key];
      if (Buffer.isBuffer(value)) fields[key] = new Uint8Array(value);
    }
    return fields as T;
  }

  runAsync(source: string, params: SQLiteBindValue[]) {
    return this.call('NativeStatement.runAsync', () => {
      const { statement, args } = this.statement(source, params);
      return { changes: statement.run(...args).changes };
    });
  }

  getAllAsync<T>(source: string, params: SQLiteBindValue[]) {
    return this.call('NativeStatement.getAllAsync', () => {
      const { statement, args } = this.statement(source, params);
      const rows = statement.all(...args).map((row) => ExpoSqliteStandIn.row<T>(row));
      if (this.webBlobViews) ExpoSqliteStandIn.writeOver(rows);
      return rows;
    });
  }

  // Each blob becomes a view at the start of one shared memory, which holds the last row's bytes.
  private static writeOver(rows: readonly unknown[]): void {
    const memory = new Uint8Array(1 << 16);
    for (const row of rows) {
      const fields = row as Record<string, unknown>;
      for (const key in fields) {
        const value = fields[key];
        if (!(value instanceof Uint8Array)) continue;
        memory.set(value);
        fields[key] = memory.subarray(0, value.length);
      }
    }
  }

  getFirstAsync<T>(source: string, params: SQLiteBindValue[]) {
    return this.call('NativeStatement.getFirstAsync', () => {
      const { statement, args } = this.statement(source, params);
      const row = statement.get(...args);
      return row === undefined ? null : ExpoSqliteStandIn.row<T>(row);
    });
  }

  prepareAsync(source: string) {
    return this.call('NativeDatabase.prepareAsync', () => {
      this.db.prepare(source);
      const reader = this.db.prepare(source).reader;
      return {
        // A reading statement's rows come one step at a time, each a copy of its own.
        executeAsync: async <T>(params: SQLiteBindValue[]) => {
          if (!reader)
            return Object.assign(await this.runAsync(source, params), { async *[Symbol.asyncIterator]() {} });
          const rows = await this.call('NativeStatement.executeAsync', () => {
            const { statement, args } = this.statement(source, params);
            return statement.all(...args).map((row) => ExpoSqliteStandIn.row<T>(row));
          });
          const call = this.call.bind(this);
          return {
            changes: 0,
            async *[Symbol.asyncIterator]() {
              for (const row of rows) yield await call('NativeStatement.stepAsync', () => row);
            },
          };
        },
        finalizeAsync: () => this.call('NativeStatement.finalizeAsync', () => undefined),
      };
    });
  }

  execAsync(source: string) {
    return this.call('NativeDatabase.execAsync', () => void this.db.exec(source));
  }

  closeAsync() {
    return this.call('NativeDatabase.closeAsync', () => void this.db.close());
  }
}

/** The expo-sqlite driver over the stand-in with the web's blob views, as the web reads. */
export const expoSqliteWebStandInOpener: SqlDriverOpener = expoSqliteOpener({
  rowByRow: true,
  open: async (file) => new ExpoSqliteStandIn(file, true),
  moveAside: async () => null,
  remove: (file) => betterSqliteOpener.remove(file),
});

/** The expo-sqlite driver over the stand-in, with the device's rename for unreadable files. */
export const expoSqliteStandInOpener: SqlDriverOpener = expoSqliteOpener({
  open: async (file) => new ExpoSqliteStandIn(file),
  moveAside: async (file) => {
    const aside = `${file}.unreadable-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
    }
    return aside;
  },
  remove: (file) => betterSqliteOpener.remove(file),
});
