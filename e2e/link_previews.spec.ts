/*
 * Checks how links inside feed posts are drawn as previews, and that a poll vote and a reminder
 * change them in place. Before each test a session is created against the sandbox, stored through
 * the app's test hooks, and the feed route is pushed with cards on. Each test then finds its
 * seeded post by id, scrolling the list until the card is rendered, and looks for previews within
 * that card alone, so other posts can't satisfy a check.
 */
import { type Locator, type Page } from '@playwright/test';

import { LINK_PREVIEW_POSTS } from '../sandbox/lens/world/world_seed';
import { hooksReady } from './app_hooks';
import { expect, test } from './fixtures';
import { signInAs } from './lens_session';

/**
 * The hooks are optional on the window, so code that asserts them with `!` has to run after
 * hooksReady.
 */
interface E2eWindow {
  __tovraE2E?: {
    navigationState(): { readonly index: number; readonly routes: readonly string[] } | null;
    storeSession(refreshToken: string, accessToken: string): Promise<void>;
    storePreference(key: string, value: boolean): Promise<void>;
    push(route: string, params?: Readonly<Record<string, unknown>>): void;
    useProfile(profileId: string): Promise<boolean>;
  };
}

/** Signs in as a seeded owner with the sandbox's published test key, and opens the feed. */
async function signInAndOpenFeed(page: Page, handle: string): Promise<void> {
  const session = await signInAs(handle);
  await page.goto('/');
  await hooksReady(page);
  // Signed in with this version of the app: the main screen under the route asks for no new sign-in,
  // whenever the user's load ends.
  await page.evaluate(() => (window as E2eWindow).__tovraE2E!.storePreference('isMigratedToV2', true));
  // The callback runs in the browser and can't see this function's variables, so both tokens are
  // passed as an argument.
  await page.evaluate(
    ([refresh, access]) => (window as E2eWindow).__tovraE2E!.storeSession(refresh, access),
    [session.refreshToken, session.accessToken] as const,
  );
  // Stops here with a clear failure if the profile isn't taken up, instead of later as a missing
  // feed row.
  expect(
    await page.evaluate((id) => (window as E2eWindow).__tovraE2E!.useProfile(id), session.profileId),
  ).toBe(true);
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/dev/feed', { cards: true }));
  await expect(page.getByTestId('feed-row-0')).toBeVisible();
}

/** The card of one seeded post, scrolled into view. */
async function card(page: Page, kind: keyof typeof LINK_PREVIEW_POSTS): Promise<Locator> {
  // The main screen's own feed under the route can draw the same post: keep to this page's list.
  const list = page.getByTestId('feed-posts-list-scroll');
  const target = list.getByTestId(`post-card-${LINK_PREVIEW_POSTS[kind].id}`);
  // Each miss scrolls down by 0.6 of the visible height, so a 500 px list moves 300 px and
  // successive views overlap by 200 px, which keeps a card from being skipped. The loop never
  // scrolls up: a second card asked for in the same test must already be rendered or lie further
  // down.
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await list.evaluate((element) => {
          element.scrollTop += element.clientHeight * 0.6;
        });
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // isVisible is also true for a rendered card outside the viewport, so the card still has to be
  // brought into view.
  await target.scrollIntoViewIfNeeded();
  return target;
}

test.describe('link previews in the feed', () => {
  test.beforeEach(async ({ page }) => {
    await signInAndOpenFeed(page, 'alice');
  });

  test('a tovra post link shows the compact post, a profile link the profile card', async ({ page }) => {
    const post = await card(page, 'post');
    await expect(post.getByTestId('clean-post-item')).toBeVisible();
    await expect(post.getByTestId('clean-post-text')).not.toBeEmpty();
    const profile = await card(page, 'profile');
    await expect(profile.getByTestId('profile-link-preview')).toContainText('@bob');
  });

  test('a Snapshot link shows its options; a vote shows the shares and one vote more', async ({ page }) => {
    const poll = await card(page, 'openPoll');
    await expect(poll.getByTestId('snapshot-option-0')).toContainText('Audio rooms');
    await expect(poll.getByTestId('snapshot-option-2')).toContainText('Courses');
    await expect(poll.getByTestId('snapshot-poll-votes')).toHaveText('1 vote');
    // Shares stay hidden until this user votes, so no percentage element may exist yet.
    await expect(poll.getByTestId('snapshot-option-0-percent')).toHaveCount(0);
    await poll.getByTestId('snapshot-option-1').click();
    // The counts are absolute, so the poll must start with exactly one vote. That vote was for
    // option 0; adding one for option 1 gives 2 in all, hence 50%, 50% and 0%.
    await expect(poll.getByTestId('snapshot-poll-votes')).toHaveText('2 votes');
    await expect(poll.getByTestId('snapshot-option-0-percent')).toHaveText('50%');
    await expect(poll.getByTestId('snapshot-option-1-percent')).toHaveText('50%');
    await expect(poll.getByTestId('snapshot-option-2-percent')).toHaveText('0%');
  });

  test('an ended poll shows "Poll ended" and its winner', async ({ page }) => {
    const poll = await card(page, 'endedPoll');
    // The wording is relative to the clock, so this holds only while the seeded poll's end stays
    // two days behind the present.
    await expect(poll.getByTestId('snapshot-poll-time')).toHaveText(/^Poll ended 2 days ago$/);
    await expect(poll.getByTestId('snapshot-option-0-fill-winner')).toHaveCount(1);
    await expect(poll.getByTestId('snapshot-option-0-percent')).toHaveText('67%');
  });

  test('a web link shows title, description and host; an audio-room link offers "Set reminder"', async ({
    page,
  }) => {
    const web = await card(page, 'webPage');
    await expect(web.getByTestId('web-link-preview-title')).toHaveText('Lens v2, explained');
    await expect(web.getByTestId('web-link-preview-desc')).toHaveText(
      'Profiles, open actions and what changed for builders.',
    );
    await expect(web.getByTestId('web-link-preview-host')).toHaveText('blog.tovra.example');
    const room = await card(page, 'audioRoom');
    await expect(room.getByTestId('space-preview-title')).toHaveText('Protocol Q&A');
    // The tap should swap the label within the same card, so both texts are looked up under
    // `room`.
    await room.getByText('Set reminder').click();
    await expect(room.getByText('Reminder set')).toBeVisible();
  });
});
