export type StoreListener = () => void;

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

  delete(id: string): void {
    if (!this.entries.delete(id)) return;
    this.notify(id);
  }

  /** Empties the store; the subscribers of every entry that was held hear of it. */
  clear(): void {
    const held = [...this.entries.keys()];
    this.entries.clear();
    for (const id of held) this.notify(id);
  }

  private notify(id: string): void {
    const set = this.listeners.get(id);
    if (set === undefined) return;
    // A listener may unsubscribe another (or itself) while they are called.
    for (const listener of [...set]) listener();
  }
}
