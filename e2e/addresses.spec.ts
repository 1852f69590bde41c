/*
 * Drives the app in a real browser and compares two views of where the user is after each step:
 * the page's address and the stack of screens that `expectStack` checks. Both are needed, because
 * a tab or a dialog can change what is shown while the address stays at `/main`. Most tests start
 * from a stored sign-in and the feed, then move by clicks, browser history or a reload. The last
 * group cuts the network to see how a publication's screen fails and recovers.
 */
import { type Page } from '@playwright/test';

import { hooksReady, restartWithPreferences } from './app_hooks';
import { expect, expectStack, scrollUntilVisible, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';
import { connectSandboxProfile, signInWithSandboxWallet } from './onboarding_steps';

// Seeded publications: alice's question with a comment the ranking shows, and bob's quiet post.
const question = {
  id: '0x01-0x80',
  text: 'Which Lens app do you open first in the morning?',
  comment: 'tovra, then coffee.',
};
/**
 * The id is also the last part of the post's address: opening this one must lead to
 * `/post/0x02-0x80`.
 */
const lake = { id: '0x02-0x80', text: 'Quiet morning at the lake. No words needed.' };

interface DialogHooks {
  /**
   * Optional, so the call on it uses `?.`: without the hook no dialog opens, and the stack check
   * after it fails instead of the call throwing.
   */
  __tovraE2E?: { openDialog(): void };
}

/** The path and query of the page's address. */
function address(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function expectAddress(page: Page, expected: string): Promise<void> {
  // Polled, since the address may change a moment after the click or history step that causes it.
  // The match is exact: a leftover query fails it.
  await expect.poll(() => address(page)).toBe(expected);
}

async function startSignedIn(page: Page): Promise<void> {
  // The session is obtained first and stored as preferences before the app's second start, so the
  // app comes up signed in without going through the sign-in screens.
  await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  await expectStack(page, ['/main']);
}

async function openFeedCard(page: Page, text: string): Promise<void> {
  const card = page
    .getByTestId('feed-page-list')
    .locator('[data-testid^="timeline-card-0x"]', { hasText: text })
    .first();
  // The card may lie further down the list, so it is scrolled to first. The click then goes to the
  // text itself, not to the middle of the card, where a click on the card would land.
  await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), card, { timeout: 20_000 });
  await card.getByText(text).first().click();
}

/**
 * Takes the last match, in case more than one detail screen is in the page. The locator is looked
 * up anew at each use, so it also holds after a reload.
 */
const detail = (page: Page) => page.getByTestId('comments-screen').last();

