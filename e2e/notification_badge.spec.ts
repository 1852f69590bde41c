import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedIn } from './lens_session';

// Alice's post that three others liked long ago: bob's like joins their row, after them.
const likedThrice = '0x01-0x16';
// Alice's post that nobody liked.
const unliked = '0x01-0x80';

async function like(page: Page, publicationId: string): Promise<void> {
  await page.goto(`/post/${publicationId}`);
  const detail = page.getByTestId('comments-screen');
  await expect(detail.getByTestId(`post-action-like-${publicationId}-inactive`).first()).toBeVisible();
  await detail.getByTestId(`post-action-like-${publicationId}`).first().click();
  await expect(detail.getByTestId(`post-action-like-${publicationId}-active`).first()).toBeVisible();
}

/** A change of tab, after which the main screen counts the new notifications again. */
async function toHomeAndBack(page: Page): Promise<void> {
  await page.getByTestId('main-bar-explore').click();
  await page.getByTestId('main-bar-home').click();
}

test.describe('the notifications badge', () => {
  test('counts only what came after the last opening of the tab, a grouped row included', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const alice = await signedIn(browser, 'alice');
    const bob = await signedIn(browser, 'bob');
    const badge = alice.getByTestId('main-bar-notifications-badge');
    const rows = alice.getByTestId('notifications-list-All').getByTestId('notification-row-text');

    await alice.getByTestId('main-bar-notifications').click();
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    await alice.getByTestId('main-bar-home').click();

    await like(bob, likedThrice);
    await expect(async () => {
      await toHomeAndBack(alice);
      await expect(badge).toHaveText('1', { timeout: 3_000 });
    }).toPass({ timeout: 30_000 });

    // The row's first actors liked long before bob: his like is its newest act.
    await alice.getByTestId('main-bar-notifications').click();
    await expect(rows.first()).toHaveText(/\S+ and 3 liked your post$/);
    await expect(badge).toHaveCount(0);
    await alice.getByTestId('main-bar-home').click();

    await like(bob, unliked);
    await expect(async () => {
      await toHomeAndBack(alice);
      await expect(badge).toHaveText('1', { timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await alice.getByTestId('main-bar-notifications').click();
    await expect(rows.first()).toHaveText(/liked your post$/);
    await expect(badge).toHaveCount(0);
  });
});
