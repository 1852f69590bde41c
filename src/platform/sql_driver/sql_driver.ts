export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, unknown>;

/**
 * A failure of a statement (a CHECK or UNIQUE constraint, a file that is not a database), as
 * this driver's own error whatever the library threw; `code` is SQLite's, e.g. "SQLITE_CONSTRAINT_CHECK".
 */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
    this.name = 'SqlError';
  }

  static from(error: unknown): SqlError {
    if (error instanceof SqlError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    return new SqlError(
      error instanceof Error ? error.message : String(error),
      typeof code === 'string' ? code : null,
    );
  }
}

type Listener = () => void;

/**
 * One change signal per table. Writes inside a transaction are held until it commits, and
 * dropped when it rolls back, so a watcher never reads a state that was not kept.
 */
export class TableChanges {
  private readonly listeners = new Map<string, Set<Listener>>();
  private held: Set<string> | null = null;

  listen(table: string, listener: Listener): () => void {
    const set = this.listeners.get(table) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(table, set);
    return () => set.delete(listener);
  }

  written(tables: readonly string[]): void {
    if (this.held !== null) {
      for (const table of tables) this.held.add(table);
      return;
    }
    this.emit(new Set(tables));
  }

  hold(): void {
    this.held ??= new Set();
  }

  release(committed: boolean): void {
    const held = this.held;
    this.held = null;
    if (committed && held !== null) this.emit(held);
  }

  private emit(tables: ReadonlySet<string>): void {
    // One call per listener, even when a transaction wrote several of the tables it reads.
    const called = new Set<Listener>();
    for (const table of tables) {
      for (const listener of this.listeners.get(table) ?? []) {
        if (called.has(listener)) continue;
        called.add(listener);
        listener();
      }
    }
  }
}

export interface TransactionOptions {
  /** Reads what only whole transactions of others wrote: none of them is half-way meanwhile. */
  readonly alone?: boolean;
}

/** The few SQLite operations the message store needs, on whichever library the platform has. */
export interface SqlDriver {
  run(sql: string, params?: SqlParams): Promise<{ readonly changes: number }>;
  all<T extends SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T extends SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
  /** Statements without parameters, several at once. */
  exec(sql: string): Promise<void>;
  /**
   * Runs `action` in one transaction. The connection is one, so every statement issued while it
   * is open joins it, and so does a nested call; a failure anywhere inside rolls all of it back.
   * One asked `alone` joins no other and is joined by none: it waits for the open one to commit,
   * and any asked while it runs waits for it (so its action must open no transaction itself).
   */
  transaction<T>(action: () => Promise<T>, options?: TransactionOptions): Promise<T>;
  readonly changes: TableChanges;
  /** Rows with blobs take a call each here (the web's worker), rows without them one for all. */
  readonly stepsThroughBlobs?: boolean;
  close(): Promise<void>;
}

/** Opens a driver on a file, and moves aside a file that cannot serve as the store. */
export interface SqlDriverOpener {
  open(file: string): Promise<SqlDriver>;
  /**
   * Renames the file (and its journal) out of the way and answers the new name, or null where
   * the platform's storage cannot rename and the file was deleted instead.
   */
  moveAside(file: string): Promise<string | null>;
  /**
   * Deletes the file and its journals, where they exist. No driver may be open on it. Answers
   * false where some file of the store's storage is left until the next start (the web's pool,
   * which this page's worker holds open).
   */
  remove(file: string): Promise<boolean | void>;
}

/** Where no SQLite library is at hand (the in-memory platform): every open fails, plainly. */
export const unavailableSqlDriverOpener: SqlDriverOpener = {
  open: () => Promise.reject(new Error('No SQLite driver is set up for the message store here')),
  moveAside: () => Promise.reject(new Error('No SQLite driver is set up for the message store here')),
  // Nothing was ever written here.
  remove: () => Promise.resolve(),
};

/** The journal files that go with a database file, whatever its journal mode. */
export const SQLITE_JOURNALS = ['-wal', '-shm', '-journal'] as const;

/**
 * The transaction rules shared by the drivers: one BEGIN at a time on the one connection. A call
 * made while one is open joins it, and the open one commits only once every call that joined it
 * has ended: a joined call that outlived its owner's COMMIT ran its statements outside any
 * transaction and, once a second owner had begun, left the count of open calls wrong, so the next
 * caller sent a BEGIN inside the second ("cannot start a transaction within a transaction").
 */
export abstract class JoiningTransactions {
  readonly changes = new TableChanges();
  private open = false;
  private alone = false;
  private ended: Promise<void> = Promise.resolve();
  private readonly joined = new Set<Promise<unknown>>();
  private failure: { readonly error: unknown } | null = null;

  abstract exec(sql: string): Promise<void>;

  async transaction<T>(action: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    // Joined, an upkeep's reads would see a batch of history half-written, and a failure of
    // either would roll back the other's rows after it had answered.
    while (this.open && (options.alone === true || this.alone)) await this.ended;
    if (this.open) return this.join(action);
    this.open = true;
    this.alone = options.alone === true;
    let end!: () => void;
    this.ended = new Promise<void>((resolve) => (end = resolve));
    this.failure = null;
    this.changes.hold();
    let committed = false;
    try {
      await this.exec('BEGIN IMMEDIATE');
      const result = await action();
      // Calls that joined meanwhile may still be writing, and may join more calls in turn.
      while (this.joined.size > 0) await Promise.allSettled([...this.joined]);
      // A joined call may have failed while this one went on.
      const failure = this.failure as { readonly error: unknown } | null;
      if (failure !== null) throw failure.error;
      await this.exec('COMMIT');
      committed = true;
      return result;
    } catch (error) {
      if (!committed) {
        while (this.joined.size > 0) await Promise.allSettled([...this.joined]);
        await this.exec('ROLLBACK').catch(() => undefined);
      }
      throw error;
    } finally {
      this.open = false;
      this.alone = false;
      this.failure = null;
      this.changes.release(committed);
      end();
    }
  }

  private join<T>(action: () => Promise<T>): Promise<T> {
    const run = (async () => {
      try {
        return await action();
      } catch (error) {
        // A caller that catches this inside still gets the whole transaction rolled back.
        this.failure ??= { error };
        throw error;
      }
    })();
    this.joined.add(run);
    const forget = () => this.joined.delete(run);
    run.then(forget, forget);
    return run;
  }
}
