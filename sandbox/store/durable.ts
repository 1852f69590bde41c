import { deserialize, serialize } from 'node:v8';

/**
 * How one key changed since the last commit: written in place, removed, or removed and written
 * again (a Map puts a key set after its deletion last, so its row goes last too).
 */
type KeyChange = 'put' | 'delete' | 'reinsert';

export interface RowChange {
  key: string;
  change: KeyChange;
  /** The row's new value; none for a removed key. */
  value: Buffer | null;
}

export interface CollectionChanges {
  /** Every stored row of the collection goes first. */
  cleared: boolean;
  rows: RowChange[];
}

/**
 * A collection the sandbox store keeps on disk, one row per key. It keeps no list of changes until
 * `track` is called, so a sandbox without a data folder pays nothing for it.
 */
export interface DurableCollection {
  readonly name: string;
  track(): void;
  /** What changed since the last `committed`, with each changed key's current value. */
  changes(): CollectionChanges;
  committed(): void;
  /** Every key and value, in the collection's order. */
  rows(): IterableIterator<[string, Buffer]>;
  /** Replaces the content with stored rows; nothing is marked changed. */
  load(rows: Iterable<[string, Buffer]>): void;
}

const EMPTY = Buffer.alloc(0);

export function encodeValue(value: unknown): Buffer {
  return serialize(value);
}

export function decodeValue<T>(bytes: Buffer): T {
  return deserialize(bytes) as T;
}

class ChangeLog {
  private readonly byKey = new Map<string, KeyChange>();
  cleared = false;

  put(key: string): void {
    const before = this.byKey.get(key);
    if (before === undefined) this.byKey.set(key, 'put');
    else if (before === 'delete') this.byKey.set(key, 'reinsert');
  }

  delete(key: string): void {
    this.byKey.set(key, 'delete');
  }

  clear(): void {
    this.byKey.clear();
    this.cleared = true;
  }

  reset(): void {
    this.byKey.clear();
    this.cleared = false;
  }

  changes(valueOf: (key: string) => Buffer | null): CollectionChanges {
    const rows: RowChange[] = [];
    for (const [key, change] of this.byKey) {
      const value = change === 'delete' ? null : valueOf(key);
      rows.push({ key, change: value === null ? 'delete' : change, value });
    }
    return { cleared: this.cleared, rows };
  }
}

/**
 * A Map whose `set` and `delete` are recorded for the next commit. A value changed in place is
 * recorded only through `touch`.
 */
export class DurableMap<V> extends Map<string, V> implements DurableCollection {
  private log: ChangeLog | null = null;

  constructor(
    readonly name: string,
    entries?: Iterable<readonly [string, V]>,
  ) {
    // Map's own constructor would call the overridden `set` before the fields exist.
    super();
    if (entries) for (const [key, value] of entries) super.set(key, value);
  }

  override set(key: string, value: V): this {
    super.set(key, value);
    this.log?.put(key);
    return this;
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    if (had) this.log?.delete(key);
    return had;
  }

  override clear(): void {
    super.clear();
    this.log?.clear();
  }

  /** Records that the value under `key` was changed in place. */
  touch(key: string): void {
    if (this.has(key)) this.log?.put(key);
  }

  /** Empties the map and fills it with `entries`, in their order. */
  replace(entries: Iterable<readonly [string, V]>): void {
    this.clear();
    for (const [key, value] of entries) this.set(key, value);
  }

  track(): void {
    this.log ??= new ChangeLog();
  }

  changes(): CollectionChanges {
    return (this.log ?? new ChangeLog()).changes((key) =>
      this.has(key) ? encodeValue(this.get(key)) : null,
    );
  }

  committed(): void {
    this.log?.reset();
  }

  *rows(): IterableIterator<[string, Buffer]> {
    for (const [key, value] of this) yield [key, encodeValue(value)];
  }

