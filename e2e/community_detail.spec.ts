/*
 * Walks the community detail screen in a browser as a visitor, a member and an admin meet it:
 * header, join, wallet, roles, public lists and audio rooms. The tests restart the app with a
 * signed-in session in its preferences, then reach the community from the communities tab or by an
 * address. Their expectations rest on what the sandbox backend holds, such as the two members of
 * "Lens Builders". One test changes that state by calling the backend directly, and another holds
 * back a reply to look at the screen while it waits.
 */
import { type Page } from '@playwright/test';

import { backendBodies, restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { type LensTestSession, signedInPreferences, signInAs, signInToProfile } from './lens_session';

/**
 * The trailing slash lets an endpoint name be appended as it is: "join-community" goes to
 * ".../api/join-community". The fallback port applies when the variable is unset.
 */
const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

/** A backend call as the app makes it. */
async function backend<T>(endpoint: string, body: unknown, accessToken: string): Promise<T> {
  const response = await fetch(`${backendUrl()}${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': 'Bearer sandbox-app-token',
      'x-access-token': `Bearer ${accessToken}`,
    },
    body: JSON.stringify(body),
  });
  // T is the caller's claim about the reply, since the JSON is cast and not checked. fetch rejects
  // on a network failure but not on an HTTP error status, so a refused call shows up in what the
  // test expects afterwards.
  return (await response.json()) as T;
}

async function startAs(page: Page, handle: string): Promise<LensTestSession> {
  const session = await signInAs(handle);
  // The preferences are built from the session, so signing in has to come before the restart. Both
  // waits below must pass before a caller touches the main bar.
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 15_000 });
  return session;
}

/** From the communities tab, opens "Lens Builders" (the first card). */
async function openLensBuilders(page: Page): Promise<void> {
  await page.getByTestId('main-bar-communities').click();
  // The card is picked by its position, so its name is checked before the click. This also waits
  // for the list to load.
  await expect(page.getByTestId('community-item-0-name')).toHaveText('Lens Builders', { timeout: 15_000 });
  await page.getByTestId('community-item-0').click();
  await expectStack(page, ['/main', '/community-detail']);
  await expect(page.getByTestId('community-name')).toHaveText('Lens Builders', { timeout: 15_000 });
}

async function openTab(page: Page, label: string): Promise<void> {
  // Without "exact", getByText ignores case and matches parts of a text, so "Members" would also
  // match "2 members". Searching inside the tab bar keeps equal words elsewhere on the screen out
  // of it.
  await page.getByTestId('community-tabs').getByText(label, { exact: true }).click();
}

test.describe('the community detail screen', () => {
  // Several of these sign in twice or load a room; on a loaded machine that outlasts the default.
  test.describe.configure({ timeout: 60_000 });

  test('a visitor sees the header and tabs, joins, is welcomed and gets a first post to send', async ({
    page,
    browserErrors,
  }) => {
    await startAs(page, 'carol');
    await openLensBuilders(page);
    await expect(page.getByTestId('community-member-count')).toHaveText('2 members');
    await expect(page.getByTestId('community-top-members').locator('img')).toHaveCount(2);
    // allTextContents reads once and does not retry, so it has to follow expectations that have
    // already waited for the header. toEqual then fixes the order of the tabs as well as their
    // names.
    const labels = await page.getByTestId(/^community-tabs-label-\d+$/).allTextContents();
    expect(labels).toEqual(['Home', 'Events', 'Members', 'About', 'Lists']);
    await expect(page.getByTestId('community-create-button')).toHaveCount(0);

    await expect(page.getByTestId('community-app-bar-button')).toHaveText('Join Community');
    // The header button opens an information sheet first. The join itself is confirmed by the
    // button on that sheet.
    await page.getByTestId('community-app-bar-button').click();
    await expect(page.getByTestId('bs-info-title')).toHaveText('Lens Builders');
    await page.getByTestId('bs-info-button').click();
    await expect(page.getByText('You have joined the community!')).toBeVisible();
    await expect(page.getByText('What brings you here')).toBeVisible();
    await page.getByTestId('bs-welcome-community-create-post').click();
    const preview = page.getByTestId('create-post-preview-page');
    await expect(preview).toBeVisible();
    // The backend's join answer carries a share message, which the first post takes.
    await expect(preview.getByTestId('create-post-preview-text')).toContainText(
      'I just joined Lens Builders on tovra!',
    );
    await page.getByTestId('create-post-preview-app-bar').getByRole('button').first().click();
    // A member now: the header offers the post and the create button shows on the first tab only.
    await expect(page.getByTestId('community-app-bar-button')).toHaveText('Create post');
    await expect(page.getByTestId('community-create-button')).toBeVisible();
    await openTab(page, 'Members');
    await expect(page.getByTestId('community-create-button')).toHaveCount(0);
    // Checked last, so that it covers errors from the whole path: joining, the preview and the
    // change of tab.
    expect(browserErrors).toEqual([]);
  });

  test('About shows the wallet, its balance and share, and copies its address', async ({ page }) => {
    await startAs(page, 'carol');
    await openLensBuilders(page);
    await openTab(page, 'About');
    await expect(page.getByTestId('community-wallet-address')).toHaveText('0x7a16...35428');
    await expect(page.getByTestId('community-wallet-balance')).toHaveText('USD 1,234.50');
    await expect(page.getByTestId('community-wallet-revenue')).toContainText('15.0%');
    await expect(page.getByTestId('community-about-members-text')).toHaveText('2 members');
    await page.getByTestId('community-wallet-copy').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
  });

  test('an admin makes a member a moderator: the backend says so, the label changes, the list loads once', async ({
    page,
  }) => {
    // @carol (carol's wallet's second profile) joins on her own first.
    const carol = await signInToProfile('carol', '0x04');
    // Joining before Alice's app starts means her first load of the list already holds three rows:
    // the two members the other tests count, plus this one.
    await backend(
      'join-community',
      { task: 'joinCommunity', communityId: 'lens-builders' },
      carol.accessToken,
    );
    await startAs(page, 'alice');
    await openLensBuilders(page);
    await openTab(page, 'Members');
    // The anchors keep the pattern to the rows themselves. Without the "$", ids nested in a row,
    // such as "community-members-item-0-role", would be counted too.
    const rows = page.getByTestId(/^community-members-item-\d+$/);
    await expect(rows).toHaveCount(3);
    const member = rows.filter({ hasText: '@carol' });
    // A plain member has no role label. This is the starting point that makes the later
    // "moderator" label a result of the menu choice.
    await expect(member.getByTestId(/-item-\d+-role$/)).toHaveCount(0);
    // Listening starts after the first load of the list, so the load that filled the three rows is
    // not counted. The array goes on filling while the steps below run.
    const loads = backendBodies(page, 'get-members');
    await member.getByTestId(/-role-menu$/).click();
    await page.getByText('Add as moderator', { exact: true }).click();
    await expect(page.getByText('Roles updated')).toBeVisible();
    await expect(member.getByTestId(/-item-\d+-role$/)).toHaveText('moderator');
    await expect(rows).toHaveCount(3);
    // Given an array, toHaveText wants exactly as many elements as entries, in the same order.
    // Three labels for three rows means that the new moderator's row has gained one and no other
    // row has lost its own.
    await expect(page.getByTestId(/^community-members-item-\d+-role$/)).toHaveText([
      'admin',
      'moderator',
      'moderator',
    ]);
    // toHaveLength does not wait, so it comes after the labels have settled. A count of 0 would
    // mean the list was not loaded again, and 2 that it was loaded twice.
    expect(loads).toHaveLength(1);
  });

  test('an admin adds a public list by its link; a malformed link is refused; a visitor has no "Add List"', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    await openLensBuilders(page);
    await openTab(page, 'Lists');
    await expect(page.getByText('No public lists!')).toBeVisible();
    await page.getByTestId('community-lists-empty').getByTestId('empty-state-primary-button').click();
    await expect(page.getByText('Add Public List')).toBeVisible();
    await page.getByPlaceholder('Paste any public list url here').fill('https://x/list/abc');
    await page.getByText('Add', { exact: true }).click();
    await expect(page.getByText('Invalid list url!')).toBeVisible();

    // Starting again from the empty state's button also shows that the refused link added nothing,
    // because this button belongs to the tab without lists.
    await page.getByTestId('community-lists-empty').getByTestId('empty-state-primary-button').click();
    await page
      .getByPlaceholder('Paste any public list url here')
      .fill('https://tovra.xyz/list/all/list-bob-clips');
    await page.getByText('Add', { exact: true }).click();
    await expect(page.getByTestId('community-list-0')).toContainText('Clips and more');
    await expect(page.getByTestId('community-lists-add')).toBeVisible();

    // Restarting as another profile makes the list come from the backend and not from what Alice's
    // app remembered.
    await startAs(page, 'carol');
    await openLensBuilders(page);
    await openTab(page, 'Lists');
    await expect(page.getByTestId('community-list-0')).toContainText('Clips and more');
    // Absence passes at once on a tab that is still loading, so it is checked after the list has
    // appeared.
    await expect(page.getByTestId('community-lists-add')).toHaveCount(0);
  });

  test('the Home strip shows the live room, whose "Join now" opens the room sheet', async ({ page }) => {
    await startAs(page, 'carol');
    await openLensBuilders(page);
    const room = page.getByTestId('community-room-0');
    await expect(room).toContainText('Builders standup', { timeout: 15_000 });
    await room.getByTestId('community-room-0-action').click();
    // The sheet may still be connecting or already active, and either one proves that it opened.
    // first() is needed because a locator that matches two elements fails in toBeVisible.
    await expect(page.getByTestId(/^space-(loading-wave|sheet-active)$/).first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test('an admin creates an audio room: the title rules, the start time, and the announcement', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    await openLensBuilders(page);
    await page.getByTestId('community-create-button').click();
    await page.getByTestId('bs-create-post-options-room').click();
    await expect(page.getByTestId('bs-create-space')).toBeVisible();
    const title = page.getByTestId('bs-create-space-title-text');
    // Two characters are too few: the create button stays grey, but no error is shown. Thirty-one,
    // one over the limit in the helper text, gives the grey button and the error icon. "Friday
    // jam", with ten, is accepted.
    await title.fill('ab');
    await expect(page.getByTestId('bs-create-space-create-grey')).toBeVisible();
    await expect(page.getByTestId('bs-create-space-title-error-icon')).toHaveCount(0);
    await title.fill('a'.repeat(31));
    await expect(page.getByTestId('bs-create-space-create-grey')).toBeVisible();
    await expect(page.getByTestId('bs-create-space-title-error-icon')).toBeVisible();
    await expect(page.getByTestId('bs-create-space-title-helper')).toHaveText('Name should be in 30 char');
    await title.fill('Friday jam');
    await expect(page.getByTestId('bs-create-space-create-ready')).toBeVisible();

    const two = (n: number) => String(n).padStart(2, '0');
    // Builds the value of a date and time input, which is local time without a zone. toISOString
    // would give UTC and shift the hour. getMonth counts from 0, hence the 1: month index 2, day
    // 5, at 9:07 ends in "-03-05T09:07".
    const localValue = (at: Date) =>
      `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
      `T${two(at.getHours())}:${two(at.getMinutes())}`;
    const startInput = page.getByTestId('bs-create-space-start-input');
    // A start already past is refused before anything is sent.
    const creations = backendBodies(page, 'spaces');
    // The input value drops the seconds, so a start close to now could fall on either side of it.
    // A full hour back, and two hours ahead further down, stay clear of that.
    await startInput.fill(localValue(new Date(Date.now() - 60 * 60 * 1000)));
    await page.getByTestId('bs-create-space-create').click();
    await expect(page.getByText('Please choose a start time that is still ahead.')).toBeVisible();
    // The bodies are filtered by task, so any other request to this endpoint does not matter. The
    // check does not retry, which is why it follows the visible refusal.
    expect(creations.filter((body) => (body as { task?: string }).task === 'createRoom')).toEqual([]);

    const start = new Date(Date.now() + 2 * 60 * 60 * 1000);
    await startInput.fill(localValue(start));
    // The text uses a 12-hour clock, where a remainder of 0 is written as 12: 0:05 becomes "12:05
    // AM", 12:05 becomes "12:05 PM" and 13:05 becomes "01:05 PM".
    await expect(page.getByTestId('bs-create-space-start-text')).toHaveText(
      `${two(start.getMonth() + 1)}/${two(start.getDate())}/${start.getFullYear()}, ` +
        `${two(start.getHours() % 12 === 0 ? 12 : start.getHours() % 12)}:${two(start.getMinutes())} ` +
        `${start.getHours() < 12 ? 'AM' : 'PM'}`,
    );
    await page.getByTestId('bs-create-space-create').click();
    await expect(page.getByText('Audio room created!')).toBeVisible();
    const preview = page.getByTestId('create-post-preview-page');
    await expect(preview.getByTestId('create-post-preview-text')).toContainText(
      "We are hosting the 'Friday jam' audio room in our 'Lens Builders' community on @vorozada!",
    );
    await expect(preview.getByTestId('create-post-preview-text')).toContainText('/audio-room/');

    // The next opening starts without a start time.
    await page.getByTestId('create-post-preview-app-bar').getByRole('button').first().click();
    await page.getByTestId('community-create-button').click();
    await page.getByTestId('bs-create-post-options-room').click();
    await expect(page.getByTestId('bs-create-space')).toBeVisible();
    await expect(page.getByTestId('bs-create-space-start-text')).toHaveCount(0);
  });

  test('an audio-room address opens the live room sheet over the community', async ({ page }) => {
    await startAs(page, 'carol');
    await page.goto('/audio-room/room-builders-live/lens-builders');
    await expect(page.getByTestId('community-name')).toHaveText('Lens Builders', { timeout: 20_000 });
    await expect(page.getByTestId(/^space-(loading-wave|sheet-active)$/).first()).toBeVisible({
      timeout: 15_000,
    });
  });
});

