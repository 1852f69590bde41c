/*
 * Signs bob in through the onboarding screens while collecting the tokens and signatures that pass
 * by, then searches for them wherever the browser could keep or print them. Collector and console
 * listeners start before the first page load, so nothing early is missed. After a reload has made
 * the app use its stored session, the test scans web storage, cookies, console lines and every
 * IndexedDB record. Records of the secure store must also be sealed, with their key locked.
 */
import { type Page } from '@playwright/test';

import { expect, expectStack, test } from './fixtures';
import { signInWithSandboxWallet } from './onboarding_steps';
import { collectSecrets, jwt, leaks, signatureHex } from './web_storage';

interface E2eWindow {
  __tovraE2E?: { push(route: string): void };
}

interface StoredRecord {
  readonly database: string;
  readonly store: string;
  readonly name: string;
  /** A sealed entry: its bytes read one character a byte; anything else: its JSON. */
  readonly text: string;
  readonly sealed: boolean;
  readonly lockedKey: boolean;
}

/** Every IndexedDB record of the page, as stored, opened with nothing. */
function indexedDbRecords(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    // Turns an IndexedDB request's events into a promise, so the reads below can be awaited.
    const request = <T>(call: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        call.onsuccess = () => resolve(call.result);
        call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
      });
    const records: StoredRecord[] = [];
    for (const { name: database } of await indexedDB.databases()) {
      if (database === undefined) continue;
      // Opened without a version, a database keeps the one it has, so no upgrade runs.
      const db = await request(indexedDB.open(database));
      for (const store of [...db.objectStoreNames]) {
        const read = db.transaction(store).objectStore(store);
        // Both calls return their results in key order, so the key at an index belongs to the
        // value at the same index.
        const [keys, values] = await Promise.all([request(read.getAllKeys()), request(read.getAll())]);
        values.forEach((value: unknown, index) => {
          const name = typeof keys[index] === 'string' ? keys[index] : JSON.stringify(keys[index]);
          const entry = value as { iv?: unknown; data?: unknown } | null;
          // Tested first, because a key object turns into "{}" as JSON and would lose the one fact
          // wanted here: whether it can be exported.
          if (value instanceof CryptoKey) {
            records.push({ database, store, name, text: '', sealed: false, lockedKey: !value.extractable });
          } else if (entry !== null && ArrayBuffer.isView(entry.iv) && entry.data instanceof ArrayBuffer) {
            // One character a byte keeps plain text readable: bytes 65, 66 become "AB", so a token
            // stored unencrypted would be found by the search. A UTF-8 decoder would replace
            // invalid bytes instead.
            const text = Array.from(new Uint8Array(entry.data), (byte) => String.fromCharCode(byte)).join('');
            records.push({ database, store, name, text, sealed: true, lockedKey: false });
          } else {
            records.push({
              database,
              store,
              name,
              text: JSON.stringify(value),
              sealed: false,
              lockedKey: false,
            });
          }
        });
      }
      // A connection left open could block the app from upgrading or deleting the database.
      db.close();
    }
    return records;
  });
}

test.describe('a signed-in session in the browser', () => {
  test('keeps no token, key or signature in web storage, cookies or the console, and only ciphertext in the secure store', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const secrets = collectSecrets(page);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(error.message));

    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    // If the hook is missing this does nothing, and the wait for the welcome text fails.
    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();
    await signInWithSandboxWallet(page, 'bob', '0x02');
    await expectStack(page, ['/main'], 15_000);
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 20_000 });
    // A start on the stored session reads it back from the secure store and renews it.
    await page.reload();
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 20_000 });

    // The sign-in handed the page its tokens, and the page sent its signatures.
    const all = [...secrets];
    // Guards the checks below: with no secrets collected, every search for leaks would come back
    // empty and prove nothing.
    expect(all.filter((secret) => jwt.test(secret)).length).toBeGreaterThanOrEqual(2);
    expect(all.filter((secret) => signatureHex.test(secret)).length).toBeGreaterThanOrEqual(1);

    const webStorage = await page.evaluate(() =>
      JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
    );
    expect(leaks(webStorage, secrets)).toEqual([]);
    expect(leaks(JSON.stringify(await page.context().cookies()), secrets)).toEqual([]);
    // The listener hears the page: a line the page itself prints comes through.
    await page.evaluate(() => console.info('console probe'));
    await expect.poll(() => consoleLines.includes('console probe')).toBe(true);
    expect(consoleLines.flatMap((line) => leaks(line, secrets))).toEqual([]);

    const records = await indexedDbRecords(page);
    const secure = records.filter((record) => record.database === 'tovra-secure-store');
    // The names below must be among the entries, but others may be there; the loop then holds each
    // one to the same rules.
    const sealed = secure.filter((record) => record.store === 'entries');
    // The session is there, sealed: the tokens, the remembered profiles and the current user.
    expect(sealed.map((record) => record.name)).toEqual(
      expect.arrayContaining(['accessToken', 'refreshToken', 'userAndTokenMap']),
    );
    for (const record of sealed) {
      expect(record.sealed).toBe(true);
      expect(leaks(record.text, secrets)).toEqual([]);
      // An entry stored as plain JSON bytes would parse, so parsing has to fail.
      expect(() => JSON.parse(record.text) as unknown).toThrow();
    }
    // Its key is a browser key object that no script can read out.
    expect(secure.filter((record) => record.store === 'keys').map((record) => record.lockedKey)).toEqual([
      true,
    ]);
    // Other databases may hold readable data, but none of the collected secrets.
    for (const record of records.filter((each) => each.database !== 'tovra-secure-store')) {
      expect(leaks(record.text, secrets)).toEqual([]);
    }
  });
});
