import { closeSync, openSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import Database from 'better-sqlite3';

import { decodeValue, type DurableCollection } from './durable';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS records (
    collection TEXT NOT NULL,
    key TEXT NOT NULL,
    value BLOB NOT NULL,
    PRIMARY KEY (collection, key)
  );
  CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

// Set once the whole world has been written: a store without it holds nothing to load.
const WRITTEN = 'written';

/**
 * The sandbox's collections in one SQLite file: a row per key, each commit one transaction. The
 * write-ahead log is synced at every commit, so what was committed survives a killed process and a
 * lost machine alike; a commit costs one append to the log and its sync, whatever the world's size.
 */
export class SandboxStore {
  private readonly db: Database.Database;
  private readonly collections = new Map<string, DurableCollection>();
  private readonly statements: {
    put: Database.Statement<[string, string, Buffer]>;
    insert: Database.Statement<[string, string, Buffer]>;
    remove: Database.Statement<[string, string]>;
    removeAll: Database.Statement<[string]>;
  };

  /** `file` is created readable by its owner only; ":memory:" keeps the store in memory. */
  constructor(file: string) {
    if (file !== ':memory:') closeSync(openSync(file, 'a', 0o600));
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec(SCHEMA);
    this.statements = {
      put: this.db.prepare(
        'INSERT INTO records (collection, key, value) VALUES (?, ?, ?) ' +
          'ON CONFLICT (collection, key) DO UPDATE SET value = excluded.value',
      ),
      insert: this.db.prepare('INSERT INTO records (collection, key, value) VALUES (?, ?, ?)'),
      remove: this.db.prepare('DELETE FROM records WHERE collection = ? AND key = ?'),
      removeAll: this.db.prepare('DELETE FROM records WHERE collection = ?'),
    };
  }

  /** The collections this store keeps; their changes are recorded from now on. */
  attach(collections: readonly DurableCollection[]): void {
    for (const collection of collections) {
      if (this.collections.has(collection.name)) {
        throw new Error(`Two sandbox collections are named ${collection.name}`);
      }
      this.collections.set(collection.name, collection);
      collection.track();
    }
  }

  /** Whether a world was written here (and not emptied since). */
  get holdsWorld(): boolean {
    return this.db.prepare('SELECT 1 FROM meta WHERE name = ?').get(WRITTEN) !== undefined;
  }

  /** Fills every attached collection from its stored rows; a collection with none keeps its seed. */
  load(): void {
    const rows = new Map<string, [string, Buffer][]>();
    const query = this.db.prepare<[], { collection: string; key: string; value: Buffer }>(
      'SELECT collection, key, value FROM records ORDER BY rowid',
    );
    for (const row of query.iterate()) {
      const list = rows.get(row.collection) ?? [];
      list.push([row.key, row.value]);
      rows.set(row.collection, list);
    }
    for (const [name, collection] of this.collections) {
      const stored = rows.get(name);
      if (stored !== undefined) collection.load(stored);
      else collection.committed();
    }
  }

  /** Replaces everything stored with the collections' whole content, in one transaction. */
  writeAll(): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM records');
      for (const [name, collection] of this.collections) {
        for (const [key, value] of collection.rows()) this.statements.insert.run(name, key, value);
      }
      this.db.prepare('INSERT OR REPLACE INTO meta (name, value) VALUES (?, ?)').run(WRITTEN, '1');
    })();
    for (const collection of this.collections.values()) collection.committed();
  }

  /**
   * Writes what changed since the last commit in one transaction. When it throws, nothing was
   * written and the changes stay recorded for the next commit.
   */
  commit(): void {
    const pending = [...this.collections].map(([name, collection]) => ({
      name,
      collection,
      changes: collection.changes(),
    }));
    const changed = pending.filter(({ changes }) => changes.cleared || changes.rows.length > 0);
    if (changed.length === 0) return;
    const { put, insert, remove, removeAll } = this.statements;
    this.db.transaction(() => {
      for (const { name, changes } of changed) {
        if (changes.cleared) removeAll.run(name);
        for (const row of changes.rows) {
          if (row.change !== 'put') remove.run(name, row.key);
          if (row.value === null) continue;
          if (row.change === 'reinsert') insert.run(name, row.key, row.value);
          else put.run(name, row.key, row.value);
        }
      }
    })();
    for (const { collection } of changed) collection.committed();
  }

  /**
   * Keys whose value in memory differs from the stored one: a change made without being recorded.
   * Reads everything, so it is for tests only.
   */
  differences(): string[] {
    const stored = new Map<string, Map<string, Buffer>>();
    const query = this.db.prepare<[], { collection: string; key: string; value: Buffer }>(
      'SELECT collection, key, value FROM records',
    );
    for (const row of query.iterate()) {
      const rows = stored.get(row.collection) ?? new Map<string, Buffer>();
      rows.set(row.key, row.value);
      stored.set(row.collection, rows);
    }
    const found: string[] = [];
    for (const [name, collection] of this.collections) {
      const rows = stored.get(name) ?? new Map<string, Buffer>();
      const seen = new Set<string>();
      for (const [key, value] of collection.rows()) {
        seen.add(key);
        const before = rows.get(key);
        if (before === undefined) found.push(`${name} ${key}: not stored`);
        // The encoding is not canonical (an array read back may be written in another form), so
        // values are compared, not bytes.
        else if (!before.equals(value) && !isDeepStrictEqual(decodeValue(before), decodeValue(value)))
          found.push(`${name} ${key}: changed but not stored`);
      }
      for (const key of rows.keys())
        if (!seen.has(key)) found.push(`${name} ${key}: removed but still stored`);
    }
    return found;
  }

  /** Empties the store: the next start finds no world in it. */
  clear(): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM records');
      this.db.prepare('DELETE FROM meta WHERE name = ?').run(WRITTEN);
    })();
  }

  close(): void {
    this.db.close();
  }
}
