/*
 * Checks menus, the follow button, the embedded web view and the QR scanner on the gallery page,
 * using its chips to switch the state the components are drawn from. Chip choices build up within
 * a test, so each expected list depends on the chips tapped before it, and the steps cannot be
 * reordered freely. The page load in beforeEach clears them between tests. Menu contents are read
 * through menuTexts, which leaves the menu closed for the next chip.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';

const galleryPath = '/kit-gallery';

/**
 * Opens the menu, reads its entries in display order and closes it without choosing one. The
 * visibility check must come first because allInnerTexts does not wait: on a menu not yet drawn it
 * would return an empty list.
 */
async function menuTexts(page: Page, id: string): Promise<string[]> {
  const face = page.getByTestId(`kit-menu-${id}`);
  await face.scrollIntoViewIfNeeded();
  await face.click();
  const menu = page.getByTestId(`kit-menu-${id}-menu`);
  await expect(menu).toBeVisible();
  const texts = (await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim());
  // The click lands 5 px from the barrier's corner because the default, its centre, could fall on
  // the menu lying above it. Waiting for the menu to go keeps the caller's next tap from meeting a
  // menu still open.
  await page.getByTestId(`kit-menu-${id}-barrier`).click({ position: { x: 5, y: 5 } });
  await expect(menu).toBeHidden();
  return texts;
}

async function choose(chip: Locator): Promise<void> {
  await chip.scrollIntoViewIfNeeded();
  await chip.click();
}

test.describe('menus, chips, bars and the web view in Chromium at 360 x 690', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(galleryPath);
    await expect(page.getByTestId('kit-gallery')).toBeVisible();
  });

  test('the post menu follows role, demonstration mode and ownership', async ({ page }) => {
    // A guest gets no entries that need a profile.
    expect(await menuTexts(page, 'post')).toEqual(['Report Post', 'Report User']);

    await choose(page.getByTestId('kit-viewer-signed-in'));
    expect(await menuTexts(page, 'post')).toEqual([
      'Not interested in this post',
      'Report Post',
      'Report User',
      'Block User',
    ]);

    await choose(page.getByTestId('kit-viewer-demo'));
    // The bookmarked flag stays on for the rest of the test, which is why "Remove Bookmark" ends
    // each later list. The demo viewer itself adds and removes nothing compared with the signed-in
    // one.
    await choose(page.getByTestId('kit-flag-bookmarked'));
    expect(await menuTexts(page, 'post')).toEqual([
      'Not interested in this post',
      'Report Post',
      'Report User',
      'Block User',
      'Remove Bookmark',
    ]);

    await choose(page.getByTestId('kit-viewer-signed-in'));
    // The moderator flag puts four entries ahead of the signed-in viewer's four, and the bookmark
    // entry still comes last: 4 + 4 + 1 = 9.
    await choose(page.getByTestId('kit-flag-moderator'));
    expect(await menuTexts(page, 'post')).toEqual([
      'Pin post',
      'Hide post',
      'Remove User',
      'Remove User and Post',
      'Not interested in this post',
      'Report Post',
      'Report User',
      'Block User',
      'Remove Bookmark',
    ]);

    await choose(page.getByTestId('kit-flag-pinned'));
    // With the moderator flag still on, the pinned flag turns "Pin post" into "Unpin post".
    // Ownership drops the entries aimed at another author, such as reporting and blocking, and
    // brings in "Delete Post", leaving four.
    await choose(page.getByTestId('kit-flag-own'));
    expect(await menuTexts(page, 'post')).toEqual([
      'Unpin post',
      'Hide post',
      'Delete Post',
      'Remove Bookmark',
    ]);

    // Choosing an item closes the menu and hands its value over.
    await page.getByTestId('kit-menu-post').click();
    await page.getByTestId('kit-menu-post-item-0').click();
    await expect(page.getByTestId('kit-menu-post-menu')).toBeHidden();
    await expect(page.getByTestId('kit-menu-chosen')).toHaveText('Chose: post 0');
    await expect(page.getByTestId('kit-menu-post-item-0')).toBeHidden();
  });

  test('the profile header button reads "Follow", "Follow back" or "Following"', async ({ page }) => {
    const header = page.getByTestId('kit-profile-header');
    // A locator is resolved anew at each use, so this one keeps finding the button after a chip
    // changes its label. The label checks match the whole text, so "Follow" does not accept
    // "Follow back".
    const button = header.getByTestId('profile-button');
    await header.scrollIntoViewIfNeeded();
    await expect(button).toHaveText('Follow');

    await choose(page.getByTestId('kit-follow-follows-you'));
    await expect(button).toHaveText('Follow back');

    await choose(page.getByTestId('kit-follow-following'));
    await expect(button).toHaveText('Following');
    await button.click();
    // The unfollow menu is looked up on the page, not inside the header. Opening it and choosing
    // the entry must together count as one header tap.
    await expect(page.getByTestId('profile-button-unfollow-item-0')).toHaveText('Unfollow @bob');
    await page.getByTestId('profile-button-unfollow-item-0').click();
    await expect(page.getByTestId('kit-bars-taps')).toHaveText('Header taps: 1');
  });

  test('the web view loads a sandbox page and shows its "Toaster" message', async ({ page }) => {
    // A page of another origin, framed in the cross-origin isolated app.
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
    await choose(page.getByTestId('kit-web-view-open'));
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    // Page locators do not reach into an iframe's document, so its elements are found through a
    // frame locator.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#title')).toHaveText('Sandbox page');
    await expect(page.getByTestId('loading-indicator')).toBeHidden();

    await frame.locator('#send').click();
    await expect(page.getByTestId('web-view-snack-bar-text')).toHaveText('Hello from the sandbox page');
  });

  test('a "Toaster" message from another origin shows nothing', async ({ page }) => {
    await choose(page.getByTestId('kit-web-view-foreign'));
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#title')).toHaveText('Sandbox page');
    await frame.locator('#send').click();
    // The app's own window posting the same message is no page of the frame either.
    await page.evaluate(() =>
      window.postMessage({ channel: 'Toaster', message: 'from the app window' }, '*'),
    );
    // Messages are delivered asynchronously, and a count of zero would pass at once, so the wait
    // gives a wrongly accepted message time to show its snack bar.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('web-view-snack-bar')).toHaveCount(0);
  });

  test('an injected scan reaches the scanner, the same code twice too', async ({ page }) => {
    await choose(page.getByTestId('kit-qr-toggle'));
    await expect(page.getByTestId('qr-scan-view')).toBeVisible();
    await expect(page.getByTestId('qr-camera')).toBeVisible();
    // Both scans are injected in one evaluate call, back to back, so the second equal code follows
    // the first at once. Each call must return 1, and the counter must reach 2 rather than merge
    // the duplicates.
    const heard = await page.evaluate(() => {
      const hooks = (window as unknown as { __tovraE2E: { injectQrScan(code: string): number } }).__tovraE2E;
      return [hooks.injectQrScan('tovra-abc-arvot'), hooks.injectQrScan('tovra-abc-arvot')];
    });
    expect(heard).toEqual([1, 1]);
    await expect(page.getByTestId('kit-qr-scans')).toHaveText('Scans: 2, last: tovra-abc-arvot');
  });
});
