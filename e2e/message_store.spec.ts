import { type Page } from '@playwright/test';

import { expect, expectStack, pushRoute, test } from './fixtures';

/** The names of the files in origin-private storage, folders walked. */
async function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      const entries = (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of entries) {
        if (handle.kind === 'directory')
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${handle.name}/`);
        else names.push(`${prefix}${handle.name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names;
  });
}

test.describe('the message store in the browser', () => {
  test('opens through expo-sqlite in its worker, seeds a sample, and keeps it across a reload', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    // The web's SQLite needs SharedArrayBuffer, which only an isolated page has.
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
    expect(await storedFileNames(page)).toEqual([]);

    const workerStarted = page.waitForEvent('worker', (worker) => worker.url().startsWith('blob:'));
    await pushRoute(page, '/dev/message-store');
    await workerStarted;
    const counts = page.getByTestId('dev-message-store-counts');
    await expect(counts).toHaveText('0 conversations, 0 messages', { timeout: 20_000 });

    await page.getByTestId('dev-message-store-seed').click();
    await expect(counts).toHaveText('3 conversations, 120 messages', { timeout: 20_000 });
    // A second seed writes the same rows: nothing more.
    await page.getByTestId('dev-message-store-seed').click();
    await expect(page.getByTestId('dev-message-store-seed')).toBeEnabled();
    await expect(counts).toHaveText('3 conversations, 120 messages');
    // The store lives in expo-sqlite's pool on origin-private storage, not in the page's memory.
    const stored = await storedFileNames(page);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter((name) => !name.startsWith('expo-sqlite/'))).toEqual([]);

    await page.reload();
    await expectStack(page, ['/welcome1', '/dev/message-store'], 20_000);
    await expect(counts).toHaveText('3 conversations, 120 messages', { timeout: 20_000 });
    expect(browserErrors).toEqual([]);
  });

  test('a second tab cannot open the store while the first holds it, and says so', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    await pushRoute(page, '/dev/message-store');
    await expect(page.getByTestId('dev-message-store-counts')).toHaveText('0 conversations, 0 messages', {
      timeout: 20_000,
    });

    const second = await context.newPage();
    await second.goto('/');
    await expectStack(second, ['/welcome1']);
    await pushRoute(second, '/dev/message-store');
    // expo-sqlite's pool holds its files open exclusively.
    await expect(second.getByTestId('dev-message-store-counts')).toHaveText(/^Failed: .*Access Handle/, {
      timeout: 20_000,
    });
    // The first tab's store is untouched: a file is never deleted for being busy.
    await page.getByTestId('dev-message-store-seed').click();
    await expect(page.getByTestId('dev-message-store-counts')).toHaveText('3 conversations, 120 messages', {
      timeout: 20_000,
    });
    // Once the first tab is gone, the second opens the same file on its next try.
    await page.close();
    await pushRoute(second, '/dev/message-store');
    await expect(second.getByTestId('dev-message-store-counts').last()).toHaveText(
      '3 conversations, 120 messages',
      { timeout: 20_000 },
    );
  });
});
