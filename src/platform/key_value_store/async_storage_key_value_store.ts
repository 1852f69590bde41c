/*
 * Keeps text entries in AsyncStorage under a common key prefix. Callers see bare keys: writing and
 * removing add the prefix, reading strips it. Reading everything and clearing both start by
 * listing the storage's keys and keeping those with the prefix, so other entries are left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

// On the web AsyncStorage is the origin's localStorage, shared with anything else served there,
// so our keys carry a prefix and `clear` removes only those.
const defaultPrefix = 'tovra.';

type AsyncStorageApi = Pick<
  typeof AsyncStorage,
  'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem' | 'multiRemove'
>;

export class AsyncStorageKeyValueStore extends KeyValueStore {
  constructor(
    private readonly storage: AsyncStorageApi = AsyncStorage,
    private readonly prefix: string = defaultPrefix,
  ) {
    super();
  }

  override async readAll(): Promise<Map<string, string>> {
    const keys = await this.ownKeys();
    const result = new Map<string, string>();
    if (keys.length === 0) return result;
    for (const [key, value] of await this.storage.multiGet(keys)) {
      // A key removed between the listing and this read comes back as null and is left out. With
      // the default prefix, "tovra.themeMode" is returned as "themeMode".
      if (value !== null) result.set(key.slice(this.prefix.length), value);
    }
    return result;
  }

  override write(key: string, value: string): Promise<void> {
    return this.storage.setItem(this.prefix + key, value);
  }

  override remove(key: string): Promise<void> {
    return this.storage.removeItem(this.prefix + key);
  }

  override async clear(): Promise<void> {
    const keys = await this.ownKeys();
    if (keys.length > 0) await this.storage.multiRemove(keys);
  }

  private async ownKeys(): Promise<string[]> {
    const keys = await this.storage.getAllKeys();
    return keys.filter((key) => key.startsWith(this.prefix));
  }
}
