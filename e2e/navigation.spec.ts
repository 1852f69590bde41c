/*
 * Checks the app's route stack after a start and after a logout, and the rendering of a card into
 * a picture. Tests act through the page's `__tovraE2E` hook and compare the whole stack, so a
 * leftover route fails as surely as a missing one. Every load makes a new window, which is why
 * `hooksReady` is awaited after each load before the hook is used.
 */
import { type Page } from '@playwright/test';

import { hooksReady } from './app_hooks';
import { expect, expectStack, type NavigationState, test } from './fixtures';
import { signInAs } from './lens_session';

/**
 * The hook is optional because a fresh window lacks it until the app installs it. A call through
 * `?.` before then does nothing and raises no error.
 */
interface E2eWindow {
  __tovraE2E?: {
    navigationState(): NavigationState | null;
    storeSession(refreshToken: string, accessToken: string): Promise<void>;
    push(route: string): void;
    openDialog(): void;
    endSession(): void;
    renderCard(): Promise<string | null>;
  };
}

async function startWithSession(page: Page): Promise<void> {
  // A session the sandbox issued: the home feed's first requests carry it.
  const wallet = await signInAs('alice');
  // This first load only provides the hook that stores the session; the reload below is the start
  // that finds it.
  await page.goto('/');
  await hooksReady(page);
  // The tokens go in as an argument because the function runs in the browser and cannot see
  // `wallet`. Playwright awaits the returned promise, so the reload cannot overtake the storing.
  await page.evaluate(
    ([refresh, access]) => (window as E2eWindow).__tovraE2E?.storeSession(refresh, access),
    [wallet.refreshToken, wallet.accessToken] as const,
  );
  await page.reload();
  await hooksReady(page);
  await expectStack(page, ['/main']);
}

test.describe('start-up navigation', () => {
  test('without a session the splash turns, then the welcome route replaces it', async ({
    page,
    browserErrors,
  }) => {
    await page.goto('/');
    const logo = page.getByTestId('splash-logo');
    await expect(logo).toBeVisible();
    // The computed transform is a string that changes as the logo turns, so two different readings
    // prove movement.
    const transformOf = () => logo.evaluate((element) => getComputedStyle(element).transform);
    const first = await transformOf();
    await expect.poll(transformOf, { timeout: 2_000 }).not.toBe(first);

    await expect(page.getByTestId('app-intro-screen')).toBeVisible({ timeout: 10_000 });
    await hooksReady(page);
    await expectStack(page, ['/welcome1']);
    expect(browserErrors).toEqual([]);
  });

  test('with a stored, unexpired refresh token the main route replaces the splash', async ({ page }) => {
    await startWithSession(page);
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });
});

test.describe('logout', () => {
  test('from a pushed route leaves exactly the welcome route, and the session is gone', async ({ page }) => {
    await startWithSession(page);
    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/explore-people'));
    // With two routes stacked, going back once would leave `/main` and pushing would leave three
    // entries; only a full reset leaves the welcome route alone.
    await expectStack(page, ['/main', '/explore-people']);

    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.endSession());
    await expectStack(page, ['/welcome1']);
    await expect(page.getByTestId('app-intro-screen')).toBeVisible();

    // A new start would land on `/main` again if the session were still stored.
    await page.reload();
    await hooksReady(page);
    await expectStack(page, ['/welcome1']);
  });

  test('from an open full-screen dialog leaves exactly the welcome route', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    await expectStack(page, ['/welcome1']);
    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.openDialog());
    await expectStack(page, ['/welcome1', 'full-screen-dialog']);
    await expect(page.getByTestId('settings-display')).toBeVisible();

    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.endSession());
    await expectStack(page, ['/welcome1']);
    // A count of zero asks for the dialog's content to be out of the document, not merely hidden.
    await expect(page.getByTestId('settings-display')).toHaveCount(0);
  });
});

test.describe('screenshot cards', () => {
  test('a card view renders off screen into a PNG file with its pixels', async ({ page, browserErrors }) => {
    await page.goto('/');
    await hooksReady(page);
    // The renderer's host mounts with the root view, which the hooks may come before.
    await expect(page.getByTestId('offscreen-render-host')).toHaveCount(1);
    // The whole check runs in the page, and its result must survive serialization, so bytes and
    // pixel are returned as plain arrays of numbers.
    const picture = await page.evaluate(async () => {
      const path = await (window as E2eWindow).__tovraE2E?.renderCard();
      if (path == null) return null;
      // The raw bytes are read apart from the image because a browser decodes other formats too;
      // only the leading bytes show that the file is a PNG.
      const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
      const image = new Image();
      image.src = path;
      // Before decoding ends, the size may still be zero and the canvas would stay blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      // Without a canvas context the three colours are undefined, and the comparison below fails.
      const [red, green, blue] = context?.getImageData(5, 5, 1, 1).data ?? [];
      return {
        signature: [...bytes.slice(0, 4)],
        width: image.width,
        height: image.height,
        pixel: [red, green, blue],
      };
    });
    expect(picture).toEqual({
      signature: [0x89, 0x50, 0x4e, 0x47],
      // The card lays out across the app's frame, as it would on the screen.
      width: 360,
      height: 100,
      pixel: [0xfd, 0x82, 0x69],
    });
    // The card left the page once it was captured.
    await expect(page.getByText('tovra', { exact: true })).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });
});
