/*
 * Opens profile pages by the routes a user can take, from a card's author, a notification or a
 * mention, and checks what they show and how often they ask the API. Listeners on the page's
 * requests do the counting; each counts from the moment it is set, so its place in a test decides
 * what it measures. Where a test claims that nothing more is asked, it waits a second before
 * reading the count. Profile pages can lie on top of one another, and the helpers work on the
 * topmost.
 */
import { type Page } from '@playwright/test';

import { QUIET_PROFILE } from '../sandbox/lens/world/quiet_profile_seed';
import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, scrollUntilVisible, test } from './fixtures';
import { holdNextLensAnswer, signedInPreferences, signInAs } from './lens_session';

// Bob's quiet post on the home feed.
const lake = { id: '0x02-0x80', text: 'Quiet morning at the lake. No words needed.' };

async function startSignedIn(page: Page, handle = 'alice'): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/** Counts the Lens API's answers to the profile query. */
function countProfileQueries(page: Page): () => number {
  // The function returned reads the live count, so it can be called at any later time. The pattern
  // needs the profile query and the unowned handle in one body, which leaves the viewer's own
  // profile queries out.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const body = request.postData() ?? '';
    if (/query Profile\(/.test(body) && body.includes('nobody-owns-this')) count += 1;
  });
  return () => count;
}

/**
 * A page below in the stack stays in the DOM under the same test id; the last one is the page
 * opened most recently.
 */
const profileScreen = (page: Page) => page.getByTestId('user-profile-screen').last();

/** Opens a profile by its handle alone, as a follower notification (or a mention) does. */
async function openByHandle(page: Page, handle: string): Promise<void> {
  // The hook takes the payload of a push notification. Without the hook the result is `undefined`,
  // which fails the check below just as a refused push does.
  const opened = await page.evaluate(
    (name) =>
      (window as { __tovraE2E?: { openPush(data: Record<string, string>): boolean } }).__tovraE2E?.openPush({
        key: 'NewFollowerNotification',
        handle: name,
      }),
    handle,
  );
  expect(opened).toBe(true);
}

/** Counts the requests whose body holds every one of `parts`. */
function countRequests(page: Page, ...parts: string[]): () => number {
  let count = 0;
  page.on('request', (request) => {
    // A request without a body counts as an empty text and matches no part. Callers put ids in
    // quotes to match them whole: `"0x02"` is not found in `"0x02-0x80"`, because the closing
    // quote is missing there. With no parts at all every request would count.
    const body = request.method() === 'POST' ? (request.postData() ?? '') : '';
    if (parts.every((part) => body.includes(part))) count += 1;
  });
  return () => count;
}

