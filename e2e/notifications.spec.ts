/*
 * Drives the notifications tab in a browser against the sandbox, through a reader with rows, an
 * empty tab, a newly made profile, a failed page and a signed-out visitor. The signed-in tests get
 * a session over the API and restart the app with it in the preferences, so no wallet screen is
 * walked. A session for a new profile takes longer: the wallet signs a challenge, claims a handle,
 * waits for the transaction and then signs in again as the profile. Rows are looked up inside the
 * list of one tab, and the badge is checked on the main bar, outside the lists.
 */
import { type Page } from '@playwright/test';
import { privateKeyToAccount } from 'viem/accounts';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { restartWithPreferences } from './app_hooks';
import { expect, pushRoute, sandboxControl, scrollUntilVisible, test } from './fixtures';
import {
  lensCall,
  type LensTestSession,
  signedInPreferences,
  signInAs,
  signInToProfile,
} from './lens_session';

/**
 * Ends in a slash, so paths are added without a leading one: `lens-claim` becomes
 * `/api/lens-claim`. Port 4302 is used when the variable is not set.
 */
const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

/**
 * The newcomer wallet claims `handle` as the onboarding does (signed in as the wallet alone), waits
 * for the indexer to make it a profile, and signs in to that profile.
 */
async function newcomerWithNewProfile(handle: string): Promise<LensTestSession> {
  // The throw also narrows the type, so the code after it can read the address and the key without
  // further checks.
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === NEWCOMER_WALLET);
  if (wallet === undefined) throw new Error('No newcomer wallet in the sandbox');
  // The challenge is bound to the wallet's address. Its text has to be signed unchanged, and its
  // id goes back with the signature so that the two can be matched.
  const { challenge } = await lensCall<{ challenge: { id: string; text: string } }>(
    'query ($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
    { request: { signedBy: wallet.address } },
  );
  // The key signs here in the test process, so this sign-in needs no browser page and no wallet
  // dialog.
  const signature = await privateKeyToAccount(wallet.privateKey).signMessage({ message: challenge.text });
  const { authenticate } = await lensCall<{ authenticate: { accessToken: string } }>(
    'mutation ($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken } }',
    { request: { id: challenge.id, signature } },
  );
  // Two tokens travel together: the app's own in its separate header, and the one the wallet just
  // obtained in `authorization`. The latter stands for the wallet alone, as no profile exists yet.
  const response = await fetch(`${backendUrl()}lens-claim`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': 'Bearer sandbox-app-token',
      authorization: `Bearer ${authenticate.accessToken}`,
    },
    body: JSON.stringify({ handle }),
  });
  // `fetch` does not reject on an HTTP error status, so a refusal is recognised by the absent
  // transaction id, and the whole answer goes into the error message.
  const claimed = (await response.json()) as { data?: { txId?: string } };
  const txId = claimed.data?.txId;
  if (txId === undefined) throw new Error(`The claim of ${handle} was refused: ${JSON.stringify(claimed)}`);
  // The claim returns before the profile exists. A null status becomes undefined here, which is
  // not `COMPLETE`, so the poll goes on until the status arrives or the time runs out.
  await expect
    .poll(async () => {
      const { lensTransactionStatus } = await lensCall<{ lensTransactionStatus: { status: string } | null }>(
        'query ($request: LensTransactionStatusRequest!) { lensTransactionStatus(request: $request) { status } }',
        { request: { forTxId: txId } },
        authenticate.accessToken,
      );
      return lensTransactionStatus?.status;
    })
    .toBe('COMPLETE');
  // Profiles are looked up by the full handle: `fresh_start` is claimed bare but read as
  // `lens/fresh_start`.
  const { profile } = await lensCall<{ profile: { id: string } | null }>(
    'query ($request: ProfileRequest!) { profile(request: $request) { id } }',
    { request: { forHandle: `lens/${handle}` } },
  );
  if (profile === null) throw new Error(`The claimed ${handle} is no profile`);
  // The token used so far belongs to the wallet alone, so a second sign-in is needed to get a
  // session for the profile.
  return signInToProfile(NEWCOMER_WALLET, profile.id);
}

