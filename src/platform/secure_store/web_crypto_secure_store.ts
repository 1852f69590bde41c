/*
 * Keeps encrypted text in IndexedDB, with one object store for the master key and one for the
 * entries. Public calls wait in a queue per entry key, then run the matching `...Now` method.
 * Those share one database connection and one master key per instance, both obtained on first use
 * and held as promises. Encryption finishes before a write transaction opens, and decryption
 * starts after the lookup has ended.
 */
import { SecureStore } from './secure_store';

interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebCryptoSecureStoreOptions {
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
  readonly databaseName?: string;
}

const keysStore = 'keys';
const entriesStore = 'entries';
const masterKeyId = 'master';

/**
 * Enough for reads. A write's request can succeed and its transaction still abort, so writes wait
 * for `committed` instead.
 */
function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Call this in the same turn that issues the requests, so the handlers are in place before the
 * transaction ends. A failed request can fire both error and abort; the first rejection counts and
 * the second does nothing.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  // Structured clones may come from another realm, where `instanceof` fails.
  const entry = value as { iv?: unknown; data?: { byteLength?: unknown } };
  return ArrayBuffer.isView(entry.iv) && typeof entry.data?.byteLength === 'number';
}

/**
 * The browser has no keystore, so values are sealed with AES-GCM under a key that WebCrypto
 * created non-extractable: IndexedDB keeps the key object, but no script can read its bytes.
 * Each entry's key name is bound in as additional data, so entries cannot be swapped.
 */
export class WebCryptoSecureStore extends SecureStore {
  private database?: Promise<IDBDatabase>;
  private masterKey?: Promise<CryptoKey>;
  private readonly queues = new Map<string, Promise<void>>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(private readonly options: WebCryptoSecureStoreOptions) {
    super();
  }

  override read(key: string): Promise<string | null> {
    return this.inOrder(key, () => this.readNow(key));
  }

  override write(key: string, value: string): Promise<void> {
    return this.inOrder(key, () => this.writeNow(key, value));
  }

  override delete(key: string): Promise<void> {
    return this.inOrder(key, () => this.deleteNow(key));
  }

  // A write seals its value before its transaction starts, so a delete asked for later (a
  // logout's wipe) could commit first and the write then bring the value back: the operations
  // on one key run one after another, in the order asked.
  private inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
    // The operation is passed for both outcomes, so an earlier failure does not block later calls
    // on the same key.
    const result = (this.queues.get(key) ?? Promise.resolve()).then(operation, operation);
    // The queue's tail swallows the outcome, while the caller still receives any failure through
    // `result`.
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      // Only the last operation clears the slot. If B was queued behind A, the map already holds
      // B's tail when A settles; deleting it then would let a third call run alongside B.
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }

  private async readNow(key: string): Promise<string | null> {
    const db = await this.open();
    const stored: unknown = await completion(db.transaction(entriesStore).objectStore(entriesStore).get(key));
    if (stored === undefined) return null;
    if (!isEncryptedEntry(stored)) throw new Error(`Secure store entry ${key} is malformed`);
    // Decryption rejects when the data, the nonce, the entry's key name or the master key differs
    // from what sealed it, so a mismatch surfaces as a failure and not as null.
    const plain = await this.options.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: this.encoder.encode(key) },
      await this.key(),
      stored.data,
    );
    return this.decoder.decode(plain);
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    // AES-GCM must not reuse a nonce under the same key, so each write draws 12 new random bytes
    // and stores them beside the data for reading.
    const iv = this.options.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.options.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const db = await this.open();
    // Opened only now because an IndexedDB transaction commits itself once it has no pending
    // requests; awaiting the encryption inside it would leave `put` with a finished transaction.
    const transaction = db.transaction(entriesStore, 'readwrite');
    const entry: EncryptedEntry = { iv, data };
    transaction.objectStore(entriesStore).put(entry, key);
    await committed(transaction);
  }

  private async deleteNow(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(entriesStore, 'readwrite');
    // Deleting a key that has no entry succeeds as well.
    transaction.objectStore(entriesStore).delete(key);
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.options.indexedDB.open(this.options.databaseName ?? 'tovra-secure-store', 1);
      // Runs when the database is first created at version 1. Another object store would need a
      // higher version, and this handler would then have to skip the two that exist.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keysStore);
        request.result.createObjectStore(entriesStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Forgets a failed open so the next call tries again; otherwise every later call would get
      // the same rejected promise.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    // Sharing the promise keeps simultaneous first writes to different entries from generating a
    // key each. A failure is forgotten, as in `open`.
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing !== undefined) return existing;
    const created = await this.options.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this.open();
    const transaction = db.transaction(keysStore, 'readwrite');
    // `add`, not `put`: another tab may have stored its key meanwhile, and its entries need it.
    transaction.objectStore(keysStore).add(created, masterKeyId);
    try {
      // The key is handed out only once it is stored, so no entry is sealed under a key that was
      // then lost.
      await committed(transaction);
      return created;
    } catch (error) {
      // Example: tabs A and B both find no key and generate one. A's `add` commits, B's fails
      // because the id is taken, and B drops its own key and uses A's. If no key is found here,
      // the failure had another cause and is passed on.
      const winner = await this.storedKey();
      if (winner !== undefined) return winner;
      throw error;
    }
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const stored: unknown = await completion(
      db.transaction(keysStore).objectStore(keysStore).get(masterKeyId),
    );
    return stored === undefined ? undefined : (stored as CryptoKey);
  }
}
