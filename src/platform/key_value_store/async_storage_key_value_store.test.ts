/*
 * Runs the store against the AsyncStorage module itself, planting a foreign key beside the store's
 * own to show that reading and clearing stay within the prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';

// The storage is shared by the tests, so entries left by one would show up in the next.
beforeEach(() => AsyncStorage.clear());

describe('AsyncStorageKeyValueStore', () => {
  it('reads back what it wrote, and only its own keys', async () => {
    await AsyncStorage.setItem('other-app', 'x');
    const store = new AsyncStorageKeyValueStore();
    await store.write('themeMode', '"dark"');
    await store.write('isGuest', 'true');
    await store.remove('isGuest');

    // The foreign key and the removed one are both absent, and the prefix is stripped from the key
    // that remains.
    expect(Object.fromEntries(await store.readAll())).toEqual({ themeMode: '"dark"' });
  });

  it('clears its own keys and leaves the rest of the origin alone', async () => {
    await AsyncStorage.setItem('other-app', 'x');
    const store = new AsyncStorageKeyValueStore();
    await store.write('themeMode', '"dark"');
    await store.clear();

    expect(await store.readAll()).toEqual(new Map());
    expect(await AsyncStorage.getItem('other-app')).toBe('x');
  });
});
