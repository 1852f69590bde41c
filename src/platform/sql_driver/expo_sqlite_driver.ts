import { type SQLiteBindValue } from 'expo-sqlite';

import {
  JoiningTransactions,
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

/**
 * The part of expo-sqlite's `SQLiteDatabase` the driver uses. The openers hand the library's own
 * database in where this is asked, so a library update that changes one of these fails the type
 * check there.
 */
export interface ExpoSqliteConnection {
  runAsync(source: string, params: SQLiteBindValue[]): Promise<{ readonly changes: number }>;
  getAllAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T | null>;
  execAsync(source: string): Promise<void>;
  closeAsync(): Promise<void>;
  prepareAsync(source: string): Promise<ExpoSqliteStatement>;
}

/** The part of expo-sqlite's `SQLiteStatement` the driver uses. */
export interface ExpoSqliteStatement {
  executeAsync<T>(params: SQLiteBindValue[]): Promise<{ readonly changes: number } & AsyncIterable<T>>;
  finalizeAsync(): Promise<void>;
}

// expo-sqlite reports SQLite's failures as text only (Android: "Error code 19: CHECK constraint
// failed: ..."; the web's worker: the message alone), so the code is read back from SQLite's own
// wording. The library's own `code` ("ERR_INTERNAL_SQLITE_ERROR") names no SQLite condition.
const CODES: readonly (readonly [RegExp, string])[] = [
  [/CHECK constraint failed/i, 'SQLITE_CONSTRAINT_CHECK'],
  [/NOT NULL constraint failed/i, 'SQLITE_CONSTRAINT_NOTNULL'],
  [/UNIQUE constraint failed/i, 'SQLITE_CONSTRAINT_UNIQUE'],
  [/FOREIGN KEY constraint failed/i, 'SQLITE_CONSTRAINT_FOREIGNKEY'],
  [/constraint failed/i, 'SQLITE_CONSTRAINT'],
  [/file is not a database/i, 'SQLITE_NOTADB'],
  [/malformed/i, 'SQLITE_CORRUPT'],
  [/database is locked/i, 'SQLITE_BUSY'],
  [/disk I\/O error/i, 'SQLITE_IOERR'],
  [/database or disk is full/i, 'SQLITE_FULL'],
];

export function sqliteCodeOf(message: string): string | null {
  return CODES.find(([pattern]) => pattern.test(message))?.[1] ?? null;
}

async function guarded<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof SqlError) throw error;
    const message = error instanceof Error ? error.message : String(error);
    throw new SqlError(message, sqliteCodeOf(message));
  }
}

// expo-sqlite binds no bigint; one beyond a double's exact range would come back another number.
function boundValue(value: SqlParams[number]): SQLiteBindValue {
  if (typeof value !== 'bigint') return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new SqlError(`The integer ${value} is beyond what this driver binds exactly`, 'SQLITE_RANGE');
  }
  return Number(value);
}

const isEmptyBlob = (value: unknown) => value instanceof Uint8Array && value.length === 0;

const blobsBeforeLast = (rows: readonly SqlRow[]) =>
  rows.some(
    (row, index) => index < rows.length - 1 && Object.values(row).some((v) => v instanceof Uint8Array),
  );

/**
 * The parameters of `sql` in text order, each with its index as SQLite numbers them ("?" takes
 * the largest index so far plus one, "?N" takes N); quotes and comments skipped.
 */
export function parameterTokens(sql: string): { start: number; end: number; index: number }[] {
  const tokens: { start: number; end: number; index: number }[] = [];
  let largest = 0;
  let at = 0;
  const skipTo = (closing: string, from: number) => {
    const found = sql.indexOf(closing, from);
    return found < 0 ? sql.length : found + closing.length;
  };
  while (at < sql.length) {
    const char = sql[at];
    if (char === "'" || char === '"' || char === '`') {
      // A doubled quote inside is an escaped one: the scan resumes after it either way.
      at = skipTo(char, at + 1);
    } else if (char === '[') {
      at = skipTo(']', at + 1);
    } else if (char === '-' && sql[at + 1] === '-') {
      at = skipTo('\n', at + 2);
    } else if (char === '/' && sql[at + 1] === '*') {
      at = skipTo('*/', at + 2);
    } else if (char === '?') {
      let end = at + 1;
      while (end < sql.length && sql[end] >= '0' && sql[end] <= '9') end += 1;
      const index = end > at + 1 ? Number(sql.slice(at + 1, end)) : largest + 1;
      largest = Math.max(largest, index);
      tokens.push({ start: at, end, index });
      at = end;
    } else {
      at += 1;
    }
  }
  return tokens;
}

/**
 * The statement and values as expo-sqlite takes them. The web's worker binds an empty byte array
 * as NULL (SQLite's malloc of 0 bytes answers no memory), which a NOT NULL column refuses and an
 * INSERT OR IGNORE silently skips: such a value goes as '' through CAST(? AS BLOB), which is X''.
 */
