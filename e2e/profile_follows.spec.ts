/*
 * Follows and unfollows profiles from the "Liked by" list of one post, then checks the sheet of
 * the own profile. Before each follow test two likes are added through the API, so the list has
 * three rows by the time the page opens it. The tests then sign in, open the list through the
 * app's test hook and find rows by handle, since a row's test id carries its position and not its
 * owner. Button text, toasts and the loader overlay show how each follow ended.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, sandboxControl, test } from './fixtures';
import {
  lensCall,
  type LensTestSession,
  signedInPreferences,
  signInAs,
  signInToProfile,
} from './lens_session';

// Alice's post that Bob liked; the test has Alice herself and @carol (0x04, carol's wallet) like it
// too, so its "Liked by" list holds the viewer's own row, a followed fee-follow profile (Bob) and a
// profile to follow.
const post = '0x01-0x81';

interface PublicationHooks {
  __tovraE2E?: { openForPublication(screen: 'likes', publicationId: string): Promise<boolean> };
}

/** A session of a profile the test wallet owns beside the one it signs in to by default. */

async function like(session: LensTestSession): Promise<void> {
  // The reaction belongs to whoever owns the access token; the request itself names just the post.
  // Profiles other than the viewer can thus like it without a page of their own.
  await lensCall(
    'mutation ($request: ReactionRequest!) { addReaction(request: $request) }',
    { request: { for: post, reaction: 'UPVOTE' } },
    session.accessToken,
  );
}

async function startSignedInAs(page: Page, handle: string): Promise<LensTestSession> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  return session;
}

/**
 * Opens the list without going through a card. A missing hook counts as `false` and fails at once,
 * and the wait for row 2, the third, makes sure `rowOf` finds the list filled. The returned
 * locator is looked up anew at each use, so it still works after a reload.
 */
async function openLikes(page: Page) {
  const opened = await page.evaluate(
    (id) => (window as PublicationHooks).__tovraE2E?.openForPublication('likes', id) ?? false,
    post,
  );
  expect(opened).toBe(true);
  const list = page.getByTestId('like-profiles');
  await expect(list.getByTestId('like-profiles-app-bar-title')).toHaveText('Liked by');
  await expect(list.getByTestId('like-profiles-list-item-2')).toBeVisible();
  return list;
}

/** The test id of the row whose handle reads `handle`. */
async function rowOf(page: Page, handle: string): Promise<string> {
  for (let index = 0; index < 3; index += 1) {
    const id = `like-profiles-list-item-${index}`;
    // The id returned is a prefix: callers add `-follow` to reach the button of the same row.
    if ((await page.getByTestId(`${id}-handle`).innerText()).trim() === handle) return id;
  }
  throw new Error(`No row of ${handle}`);
}

/**
 * Callers filter this by text, so another toast on the page at that moment does not match.
 */
const toast = (page: Page) => page.getByTestId('toast-text');

test.describe('following from a profile list', () => {
  test.beforeEach(async () => {
    // Both likes must be in before the list is opened, because `openLikes` waits for three rows.
    await like(await signInAs('alice'));
    await like(await signInToProfile('carol', '0x04'));
  });

  test('alice follows, unfollows, is refused a paid follow and has no button on her own row', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    const list = await openLikes(page);

    const own = await rowOf(page, '@alice');
    await expect(list.getByTestId(`${own}-follow`)).toHaveCount(0);

    const carol = await rowOf(page, '@carol');
    const carolButton = list.getByTestId(`${carol}-follow`);
    await expect(carolButton).toHaveText('Follow');
    await carolButton.click();
    // The overlay has to be seen before the toast is awaited; afterwards it is gone and could no
    // longer be checked.
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Followed!' })).toBeVisible({ timeout: 20_000 });
    await expect(carolButton).toHaveText('Following');
    await expect(page.getByTestId('loader-overlay')).toBeHidden();

    // Bob is followed already; his fee module keeps him from being followed again from here.
    const bob = await rowOf(page, '@bob');
    const bobButton = list.getByTestId(`${bob}-follow`);
    await expect(bobButton).toHaveText('Following');
    // On a followed profile the button opens a menu with the unfollow entry instead of acting at
    // once. Bob has to be unfollowed first, as the refusal of a paid follow shows only when the
    // button reads "Follow".
    await bobButton.click();
    await page.getByText('Unfollow @bob', { exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Unfollowed!' })).toBeVisible({ timeout: 20_000 });
    await expect(bobButton).toHaveText('Follow');
    await bobButton.click();
    await expect(toast(page).filter({ hasText: 'Paid follow is not supported!' })).toBeVisible();
    await expect(bobButton).toHaveText('Follow');

    // The follows were indexed: a reload of the list reads them from the sandbox.
    await page.reload();
    await expect(list.getByTestId('like-profiles-list-item-2')).toBeVisible({ timeout: 15_000 });
    // The rows are looked up again, because their positions after the reload need not be the
    // earlier ones.
    await expect(list.getByTestId(`${await rowOf(page, '@carol')}-follow`)).toHaveText('Following');
    await expect(list.getByTestId(`${await rowOf(page, '@bob')}-follow`)).toHaveText('Follow');
    expect(browserErrors).toEqual([]);
  });

  test('a follow whose transaction fails leaves the row unfollowed and the overlay gone', async ({
    page,
  }) => {
    await startSignedInAs(page, 'alice');
    const list = await openLikes(page);
    // Armed after the likes and the opening of the list, so the follow below is what meets the
    // failure.
    await sandboxControl('/fail-next-indexing', { reason: 'REVERTED' });
    const carolButton = list.getByTestId(`${await rowOf(page, '@carol')}-follow`);
    await carolButton.click();
    await expect(toast(page).filter({ hasText: 'Something went wrong!' })).toBeVisible({ timeout: 20_000 });
    await expect(carolButton).toHaveText('Follow');
    await expect(page.getByTestId('loader-overlay')).toBeHidden();
  });

  test('bob, without a profile manager, is sent to the sheet that offers one', async ({ page }) => {
    await startSignedInAs(page, 'bob');
    const list = await openLikes(page);
    // Bob already follows Alice, so the way to the missing manager leads through the unfollow
    // entry here.
    await list.getByTestId(`${await rowOf(page, '@alice')}-follow`).click();
    await page.getByText('Unfollow @alice', { exact: true }).click();
    await expect(toast(page).filter({ hasText: 'Please set profile manager first!' })).toBeVisible();
    await expect(page.getByTestId('my-profile-set-manager')).toHaveText('Set Profile Manager');
  });
});

test.describe('the own-profile sheet', () => {
  test('the avatar opens it with the counts, the menu and the version', async ({ page, browserErrors }) => {
    await startSignedInAs(page, 'alice');
    await page.getByTestId('main-page-home-bar-avatar').click();
    const sheet = page.getByTestId('my-profile-sheet');
    await expect(sheet.getByTestId('my-profile-header-name')).toContainText('Alice');
    await expect(sheet.getByTestId('my-profile-header-followers')).toContainText('Followers');
    await expect(sheet.getByTestId('my-profile-qr')).toBeVisible();
    // `exact` keeps "Profile" from also matching a longer text that contains the word.
    for (const item of ['Profile', 'Saved Lists', 'Settings', 'Log out'])
      await expect(sheet.getByText(item, { exact: true })).toBeVisible();
    await expect(sheet.getByTestId('my-profile-invites-text')).toHaveText('You have 3 invites');
    await expect(sheet.getByTestId('my-profile-version')).toHaveText('Version: 1.0.0 (-)');
    expect(browserErrors).toEqual([]);
  });
});
