/*
 * Drives the main screen in a browser: which tabs its bar shows, the notifications badge, logout
 * and the opening of a push. Each test stores preferences and restarts the app, so what it checks
 * follows from what a start reads. What is drawn is checked through test ids, while the route
 * stack is read through the page's `__tovraE2E` hook. Other people's activity comes from direct
 * Lens calls under their own session, outside the page.
 */
import { type Page } from '@playwright/test';

import { hooksReady, restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, test } from './fixtures';
import { lensCall, type LensTestSession, signedInPreferences, signInAs } from './lens_session';

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): { readonly index: number; readonly routes: readonly string[] } | null;
    storeSession(refreshToken: string, accessToken: string): Promise<void>;
    storePreference(key: string, value: string): Promise<void>;
    openPush(data: Record<string, string>): boolean;
  };
}

const tabs = ['home', 'explore', 'communities', 'notifications', 'messages'];

function routes(page: Page): Promise<readonly string[] | null> {
  // Null stands for both a missing hook and a missing navigation state, so a poll over this keeps
  // trying through a page load instead of throwing.
  return page.evaluate(() => (window as E2eWindow).__tovraE2E?.navigationState()?.routes ?? null);
}

/** Opens the app with the given preferences stored, as a later start finds them. */
async function startWith(page: Page, preferences: Record<string, string | boolean>): Promise<void> {
  await restartWithPreferences(page, preferences);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

async function startSignedIn(
  page: Page,
  session: LensTestSession,
  extra: Record<string, string | boolean> = {},
) {
  // `extra` is spread last, so it wins over a session preference of the same key.
  await startWith(page, { ...signedInPreferences(session), ...extra });
}

async function barTabs(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // `count()` does not wait, so callers first wait for the messages tab. The result follows the
  // order of `tabs`, not the order on screen.
  for (const tab of tabs) if ((await page.getByTestId(`main-bar-${tab}`).count()) > 0) shown.push(tab);
  return shown;
}

/** Reactions by another profile on the profile's publications: each one is a notification of its own. */
async function reactToPublicationsOf(
  session: LensTestSession,
  profileId: string,
  count: number,
): Promise<void> {
  const { publications } = await lensCall<{ publications: { items: { id: string }[] } }>(
    'query ($request: PublicationsRequest!) { publications(request: $request) { items { ... on Post { id } ... on Comment { id } ... on Quote { id } } } }',
    {
      request: {
        where: { from: [profileId], publicationTypes: ['POST', 'COMMENT', 'QUOTE'] },
        limit: 'TwentyFive',
      },
    },
    session.accessToken,
  );
  // An item that matches none of the three fragments comes back without an id and is dropped here.
  const ids = publications.items.map((item) => item.id).filter(Boolean);
  // Too few publications fail here, rather than later as a puzzling badge text.
  expect(ids.length).toBeGreaterThanOrEqual(count);
  for (const id of ids.slice(0, count)) {
    await lensCall(
      'mutation ($request: ReactionRequest!) { addReaction(request: $request) }',
      { request: { for: id, reaction: 'UPVOTE' } },
      session.accessToken,
    );
  }
}

test.describe('the main screen', () => {
  test('without a profile the main screen shows four tabs, the messages one once the load has run', async ({
    page,
  }) => {
    // Without any session: the home feed's requests would end a session whose token no service issued.
    // The user's load that the splash starts asks for a new sign-in unless this version of the app
    // was used before; when it ends after the main screen shows, that sheet would cover the bar.
    await restartWithPreferences(page, { isMigratedToV2: true });
    await expectStack(page, ['/welcome1']);
    await pushRoute(page, '/main');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 10_000 });
    // The expected list is `tabs` without communities.
    expect(await barTabs(page)).toEqual(['home', 'explore', 'notifications', 'messages']);
    await page.getByTestId('main-bar-notifications').click();
    await expect(page.getByTestId('main-page-notifications')).toBeVisible();
    await expect(page.getByTestId('main-page-home')).toBeHidden();
  });

  test('a signed-in profile gets five tabs, "9+" for 12 new notifications, its menu and its logout', async ({
    page,
    browserErrors,
  }) => {
    const alice = await signInAs('alice');
    // The last look at notifications is set one minute back, so the 12 reactions made below count
    // as new. Twelve is above nine, hence "9+".
    await startSignedIn(page, alice, { lastNotificationTime: new Date(Date.now() - 60_000).toISOString() });
    await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 15_000 });
    expect(await barTabs(page)).toEqual(tabs);

    await reactToPublicationsOf(await signInAs('bob'), alice.profileId, 12);
    // Every page change recounts.
    await page.getByTestId('main-bar-explore').click();
    await expect(page.getByTestId('main-bar-notifications-badge')).toHaveText('9+');

    await page.getByTestId('main-page-explore-bar-avatar').click();
    await expect(page.getByTestId('my-profile-sheet')).toBeVisible();
    await page.getByTestId('my-profile-logout').click();
    await expect(page.getByTestId('app-intro-screen')).toBeVisible({ timeout: 10_000 });
    expect(await routes(page)).toEqual(['/welcome1']);
    // The spread copies every stored key into a plain object, so the token is found whichever key
    // holds it.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).not.toContain(alice.refreshToken);
    // A fresh load shows that the logout outlives the page's memory.
    await page.reload();
    await hooksReady(page);
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/welcome1']);
    expect(browserErrors).toEqual([]);
  });

  test('an opened push opens what it names', async ({ page }) => {
    const alice = await signInAs('alice');
    await startSignedIn(page, alice);
    const opened = await page.evaluate(() =>
      (window as E2eWindow).__tovraE2E?.openPush({ key: 'NewFollowerNotification', handle: 'bob' }),
    );
    // With the hook missing the value would be undefined, which fails here too.
    expect(opened).toBe(true);
    // The profile opens on top of the main route, and the poll allows for navigation that ends
    // after the hook has returned.
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/main', 'user-profile']);
  });
});
