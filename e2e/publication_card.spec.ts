/*
 * Checks the publication card inside a development feed that is pushed over the app's normal start
 * screen. `openFeed` is the common way in, as a guest or with a profile; signed-in tests store the
 * session through the app's hooks first. Because the main screen's feed keeps rows of the same
 * names underneath, card lookups start from the development screen. The list builds cards as it
 * scrolls, so tests bring a card into view with `scrollTo` before they use it.
 */
import { type Locator, type Page } from '@playwright/test';

import { hooksReady } from './app_hooks';
import { expect, likeFirstUnlikedCard, publicationIdIn, test } from './fixtures';
import { signInAs } from './lens_session';

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): { readonly index: number; readonly routes: readonly string[] } | null;
    storeSession(refreshToken: string, accessToken: string): Promise<void>;
    storePreference(key: string, value: string | boolean): Promise<void>;
    push(route: string, params?: Readonly<Record<string, unknown>>): void;
    useProfile(profileId: string): Promise<boolean>;
  };
}

/**
 * A null `profileId` means a guest, who must be on the welcome screen before the feed is pushed.
 * With a profile either start screen will do, because `useProfile` then selects the viewer. The
 * push must wait for that start screen, or the splash would replace the feed along with the stack.
 */
async function openFeed(page: Page, profileId: string | null): Promise<void> {
  await hooksReady(page);
  // The splash replaces the whole stack when it ends; the feed goes on top of what it opened.
  await expect
    .poll(() => page.evaluate(() => (window as E2eWindow).__tovraE2E?.navigationState()?.routes ?? null))
    .toEqual([profileId === null ? '/welcome1' : expect.stringMatching(/^\/(welcome1|main)$/)]);
  if (profileId !== null) {
    expect(await page.evaluate((id) => (window as E2eWindow).__tovraE2E!.useProfile(id), profileId)).toBe(
      true,
    );
  }
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/dev/feed', { cards: true }));
  await expect(page.getByTestId('dev-feed-screen')).toBeVisible();
  await expect(devFeed(page).getByTestId('feed-row-0')).toBeVisible();
}

/**
 * The page has to be loaded before its hooks can store anything, and the session must be stored
 * before `openFeed` selects the profile.
 */
async function signInAndOpenFeed(page: Page, handle: string, profileId: string): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  const tokens = await signInAs(handle);
  // Signed in with this version of the app: the main screen under the route asks for no new sign-in.
  await page.evaluate(() => (window as E2eWindow).__tovraE2E!.storePreference('isMigratedToV2', true));
  await page.evaluate(
    ([refresh, access]) => (window as E2eWindow).__tovraE2E!.storeSession(refresh, access),
    [tokens.refreshToken, tokens.accessToken] as const,
  );
  await openFeed(page, profileId);
}

// The main screen's own feed lies under the development route, with rows of the same names.
const devFeed = (page: Page) => page.getByTestId('dev-feed-screen');

const scroller = (page: Page) => devFeed(page).getByTestId('feed-posts-list-scroll');

