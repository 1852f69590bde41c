/*
 * Follows communities from the list and the home feed's strip to their feeds and back, and checks
 * invitations, comparing what the page shows with what it asks of the backend. Two loads share one
 * endpoint: the tab sends an empty object as its body, the strip sends something else, and several
 * tests tell them apart by that. Most of the care goes into unread badges, which must vanish once
 * a community's feed is read and must not return from a late answer. Tests start signed in, and
 * request recorders or route handlers are set up before the action they watch.
 */
import { type Page } from '@playwright/test';

import { backendBodies, restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, test } from './fixtures';
import { signedIn, signedInPreferences, signInAs } from './lens_session';

async function startAs(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  // The messages item shows once the user's own load has run.
  await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 15_000 });
}

/**
 * The item with index 2 is the third card, so waiting for it means that the three seeded
 * communities are listed. The names can then be read at once, without polling.
 */
async function openCommunitiesTab(page: Page): Promise<void> {
  await page.getByTestId('main-bar-communities').click();
  await expect(page.getByTestId('community-item-2')).toBeVisible({ timeout: 15_000 });
}

/**
 * The index is a place in the list as shown, not a community's identity: with the Web3 chip on,
 * WMATIC Holders moves from 2 to 1.
 */
const card = (page: Page, index: number) => page.getByTestId(`community-item-${index}`);
const firstPost = (page: Page) =>
  page.getByTestId('community-feed').locator('[data-testid^="post-card-"]').first();

/**
 * Reads the names in display order and does not wait. Poll it after an action that changes the
 * list. The pattern ends at the name, which keeps tags, members and badges out.
 */
async function shownNames(page: Page): Promise<string[]> {
  return page.getByTestId(/^community-item-\d+-name$/).allTextContents();
}

