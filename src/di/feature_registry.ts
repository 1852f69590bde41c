import { type ServiceLocator, type Token } from './injector';

/**
 * A singleton state controller that a logout resets, and how. A reset that answers a promise
 * (a wipe of stored data) is awaited before the logout counts as done.
 */
export interface SingletonBlocReset<T = unknown> {
  readonly token: Token<T>;
  readonly reset: (bloc: T) => void | Promise<unknown>;
  /**
   * Its wipe outlasts the logout: not waited for before the logout counts as done, but before
   * the wipe's marker goes (a start that finds the marker finishes the wipe).
   */
  readonly lingers?: boolean;
}

/**
 * What a feature's module gives the locator. The module is the chunk of the route that first
 * needs it, so its registrations (and every class they name) load with that route, not at start.
 */
export interface FeatureRegistrations {
  readonly register: (locator: ServiceLocator) => void;
  /** Its singleton controllers that a logout resets instead of closing. */
  readonly singletonBlocResets?: readonly SingletonBlocReset[];
}

/** What of each feature a locator holds: the loads under way or done, and their logout resets. */
export interface LoadedFeatures {
  readonly pending: Map<object, Promise<void>>;
  readonly registered: Set<object>;
  readonly resets: SingletonBlocReset[];
  /** What waits for a feature that something else will load. */
  readonly waiting: Map<object, (() => void)[]>;
}

const loaded = new WeakMap<ServiceLocator, LoadedFeatures>();

export function loadedIn(locator: ServiceLocator): LoadedFeatures {
  let entry = loaded.get(locator);
  if (entry === undefined) {
    entry = { pending: new Map(), registered: new Set(), resets: [], waiting: new Map() };
    loaded.set(locator, entry);
  }
  return entry;
}

/** The logout resets of the features registered in the locator so far. */
export function loadedSingletonBlocResets(locator: ServiceLocator): readonly SingletonBlocReset[] {
  return loaded.get(locator)?.resets ?? [];
}