test.describe('the addresses of the screens', () => {
  test('feed, detail and profile each have an address; back and forward move between them and stop at the feed', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await expectAddress(page, '/main');

    await openFeedCard(page, lake.text);
    await expectStack(page, ['/main', '/post-detail']);
    await expectAddress(page, `/post/${lake.id}`);
    await detail(page).getByTestId(`post-avatar-${lake.id}`).first().click();
    await expectStack(page, ['/main', '/post-detail', 'user-profile']);
    await expectAddress(page, '/@bob');
    await expect(page.getByTestId('user-profile-screen')).toBeVisible();

    await page.goBack();
    await expectStack(page, ['/main', '/post-detail']);
    await expectAddress(page, `/post/${lake.id}`);
    await expect(detail(page).getByTestId('full-post-item')).toContainText(lake.text);
    await page.goBack();
    await expectStack(page, ['/main']);
    await expectAddress(page, '/main');
    // The feed is the app's first screen: back stays on it instead of leaving the app.
    await page.goBack();
    await expectAddress(page, '/main');
    await expect(page.getByTestId('feed-compose')).toBeVisible();
    await expectStack(page, ['/main']);

    // The extra back at the feed must not have cost the forward entries: the post and then the
    // profile are still reached in their old order.
    await page.goForward();
    await expectStack(page, ['/main', '/post-detail']);
    await expectAddress(page, `/post/${lake.id}`);
    await page.goForward();
    await expectStack(page, ['/main', '/post-detail', 'user-profile']);
    await expectAddress(page, '/@bob');
  });

  test("a reload on a publication's address shows that publication with its comments", async ({ page }) => {
    await startSignedIn(page);
    await openFeedCard(page, question.text);
    await expectAddress(page, `/post/${question.id}`);

    // A reload discards the page's running state, so the post has to be found again from the
    // address. `hooksReady` comes before the stack check because the navigator must answer first.
    await page.reload();
    await hooksReady(page);
    await expectStack(page, ['/main', '/post-detail'], 15_000);
    await expectAddress(page, `/post/${question.id}`);
    await expect(detail(page).getByTestId('full-post-item')).toContainText(question.text, {
      timeout: 15_000,
    });
    await expect(detail(page).getByTestId('comments-list').getByText(question.comment).first()).toBeVisible({
      timeout: 15_000,
    });
    // Under it, the first screen the start put there, without the start running again.
    const splashAgain = page
      .getByTestId('splash-screen')
      .waitFor({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    // The wait for the splash is already running here, so a splash shown only briefly during the
    // step back is caught too. Its timeout is turned into `false`, which makes the passing case
    // take the full 3 s.
    await page.goBack();
    expect(await splashAgain).toBe(false);
    await expectStack(page, ['/main']);
    await expect(page.getByTestId('feed-compose')).toBeVisible();
  });

  test('an address opened signed out lands on its screen after the sign-in', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto(`/post/${question.id}`);
    await expect(page.getByTestId('app-intro-screen')).toBeVisible({ timeout: 15_000 });
    await expectStack(page, ['/welcome1']);
    await page.getByText('Get started', { exact: true }).click();
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();

    await signInWithSandboxWallet(page, 'bob', '0x02');
    // The address asked for before the sign-in has to survive it, and the post lies on top of
    // `/main`, not in its place.
    await expectStack(page, ['/main', '/post-detail'], 15_000);
    await expectAddress(page, `/post/${question.id}`);
    await expect(detail(page).getByTestId('full-post-item')).toContainText(question.text, {
      timeout: 15_000,
    });
  });

  test("a reload on a conversation's address opens it again, and back leads to the Messages tab", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await connectSandboxProfile(page, 'alice', '0x01', false);
    await page.getByTestId('enable-xmtp-enable').click({ timeout: 20_000 });
    await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
    await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('conversations-start-chat').click();
    await page.getByTestId('search-field').fill('bob');
    await page.getByTestId('search-profile-0').click();
    // Bob has no messaging key here: the page tells so, on its own address all the same.
    const notice = page.getByText('This user did not enable the DMs yet!', { exact: true });
    await expect(notice).toBeVisible({ timeout: 60_000 });
    // The test does not know the peer's address beforehand, so only its form is checked: `0x` and
    // 40 hex digits. The actual value is kept to compare with after the reload.
    await expect.poll(() => address(page)).toMatch(/^\/dm\/0x[0-9a-fA-F]{40}$/);
    const conversation = address(page);

    await page.reload();
    await hooksReady(page);
    await expectStack(page, ['/main', '/chat-page'], 60_000);
    await expectAddress(page, conversation);
    await expect(notice).toBeVisible({ timeout: 60_000 });
    // Under it, the tab a conversation is opened from, without the start running again.
    const splash = page.getByTestId('splash-screen');
    const splashAgain = splash.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    await page.goBack();
    expect(await splashAgain).toBe(false);
    await expectStack(page, ['/main']);
    await expectAddress(page, '/main');
    await expect(page.getByTestId('conversations-start-chat')).toBeVisible();
    // The feed may stay in the page beside the open tab, so it is checked to be out of view, not
    // absent. `/main` alone would not tell the two tabs apart.
    await expect(page.getByTestId('feed-compose')).not.toBeInViewport();
  });

  test('a dialog keeps the address of the screen under it, and back closes it', async ({ page }) => {
    await startSignedIn(page);
    await page.evaluate(() => (window as DialogHooks).__tovraE2E?.openDialog());
    await expectStack(page, ['/main', 'full-screen-dialog']);
    await expectAddress(page, '/main');

    // The address is `/main` with and without the dialog, so the stack is what proves that back
    // closed it.
    await page.goBack();
    await expectStack(page, ['/main']);
    await expectAddress(page, '/main');
  });
});

test.describe('a screen that cannot be loaded', () => {
  test('offline, a publication shows the error page; its back arrow leads back, and "Try again" online shows it', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);

    // Cut only now, as the sign-in and the feed need the network. The card is already loaded, but
    // its detail screen is not.
    await context.setOffline(true);
    await openFeedCard(page, question.text);
    await expect(page.getByText("Couldn't load this screen.")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('route-error-back').click();
    await expectStack(page, ['/main']);
    await expect(page.getByTestId('feed-compose')).toBeVisible();

    await openFeedCard(page, question.text);
    await expect(page.getByText("Couldn't load this screen.")).toBeVisible({ timeout: 15_000 });
    // Must come before the click on "Try again", or the retry would fail like the first load.
    await context.setOffline(false);
    await page.getByText('Try again', { exact: true }).click();
    await expect(detail(page).getByTestId('full-post-item')).toContainText(question.text, {
      timeout: 15_000,
    });
    await expect(page.getByText("Couldn't load this screen.")).toHaveCount(0);
    await expectAddress(page, `/post/${question.id}`);
  });
});
