import { type KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { type SecureStore } from '@/platform/secure_store/secure_store';

import { LOG } from '@/common/util/logger_util';

export type PreferenceValue = boolean | number | string;

/**
 * Session credentials: kept in the secure store under these same names, never in the plain
 * store. Callers reach them through `get` and `set` like any other key.
 */
export const secureKeys: ReadonlySet<string> = new Set(['accessToken', 'refreshToken', 'userAndTokenMap']);

function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // Not a value this class wrote.
  }
  return undefined;
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return 'non-finite number';
  return typeof value;
}

/**
 * The key-value preferences. `init` loads every value into memory, so `get` is synchronous; `set`
 * updates memory at once and completes with true once the platform store has persisted it.
 */
export class LocalPreferences {
  private loaded?: Map<string, PreferenceValue>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly secureStore: SecureStore,
  ) {}

  get isInitialized(): boolean {
    return this.loaded !== undefined;
  }

  async init(): Promise<void> {
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of await this.store.readAll()) {
      if (secureKeys.has(key)) continue;
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    for (const key of secureKeys) {
      try {
        const value = await this.secureStore.read(key);
        if (value !== null) values.set(key, value);
      } catch (error) {
        // An unreadable credential counts as none: the session ends instead of the start-up.
        LOG.error(`The secure store could not read ${key}`, error);
      }
    }
    this.loaded = values;
  }

  get(key: string): PreferenceValue | null {
    return this.values().get(key) ?? null;
  }

  contains(key: string): boolean {
    return this.values().has(key);
  }

  /** Stores a boolean, number or text; any other value fails and stores nothing. */
  async set(key: string, value: unknown): Promise<boolean> {
    const values = this.values();
    const valid =
      typeof value === 'boolean' ||
      typeof value === 'string' ||
      (typeof value === 'number' && Number.isFinite(value));
    if (!valid) throw new TypeError(`Preference ${key} cannot hold a ${describeKind(value)}`);
    if (secureKeys.has(key)) {
      if (typeof value !== 'string') throw new TypeError(`Preference ${key} holds only text`);
      values.set(key, value);
      await this.secureStore.write(key, value);
    } else {
      values.set(key, value);
      await this.store.write(key, encode(value));
    }
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values().delete(key);
    if (secureKeys.has(key)) await this.secureStore.delete(key);
    else await this.store.remove(key);
    return true;
  }

  /**
   * Removes every preference, the session credentials in the secure store included, but the plain
   * ones of `keep`, which the platform's store gets back before anything else is awaited.
   */
  async clearAll(keep: ReadonlySet<string> = new Set()): Promise<boolean> {
    const values = this.values();
    const kept = [...keep].flatMap((key): [string, PreferenceValue][] => {
      const value = values.get(key);
      return value === undefined || secureKeys.has(key) ? [] : [[key, value]];
    });
    values.clear();
    for (const [key, value] of kept) values.set(key, value);
    await this.store.clear();
    for (const [key, value] of kept) await this.store.write(key, encode(value));
    for (const key of secureKeys) await this.secureStore.delete(key);
    return true;
  }

  private values(): Map<string, PreferenceValue> {
    if (this.loaded === undefined) {
      throw new Error('LocalPreferences has not been initialized: await init() first');
    }
    return this.loaded;
  }
}
