/*
 * Drives the home feed in a browser: what a signed-in profile and a guest are shown, and how a
 * post sent from the composer appears, becomes published or is refused. Signed-in tests get a
 * session from signInAs and pass it to startSignedIn, which restarts the app with that session's
 * preferences and returns once the compose button is visible. Where a card has to change in place,
 * feedQueriesFromNowOn is called after the start and before posting, and its counter must still
 * read 0 once the card has settled. Post texts end in the current time, so a match belongs to the
 * post of the same run.
 */
import { type Page, type Request } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, scrollUntilVisible, test } from './fixtures';
import { lensCall, type LensTestSession, signedInPreferences, signInAs } from './lens_session';

async function startWith(page: Page, preferences: Record<string, string | boolean>): Promise<void> {
  await restartWithPreferences(page, preferences);
  await expect(page.getByTestId('feed-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs in through stored preferences instead of the sign-in form. Touch the feed only after this
 * returns: a row taken earlier may be one that the profile's load is about to replace.
 */
async function startSignedIn(page: Page, session: LensTestSession): Promise<void> {
  await startWith(page, signedInPreferences(session));
  // The profile's load replaces the first page; the compose button comes with the profile.
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/**
 * Row and strip ids such as feed-row-0 are the same on both tabs, so a lookup has to start from
 * one named list to say which tab it means.
 */
const list = (page: Page, name: 'feed-page-list' | 'highlights-page-list') => page.getByTestId(name);

/**
 * The opening bracket is part of the match, so an operation whose name merely starts with Feed is
 * not counted. A request without a body gives null, which becomes an empty text and does not
 * match.
 */
const isFeedQuery = (request: Request) => (request.postData() ?? '').includes('query Feed(');

/**
 * Waits until the start's session loads have reloaded the feed (no feed query for three seconds),
 * then counts the feed queries from there: a card that changes with none changed in place.
 */
async function feedQueriesFromNowOn(page: Page): Promise<() => number> {
  // Starting from now, not from zero, forces a full three seconds of silence even when no feed
  // query comes at all.
  let last = Date.now();
  const quiet = (request: Request) => {
    if (isFeedQuery(request)) last = Date.now();
  };
  page.on('request', quiet);
  // Each matching request moves the mark forward. With queries 1 s and 2.5 s after the call, the
  // gap passes 3000 ms only after 5.5 s. Queries that keep coming less than three seconds apart
  // fail the test after 20 seconds.
  await expect.poll(() => Date.now() - last, { timeout: 20_000 }).toBeGreaterThan(3_000);
  // There is no await between removing this listener and adding the counting one, so no request
  // event can slip through during the switch.
  page.off('request', quiet);
  let count = 0;
  page.on('request', (request) => {
    if (isFeedQuery(request)) count += 1;
  });
  // Returns a function because the count goes on growing: a number would freeze it at 0, while a
  // call reads the total at that moment. The listener stays on the page.
  return () => count;
}

test.describe('the home feed', () => {
  test('a signed-in profile sees its feed, the highlights, its communities and the suggestions', async ({
    page,
    browserErrors,
  }) => {
    const alice = await signInAs('alice');
    // Enough followed profiles that the feed reaches the suggested profiles after its eleventh item.
    await lensCall(
      'mutation ($request: FollowLensManagerRequest!) { follow(request: $request) { __typename } }',
      { request: { follow: ['0x04', '0x05', '0x06'].map((profileId) => ({ profileId })) } },
      alice.accessToken,
    );
    // The follows are sent before the app starts, so the feed it loads can already include them.
    await startSignedIn(page, alice);
    await expect(page.getByTestId('feed-tabs-label-0')).toHaveText('Following');
    await expect(page.getByTestId('feed-tabs-label-1')).toHaveText('Highlights');

    const feed = list(page, 'feed-page-list');
    await expect(feed.getByTestId('feed-row-0')).toBeVisible();
    await expect(feed.locator('[data-testid^="timeline-card-0x"]').first()).toBeVisible();

    const strip = feed.getByTestId('feed-community-strip');
    await expect(strip.getByTestId('feed-community-all-name')).toHaveText('Communities');
    await expect(strip.getByTestId('feed-community-lens-builders-name')).toHaveText('Lens Builders');
    await expect(strip.getByTestId('feed-community-lens-builders-live')).toBeVisible();
    await expect(strip.getByTestId('feed-community-wmatic-holders-badge')).toHaveText('99+');
    await expect(feed.getByTestId('feed-announcement')).toContainText('Mint the tovra pioneer badge');

    const scroller = page.getByTestId('feed-page-list-scroll');
    await scrollUntilVisible(scroller, feed.getByTestId('feed-suggested-communities'));
    await expect(feed.getByTestId('feed-suggested-communities')).toContainText(
      'Suggested communities for you',
    );
    await expect(feed.getByTestId('recommended-community-night-photographers-name')).toHaveText(
      'Night Photographers',
    );
    await scrollUntilVisible(scroller, feed.getByTestId('feed-suggested-profiles'));
    await expect(feed.getByTestId('feed-suggested-profiles')).toContainText('Suggested profiles for you');
    // Matching on the end of the id accepts whichever profile is suggested, so the test does not
    // depend on the order of the suggestions.
    await expect(feed.locator('[data-testid$="-follow"]').first()).toBeVisible();
    // Either reason will do for the first suggestion, for example "Followed by 2 you follow" or
    // "Popular on Lens".
    await expect(feed.locator('[data-testid$="-context"]').first()).toHaveText(
      /Followed by \d+ you follow|Popular on Lens/,
    );

    await page.getByTestId('feed-tabs-tab-1').click();
    const highlights = list(page, 'highlights-page-list');
    await expect(highlights).toBeVisible();
    // The locator is resolved again here, so it passes whether the first tab's list is merely
    // hidden or removed from the page.
    await expect(feed).toBeHidden();
    await expect(highlights.locator('[data-testid^="timeline-card-0x"]').first()).toBeVisible();
    await expect(highlights.getByTestId('feed-community-strip')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the compose button opens the composer', async ({ page }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.getByTestId('feed-compose').click();
    await expectStack(page, ['/main', 'create_post']);
  });

  test('a guest sees "For You" and no compose button', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    await pushRoute(page, '/main');
    await expect(page.getByTestId('feed-tabs-label-0')).toHaveText('For You');
    await expect(list(page, 'feed-page-list').getByTestId('feed-row-0')).toBeVisible({ timeout: 15_000 });
    // A count of 0 is also true of a page that has drawn nothing yet. These two absences mean
    // something only because the first feed row was awaited before them.
    await expect(page.getByTestId('feed-compose')).toHaveCount(0);
    await expect(page.getByTestId('feed-community-strip')).toHaveCount(0);
  });

  test.describe('publishing from the composer', () => {
    /** Opens the composer from the feed and posts `text`. */
    async function post(page: Page, text: string): Promise<void> {
      await page.getByTestId('feed-compose').click();
      await expect(page.getByTestId('create-post-screen')).toBeVisible();
      await page.getByTestId('create-post-text-field').fill(text);
      // Returns right after the click without waiting for an outcome, so that both the accepted
      // and the refused post can use it.
      await page.getByTestId('create-post-submit').click();
    }

    test('a post shows as a placeholder on both tabs, turns into the published post and stays after a reload', async ({
      page,
      browserErrors,
    }) => {
      // Collecting is off by default, so the post goes to Momoka and counts as published at once.
      const text = `Hello from the composer ${Date.now()}`;
      await startSignedIn(page, await signInAs('alice'));
      await post(page, text);
      await expect(page.getByText('Post submitted!')).toBeVisible();
      await expect(page.getByTestId('create-post-screen')).toBeHidden();
      await expectStack(page, ['/main']);

      const feed = list(page, 'feed-page-list');
      const placeholder = feed.getByTestId('feed-row-0');
      await expect(placeholder).toContainText(text);
      await page.getByTestId('feed-tabs-tab-1').click();
      await expect(list(page, 'highlights-page-list').getByTestId('feed-row-0')).toContainText(text);
      // Back to the first tab, since the checks that follow look in its list.
      await page.getByTestId('feed-tabs-tab-0').click();

      // Published: the card shows no indexing indicator, and after a reload it is the post itself.
      await expect(feed.getByTestId('post-indexing-new')).toHaveCount(0, { timeout: 20_000 });
      // The reload drops whatever the page held in memory, so the card found afterwards has been
      // loaded again.
      await page.reload();
      await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
      await expect(
        list(page, 'feed-page-list').locator('[data-testid^="timeline-card-0x"]', { hasText: text }),
      ).toBeVisible({
        timeout: 15_000,
      });
      expect(browserErrors).toEqual([]);
    });

    test('a collectable post, sent on chain, shows its actions once the indexer has it', async ({
      page,
      browserErrors,
    }) => {
      // The wait for quiet may take 20 seconds and the one for the like button 30, which together
      // leave little of a minute.
      test.setTimeout(60_000);
      const text = `On chain ${Date.now()}`;
      await startSignedIn(page, await signInAs('alice'));
      // Has to come after the start and before the submit: earlier it would count the start's own
      // loads, later it could miss a reload that the post sets off.
      const feedQueries = await feedQueriesFromNowOn(page);
      await page.getByTestId('feed-compose').click();
      await page.getByTestId('create-post-text-field').fill(text);
      await page.getByTestId('create-post-collect-row').click();
      await page.getByTestId('collect-settings-enable').click();
      await page.getByTestId('collect-settings-app-bar').getByTestId('app-bar-trailing-button').click();
      await expect(page.getByTestId('create-post-collect-row-text')).toHaveText('Free anyone can collect');
      await page.getByTestId('create-post-submit').click();
      await expect(page.getByText('Post submitted!')).toBeVisible();
      const row = list(page, 'feed-page-list').getByTestId('feed-row-0');
      await expect(row).toContainText(text);
      // Both conditions apply to one attribute: the id begins with a 0x publication id and ends as
      // a like not yet given. The button appears once the row has its real id.
      await expect(row.locator('[data-testid^="post-action-like-0x"][data-testid$="-inactive"]')).toBeVisible(
        { timeout: 30_000 },
      );
      await expect(row.getByTestId('post-indexing-new')).toHaveCount(0);
      expect(feedQueries()).toBe(0);
      expect(browserErrors).toEqual([]);
    });

    test("a new post's card shows its actions at once, and after its detail what the detail loaded", async ({
      page,
      browserErrors,
    }) => {
      const text = `Counts without a reload ${Date.now()}`;
      await startSignedIn(page, await signInAs('alice'));
      const feedQueries = await feedQueriesFromNowOn(page);
      await post(page, text);
      await expect(page.getByText('Post submitted!')).toBeVisible();
      const row = list(page, 'feed-page-list').getByTestId('feed-row-0');
      await expect(row).toContainText(text);
      const like = row.locator('[data-testid^="post-action-like-0x"][data-testid$="-inactive"]');
      await expect(like).toBeVisible({ timeout: 20_000 });
      // Strips both ends of the test id: "post-action-like-0x01-0x2a-inactive" leaves "0x01-0x2a".
      // The g flag is needed, as without it only the prefix would go. A missing attribute gives an
      // empty id, and the count lookup below then fails.
      const id = ((await like.getAttribute('data-testid')) ?? '').replace(
        /^post-action-like-|-inactive$/g,
        '',
      );
      await expect(row.getByTestId(`post-action-like-${id}-count`)).toHaveText('0');
      // The placeholder itself took the id: the list was not read again.
      expect(feedQueries()).toBe(0);

      // Bob's like goes straight to the backend, so alice's page does not learn of it by its own
      // action and has to load it with the detail.
      const bob = await signInAs('bob');
      await lensCall(
        'mutation ($request: ReactionRequest!) { addReaction(request: $request) }',
        { request: { for: id, reaction: 'UPVOTE' } },
        bob.accessToken,
      );
      await row.getByText(text).first().click();
      const detail = page.getByTestId('comments-screen');
      await expect(detail.getByTestId(`post-stats-likes-${id}`)).toHaveText('1 Like');
      await page.goBack();
      await expect(detail).toBeHidden();
      await page.getByTestId('main-bar-explore').click();
      await page.getByTestId('main-bar-home').click();
      // The row is looked up anew after the change of tabs, so the count of 1 has to be on the
      // card as it is drawn now.
      await expect(row.getByTestId(`post-action-like-${id}-count`)).toHaveText('1');
      expect(browserErrors).toEqual([]);
    });

    test("a refused upload shows the backend's reason, keeps the composer and adds no placeholder", async ({
      page,
    }) => {
      await startSignedIn(page, await signInAs('alice'));
      // Set after the start and just before posting, so that the composer's upload is the next
      // one.
      await sandboxControl('/refuse-next-upload', { reason: 'The metadata store is full' });
      const text = `Refused ${Date.now()}`;
      await post(page, text);
      await expect(page.getByText('The metadata store is full')).toBeVisible();
      // Checked after the reason is on screen: before the upload was answered, this absence would
      // prove nothing.
      await expect(page.getByText('Post submitted!')).toHaveCount(0);
      await expect(page.getByTestId('create-post-screen')).toBeVisible();
      await expect(page.getByTestId('create-post-text-field')).toHaveValue(text);
      // Looks in the feed list only, because the composer still holds the same text.
      await expect(list(page, 'feed-page-list').getByText(text)).toHaveCount(0);
    });
  });
});
