/*
 * Walks a wallet without profiles through the onboarding up to its new handle and profile details,
 * then asks the Lens API what was stored. Both tests first reach the claim page and then claim
 * through the same helper, which ends on the picture page. From there one test skips the remaining
 * forms, and the other fills in a name and a bio. The final reads bypass the app, so they prove
 * more than what the screens show.
 */
import { type Page } from '@playwright/test';

import { NEWCOMER_WALLET } from '../sandbox/wallets/test_wallets';
import { expect, expectStack, pushRoute, test } from './fixtures';
import { lensCall } from './lens_session';

interface ReadProfile {
  id: string;
  metadata: { displayName: string | null; bio: string | null } | null;
}

/**
 * Takes the full handle with its namespace, such as `lens/alicia`, and gives null when no profile
 * has it. The query is sent without an access token.
 */
async function profileByHandle(handle: string): Promise<ReadProfile | null> {
  const { profile } = await lensCall<{ profile: ReadProfile | null }>(
    'query ($request: ProfileRequest!) { profile(request: $request) { id metadata { displayName bio } } }',
    { request: { forHandle: handle } },
  );
  return profile;
}

/** A wallet without profiles signs in on its own and reaches the claim page. */
async function reachClaimPage(page: Page): Promise<void> {
  await page.goto('/');
  // A fresh start has to settle on the welcome page first, so that the onboarding is pushed on top
  // of a ready stack.
  await expectStack(page, ['/welcome1']);
  await pushRoute(page, '/onboarding');
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${NEWCOMER_WALLET}`).click();
  // The connect page shows the same Lens login for a wallet that is already connected, so until
  // the pager has moved on the text is on two pages: the one to wait for is the login's own.
  await expect(
    page.getByTestId('onboarding-page-6').getByText('Verify wallet ownership', { exact: true }),
  ).toBeVisible();
  // Scoped to the login's own page for the same reason as the text above: the connect page can
  // hold the same button.
  await page.getByTestId('onboarding-page-6').getByTestId('login-with-lens-verify').click();
  await expect(page.getByText('Claim your handle', { exact: true })).toBeVisible();
}

/** Claims the typed handle and sets up the profile manager: the picture page follows. */
async function claim(page: Page, typed: string): Promise<void> {
  const input = page.getByTestId('claim-handle-input-text');
  // `fill` replaces what the field holds, so this also works after a refused handle has been left
  // in it.
  await input.fill(typed);
  await page.getByTestId('claim-handle-claim').click();
  await expect(page.getByText('Finish Login', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByText('Complete Login', { exact: true }).click();
  await expect(page.getByText('Set profile picture', { exact: true })).toBeVisible({ timeout: 20_000 });
}

test.describe('claiming a handle in onboarding', () => {
  test('a taken handle shows the failure; a free one is claimed as typed, trimmed and in lower case', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await reachClaimPage(page);
    const claimButton = page.getByTestId('claim-handle-claim');
    // With nothing typed yet there is no handle to claim.
    await expect(claimButton).toBeDisabled();

    // "alice" belongs to a seeded profile: the typed "Alice " is checked as "alice".
    await page.getByTestId('claim-handle-input-text').fill('Alice ');
    await claimButton.click();
    await expect(page.getByText('Handle is already taken', { exact: true })).toBeVisible();
    // The failure leaves the user on the claim page, so another handle can be tried without
    // starting over.
    await expect(page.getByText('Claim your handle', { exact: true })).toBeVisible();

    // Spaces on both sides and a capital: ` Alicia ` has to end up as `alicia`, which the lookup
    // below asks for.
    await claim(page, ' Alicia ');
    const claimed = await profileByHandle('lens/alicia');
    // A null profile would give undefined here and fail, so this line proves that the profile
    // exists without fixing its id.
    expect(claimed?.id).toEqual(expect.any(String));

    await page.getByTestId('add-profile-pic-skip').click();
    await expect(page.getByText('Setup profile', { exact: true })).toBeVisible();
    await page.getByTestId('claim-profile-meta-data-skip').click();
    await expect(page.getByTestId('onboarding-page-12')).toBeVisible();
    // The page just left must no longer show; seeing page 12 alone would not prove that.
    await expect(page.getByText('Setup profile', { exact: true })).toBeHidden();
    expect(browserErrors).toEqual([]);
  });

  test('the details saved on the way are what the Lens API then reads', async ({ page }) => {
    test.setTimeout(90_000);
    await reachClaimPage(page);
    await claim(page, 'Alicia');

    // No picture has been chosen, so there is nothing to update and skipping is the way on.
    await expect(page.getByTestId('add-profile-pic-update')).toBeDisabled();
    await page.getByTestId('add-profile-pic-skip').click();
    const save = page.getByTestId('claim-profile-meta-data-save');
    await expect(save).toBeDisabled();
    await page.getByTestId('claim-profile-meta-data-bio-text').fill('New on Lens');
    // A bio alone is not enough: the button stays disabled until a name is typed as well.
    await expect(save).toBeDisabled();
    await page.getByTestId('claim-profile-meta-data-name-text').fill('Alicia');
    await save.click();
    await expect(page.getByText('Profile updated!', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('onboarding-page-12')).toBeVisible();

    // This is a single read without polling, so it has to come after the app has reported the
    // update.
    expect((await profileByHandle('lens/alicia'))?.metadata).toEqual({
      displayName: 'Alicia',
      bio: 'New on Lens',
    });
  });
});