  load(rows: Iterable<[string, Buffer]>): void {
    super.clear();
    for (const [key, bytes] of rows) super.set(key, decodeValue<V>(bytes));
    this.log?.reset();
  }
}

/** A Set of texts whose changes are recorded for the next commit. */
export class DurableSet extends Set<string> implements DurableCollection {
  private log: ChangeLog | null = null;

  constructor(
    readonly name: string,
    values?: Iterable<string>,
  ) {
    super();
    if (values) for (const value of values) super.add(value);
  }

  override add(value: string): this {
    if (!this.has(value)) {
      super.add(value);
      this.log?.put(value);
    }
    return this;
  }

  override delete(value: string): boolean {
    const had = super.delete(value);
    if (had) this.log?.delete(value);
    return had;
  }

  override clear(): void {
    super.clear();
    this.log?.clear();
  }

  replace(values: Iterable<string>): void {
    this.clear();
    for (const value of values) this.add(value);
  }

  track(): void {
    this.log ??= new ChangeLog();
  }

  changes(): CollectionChanges {
    return (this.log ?? new ChangeLog()).changes((key) => (this.has(key) ? EMPTY : null));
  }

  committed(): void {
    this.log?.reset();
  }

  *rows(): IterableIterator<[string, Buffer]> {
    for (const value of this) yield [value, EMPTY];
  }

  load(rows: Iterable<[string, Buffer]>): void {
    super.clear();
    for (const [value] of rows) super.add(value);
    this.log?.reset();
  }
}

/** One value (a counter, a small document) kept as a single row. */
export class DurableCell<T> implements DurableCollection {
  private current: T;
  private log: ChangeLog | null = null;

  constructor(
    readonly name: string,
    initial: T,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.log?.put('');
  }

  /** Records that the value was changed in place. */
  touch(): void {
    this.log?.put('');
  }

  track(): void {
    this.log ??= new ChangeLog();
  }

  changes(): CollectionChanges {
    return (this.log ?? new ChangeLog()).changes(() => encodeValue(this.current));
  }

  committed(): void {
    this.log?.reset();
  }

  *rows(): IterableIterator<[string, Buffer]> {
    yield ['', encodeValue(this.current)];
  }

  load(rows: Iterable<[string, Buffer]>): void {
    for (const [key, bytes] of rows) if (key === '') this.current = decodeValue<T>(bytes);
    this.log?.reset();
  }
}

/**
 * An append-mostly list (a log of events, an outbox) kept one row per item under increasing keys,
 * so an append writes one row however long the list is.
 */
export class DurableList<T> implements DurableCollection {
  private readonly entries: DurableMap<T>;
  private next = 0;

  constructor(
    readonly name: string,
    items: Iterable<T> = [],
  ) {
    this.entries = new DurableMap<T>(name);
    for (const item of items) this.push(item);
  }

  get items(): T[] {
    return [...this.entries.values()];
  }

  get length(): number {
    return this.entries.size;
  }

  push(item: T): void {
    // Fixed-width keys sort as the items were added, whatever the store's row order.
    this.entries.set(this.next.toString(36).padStart(10, '0'), item);
    this.next += 1;
  }

  /** Keeps the items for which `keep` holds, in their order. */
  retain(keep: (item: T) => boolean): void {
    for (const [key, item] of this.entries) if (!keep(item)) this.entries.delete(key);
  }

  replace(items: Iterable<T>): void {
    this.entries.clear();
    this.next = 0;
    for (const item of items) this.push(item);
  }

  track(): void {
    this.entries.track();
  }

  changes(): CollectionChanges {
    return this.entries.changes();
  }

  committed(): void {
    this.entries.committed();
  }

  rows(): IterableIterator<[string, Buffer]> {
    return this.entries.rows();
  }

  load(rows: Iterable<[string, Buffer]>): void {
    this.entries.load(rows);
    let last = -1;
    for (const key of this.entries.keys()) last = Math.max(last, Number.parseInt(key, 36));
    this.next = last + 1;
  }
}
