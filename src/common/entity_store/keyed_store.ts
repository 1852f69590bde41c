export type StoreListener = () => void;

/**
 * Where a load started in the store's own count of edits: what it answers was read before every
 * edit counted after it, so those edits stay on top of it.
 */
export type LoadMark = number & { readonly loadMark: unique symbol };

/**
 * A change the viewer made ahead of the server (a like, a collect, a bookmark). It is said as a
 * state to reach rather than a diff, so it can be laid again on an entry that a load replaced.
 */
export interface OptimisticEdit<V> {
  /** One edit of a kind per entry: a newer one of the kind takes the place of the older. */
  readonly kind: string;
  /** Whether an entry already shows the edit (the load saw it, or the entry was there already). */
  shows(entry: V): boolean;
  /** The changes that make an entry that does not show the edit show it. */
  apply(entry: V): Partial<V>;
  /** The changes that take the edit off an entry that shows it. */
  undo(entry: V): Partial<V>;
}

/** An edit that waits for the server: `confirm` once it took it, `rollback` once it refused it. */
export interface PendingEdit {
  confirm(): void;
  rollback(): void;
}

interface JournalEntry<V extends object> {
  readonly edit: OptimisticEdit<V>;
  /** The count at which the server took the edit; null while it is waiting. */
  confirmedAt: number | null;
}

/**
 * A copy of `value` with `changes`, of the same class: getters on the prototype keep working,
 * and the original is left as it was.
 */
export function copyWith<V extends object>(value: V, changes: Partial<V>): V {
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object) as V, value, changes);
}

/**
 * Records of one kind by id, each with its own listeners: a change to one id tells only that id's
 * subscribers. An entry is never changed in place; a change puts a new object under the id, so
 * `get` answers the very same object until that entry changes (a snapshot React can compare).
 */
export class KeyedStore<V extends object> {
  private readonly entries = new Map<string, V>();
  private readonly listeners = new Map<string, Set<StoreListener>>();
  /** The edits a load may not have seen, by id and kind. */
  private readonly journal = new Map<string, Map<string, JournalEntry<V>>>();
  /** Counts edits and confirmations; a load's mark is the count when it started. */
  private clock = 0;

  get size(): number {
    return this.entries.size;
  }

  get(id: string | null | undefined): V | undefined {
    return id == null || id === '' ? undefined : this.entries.get(id);
  }

  has(id: string | null | undefined): boolean {
    return this.get(id) !== undefined;
  }

