import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, scrollUntilVisible, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

// Bob's quiet post on the home feed.
const lake = { id: '0x02-0x80', text: 'Quiet morning at the lake. No words needed.' };

async function startSignedIn(page: Page): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/** Counts the Lens API's answers to the profile query. */
function countProfileQueries(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const body = request.postData() ?? '';
    if (/query Profile\(/.test(body) && body.includes('nobody-owns-this')) count += 1;
  });
  return () => count;
}

const profileScreen = (page: Page) => page.getByTestId('user-profile-screen').last();

test.describe('the profile page', () => {
  test("a card's author opens the page with the name, handle, bio and six tabs", async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    const card = page
      .getByTestId('feed-page-list')
      .locator('[data-testid^="timeline-card-0x"]', { hasText: lake.text })
      .first();
    await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), card, { timeout: 20_000 });
    await card.getByTestId(`post-avatar-${lake.id}`).first().click();
    await expectStack(page, ['/main', 'user-profile']);
    const screen = profileScreen(page);
    await expect(screen.getByTestId('user-profile-name')).toHaveText('Bob', { timeout: 15_000 });
    await expect(screen.getByTestId('user-profile-handle')).toHaveText('@bob');
    await expect(screen.getByTestId('user-bio-text')).toContainText('Photographer');
    for (const label of ['Timeline', 'Replies', 'Images', 'Videos', 'Sounds', 'Lists']) {
      await expect(screen.getByTestId('user-profile-tabs').getByText(label, { exact: true })).toBeVisible();
    }
    await expect(screen.getByTestId('profile-timeline').getByText(lake.text).first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a handle nobody owns shows that the account does not exist after one request; "Go back" returns', async ({
    page,
  }) => {
    await startSignedIn(page);
    const profileQueries = countProfileQueries(page);
    // A follower notification opens the profile by its handle alone, as a mention does.
    const opened = await page.evaluate(() =>
      (
        window as { __tovraE2E?: { openPush(data: Record<string, string>): boolean } }
      ).__tovraE2E?.openPush({ key: 'NewFollowerNotification', handle: 'nobody-owns-this' }),
    );
    expect(opened).toBe(true);
    const screen = profileScreen(page);
    await expect(screen.getByText('This account doesn\u2019t exist')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText('Try searching for another.')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(profileQueries()).toBe(1);
    await screen.getByText('Go back').click();
    await expectStack(page, ['/main']);
  });
});
