/*
 * Takes the onboarding from its first page to the main screen as a newcomer, and checks afterwards
 * that the choices made on the way were stored. The screens are driven by visible text where
 * possible, because pages already passed stay in the document, hidden. The stored state is then
 * read from outside the app: the profile and its follow from the Lens API, the membership from the
 * backend. A second, shorter test covers going back from the direct-message page.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, expectStack, pushRoute, test } from './fixtures';
import { lensCall } from './lens_session';

// Typed with a capital and a trailing space; claimed trimmed and in lower case.
const typedHandle = 'Alicia ';
const claimedHandle = 'alicia';

/**
 * Ends in a slash, so `get-members` is added as it is.
 */
const backendUrl = `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

/**
 * The hooks object is optional in the type, as the page may be asked before it is there.
 */
interface SessionHooks {
  __tovraE2E?: { sessionView(): { profileId: string | null } };
}

/** The one shown element with this exact text; the pager keeps the pages it has shown, hidden. */
function shown(page: Page, text: string): Locator {
  // A plain text locator could match a hidden page as well as the current one and then fail for
  // having two matches.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Posts JSON with the app's token and unwraps the `data` field of the answer. `T` is the caller's
 * claim about its form; nothing checks it at run time.
 */
async function backend<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'tovra-access-token': 'Bearer sandbox-app-token' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/** On the onboarding's first page, connects the sandbox wallet of that name. */
async function connectSandboxWallet(page: Page, wallet: string): Promise<void> {
  await expect(shown(page, 'Welcome to tovra')).toBeVisible();
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${wallet}`).click();
  // Returns once the connection is confirmed. What comes next depends on the wallet: the newcomer
  // goes on to verify it, while alice picks a profile.
  await expect(shown(page, 'Wallet Connected!')).toBeVisible();
}

test.describe('the onboarding road', () => {
  test('a newcomer claims a handle, sets up the profile, follows, joins and reaches the main screen as it', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(shown(page, 'Everyday app for web3 social')).toBeVisible({ timeout: 15_000 });
    await expectStack(page, ['/welcome1']);
    await shown(page, 'Get started').click();
    // The onboarding lies on top of the welcome page, and its own pages add no routes to the
    // stack.
    await expectStack(page, ['/welcome1', '/onboarding']);
    await connectSandboxWallet(page, 'newcomer');

    await expect(shown(page, 'Verify wallet ownership')).toBeVisible();
    await shown(page, 'Verify with Lens').click();
    await expect(shown(page, 'Claim your handle')).toBeVisible();
    await page.getByPlaceholder('handle').filter({ visible: true }).fill(typedHandle);
    await shown(page, 'Claim').click();

    await expect(shown(page, 'Finish Login')).toBeVisible({ timeout: 30_000 });
    await shown(page, 'Complete Login').click();
    await expect(shown(page, 'Set profile picture')).toBeVisible({ timeout: 30_000 });
    await shown(page, 'Skip').click();
    // The picture page and this one both have a "Skip". Without waiting for the new title, the
    // next click could still hit the button of the page being left.
    await expect(shown(page, 'Setup profile')).toBeVisible();
    await shown(page, 'Skip').click();

    await expect(shown(page, 'Follow suggestions')).toBeVisible();
    const firstSuggestion = page.getByTestId('follow-recommendation-list-item-0');
    await expect(firstSuggestion).toBeVisible();
    const followedHandle = (await page.getByTestId('follow-recommendation-list-item-0-handle').innerText())
      .replace('@', '')
      .trim();
    await page.getByTestId('follow-recommendation-list-item-0-follow').click();
    await expect(page.getByTestId('follow-recommendation-list-item-0-follow')).toHaveText('Following');
    await page.getByTestId('follow-recommendation-next').click();

    await expect(shown(page, 'Join communities')).toBeVisible();
    const join = page.getByTestId('community-recommendation-item-0-join');
    // The same locator is read before and after the click, so the change from "Join Now" to
    // "Joined" is tied to this one community.
    await expect(join).toHaveText('Join Now');
    await join.click();
    await expect(join).toHaveText('Joined');
    await expect(shown(page, 'You have joined the community!')).toBeVisible();
    await page.getByTestId('community-recommendation-next').click();

    await expect(shown(page, 'You are logged in!')).toBeVisible();
    await expect(shown(page, 'Enable Direct Messages')).toBeVisible();
    await page.getByTestId('enable-xmtp-skip').click();
    await expect(shown(page, 'You are in!')).toBeVisible();
    // The stack now holds the main screen alone, so going back cannot return to the onboarding.
    await expectStack(page, ['/main'], 15_000);

    // The app is signed in as the new profile, whose follow and membership the sandbox kept.
    const { profile } = await lensCall<{ profile: { id: string } | null }>(
      'query ($request: ProfileRequest!) { profile(request: $request) { id } }',
      { request: { forHandle: `lens/${claimedHandle}` } },
    );
    // `none` keeps a missing profile from passing: the session view gives null when nobody is
    // signed in, and null does not equal `none`.
    const newProfileId = profile?.id ?? 'none';
    const signedInAs = () =>
      page.evaluate(() => (window as SessionHooks).__tovraE2E?.sessionView().profileId ?? null);
    // Polled, because the session view may change a moment after the main screen appears.
    await expect.poll(signedInAs).toBe(newProfileId);
    const { following } = await lensCall<{ following: { items: { handle: { localName: string } }[] } }>(
      'query ($request: FollowingRequest!) { following(request: $request) { items { handle { localName } } } }',
      { request: { for: newProfileId } },
    );
    // An exact list: the new profile follows the suggestion it picked and nobody else.
    expect(following.items.map((item) => item.handle.localName)).toEqual([followedHandle]);
    const members = await backend<{ items: { profileId: string }[] }>('get-members', {
      communityId: 'lens-builders',
      cursor: 0,
      batch: 50,
    });
    // The community may have other members, so the new profile only has to be among them.
    expect(members.items.map((member) => member.profileId)).toContain(newProfileId);

    await page.reload();
    await expectStack(page, ['/main'], 15_000);
    // The same profile must be signed in after the reload, so the session outlives the page.
    await expect.poll(signedInAs, { timeout: 15_000 }).toBe(newProfileId);
    expect(browserErrors).toEqual([]);
  });

  test('back on the direct-message page goes to the Lens login page before it', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    await pushRoute(page, '/onboarding');
    await connectSandboxWallet(page, 'alice');
    await page.getByTestId('select-profile-item-0x01').click();
    // Alice's profile goes from the selection to this page without the profile-manager step in
    // between.
    await expect(shown(page, 'Enable Direct Messages')).toBeVisible();

    // Back moves one step within the onboarding here; the unchanged stack below shows that the
    // route itself was not left.
    await page.goBack();
    await expect(shown(page, 'Verify wallet ownership')).toBeVisible();
    await expect(shown(page, 'Enable Direct Messages')).toBeHidden();
    await expectStack(page, ['/welcome1', '/onboarding']);
  });
});
