import { useSyncExternalStore } from 'react';

/**
 * One value held outside React: a view that reads it is drawn again when it changes, in the task
 * that changes it, and nothing else is.
 */
export class ValueStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    // A listener may unsubscribe another (or itself) while they are called.
    for (const listener of [...this.listeners]) listener();
  }
}

export function useValueStore<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
