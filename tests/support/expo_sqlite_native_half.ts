import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

// expo-sqlite's native half (the module its JavaScript reaches as "ExpoSQLite") on a real SQLite,
// for the device preset, where jest-expo gives no database at all: the library's own JavaScript
// (its database, statements, parameter binding and row shaping) runs over it as over the app's.
// It answers as the Android module does: parameters bound by index ("shouldPassAsArray") or by
// name, a statement's first row with its run, rows as arrays of values with blobs as bytes, and
// SQLite's failures as "Error code N: <SQLite's words>". Every path lands in a folder of its own.

type Row = unknown[];

const root = { folder: null as string | null };
function onDisk(databasePath: string): string {
  if (root.folder === null) {
    root.folder = mkdtempSync(path.join(tmpdir(), 'tovra-expo-sqlite-'));
    const folder = root.folder;
    process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
  }
  return path.join(root.folder, databasePath.replace(/^file:\/\//, ''));
}

// SQLite's primary result codes by name, as the Android module prints them.
const CODES: Readonly<Record<string, number>> = {
  SQLITE_ERROR: 1,
  SQLITE_BUSY: 5,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_FULL: 13,
  SQLITE_CONSTRAINT: 19,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

function nativeFailure(name: string, error: unknown): Error {
  // better-sqlite3's errors are of another realm's Error under jest: read them as fields.
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const primary = typeof code === 'string' ? code.replace(/^(SQLITE_[A-Z]+?)(_[A-Z_]+)?$/, '$1') : '';
  return Object.assign(
    new Error(
      `Call to function '${name}' has been rejected.\n→ Caused by: Error code ${CODES[primary] ?? 1}: ${String(message)}`,
    ),
    { code: 'ERR_INTERNAL_SQLITE_ERROR' },
  );
}

function native<T>(name: string, action: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    // A later turn, as the native thread answers.
    setImmediate(() => {
      try {
        resolve(action());
      } catch (error) {
        reject(nativeFailure(name, error));
      }
    }),
  );
}

const plain = (row: Row): Row => row.map((value) => (Buffer.isBuffer(value) ? new Uint8Array(value) : value));

class NativeDatabase {
  db: Database.Database | null = null;

  constructor(
    readonly databasePath: string,
    readonly options: object = {},
  ) {}

  private open(): Database.Database {
    if (this.db === null) throw new Error('Access to closed resource');
    return this.db;
  }

  initAsync() {
    return native('NativeDatabase.initAsync', () => {
      mkdirSync(path.dirname(onDisk(this.databasePath)), { recursive: true });
      this.db = new Database(onDisk(this.databasePath));
    });
  }

  isInTransactionAsync() {
    return native('NativeDatabase.isInTransactionAsync', () => this.open().inTransaction);
  }

  closeAsync() {
    return native('NativeDatabase.closeAsync', () => {
      this.open().close();
      this.db = null;
    });
  }

  execAsync(source: string) {
    return native('NativeDatabase.execAsync', () => void this.open().exec(source));
  }

  prepareAsync(statement: NativeStatement, source: string) {
    return native('NativeDatabase.prepareAsync', () => statement.prepare(this.open(), source));
  }
}

class NativeStatement {
  private statement: Database.Statement | null = null;
  private numbered = false;
  private rows: Row[] = [];

  prepare(db: Database.Database, source: string): void {
    this.statement = db.prepare(source);
    this.numbered = /\?\d/.test(source);
  }

  private prepared(): Database.Statement {
    if (this.statement === null) throw new Error('Access to finalized statement');
    return this.statement;
  }

  runAsync(
    database: NativeDatabase,
    bindParams: Record<string, unknown>,
    bindBlobParams: Record<string, Uint8Array>,
    shouldPassAsArray: boolean,
  ) {
    return native('NativeStatement.runAsync', () => {
      const statement = this.prepared();
      const values: Record<string, unknown> = { ...bindParams };
      for (const [key, blob] of Object.entries(bindBlobParams)) values[key] = Buffer.from(blob);
      // By index: the n-th value binds parameter n + 1, whatever its form ("?", "?NNN"); better-sqlite3
      // takes numbered ones by an object keyed by their numbers, the others in order.
      const byIndex = Object.entries(values).sort(([a], [b]) => Number(a) - Number(b));
      const bound =
        byIndex.length === 0
          ? []
          : !shouldPassAsArray
            ? [Object.fromEntries(byIndex.map(([key, value]) => [key.replace(/^[:@$]/, ''), value]))]
            : this.numbered
              ? [Object.fromEntries(byIndex.map(([key, value]) => [Number(key) + 1, value]))]
              : byIndex.map(([, value]) => value);
      if (!statement.reader) {
        const { changes, lastInsertRowid } = statement.run(...bound);
        this.rows = [];
        return { lastInsertRowId: Number(lastInsertRowid), changes, firstRowValues: [] };
      }
      this.rows = (statement.raw(true).all(...bound) as Row[]).map(plain);
      const first = this.rows.shift() ?? [];
      return { lastInsertRowId: 0, changes: 0, firstRowValues: first };
    });
  }

  stepAsync(_database: NativeDatabase) {
    return native('NativeStatement.stepAsync', () => this.rows.shift() ?? null);
  }

  getAllAsync(_database: NativeDatabase) {
    return native('NativeStatement.getAllAsync', () => this.rows.splice(0));
  }

  resetAsync(_database: NativeDatabase) {
    return native('NativeStatement.resetAsync', () => void (this.rows = []));
  }

  getColumnNamesAsync() {
    return native('NativeStatement.getColumnNamesAsync', () => {
      const statement = this.prepared();
      return statement.reader ? statement.columns().map((column) => column.name) : [];
    });
  }

  finalizeAsync(_database: NativeDatabase) {
    return native('NativeStatement.finalizeAsync', () => {
      this.statement = null;
      this.rows = [];
    });
  }
}

/** The module as expo-sqlite's JavaScript imports it. */
export function expoSqliteNativeHalf() {
  return {
    NativeDatabase,
    NativeStatement,
    NativeSession: class {},
    defaultDatabaseDirectory: 'file:///data/user/0/app/files/SQLite',
    bundledExtensions: {},
    ensureDatabasePathExistsAsync: (databasePath: string) =>
      native('ensureDatabasePathExistsAsync', () => {
        mkdirSync(path.dirname(onDisk(databasePath)), { recursive: true });
      }),
    deleteDatabaseAsync: (databasePath: string) =>
      native('deleteDatabaseAsync', () => rmSync(onDisk(databasePath), { force: true })),
    addListener: () => ({ remove: () => undefined }),
  };
}

/** Where a path the app names lies on this machine's disk. */
export const expoSqliteFileOnDisk = onDisk;
