/*
 * Opens profile pages and profile lists by address, and once by a scanned code, and checks what a
 * signed-in viewer finds there. Every test first restarts the app as alice, then navigates, so the
 * address is opened with a session already in place. Two groups build their tests from tables, one
 * test for each row. Where a page is reloaded, `hooksReady` is awaited before the checks go on.
 */
import { type Page } from '@playwright/test';

import { hooksReady, restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

async function startAsAlice(page: Page): Promise<void> {
  // The session comes from the API and is put into the app's preferences, so no sign-in screen is
  // gone through. The compose button then shows that the app took it.
  await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/**
 * There is no `last()` here, so an action through this locator fails if two profile bars are on
 * the page.
 */
const profileBar = (page: Page) => page.getByTestId('user-profile-screen').getByTestId('user-profile-bar');

test.describe('a profile page opened by its address', () => {
  test("shows alice's cover across the top of her page", async ({ page }) => {
    await startAsAlice(page);
    await page.goto('/@alice');
    const picture = profileBar(page).getByTestId('cover-image-network').locator('img');
    await expect(picture).toHaveJSProperty('complete', true, { timeout: 15_000 });
    // `complete` is also true for an image that failed to load; only a width above 0 shows that
    // there are pixels.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // A third of the page's width, the box it sits in.
    const box = await picture.boundingBox();
    // 360 is the configured viewport width, and 360 / 3 = 120. Precision 0 lets the height be less
    // than half a pixel off.
    expect(box).toEqual(expect.objectContaining({ x: 0, width: 360 }));
    expect(box?.height).toBeCloseTo(120, 0);
  });

  // Each `open` must end with alice's profile directly above the main page, since the shared test
  // body expects that same stack for both ways.
  for (const [way, open] of [
    [
      'a reload of her own address',
      async (page: Page) => {
        await page.goto('/@alice');
        await page.reload();
        await hooksReady(page);
      },
    ],
    [
      'her own scanned code',
      async (page: Page) => {
        await page.goto('/scan-qr');
        await hooksReady(page);
        await expect(page.getByTestId('qr-scanner-screen')).toBeVisible({ timeout: 15_000 });
        // If the hook were absent, the optional call would do nothing and the stack check after it
        // would fail. That stack has no scanner page left in it.
        await page.evaluate(() =>
          (window as { __tovraE2E?: { injectQrScan(code: string): number } }).__tovraE2E?.injectQrScan(
            'https://tovra.example/@alice',
          ),
        );
      },
    ],
  ] as const) {
    test(`is the viewer's own, opened by ${way}: "Edit Profile" and no message button`, async ({ page }) => {
      await startAsAlice(page);
      await open(page);
      await expectStack(page, ['/main', 'user-profile'], 15_000);
      const bar = profileBar(page);
      await expect(page.getByTestId('user-profile-handle')).toHaveText('@alice', { timeout: 15_000 });
      await expect(bar.getByTestId('profile-button')).toHaveText('Edit Profile');
      // A count of 0 also holds on a page that has not drawn yet, so this comes after the handle
      // and the button have shown.
      await expect(bar.getByTestId('user-profile-bar-message')).toHaveCount(0);
      await bar.getByTestId('profile-button').click();
      await expectStack(page, ['/main', 'user-profile', '/edit-profile']);
    });
  }
});

test.describe('the profiles list opened by its address', () => {
  test('loads every profile it names, in its order, after a reload too', async ({ page }) => {
    await startAsAlice(page);
    await page.goto('/profile-list?profiles=0x05,0x04,0x06,0x07,0x08');
    const list = page.getByTestId('profiles-list-screen');
    const handles = ['@dave', '@carol', '@erin', '@frank', '@grace'];
    const expectRows = async () => {
      for (const [index, handle] of handles.entries()) {
        await expect(list.getByTestId(`profiles-list-item-${index}`)).toContainText(handle, {
          timeout: 15_000,
        });
      }
      // Rows count from 0, so with five handles row 5 must not exist.
      await expect(list.getByTestId(`profiles-list-item-${handles.length}`)).toHaveCount(0);
    };
    await expectRows();
    await page.reload();
    await hooksReady(page);
    await expectRows();
  });
});

test.describe('the profiles list opened by its address, with a profile that has no handle', () => {
  // 0x03 is the carol test wallet's first profile, which never claimed a handle.
  for (const [address, rows] of [
    ['/profile-list?profiles=0x02,0x03,0x04', ['@bob', null, '@carol']],
    ['/profile-list?profiles=0x03', [null]],
  ] as const) {
    test(`shows every profile of ${address}`, async ({ page }) => {
      await startAsAlice(page);
      await page.goto(address);
      const list = page.getByTestId('profiles-list-screen');
      for (const [index, handle] of rows.entries()) {
        const row = list.getByTestId(`profiles-list-item-${index}`);
        if (handle === null) await expect(row).toBeVisible({ timeout: 15_000 });
        else await expect(row).toContainText(handle, { timeout: 15_000 });
      }
      await expect(list.getByTestId(`profiles-list-item-${rows.length}`)).toHaveCount(0);
    });
  }
});