test.describe('the communities tab', () => {
  test('lists the seeded communities with their tags, members and badges; the chips narrow and clear', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    // Set up before the tab is opened, so that its first load is recorded.
    const loads = backendBodies(page, 'get-communities');
    await openCommunitiesTab(page);
    expect(await shownNames(page)).toEqual(['Lens Builders', 'Night Photographers', 'WMATIC Holders']);
    // The first visit builds the page, which loads once; the home feed's strip asks for members only.
    expect(loads.filter((body) => JSON.stringify(body) === '{}')).toHaveLength(1);
    await expect(page.getByTestId('community-item-0-tag')).toHaveText('Your community');
    await expect(page.getByTestId('community-item-1-tag')).toHaveCount(0);
    await expect(page.getByTestId('community-item-2-tag')).toHaveText('Your community');
    await expect(page.getByTestId('community-item-0-members')).toHaveText('2 members');
    await expect(page.getByTestId('community-item-1-members')).toHaveText('1 member');
    // Lens Builders' seeded room is live: its badge waves instead of counting its 3 new posts.
    await expect(page.getByTestId('community-item-0-badge-live')).toBeVisible();
    await expect(page.getByTestId('community-item-1-badge')).toHaveCount(0);
    await expect(page.getByTestId('community-item-2-badge')).toHaveText('99+');

    await page.getByTestId('community-category-Technology').click();
    await expect.poll(() => shownNames(page)).toEqual(['Lens Builders']);
    await page.getByTestId('community-filter-clear').click();
    await expect
      .poll(() => shownNames(page))
      .toEqual(['Lens Builders', 'Night Photographers', 'WMATIC Holders']);
    await expect(page.getByTestId('community-filter-clear')).toHaveCount(0);

    // Technology alone finds Lens Builders, as shown above, so an empty list with both chips on
    // means that a community has to match them together, not just one.
    await page.getByTestId('community-category-Art').click();
    await page.getByTestId('community-category-Technology').click();
    await expect(
      page.getByText('No matching communities were found. You may clear the filters and try again.'),
    ).toBeVisible();
    expect(await shownNames(page)).toEqual([]);
    await page.getByText('Clear filter', { exact: true }).click();
    await expect
      .poll(() => shownNames(page))
      .toEqual(['Lens Builders', 'Night Photographers', 'WMATIC Holders']);
  });

  test('opening a card clears its badge, and back on the tab the chosen chips still filter', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    await openCommunitiesTab(page);
    await page.getByTestId('community-category-Web3').click();
    await expect.poll(() => shownNames(page)).toEqual(['Lens Builders', 'WMATIC Holders']);
    await expect(page.getByTestId('community-item-1-badge')).toHaveText('99+');
    await card(page, 1).click();
    await expectStack(page, ['/main', '/community-detail']);
    // Waits for the feed to be drawn before going back, because the badge is to go once the
    // community has been read and not on the tap alone.
    await expect(firstPost(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expectStack(page, ['/main']);
    await expect(page.getByTestId('community-filter-clear')).toBeVisible();
    expect(await shownNames(page)).toEqual(['Lens Builders', 'WMATIC Holders']);
    // Still index 1, since the chips kept the list narrowed; the neighbour's live badge must be
    // left untouched.
    await expect(page.getByTestId('community-item-1-badge')).toHaveCount(0);
    await expect(page.getByTestId('community-item-0-badge-live')).toBeVisible();

    // A tap on the tab reloads everything: the chips are cleared, and the backend too has the
    // opened community read.
    const loads = backendBodies(page, 'get-communities');
    await page.getByTestId('main-bar-communities').click();
    await expect
      .poll(() => shownNames(page))
      .toEqual(['Lens Builders', 'Night Photographers', 'WMATIC Holders']);
    await expect(page.getByTestId('community-item-2-badge')).toHaveCount(0);
    await expect(page.getByTestId('community-filter-clear')).toHaveCount(0);
    await expect.poll(() => loads.filter((body) => JSON.stringify(body) === '{}').length).toBe(2);
  });

  test("a community read from the home feed's strip is read at the backend: another browser of the same person shows no badge", async ({
    browser,
  }) => {
    // Takes the page as an argument because two pages, each signed in as the same person, are
    // looked at in turn.
    const strip = (page: Page) => page.getByTestId('feed-page-list').getByTestId('feed-community-strip');
    const phone = await signedIn(browser, 'alice');
    await expect(strip(phone).getByTestId('feed-community-wmatic-holders-badge')).toHaveText('99+', {
      timeout: 15_000,
    });
    await strip(phone).getByTestId('feed-community-wmatic-holders-name').click();
    await expect(phone.getByTestId('community-name')).toHaveText('WMATIC Holders', { timeout: 15_000 });
    // The feed must have arrived before the phone goes back and the laptop starts; otherwise the
    // laptop could ask the backend too early and rightly get the old count.
    await expect(firstPost(phone)).toBeVisible({ timeout: 15_000 });
    await phone.goBack();

    const laptop = await signedIn(browser, 'alice');
    for (const page of [phone, laptop]) {
      // The name is awaited before the badge's absence is checked: a strip that is not drawn yet
      // has no badge either.
      const name = strip(page).getByTestId('feed-community-wmatic-holders-name');
      await expect(name).toHaveText('WMATIC Holders', { timeout: 15_000 });
      await expect(strip(page).getByTestId('feed-community-lens-builders-live')).toBeVisible();
      await expect(strip(page).getByTestId('feed-community-wmatic-holders-badge')).toHaveCount(0);
    }
    // The two pages were opened by the test itself, so it closes their contexts too.
    for (const page of [phone, laptop]) await page.context().close();
  });

  test("a reload of the strip asked before the community's feed was read, answered after, brings no badge back", async ({
    page,
  }) => {
    const strip = (p: Page) => p.getByTestId('feed-page-list').getByTestId('feed-community-strip');
    const badge = () => strip(page).getByTestId('feed-community-wmatic-holders-badge');
    // The strip's loads asked before the tap, but its first, answer only after the community's
    // feed has been answered and the loads asked since have landed.
    let asked = 0;
    // Goes up after an answer has been handed to the page, while its partner goes up as a request
    // comes in. The two are equal when nothing is on its way.
    let answered = 0;
    let tapped = false;
    let feedRead: () => void = () => undefined;
    // The executor runs at once, so the placeholder above is replaced by the real resolver before
    // a request can arrive. Resolving it again on a later feed answer has no effect.
    const read = new Promise<void>((resolve) => (feedRead = resolve));
    await page.route('**/get-communities', async (route) => {
      // The tab's own load is recognised by its empty body and passed on uncounted.
      if (route.request().postData() === '{}') return route.fallback();
      asked += 1;
      // Decided as the request comes in: the first load passes, a second one before the tap is
      // held, and one asked after the tap passes again.
      const held = asked > 1 && !tapped;
      // The backend is asked straight away and just the delivery is delayed, so a held answer
      // still carries the badge from before the feed was read. Fetching after the wait would bring
      // a fresh answer, and the test would prove nothing.
      const response = await route.fetch();
      // The wait starts when the feed's answer is seen; the further 1.5 s let the loads asked
      // since then land first, so the stale answer comes last.
      if (held) await read.then(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      await route.fulfill({ response });
      answered += 1;
    });
    page.on('response', (response) => {
      if (response.url().endsWith('/communities-feed-coinvise')) feedRead();
    });
    await startAs(page, 'alice');
    await expect(badge()).toHaveText('99+', { timeout: 15_000 });
    // The session's second load has reached the backend, which still counts the posts new.
    await expect.poll(() => asked, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

    // Set before the click, so that loads caused by opening the community are not held back.
    tapped = true;
    await strip(page).getByTestId('feed-community-wmatic-holders-name').click();
    await expect(firstPost(page)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    // The badge's absence means something only when the held answers have reached the page, so the
    // counters have to meet first.
    await expect.poll(() => answered, { timeout: 15_000 }).toBe(asked);
    await expect(strip(page).getByTestId('feed-community-wmatic-holders-name')).toBeVisible();
    await expect(badge()).toHaveCount(0);
  });

  test('a failed load shows the error view, whose retry loads the list', async ({ page }) => {
    await startAs(page, 'alice');
    // Only the tab's own load fails (the home feed's strip asks the same endpoint for members only).
    let failed = false;
    await page.route('**/get-communities', async (route) => {
      // Fails a single load: once the flag is set, the retry goes through to the backend. The
      // strip's requests pass untouched.
      if (failed || route.request().postData() !== '{}') return route.fallback();
      failed = true;
      await route.fulfill({ status: 500, json: { status: 'FAILURE', message: 'Internal error' } });
    });
    // Clicked directly and not through the helper above, which waits for a card that cannot appear
    // while the load fails.
    await page.getByTestId('main-bar-communities').click();
    await expect(page.getByText('Something went wrong!', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('communities-error-retry').click();
    await expect
      .poll(() => shownNames(page))
      .toEqual(['Lens Builders', 'Night Photographers', 'WMATIC Holders']);
  });

  test('the search asks once after the last key, shows the match, and Cancel closes it', async ({ page }) => {
    await startAs(page, 'alice');
    await openCommunitiesTab(page);
    await page.getByTestId('communities-search').click();
    await expectStack(page, ['/main', '/community-search']);
    const searches = backendBodies(page, 'community-search');
    const field = page.getByPlaceholder('Search...');
    await expect(field).toBeFocused();
    // Five keys 40 ms apart, so a search sent for each key would show up as several recorded
    // bodies.
    await field.pressSequentially('night', { delay: 40 });
    const results = page.getByTestId('community-search-results');
    await expect(results.getByTestId('community-item-0-name')).toHaveText('Night Photographers');
    // Leaves time for a surplus search to be sent before the bodies are compared; without the
    // pause it could slip by.
    await page.waitForTimeout(400);
    expect(searches).toEqual([{ name: 'night', categoriesOnly: false }]);
    await expect(results.getByTestId('community-item-1')).toHaveCount(0);
    await expect(results.getByTestId('community-item-0-badge')).toHaveCount(0);

    // A failed search keeps what was found before.
    await sandboxControl('/fail-next-backend', { endpoint: 'community-search', kind: 'error', times: 1 });
    // Adds to what is already typed, so a new search for nightx goes out and meets the prepared
    // error.
    await field.pressSequentially('x');
    await expect(page.getByText('Internal error')).toBeVisible();
    await expect(results.getByTestId('community-item-0-name')).toHaveText('Night Photographers');

    await page.getByText('Cancel', { exact: true }).click();
    await expectStack(page, ['/main']);
  });
});

test.describe('invitations', () => {
  test('the own-profile sheet opens the Lens invitations; an invalid address sends nothing, a name is invited', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    await openCommunitiesTab(page);
    await page.getByTestId('communities-bar-avatar').click();
    await expect(page.getByTestId('my-profile-invites')).toContainText('You have 3 invites');
    await page.getByText('Invites', { exact: true }).click();
    await expectStack(page, ['/main', '/lens-invite-users']);
    await expect(page.getByTestId('lens-invite-left')).toHaveText('3 invites');
    await expect(page.getByTestId('lens-invite-sent')).toHaveCount(0);

    // Recorded from before the first attempt, as the comparison further down covers the attempts
    // as one list.
    const sends = backendBodies(page, 'user-invites-user');
    const field = page.getByPlaceholder('Enter ens or paste wallet address');
    const send = page.getByTestId('lens-invite-send');
    await field.fill('0x1234');
    // The grey stands for an address that cannot be sent. The button is still clicked, to show
    // that the colour is backed by behaviour.
    await expect(send).toHaveCSS('background-color', 'rgb(171, 171, 171)');
    await send.click();
    // There is nothing to wait for when no request is expected, so a short pause gives a wrong one
    // the chance to appear.
    await page.waitForTimeout(300);
    expect(sends).toEqual([]);

    await field.fill('nobody.eth');
    // The name has a valid form, so it is sent, and it is the answer that turns it down. The field
    // keeps the text for correction, whereas a successful invite empties it.
    await expect(send).not.toHaveCSS('background-color', 'rgb(171, 171, 171)');
    await send.click();
    await expect(page.getByText('nobody.eth is not a known ENS name')).toBeVisible();
    await expect(field).toHaveValue('nobody.eth');

    await field.fill('vitalik.eth');
    await send.click();
    await expect(page.getByText('Invites sent successfully!')).toBeVisible();
    await expect(field).toHaveValue('');
    // Built in the test process with a two-digit day, as in Mar 05, 2024. It has to name the same
    // day as the date the page shows.
    const today = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    }).format(new Date());
    // The address is shortened to its first six and last five characters.
    await expect(page.getByTestId('lens-invite-row-0-text')).toHaveText(`0xd8da...96045 invited on ${today}`);
    // The malformed address is missing from the list, while the unknown name is in it: one was
    // stopped in the page, the other by the answer.
    expect(sends).toEqual([{ addressList: ['nobody.eth'] }, { addressList: ['vitalik.eth'] }]);

    // A wallet that owns a profile shows as claimed, whatever case the Lens API spells it in.
    await field.fill('bob.eth');
    await send.click();
    // The new invite takes the second row, and the check after it makes sure that the first one is
    // not marked as claimed along with it.
    await expect(page.getByTestId('lens-invite-row-1-text')).toHaveText('@bob claimed');
    await expect(page.getByTestId('lens-invite-row-0-text')).toContainText('invited on');
  });

  test('the invite-users page shows the quota and offers the app to share', async ({ page }) => {
    await startAs(page, 'alice');
    await pushRoute(page, '/invite-users');
    await expect(page.getByText('Invite a friend to Tovra 🪐')).toBeVisible();
    // Three left of five agrees with the three invites that the profile sheet shows the same user
    // in the test above.
    await expect(page.getByTestId('invite-users-count')).toHaveText('3 of 5 invites left!');
    await expect(page.getByText('Search a lens handle')).toBeVisible();
    await expect(page.getByText('Share App', { exact: true })).toBeVisible();
  });
});
