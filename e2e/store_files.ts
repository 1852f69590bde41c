import { type BrowserContext, type Page } from '@playwright/test';

import { expect, pushRoute } from './fixtures';

// The message store's file in expo-sqlite's pool on origin-private storage: each pool file opens
// with a header naming the file it holds ("/xmtp_database.sqlite"), its SQLite bytes after 4 kB.
const STORE = '/xmtp_database.sqlite';
const PROBE_PATH = '/store-probe';

/**
 * A page of the app's origin that runs none of the app, to read, damage or hold the store's
 * file while no page of the app has it open.
 */
export async function storeProbe(context: BrowserContext): Promise<Page> {
  await context.route(`**${PROBE_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Store probe</title>',
    }),
  );
  const page = await context.newPage();
  await page.goto(PROBE_PATH);
  return page;
}

// A page of the app that just closed lets go of the pool's files a moment later: until then they
// cannot be read, and each step below is tried again.
async function once<T>(attempt: () => Promise<T | null>, what: string): Promise<T> {
  let found: T | null = null;
  await expect
    .poll(async () => (found = await attempt().catch(() => null)) !== null, {
      message: what,
      timeout: 30_000,
    })
    .toBe(true);
  return found!;
}

/** The store's own bytes (its pool file, journals aside), as Latin-1 text; '' when there is none. */
export function storeText(probe: Page): Promise<string> {
  return once(() => storeTextNow(probe), 'the store file read');
}

function storeTextNow(probe: Page): Promise<string> {
  return probe.evaluate(async (store) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite').catch(() => null);
    if (pool === null) return '';
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      const end = bytes.subarray(0, 512).indexOf(0);
      if (new TextDecoder().decode(bytes.subarray(0, end)) !== store) continue;
      let text = '';
      for (let at = 4096; at < bytes.length; at += 8192) {
        text += String.fromCharCode(...bytes.subarray(at, Math.min(at + 8192, bytes.length)));
      }
      return text;
    }
    return '';
  }, STORE);
}

/** Overwrites the store's first page past SQLite's header (its table of the schema) with noise. */
export async function damageStore(probe: Page): Promise<void> {
  await once(() => damageStoreNow(probe), 'the store file damaged');
}

function damageStoreNow(probe: Page): Promise<true | null> {
  return probe.evaluate(async (store) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const file = handle as FileSystemFileHandle;
      const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== store) continue;
      const writable = await file.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: 4096 + 100, data: new Uint8Array(600).fill(0xa5) });
      await writable.close();
      return true;
    }
    return null;
  }, STORE);
}

/**
 * Holds the store's file open from a worker of the probe page, as another tab of the app would,
 * until the probe page closes.
 */
export async function holdStore(probe: Page): Promise<void> {
  await once(() => holdStoreNow(probe), 'the store file held');
}

function holdStoreNow(probe: Page): Promise<true | null> {
  return probe.evaluate(async (store) => {
    const source = `onmessage = async (event) => {
      try {
        const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
        for await (const [, handle] of pool) {
          if (handle.kind !== 'file') continue;
          const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
          if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== event.data) continue;
          self.held = await handle.createSyncAccessHandle();
          postMessage(true);
          return;
        }
      } catch {
        // Still held by the page that closed.
      }
      postMessage(false);
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    // Kept from the page, so the holder lives as long as it.
    ((window as unknown as { holders?: Worker[] }).holders ??= []).push(worker);
    return new Promise<true | null>((resolve) => {
      worker.onmessage = (event: MessageEvent<boolean>) => resolve(event.data ? true : null);
      worker.postMessage(store);
    });
  }, STORE);
}

/** Of `texts`, those the store's bytes do not hold. */
export function missingFrom(stored: string, texts: readonly string[]): string[] {
  // Stored as UTF-8; the texts here are ASCII, so their Latin-1 reading is the same.
  return texts.filter((text) => !stored.includes(text));
}

/** What the store holds, as the store's development page counts it ("1 conversation, 3 messages"). */
export async function storeCounts(page: Page): Promise<string> {
  await pushRoute(page, '/dev/message-store');
  const counts = page.getByTestId('dev-message-store-counts').last();
  await expect(counts).not.toHaveText('Opening…', { timeout: 60_000 });
  return (await counts.textContent()) ?? '';
}
