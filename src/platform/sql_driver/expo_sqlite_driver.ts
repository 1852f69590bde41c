import { type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import {
  JoiningTransactions,
  type SqlDriver,
  type SqlDriverOpener,
  SqlError,
  type SqlParams,
  type SqlRow,
} from './sql_driver';

/** The part of expo-sqlite's `SQLiteDatabase` the driver uses. */
export interface ExpoSqliteConnection {
  runAsync(source: string, params: SQLiteBindValue[]): Promise<{ readonly changes: number }>;
  getAllAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T | null>;
  execAsync(source: string): Promise<void>;
  closeAsync(): Promise<void>;
}

// expo-sqlite's own class must keep fitting: a library update that changes one of these fails here.
type Fits<T extends ExpoSqliteConnection> = T;
export type ExpoSqliteDatabase = Fits<SQLiteDatabase>;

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
  constructor(private readonly db: ExpoSqliteConnection) {
    super();
  }

  async run(sql: string, params: SqlParams = []): Promise<{ changes: number }> {
    const { changes } = await guarded(() => {
      const statement = boundStatement(sql, params);
      return this.db.runAsync(statement.sql, statement.params);
    });
    return { changes };
  }

  all<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return guarded(() => {
      const statement = boundStatement(sql, params);
      return this.db.getAllAsync<T>(statement.sql, statement.params);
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

  close(): Promise<void> {
    return guarded(() => this.db.closeAsync());
  }
}

/** How a platform opens a file with expo-sqlite and moves an unreadable one out of the way. */
export interface ExpoSqliteFiles {
  open(file: string): Promise<ExpoSqliteConnection>;
  moveAside(file: string): Promise<string | null>;
}

export function expoSqliteOpener(files: ExpoSqliteFiles): SqlDriverOpener {
  return {
    open: async (file) => new ExpoSqliteDriver(await guarded(() => files.open(file))),
    moveAside: (file) => files.moveAside(file),
  };
}

/** The directory and the name of a file path, as expo-sqlite takes them. */
export function splitDatabasePath(file: string): { directory: string; name: string } {
  const slash = file.lastIndexOf('/');
  if (slash < 0) return { directory: '', name: file };
  return { directory: file.slice(0, slash) || '/', name: file.slice(slash + 1) };
}