  /** Calls `listener` whenever the entry of `id` changes; answers the unsubscribe. */
  subscribe(id: string, listener: StoreListener): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(id);
      if (current === undefined) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(id);
    };
  }

  /** Puts `value` under `id`; its subscribers hear of it unless it is the entry already held. */
  put(id: string, value: V): void {
    this.putMany([[id, value]]);
  }

  /** Puts every entry first and tells each changed id once, so no listener sees half a page. */
  putMany(entries: Iterable<readonly [string, V]>): void {
    const changed = new Set<string>();
    for (const [id, value] of entries) {
      if (id === '' || this.entries.get(id) === value) continue;
      this.entries.set(id, value);
      changed.add(id);
    }
    for (const id of changed) this.notify(id);
  }

  /**
   * Puts `change(current)` in the place of the entry of `id` and answers the entry it replaced,
   * which a refused request hands to `rollback`. Without an entry nothing changes and the answer
   * is none.
   */
  update(id: string | null | undefined, change: (current: V) => V): V | undefined {
    const current = this.get(id);
    if (current === undefined || id == null) return undefined;
    this.put(id, change(current));
    return current;
  }

  /**
   * Puts `change(entry)` in the place of every entry that `matches` picks; each id whose entry
   * changed is told once, after all are put.
   */
  updateWhere(matches: (entry: V) => boolean, change: (entry: V) => V): void {
    const changed: [string, V][] = [];
    for (const [id, entry] of this.entries) if (matches(entry)) changed.push([id, change(entry)]);
    this.putMany(changed);
  }

  /**
   * `update` with a copy of the entry that has `changes`; changes the entry already has leave it
   * as it is, and nobody is told.
   */
  patch(id: string | null | undefined, changes: Partial<V>): V | undefined {
    return this.update(id, (current) => {
      const differs = (Object.keys(changes) as (keyof V)[]).some((key) => current[key] !== changes[key]);
      return differs ? copyWith(current, changes) : current;
    });
  }

  /**
   * Undoes an optimistic change: the fields `keys` of `previous` (what `update` answered) go back
   * onto the entry as it is now, so whatever else changed the entry meanwhile stays.
   */
  rollback(id: string | null | undefined, previous: V | undefined, keys: readonly (keyof V)[]): void {
    if (previous === undefined) return;
    const restored: Partial<V> = {};
    for (const key of keys) restored[key] = previous[key];
    this.patch(id, restored);
  }

  /** Taken before a load's request goes: `putLoaded` with it keeps every edit made since. */
  mark(): LoadMark {
    return this.clock as LoadMark;
  }

  /**
   * Makes `edit` on the entry of `id` now and keeps it on top of every load that answers until
   * the server took it, and of the loads that started before then. Without an entry nothing
   * changes, and the handle does nothing.
   */
  edit(id: string | null | undefined, edit: OptimisticEdit<V>): PendingEdit {
    const current = this.get(id);
    if (current === undefined || id == null) return { confirm: () => undefined, rollback: () => undefined };
    this.clock += 1;
    const entry: JournalEntry<V> = { edit, confirmedAt: null };
    let kinds = this.journal.get(id);
    if (kinds === undefined) {
      kinds = new Map();
      this.journal.set(id, kinds);
    }
    kinds.set(edit.kind, entry);
    // An entry that showed the edit already has nothing of it to take off again.
    const applied = !edit.shows(current);
    if (applied) this.patch(id, edit.apply(current));
    // Only the newest edit of a kind settles: an older one's answer says nothing of what shows now.
    const isNewest = () => this.journal.get(id)?.get(edit.kind) === entry;
    return {
      confirm: () => {
        if (!isNewest() || entry.confirmedAt !== null) return;
        this.clock += 1;
        entry.confirmedAt = this.clock;
      },
      rollback: () => {
        if (!isNewest()) return;
        this.forget(id, edit.kind);
        const now = this.get(id);
        if (applied && now !== undefined && edit.shows(now)) this.patch(id, edit.undo(now));
      },
    };
  }

  /** An edit the server already took: `edit` and `confirm` at once. */
  record(id: string | null | undefined, edit: OptimisticEdit<V>): void {
    this.edit(id, edit).confirm();
  }

  /**
   * The edits of `id` a load may not have seen: those still waiting, and those the server took
   * after the load started (`since`; a load without a mark counts as started now). An edit the
   * server took before the load started is in what it answered, and is forgotten.
   */
  private unseenEdits(id: string, since: LoadMark | undefined): OptimisticEdit<V>[] {
    const kinds = this.journal.get(id);
    if (kinds === undefined) return [];
    const start = since ?? this.clock;
    const unseen: OptimisticEdit<V>[] = [];
    for (const [kind, entry] of [...kinds]) {
      if (entry.confirmedAt !== null && entry.confirmedAt <= start) this.forget(id, kind);
      else unseen.push(entry.edit);
    }
    return unseen;
  }

  /** `loaded` with the edits it may not have seen laid on top (see `unseenEdits`). */
  protected withEdits(id: string, loaded: V, since: LoadMark | undefined): V {
    let value = loaded;
    for (const edit of this.unseenEdits(id, since)) {
      if (!edit.shows(value)) value = copyWith(value, edit.apply(value));
    }
    return value;
  }

  private forget(id: string, kind: string): void {
    const kinds = this.journal.get(id);
    if (kinds === undefined) return;
    kinds.delete(kind);
    if (kinds.size === 0) this.journal.delete(id);
  }

  /**
   * Puts what a load answered: each entry under the edits it may not have seen (see `withEdits`).
   * `since` is the store's mark taken when the load's request went.
   */
  putLoadedEntries(entries: Iterable<readonly [string, V]>, since?: LoadMark): void {
    const laid: [string, V][] = [];
    for (const [id, value] of entries) laid.push([id, this.withEdits(id, value, since)]);
    this.putMany(laid);
  }

  /**
   * Changes the entry of `id` with what a load found out about it (a flag asked on its own),
   * except the fields of the edits that load may not have seen: the entry shows those already.
   * Without an entry nothing changes.
   */
  patchLoaded(id: string | null | undefined, changes: Partial<V>, since?: LoadMark): void {
    const current = this.get(id);
    if (current === undefined || id == null) return;
    const kept: Partial<V> = { ...changes };
    for (const edit of this.unseenEdits(id, since)) {
      for (const key of Object.keys(edit.apply(current)) as (keyof V)[]) delete kept[key];
    }
    this.patch(id, kept);
  }

  delete(id: string): void {
    if (!this.entries.delete(id)) return;
    this.notify(id);
  }

  /** Empties the store, edits included; the subscribers of every entry that was held hear of it. */
  clear(): void {
    const held = [...this.entries.keys()];
    this.entries.clear();
    this.journal.clear();
    for (const id of held) this.notify(id);
  }

  private notify(id: string): void {
    const set = this.listeners.get(id);
    if (set === undefined) return;
    // A listener may unsubscribe another (or itself) while they are called.
    for (const listener of [...set]) listener();
  }
}