/** Scrolls the list down until `target` is built, then brings it into the list's view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // The target is looked for before each step, so a card already built causes no scrolling
        // here. After a step of one view height the poll waits 250 ms, which gives the list time
        // to build the next rows.
        if ((await target.count()) > 0) return true;
        await scroller(page).evaluate((element) => {
          element.scrollTop += element.clientHeight;
        });
        return false;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  // Only the list scrolls: the browser's own scrollIntoView would move the app's frame as well.
  const handle = await target.first().elementHandle();
  await scroller(page).evaluate((element, found) => {
    // Both positions are relative to the window, so their difference is the way left to scroll.
    // With the target at 900 and the list's top at 100, the offset is 800 and the list moves by
    // 760, leaving the card 40 pixels below the top edge.
    const offset = (found as Element).getBoundingClientRect().top - element.getBoundingClientRect().top;
    element.scrollTop += offset - 40;
  }, handle);
}

test.describe('the publication card in the feed', () => {
  test('shows the cut name, handle and time, the picture tags and counts; a guest’s like asks to log in', async ({
    page,
  }) => {
    await page.goto('/');
    await openFeed(page, null);
    const firstName = devFeed(page).locator('[data-testid^="post-name-"]').first();
    // At most 12 characters, then three dots if the name was cut: an uncut name of 13 fails.
    await expect(firstName).toHaveText(/^.{1,12}(\.\.\.)?$/);
    await expect(devFeed(page).locator('[data-testid^="post-details-"]').first()).toHaveText(
      /^@.{1,15}(\.\.\.)? • ~?\d+\w+$/,
    );
    // Accepts a plain number or a shortened one, such as `15` or `1.2k`.
    await expect(
      devFeed(page).locator('[data-testid^="post-action-like-"][data-testid$="-count"]').first(),
    ).toHaveText(/^\d+(\.\d)?[km]?$/);

    await scrollTo(page, devFeed(page).getByTestId('post-media-carousel'));
    const carousel = devFeed(page).getByTestId('post-media-carousel').first();
    await expect(carousel.getByTestId('post-media-tag-0')).toHaveText('1/3');
    await expect(carousel.getByTestId('post-media-tag-2')).toHaveText('3/3');

    const like = devFeed(page)
      .locator('[data-testid^="post-action-like-"][data-testid$="-inactive"]')
      .first();
    // The id pins this one card. The pattern above means "first inactive heart" and would move on
    // to another card if this heart changed.
    const id = await publicationIdIn(like, 'post-action-like-');
    await devFeed(page).getByTestId(`post-action-like-${id}`).first().click();
    await expect(page.getByText('Login to react!')).toBeVisible();
    await expect(devFeed(page).getByTestId(`post-action-like-${id}-inactive`).first()).toBeVisible();
  });

  test('a like turns the heart active and counts one more, and the next visit still shows it', async ({
    page,
  }) => {
    await signInAndOpenFeed(page, 'alice', '0x01');
    const { id, before } = await likeFirstUnlikedCard(devFeed(page));

    // No new sign-in follows: the stored session has to outlast the reload for the heart to come
    // back active.
    await page.reload();
    await openFeed(page, '0x01');
    await scrollTo(page, devFeed(page).getByTestId(`post-action-like-${id}-active`));
    await expect(devFeed(page).getByTestId(`post-action-like-${id}-count`).first()).toHaveText(
      String(before + 1),
    );
  });

  test('"Delete Post" and "Delete" remove the viewer’s own card', async ({ page }) => {
    await signInAndOpenFeed(page, 'alice', '0x01');
    // The viewer's own publications carry her profile id first.
    const menu = devFeed(page).locator('[data-testid^="post-menu-0x01-"]:not([data-testid*="-item-"])');
    await scrollTo(page, menu);
    const id = await publicationIdIn(menu.first(), 'post-menu-');
    const row = devFeed(page)
      .locator('[data-testid^="feed-row-"]', { has: page.getByTestId(`post-card-${id}`) })
      .first();
    // The row is found through the card it holds, so it can't be found that way once the card is
    // gone. Its own test id is kept for the last check.
    const rowId = await row.getAttribute('data-testid');
    await menu.first().click();
    await page.getByTestId(`post-menu-${id}-item-0`).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    // `exact` is needed, since "Delete Post" contains the same word.
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Deleted!')).toBeVisible();
    await expect(devFeed(page).getByTestId(rowId!).getByTestId(`post-card-${id}`)).toHaveCount(0);
  });

  test('a gated post shows a non-member "Join Community" instead of its text', async ({ page }) => {
    await page.goto('/');
    await openFeed(page, null);
    const locked = devFeed(page).locator('[data-testid^="post-locked-"]');
    await scrollTo(page, locked);
    await expect(locked.first()).toContainText('Posted something secret 👀');
    await expect(locked.first().getByText('Join Community')).toBeVisible();
    // The secret text must be absent from the card altogether, not merely covered by the button.
    await expect(locked.first()).not.toContainText('Members-only note');
  });

  test('the seeded video shows in its card as its cover with the play button', async ({ page }) => {
    await page.goto('/');
    await openFeed(page, null);
    await scrollTo(page, devFeed(page).getByTestId('post-media-video'));
    const video = devFeed(page).getByTestId('post-media-video').first();
    await expect(video.getByTestId('video-thumbnail-cover')).toBeVisible();
    await expect(video.getByTestId('video-thumbnail-play')).toBeVisible();
  });
});