/**
 * Signs in over the API, restarts the app with that session and waits for the feed before tapping
 * the tab, so the tap does not meet an app that is still starting.
 */
async function openNotificationsAs(page: Page, handle: string): Promise<void> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-bar-notifications').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
}

/**
 * Scoped to one tab's list, so that rows of the other tab cannot satisfy a check. The locator is
 * evaluated anew at each use and follows rows loaded later.
 */
const rowsOf = (page: Page, tab: string) =>
  page.getByTestId(`notifications-list-${tab}`).getByTestId('notification-row-text');

test.describe('the notifications tab', () => {
  test("alice reads her rows, opens a follow row's profiles, filters mentions, and the badge stays clear", async ({
    page,
    browserErrors,
  }) => {
    // Two scrolls, a reload and its recount: more than the default on a loaded machine.
    test.setTimeout(90_000);
    const session = await signInAs('alice');
    // The last-seen time is set one minute back. Bob's like, made a few steps later, falls after
    // it, which is what lets the badge reach exactly 1.
    await restartWithPreferences(page, {
      ...signedInPreferences(session),
      lastNotificationTime: new Date(Date.now() - 60_000).toISOString(),
    });
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    // Bob likes alice's post that nobody liked: one notification newer than the last seen.
    await lensCall(
      'mutation ($request: ReactionRequest!) { addReaction(request: $request) }',
      { request: { for: '0x01-0x80', reaction: 'UPVOTE' } },
      (await signInAs('bob')).accessToken,
    );
    // The like arrives while the app is already running; changing the tab makes the main screen
    // count again.
    await page.getByTestId('main-bar-explore').click();
    await expect(page.getByTestId('main-bar-notifications-badge')).toHaveText('1', { timeout: 15_000 });
    await page.getByTestId('main-bar-notifications').click();
    await expect(page.getByTestId('notifications-settings')).toBeVisible();
    await expect(page.getByTestId('main-page-notifications-bar-avatar')).toHaveCount(0);

    const all = rowsOf(page, 'All');
    // A grouped row names one liker and counts the others, so three likers read as a name "and 2".
    await expect(all.filter({ hasText: /\S+ and 2 liked your post$/ })).toHaveCount(1);
    // Opening the tab clears the badge, and the element is gone from the page rather than showing
    // 0.
    await expect(page.getByTestId('main-bar-notifications-badge')).toHaveCount(0);
    const scroller = page.getByTestId('notifications-list-All-scroll');
    await scrollUntilVisible(scroller, all.filter({ hasText: 'commented on your comment' }));
    // The follow row is on the second page, which the scroll to the end asks for.
    const follow = all.filter({ hasText: /followed you$/ });
    // Once, under CI's load, the row left the DOM between being seen and the tap and nothing
    // scrolled it back (not seen again in 50 runs under load): a missed tap scrolls to it again.
    await expect(async () => {
      // If both inner limits are used up, a round ends after 25 s, which leaves 20 s of the 45 s
      // for another attempt.
      await scrollUntilVisible(scroller, follow, { timeout: 20_000 });
      await follow.click({ timeout: 5_000 });
    }).toPass({ timeout: 45_000 });
    await expect(page.getByTestId('profiles-list-app-bar-title')).toHaveText('Profiles');
    await expect(page.getByTestId('profiles-list-item-0')).toBeVisible();
    await page.goBack();

    await page.getByTestId('notifications-tabs-tab-1').click();
    const mentions = rowsOf(page, 'Mentions');
    // `allInnerTexts` does not wait for rows. Without this check an unloaded list would give no
    // texts, and the loop below would pass without checking anything.
    await expect(mentions.first()).toBeVisible();
    for (const text of await mentions.allInnerTexts()) expect(text).toContain('mentioned you in the');

    await page.reload();
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('main-bar-notifications')).toBeVisible();
    // Give the start's recount its time before checking that it found nothing new.
    await page.waitForTimeout(4_000);
    // A count of 0 passes as soon as it is met, so without the pause before it this check could
    // finish ahead of the recount.
    await expect(page.getByTestId('main-bar-notifications-badge')).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });

  test('an empty tab says so and "Continue browsing" opens Home', async ({ page }) => {
    await openNotificationsAs(page, 'carol');
    // Tab 1 is Mentions, and tab 0 is All. Carol's Mentions list is the empty one used here.
    await page.getByTestId('notifications-tabs-tab-1').click();
    await expect(page.getByText('You are all caught up!')).toBeVisible();
    await expect(page.getByText('Your notifications will appear here.')).toBeVisible();
    await page.getByTestId('notifications-empty').getByText('Continue browsing').click();
    await expect(page.getByTestId('feed-compose')).toBeVisible();
  });

  test('a newcomer\'s new profile is all caught up, and "Continue browsing" opens Home', async ({
    page,
    browserErrors,
  }) => {
    const session = await newcomerWithNewProfile('fresh_start');
    await restartWithPreferences(page, signedInPreferences(session));
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('main-bar-notifications').click();
    // The empty text is the same on both tabs, so it is looked up inside the first tab's page; a
    // locator that matched two elements would fail.
    const all = page.getByTestId('notifications-tab-page-0');
    await expect(all.getByText('You are all caught up!')).toBeVisible({ timeout: 15_000 });
    await expect(all.getByText('Your notifications will appear here.')).toBeVisible();
    await expect(rowsOf(page, 'All')).toHaveCount(0);
    await all.getByTestId('notifications-empty').getByText('Continue browsing').click();
    await expect(page.getByTestId('feed-compose')).toBeVisible();
    // Together with the visible feed this shows that the tab really changed, and that Home is not
    // merely present behind the notifications.
    await expect(page.getByTestId('notifications-screen')).toBeHidden();
    expect(browserErrors).toEqual([]);
  });

  test('a failed page says so on its tab only, and "Try again" asks for it again', async ({ page }) => {
    await openNotificationsAs(page, 'alice');
    // The rows of All must be there before the failure is armed, or the request of that tab could
    // use it up instead of the one for Mentions.
    await expect(rowsOf(page, 'All').first()).toBeVisible();
    await sandboxControl('/fail-next', { operation: 'Notifications', times: 1 });
    await page.getByTestId('notifications-tabs-tab-1').click();
    const mentions = page.getByTestId('notifications-tab-page-1');
    await expect(mentions.getByText('Something went wrong!')).toBeVisible();
    // The failure is told on the tab's own page, without a toast over the whole app.
    await expect(page.getByTestId('toast-text')).toBeHidden();
    await page.getByTestId('notifications-tabs-tab-0').click();
    await expect(rowsOf(page, 'All').first()).toBeVisible();
    await page.getByTestId('notifications-tabs-tab-1').click();
    // The failure was armed for one request and is spent by now, so this retry gets a real answer.
    await mentions.getByRole('button', { name: 'Try again' }).click();
    await expect(rowsOf(page, 'Mentions').first()).toContainText('mentioned you in the');
  });

  test('signed out, every tab asks to log in', async ({ page }) => {
    // These preferences hold no session, so the app starts signed out, and the main screen is then
    // opened by pushing its route.
    await restartWithPreferences(page, { isMigratedToV2: true });
    await pushRoute(page, '/main');
    await expect(page.getByTestId('main-bar-notifications')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('main-bar-notifications').click();
    await expect(
      page.getByTestId('notifications-login-All').getByText('Login to see your notifications.'),
    ).toBeVisible();
    // The reverse of the signed-in bar, which shows the settings button and no avatar.
    await expect(page.getByTestId('notifications-settings')).toHaveCount(0);
    await expect(page.getByTestId('main-page-notifications-bar-avatar')).toBeVisible();
  });
});