test.describe('a community opened by its address', () => {
  test("shows its admin no join button and no member count before its details, then the admin's header", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startAs(page, 'alice');
    // The community's details come only when the test says so.
    let release!: () => void;
    // A Promise runs its executor at once, so "release" and "asked" are set before anything calls
    // them. The compiler cannot see that, hence the "!" on their declarations.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    let held = false;
    // The route has to be in place before the page is opened, or the first request would slip past
    // it. Requests for something else, and later ones for this community, go on through fallback.
    await page.route('**/api/get-communities', async (route) => {
      const body = route.request().postDataJSON() as { communityId?: unknown } | null;
      if (held || body?.communityId !== 'lens-builders') {
        await route.fallback();
        return;
      }
      // Set before the first await, so a second request that arrives while this one is being
      // fetched is not held as well.
      held = true;
      const response = await route.fetch();
      asked();
      await released;
      await route.fulfill({ response });
    });
    await page.goto('/community/lens-builders');
    // From here on the app has asked for the details and cannot have them yet. The panel is
    // awaited next, so that the two absences are seen on a drawn screen and not on an empty page.
    await wasAsked;
    await expect(page.getByTestId('community-panel')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('community-member-count')).toHaveCount(0);
    await expect(page.getByTestId('community-app-bar-button')).toHaveCount(0);
    release();
    await expect(page.getByTestId('community-member-count')).toHaveText('2 members', { timeout: 15_000 });
    // The same button reads "Join Community" for a visitor, "Create post" for a member and
    // "Create" for the admin, so the label shows which role the header settled on.
    await expect(page.getByTestId('community-app-bar-button')).toHaveText('Create');
  });
});
