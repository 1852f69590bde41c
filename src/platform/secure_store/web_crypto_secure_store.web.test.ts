/**
 * @jest-environment node
 */
// jsdom lacks structuredClone, which IndexedDB needs to keep a CryptoKey; Node has it.
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';

import { WebCryptoSecureStore } from './web_crypto_secure_store';

const crypto = webcrypto as unknown as Crypto;
let databaseCount = 0;

/**
 * Every test gets its own database name, because the in-memory IndexedDB is shared by the whole
 * file and entries would otherwise carry over.
 */
function freshName(): string {
  databaseCount++;
  return `secure-store-test-${databaseCount}`;
}

/**
 * Each call makes an instance with no cached connection or master key, so a read through a new one
 * proves that both came from the database.
 */
function store(databaseName: string): WebCryptoSecureStore {
  return new WebCryptoSecureStore({ indexedDB, crypto, databaseName });
}

function rawEntries(databaseName: string): Promise<{ keys: unknown[]; entries: unknown[] }> {
  return new Promise((resolve, reject) => {
    // Without a version, the open takes the database as it stands. The store must have written
    // first, or there would be no object stores to read.
    const request = indexedDB.open(databaseName);
    request.onerror = () => reject(new Error('open failed'));
    request.onsuccess = () => {
      const tx = request.result.transaction(['keys', 'entries']);
      const keys = tx.objectStore('keys').getAll();
      const entries = tx.objectStore('entries').getAll();
      // Both requests have their results once the transaction completes.
      tx.oncomplete = () => {
        request.result.close();
        resolve({ keys: keys.result, entries: entries.result });
      };
    };
  });
}

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote, across instances on the same database, and forgets deleted keys', async () => {
    const name = freshName();
    await store(name).write('refreshToken', 'eyJ.refresh.token');

    const reopened = store(name);
    expect(await reopened.read('refreshToken')).toBe('eyJ.refresh.token');
    expect(await reopened.read('accessToken')).toBeNull();
    await reopened.delete('refreshToken');
    expect(await store(name).read('refreshToken')).toBeNull();
  });

  it('keeps only ciphertext and a key whose bytes no script can export', async () => {
    const name = freshName();
    await store(name).write('xmtpKey', 'AQIDBAUGBwgJ');
    const { keys, entries } = await rawEntries(name);

    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    // The flag alone is only a claim; the export attempt shows that WebCrypto enforces it.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const data = new Uint8Array((entries[0] as { data: ArrayBuffer }).data);
    // latin1 turns each byte into one character, so the ASCII plaintext would show up here if it
    // had been stored unsealed.
    expect(Buffer.from(data).toString('latin1')).not.toContain('AQIDBAUGBwgJ');
  });

  it('applies the writes and deletes of a key in the order asked, though a write seals first', async () => {
    const name = freshName();
    const secure = store(name);
    // Creates the master key and opens the database beforehand, so the write below is held up by
    // little more than its sealing, the narrow case where a delete could overtake it.
    await secure.write('warm', 'the key exists');
    // A logout's wipe asked for while a write is still sealing its value.
    const written = secure.write('accessToken', 'token');
    const deleted = secure.delete('accessToken');
    await Promise.all([written, deleted]);
    expect(await secure.read('accessToken')).toBeNull();
    // A second instance reads the database afresh, so the result does not depend on the first
    // one's queue.
    expect(await store(name).read('accessToken')).toBeNull();
    // And the other way round: the later write stays.
    await Promise.all([secure.delete('accessToken'), secure.write('accessToken', 'next')]);
    expect(await store(name).read('accessToken')).toBe('next');
  });

  it('uses a fresh nonce per write', async () => {
    const name = freshName();
    const secure = store(name);
    await secure.write('a', 'same');
    // Same text, different entry: only the nonces are compared, since the ciphertexts would differ
    // by nonce anyway.
    await secure.write('b', 'same');
    const { entries } = await rawEntries(name);
    const [first, second] = entries as { iv: Uint8Array }[];
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it('refuses an entry moved under another key', async () => {
    const name = freshName();
    const secure = store(name);
    await secure.write('accessToken', 'short-lived');
    const { entries } = await rawEntries(name);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => {
        const tx = request.result.transaction('entries', 'readwrite');
        // Nonce and data are copied unchanged. Only the name differs: sealed with 'accessToken' as
        // additional data, the entry is opened with 'refreshToken', so authentication fails.
        tx.objectStore('entries').put(entries[0], 'refreshToken');
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
        tx.onerror = () => reject(new Error('write failed'));
      };
    });

    // It must reject; null would look like a missing entry.
    await expect(store(name).read('refreshToken')).rejects.toThrow();
  });

  it('lets two stores that start together share one key', async () => {
    const name = freshName();
    // Each instance caches its own master key promise, so both can find the database without a key
    // and generate one.
    const [a, b] = [store(name), store(name)];
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const reader = store(name);
    // Had each store kept its own key, the reader, which loads the single stored one, could open
    // only one of the two entries.
    expect([await reader.read('one'), await reader.read('two')]).toEqual(['1', '2']);
  });
});
