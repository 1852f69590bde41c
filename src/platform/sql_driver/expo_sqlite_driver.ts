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
function bound(params: SqlParams): SQLiteBindValue[] {
  return params.map((value) => {
    if (typeof value !== 'bigint') return value;
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new SqlError(`The integer ${value} is beyond what this driver binds exactly`, 'SQLITE_RANGE');
    }
    return Number(value);
  });
}

/** The driver on Android and the web: expo-sqlite, whose every call is asynchronous. */
export class ExpoSqliteDriver extends JoiningTransactions implements SqlDriver {
  constructor(private readonly db: ExpoSqliteConnection) {
    super();
  }

  async run(sql: string, params: SqlParams = []): Promise<{ changes: number }> {
    const { changes } = await guarded(() => this.db.runAsync(sql, bound(params)));
    return { changes };
  }

  all<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return guarded(() => this.db.getAllAsync<T>(sql, bound(params)));
  }

  async get<T extends SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return (await guarded(() => this.db.getFirstAsync<T>(sql, bound(params)))) ?? undefined;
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
