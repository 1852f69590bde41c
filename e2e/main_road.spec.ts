import path from 'node:path';
import { type Locator, type Page } from '@playwright/test';

import { expect, likeFirstUnlikedCard, sandboxControl, scrollUntilVisible, test } from './fixtures';
import { signInWithSandboxWallet } from './onboarding_steps';
import { collectTokens, webStorageText } from './web_storage';

// This file runs against the app as `npm start` builds it (the "main road" project of the
// config): no test hooks, so every step goes through what a person sees and taps.

const repoRoot = path.resolve(__dirname, '..');
const FEED_SCREENSHOT = path.join(repoRoot, 'docs', 'feed-360x690.png');
const IMAGE = path.join(repoRoot, 'assets', 'png', 'welcome.png');

test.beforeAll(async ({ baseURL }) => {
  const ready = await fetch(`${baseURL}/`).then(
    (response) => response.ok,
    () => false,
  );
  if (!ready) {
    throw new Error(
      `No road build is served at ${baseURL}: run "npm run build:road" before the browser tests.`,
    );
  }
});

const feedList = (page: Page): Locator => page.getByTestId('feed-page-list');
const feedScroller = (page: Page): Locator => page.getByTestId('feed-page-list-scroll');

/** The feed of a signed-in profile: the compose button comes with the profile. */
async function expectSignedInFeed(page: Page): Promise<void> {
  await expect(page.getByTestId('feed-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 20_000 });
  await expect(feedList(page).locator('[data-testid^="timeline-card-0x"]').first()).toBeVisible({
    timeout: 20_000,
  });
}

/** Where `locator` ends on the page, 0 when it is not drawn. */
async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box === null ? 0 : box.y + box.height;
}

test.describe('the main road, as a new user takes it', () => {
  test('start, sign in with the sandbox wallet, like, comment, post with an image, log out', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(240_000);
    const tokens = collectTokens(page);

    await page.goto('/');
    await expect(page.getByText('Everyday app for web3 social', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByText('Get started', { exact: true }).click();
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();

    await signInWithSandboxWallet(page, 'bob', '0x02');

    await expectSignedInFeed(page);
    // The sign-in's toasts show one after the other; the picture waits for the last to go.
    // The toast host keeps its last toast, slid up out of the page.
    const toast = page.getByTestId('toast-text');
    await expect(toast).toHaveText('You are in!', { timeout: 20_000 });
    await expect.poll(() => bottomOf(toast), { timeout: 20_000 }).toBeLessThanOrEqual(0);
    // The README's picture of the feed, rewritten only when asked, as the roads' pictures are.
    if (process.env.E2E_ROAD_SCREENSHOTS === '1') await page.screenshot({ path: FEED_SCREENSHOT });

    // A like counts one more, and a later start still shows it.
    const { id: liked, before } = await likeFirstUnlikedCard(feedList(page));
    await page.reload();
    await expectSignedInFeed(page);
    const likedCard = feedList(page).getByTestId(`timeline-card-${liked}`).first();
    await scrollUntilVisible(feedScroller(page), likedCard, { timeout: 20_000 });
    await expect(feedList(page).getByTestId(`post-action-like-${liked}-active`).first()).toBeVisible();
    await expect(feedList(page).getByTestId(`post-action-like-${liked}-count`).first()).toHaveText(
      String(before + 1),
    );

    // The card opens the full post; a comment goes on top and is published.
    await likedCard.getByTestId(`post-text-${liked}-text`).click();
    const detail = page.getByTestId('comments-screen').last();
    await expect(detail.getByTestId('full-post-item')).toBeVisible();
    const comment = `On the main road ${Date.now()}`;
    const input = detail.getByTestId('comments-input');
    await input.click();
    await input.fill(comment);
    await detail.getByTestId('comments-reply').click();
    await expect(page.getByText('Comment submitted!')).toBeVisible();
    await expect(detail.getByTestId('feed-row-0')).toContainText(comment);
    await expect(detail.getByTestId('post-indexing-new')).toHaveCount(0, { timeout: 30_000 });
    await detail.getByTestId('comments-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('comments-screen')).toHaveCount(0);
    await expect(page.getByTestId('feed-compose')).toBeVisible();

    // A text post with an image: "Post submitted!", then the published post tops the feed.
    await page.getByTestId('feed-compose').click();
    await expect(page.getByTestId('create-post-screen')).toBeVisible();
    const text = `Hello from the main road ${Date.now()}`;
    await page.getByTestId('create-post-text-field').fill(text);
    await page.getByTestId('create-post-image-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bs-media-picker-gallery').click();
    await (await chooser).setFiles(IMAGE);
    await expect(page.getByTestId('create-post-media').locator('img').first()).toBeVisible();
    await page.getByTestId('create-post-submit').click();
    await expect(page.getByText('Post submitted!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    await expect(feedList(page).getByTestId('feed-row-0')).toContainText(text);
    await expect(feedList(page).getByTestId('post-indexing-new')).toHaveCount(0, { timeout: 30_000 });
    await page.reload();
    await expectSignedInFeed(page);
    const storedBefore = await webStorageText(page);
    const top = feedList(page).getByTestId('feed-row-0');
    await expect(top).toContainText(text, { timeout: 15_000 });
    // The uploaded picture, as the sandbox's gateway serves it back.
    const picture = top.getByTestId('post-media-image-0').locator('img').first();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // The session is in the browser's storage now, so the check below can see one.
    expect([...tokens].some((token) => storedBefore.includes(token))).toBe(true);

    // The own profile sheet logs out: back at the intro, with no session left in the browser.
    await page.getByTestId('main-page-home-bar-avatar').click();
    await expect(page.getByTestId('my-profile-sheet')).toBeVisible();
    await page.getByTestId('my-profile-logout').click();
    await expect(page.getByText('Everyday app for web3 social', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    expect(tokens.size).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const stored = await webStorageText(page);
        return [...tokens].filter((token) => stored.includes(token)).length;
      })
      .toBe(0);
    await page.reload();
    await expect(page.getByText('Everyday app for web3 social', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    expect(browserErrors).toEqual([]);
  });

  test('sign in with a code from the desktop and reach the feed', async ({ page, browserErrors }) => {
    test.setTimeout(90_000);
    const firstOtp = '582913';
    // Alice's desktop opened the web login; the sandbox approves at the phone's second poll.
    await sandboxControl('/web-login', { profileId: '0x01', firstOtp, approveOnPoll: 2 });

    await page.goto('/');
    await page.getByText('Get started', { exact: true }).click();
    await page.getByText('Connect Wallet with Desktop').click();
    await expect(page.getByText('Scan QR code', { exact: true })).toBeVisible();
    await page.getByText("Can't scan QR code? Enter OTP").click();
    await page.getByTestId('enter-otp-input').fill(firstOtp);
    await page.getByTestId('enter-otp-verify').click();
    await expect(page.getByText('Enter below OTP on website')).toBeVisible();
    await expect(page.getByText('You are logged in!')).toBeVisible({ timeout: 15_000 });
    await expectSignedInFeed(page);
    expect(browserErrors).toEqual([]);
  });
});
