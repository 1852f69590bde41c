import { type Page, type Request, type Response } from '@playwright/test';

/** Every session token the Lens API and the login service hand to the page. */
export function collectTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (/token/i.test(key) && typeof inner === 'string' && inner.length > 20) tokens.add(inner);
        else collect(inner);
      }
    }
  };
  page.on('response', (response: Response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(collect, () => undefined);
  });
  return tokens;
}

/** One record of web storage, as text: a sealed secure-store entry opened with its own key. */
export interface StoredEntry {
  readonly where: string;
  readonly name: string;
  readonly text: string;
}

/**
 * Everything the page keeps in web storage: local and session storage, every IndexedDB record
 * (the secure store's sealed entries opened with its own key) and the cookies.
 */
export async function webStorageEntries(page: Page): Promise<StoredEntry[]> {
  const inPage = await page.evaluate(async () => {
    const request = <T>(call: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        call.onsuccess = () => resolve(call.result);
        call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
      });
    const entries: { where: string; name: string; text: string }[] = [
      ...Object.entries({ ...localStorage }).map(([name, text]) => ({ where: 'localStorage', name, text })),
      ...Object.entries({ ...sessionStorage }).map(([name, text]) => ({
        where: 'sessionStorage',
        name,
        text,
      })),
    ];
    for (const { name: database } of await indexedDB.databases()) {
      if (database === undefined) continue;
      const db = await request(indexedDB.open(database));
      const stores = [...db.objectStoreNames];
      for (const store of stores) {
        const read = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([request(read.getAllKeys()), request(read.getAll())]);
        const masterKey = stores.includes('keys')
          ? ((await request(db.transaction('keys').objectStore('keys').get('master'))) as
              CryptoKey | undefined)
          : undefined;
        for (const [index, value] of values.entries()) {
          const found = keys[index];
          // The secure store names its entries by text; it seals each under its name.
          const name = typeof found === 'string' ? found : JSON.stringify(found);
          const where = `${database}/${store}`;
          const sealed = value as { iv?: Uint8Array<ArrayBuffer>; data?: ArrayBuffer } | null;
          if (masterKey !== undefined && sealed?.iv !== undefined && sealed.data !== undefined) {
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
              masterKey,
              sealed.data,
            );
            entries.push({ where, name, text: new TextDecoder().decode(plain) });
          } else if (!(value instanceof CryptoKey)) {
            entries.push({ where, name, text: JSON.stringify(value) });
          } else {
            entries.push({ where, name, text: '' });
          }
        }
      }
      db.close();
    }
    return entries;
  });
  const cookies = await page.context().cookies();
  return [...inPage, { where: 'cookies', name: 'cookies', text: JSON.stringify(cookies) }];
}

/**
 * What the origin keeps beyond web storage: every file of its private file system (the message
 * store's SQLite pool among them), each file's bytes as text, and every response in its caches.
 * A file another page's worker holds open cannot be read; it is listed as "locked".
 */
export async function originFileEntries(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(async () => {
    const entries: { where: string; name: string; text: string }[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      const handles = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of handles) {
        const name = `${prefix}${handle.name}`;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${name}/`);
          continue;
        }
        try {
          const bytes = new Uint8Array(
            await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
          // Latin-1 keeps every byte, so a UTF-8 text stored in the file is found as it was written.
          let text = '';
          for (let at = 0; at < bytes.length; at += 8192) {
            text += String.fromCharCode(...bytes.subarray(at, at + 8192));
          }
          entries.push({ where: 'opfs', name, text });
        } catch (error) {
          entries.push({ where: 'opfs', name: `${name} (locked)`, text: String(error) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        entries.push({
          where: `caches/${cacheName}`,
          name: request.url,
          text: (await response?.text()) ?? '',
        });
      }
    }
    return entries;
  });
}

/** Everything the page keeps in web storage, as one text (names and values). */
export async function webStorageText(page: Page): Promise<string> {
  return (await webStorageEntries(page)).map((entry) => `${entry.name}\n${entry.text}`).join('\n');
}

// What must never be kept or printed in the clear: session tokens, signatures, private keys.
const secretName = /token|signature|privatekey|secret/i;
export const jwt = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]+/;
export const signatureHex = /0x[0-9a-f]{130}/i;

/** Every secret the page was handed or sent: values under a secret's name in JSON bodies. */
export function collectSecrets(page: Page): Set<string> {
  const secrets = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (secretName.test(key) && typeof inner === 'string' && inner.length >= 20) secrets.add(inner);
        else collect(inner);
      }
    }
  };
  const parse = (text: string | null) => {
    try {
      if (text !== null) collect(JSON.parse(text));
    } catch {
      // Not JSON: nothing named in it.
    }
  };
  page.on('request', (request: Request) => parse(request.postData()));
  page.on('response', (response: Response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.text().then(parse, () => undefined);
  });
  return secrets;
}

/** Which secrets, JWTs or signatures `text` holds, each shortened for the report. */
export function leaks(text: string, secrets: ReadonlySet<string>): string[] {
  const found = [...secrets]
    .filter((secret) => text.includes(secret))
    .map((secret) => `${secret.slice(0, 12)}…`);
  if (jwt.test(text)) found.push('a JWT');
  if (signatureHex.test(text)) found.push('a signature');
  return found;
}