export function boundStatement(sql: string, params: SqlParams): { sql: string; params: SQLiteBindValue[] } {
  const values = params.map(boundValue);
  if (!params.some(isEmptyBlob)) return { sql, params: values };
  let text = '';
  let from = 0;
  for (const token of parameterTokens(sql)) {
    if (!isEmptyBlob(params[token.index - 1])) continue;
    text += `${sql.slice(from, token.start)}CAST(${sql.slice(token.start, token.end)} AS BLOB)`;
    from = token.end;
  }
  return {
    sql: text + sql.slice(from),
    params: values.map((value) => (isEmptyBlob(value) ? '' : value)),
  };
}

/** The driver on Android and the web: expo-sqlite, whose every call is asynchronous. */
export class ExpoSqliteDriver extends JoiningTransactions implements SqlDriver {
  // Writes prepared once per text: a batch runs one statement many times, and each call to the
  // library's worker or native thread is a round trip of its own (prepare, run and finalize are
  // three). One in use is not shared: a second caller meanwhile runs unprepared.
  private readonly writes = new Map<string, { statement: Promise<ExpoSqliteStatement>; busy: boolean }>();

  constructor(
    private readonly db: ExpoSqliteConnection,
    private readonly options: ExpoSqliteReadOptions = {},
  ) {
    super();
  }

  get stepsThroughBlobs(): boolean {
    return this.options.rowByRow === true;
  }

  private cachedWrite(sql: string) {
    let found = this.writes.get(sql);
    if (found === undefined) {
      // Texts made per call would grow the cache without end.
      if (this.writes.size >= 64) this.dropWrites();
      const statement = this.db.prepareAsync(sql);
      found = { statement, busy: false };
      this.writes.set(sql, found);
      // A text that does not prepare fails its caller, and is prepared again next time.
      statement.catch(() => this.writes.delete(sql));
    }
    return found;
  }

  private dropWrites(): void {
    for (const { statement } of this.writes.values()) {
      void statement.then((prepared) => prepared.finalizeAsync()).catch(() => undefined);
    }
    this.writes.clear();
  }

  async run(sql: string, params: SqlParams = []): Promise<{ changes: number }> {
    const { changes } = await guarded(async () => {
      const bound = boundStatement(sql, params);
      const cached = this.cachedWrite(bound.sql);
      if (cached.busy) return this.db.runAsync(bound.sql, bound.params);
      cached.busy = true;
      try {
        return await (await cached.statement).executeAsync(bound.params);
      } finally {
        cached.busy = false;
      }
    });
    return { changes };
  }

  all<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return guarded(async () => {
      const statement = boundStatement(sql, params);
      const rows = await this.db.getAllAsync<T>(statement.sql, statement.params);
      // Rows without blobs (or one row) came whole in one call; each step is a call of its own.
      if (this.options.rowByRow !== true || !blobsBeforeLast(rows)) return rows;
      const prepared = await this.db.prepareAsync(statement.sql);
      try {
        const rows: T[] = [];
        for await (const row of await prepared.executeAsync<T>(statement.params)) rows.push(row);
        return rows;
      } finally {
        await prepared.finalizeAsync();
      }
    });
  }

  async get<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return (
      (await guarded(() => {
        const statement = boundStatement(sql, params);
        return this.db.getFirstAsync<T>(statement.sql, statement.params);
      })) ?? undefined
    );
  }

  exec(sql: string): Promise<void> {
    return guarded(() => this.db.execAsync(sql));
  }

  async close(): Promise<void> {
    const prepared = [...this.writes.values()].map(({ statement }) => statement);
    this.writes.clear();
    await Promise.all(
      prepared.map((statement) => statement.then((s) => s.finalizeAsync()).catch(() => undefined)),
    );
    return guarded(() => this.db.closeAsync());
  }
}

export interface ExpoSqliteReadOptions {
  /**
   * Reads a query's rows one step at a time when they hold blobs. The web's worker collects a
   * query's rows as views into SQLite's memory and copies them only after its last step, so every
   * blob but the last row's may already hold other bytes; a row read by itself is copied before
   * the next step. Rows without blobs are taken from the one call that read them all.
   */
  readonly rowByRow?: boolean;
}

/** How a platform opens a file with expo-sqlite, moves an unreadable one out of the way and deletes one. */
export interface ExpoSqliteFiles extends ExpoSqliteReadOptions {
  open(file: string): Promise<ExpoSqliteConnection>;
  moveAside(file: string): Promise<string | null>;
  remove(file: string): Promise<boolean | void>;
}

export function expoSqliteOpener(files: ExpoSqliteFiles): SqlDriverOpener {
  return {
    open: async (file) =>
      new ExpoSqliteDriver(await guarded(() => files.open(file)), { rowByRow: files.rowByRow }),
    moveAside: (file) => files.moveAside(file),
    remove: (file) => files.remove(file),
  };
}

/** The directory and the name of a file path, as expo-sqlite takes them. */
export function splitDatabasePath(file: string): { directory: string; name: string } {
  const slash = file.lastIndexOf('/');
  if (slash < 0) return { directory: '', name: file };
  return { directory: file.slice(0, slash) || '/', name: file.slice(slash + 1) };
}