test.describe('the profile page', () => {
  test("a card's author opens the page with the name, handle, bio and six tabs", async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    const card = page
      .getByTestId('feed-page-list')
      .locator('[data-testid^="timeline-card-0x"]', { hasText: lake.text })
      .first();
    await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), card, { timeout: 20_000 });
    // Set before the click, or the answer could arrive first and the shimmer would be gone before
    // the check.
    const profileAnswer = await holdNextLensAnswer(page, 'query Profile(');
    await card.getByTestId(`post-avatar-${lake.id}`).first().click();
    await expectStack(page, ['/main', 'user-profile']);
    const screen = profileScreen(page);
    // Until the profile answers, the page shows its shimmer under the plain bar.
    await expect(screen.getByTestId('user-profile-shimmer')).toBeVisible();
    await expect(screen.getByTestId('user-profile-name')).toHaveCount(0);
    profileAnswer.release();
    await expect(screen.getByTestId('user-profile-name')).toHaveText('Bob', { timeout: 15_000 });
    await expect(screen.getByTestId('user-profile-shimmer')).toHaveCount(0);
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
    // Counting starts before the page opens, so the first query is included and the expected total
    // is 1, not 0.
    const profileQueries = countProfileQueries(page);
    // A follower notification opens the profile by its handle alone, as a mention does.
    const opened = await page.evaluate(() =>
      (window as { __tovraE2E?: { openPush(data: Record<string, string>): boolean } }).__tovraE2E?.openPush({
        key: 'NewFollowerNotification',
        handle: 'nobody-owns-this',
      }),
    );
    expect(opened).toBe(true);
    const screen = profileScreen(page);
    await expect(screen.getByText('This account doesn\u2019t exist')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText('Try searching for another.')).toBeVisible();
    // A retry would come after the message shows; the pause gives it time to be counted.
    await page.waitForTimeout(1000);
    expect(profileQueries()).toBe(1);
    await screen.getByText('Go back').click();
    await expectStack(page, ['/main']);
  });

  test.describe('in French', () => {
    // The locale is what makes the English bio foreign to the viewer, so that a translation is
    // offered. The app's own labels are still expected in English.
    test.use({ locale: 'fr-FR' });

    test("another's page translates the bio, shows the links by host, the skills and the top supporters", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // Bob is the viewer, so Alice's page is shown as another's and not as the own profile.
      await startSignedIn(page, 'bob');
      await openByHandle(page, 'alice');
      const screen = profileScreen(page);
      await expect(screen.getByTestId('user-profile-name')).toHaveText('Alice', { timeout: 15_000 });
      const translate = screen.getByTestId('user-bio-translate');
      await expect(translate).toHaveText('Translate', { timeout: 15_000 });
      await translate.click();
      await expect(translate).toHaveText('Translated from English');
      await expect(screen.getByTestId('user-bio-translation')).toBeVisible();
      const links = screen.getByTestId('user-bio-links');
      await expect(links).toContainText('Lisbon');
      await expect(links).toContainText('alice.tovra.invalid');
      await expect(links).not.toContainText('https://');
      await expect(links).toContainText('@alice_builds');
      await expect(
        screen.getByTestId('user-bio-skills').locator('[data-testid^="user-bio-skill-"]'),
      ).toHaveCount(3);
      await expect(screen.getByTestId('user-bio-top-supporters')).toContainText('Top supporters', {
        timeout: 15_000,
      });
      await expect(screen.getByTestId('user-bio-top-supporters-share')).toBeVisible();
    });
  });

  test('the tabs keep their items and their place', async ({ page }) => {
    test.setTimeout(90_000);
    await startSignedIn(page);
    await openByHandle(page, 'bob');
    const screen = profileScreen(page);
    const timeline = screen.getByTestId('profile-timeline');
    await expect(timeline.locator('[data-testid^="timeline-card-0x"]').first()).toBeVisible({
      timeout: 15_000,
    });
    const scroller = screen.getByTestId('user-profile-scroll');
    // The timeline's one page came without a next cursor: scrolling to its end asks for no more.
    const laterPages = countRequests(page, 'query Publications(', '"0x02"', '"MIRROR"');
    const lastCard = timeline.locator('[data-testid^="timeline-card-0x"]').last();
    // The page grows as the list mounts its later cells: scrolled to its end until the end holds
    // and the last card is in view.
    await expect(async () => {
      // Scrolling once is not enough: cells mounted at the end make the page taller and the old
      // end is no longer the end. The whole block is repeated until both checks pass in one round.
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      expect(
        await scroller.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        ),
      ).toBe(true);
      // The short timeout hands a failed look back to the loop quickly, which then scrolls again.
      await expect(lastCard).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    expect(laterPages()).toBe(0);
    // The page grows as the timeline's cards are drawn; scrolled until it holds the offset.
    await expect
      .poll(() =>
        scroller.evaluate((element) => {
          // The browser limits the offset to what the page's height allows and the next line reads
          // back what was kept. If the page can scroll just 640 so far, 640 comes back and the
          // poll goes on until 900 holds.
          element.scrollTop = 900;
          return element.scrollTop;
        }),
      )
      .toBe(900);
    // Only the timeline asks for mirrors.
    const timelineQueries = countRequests(page, 'query Publications(', '"0x02"', '"MIRROR"');

    await screen.getByTestId('user-profile-tabs').getByText('Replies', { exact: true }).click();
    // A reply shows under the publication it answers.
    await expect(
      screen.getByTestId('profile-replies').locator('[data-testid^="timeline-card-0x"]').first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    await screen.getByTestId('user-profile-tabs').getByText('Lists', { exact: true }).click();
    // Pages are numbered from 0, so the sixth tab, Lists, is page 5.
    await expect(screen.getByTestId('user-profile-page-5')).toBeVisible();

    await screen.getByTestId('user-profile-tabs').getByText('Timeline', { exact: true }).click();
    // This poll only reads the offset. The 900 must come from the page restoring the tab's place,
    // not from the test.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(900);
    // At this offset the first card may lie above the view, so being in the DOM is enough.
    await expect(timeline.locator('[data-testid^="timeline-card-0x"]').first()).toBeAttached();
    // The timeline kept what it had and asked for nothing again.
    expect(timelineQueries()).toBe(0);
  });

  test('"Followers" opens the list of the profile\'s followers', async ({ page }) => {
    await startSignedIn(page);
    await openByHandle(page, 'bob');
    const screen = profileScreen(page);
    await screen.getByTestId('user-bio-followers').click();
    await expectStack(page, ['/main', 'user-profile', 'followers']);
    const followers = page.getByTestId('followers-screen').last();
    await expect(followers.getByTestId('followers-app-bar')).toContainText('Bob');
    await expect(followers.getByTestId('followers-followers-item-0')).toBeVisible({ timeout: 15_000 });
    await followers.getByTestId('followers-tabs').getByText('Following', { exact: true }).click();
    await expect(followers.getByTestId('followers-following-item-0')).toBeVisible({ timeout: 15_000 });
  });

  test("a profile that never replied: empty Replies, and its post's mention of a handle nobody owns", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openByHandle(page, QUIET_PROFILE.handle);
    const screen = profileScreen(page);
    await expect(screen.getByTestId('user-profile-name')).toHaveText('Quinn', { timeout: 15_000 });
    const tabs = screen.getByTestId('user-profile-tabs');
    await tabs.getByText('Replies', { exact: true }).click();
    const empty = screen.getByTestId('profile-replies-empty');
    await expect(empty.getByText('Nothing here yet!')).toBeVisible({ timeout: 15_000 });
    await expect(empty).toContainText(`Seem like @${QUIET_PROFILE.handle} hasn't replied to anyone yet.`);

    await tabs.getByText('Timeline', { exact: true }).click();
    // The exact match picks the mention's own element rather than the post's text around it.
    const mention = screen
      .getByTestId('profile-timeline')
      .getByText(`@${QUIET_PROFILE.unownedHandle}`, { exact: true });
    await expect(mention).toBeVisible({ timeout: 15_000 });
    // Set after the post is drawn and before the click, so it counts what opening the missing
    // profile asks.
    const asked = countRequests(page, 'query Profile(', QUIET_PROFILE.unownedHandle);
    await mention.click();
    // The missing profile is a second page over Quinn's, so "Go back" must remove one entry and
    // show hers again.
    await expectStack(page, ['/main', 'user-profile', 'user-profile']);
    const missing = profileScreen(page);
    await expect(missing.getByText('This account doesn\u2019t exist')).toBeVisible({ timeout: 15_000 });
    // Nothing asks again while the page shows.
    await page.waitForTimeout(1000);
    expect(asked()).toBe(1);
    await missing.getByText('Go back').click();
    await expectStack(page, ['/main', 'user-profile']);
    await expect(profileScreen(page).getByTestId('user-profile-name')).toHaveText('Quinn');
  });

  test('the followers list pages by ten and stops at its end', async ({ page }) => {
    test.setTimeout(60_000);
    await startSignedIn(page);
    await openByHandle(page, QUIET_PROFILE.handle);
    const screen = profileScreen(page);
    await expect(screen.getByTestId('user-profile-name')).toHaveText('Quinn', { timeout: 15_000 });
    // Counting starts before the list opens, so the total of 2 below covers the first page and the
    // one loaded by scrolling.
    const pages = countRequests(page, 'query Followers(', `"${QUIET_PROFILE.id}"`);
    await screen.getByTestId('user-bio-followers').click();
    await expectStack(page, ['/main', 'user-profile', 'followers']);
    const followers = page.getByTestId('followers-screen').last();
    const item = (index: number) => followers.getByTestId(`followers-followers-item-${index}`);
    await expect(item(0)).toBeVisible({ timeout: 15_000 });
    // Rows are numbered from 0. With 12 followers, say, the last row is 11, and a row 12 would
    // mean a repeated or surplus entry.
    const count = QUIET_PROFILE.followerIds.length;
    await scrollUntilVisible(followers.getByTestId('followers-followers-scroll'), item(count - 1));
    expect(pages()).toBe(2);
    await expect(item(count)).toHaveCount(0);
    // The second page came without a next cursor: the end of the list asks nothing more.
    await followers.getByTestId('followers-followers-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(1000);
    expect(pages()).toBe(2);
    await expect(followers.getByTestId('followers-followers-loading-more')).toHaveCount(0);
  });
});
