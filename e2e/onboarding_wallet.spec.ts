/*
 * Signs seeded wallets in through the onboarding and shows that the profile-manager step appears
 * for bob's profile, but not for alice's, which is already signless.
 */
import { type Page } from '@playwright/test';

import { expect, expectStack, test } from './fixtures';
import { signInWithSandboxWallet } from './onboarding_steps';

interface E2eWindow {
  __tovraE2E?: { push(route: string): void };
}

async function openOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  // The wallet signs against the sandbox's other origins from the cross-origin isolated page.
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  // If the hook were absent, the optional call would do nothing, and the wait for the first page
  // below would then fail.
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
  await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();
}

test.describe('onboarding with the sandbox wallet', () => {
  test('a seeded owner connects, signs in, sets up the profile manager and reaches the main screen', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await openOnboarding(page);

    // The helper insists on the profile-manager step, so it suits bob's profile and would fail
    // with alice's.
    await signInWithSandboxWallet(page, 'bob', '0x02');
    await expectStack(page, ['/main'], 15_000);

    await page.reload();
    // Landing on the main screen again shows that the sign-in survives a reload.
    await expectStack(page, ['/main'], 15_000);
    expect(browserErrors).toEqual([]);
  });

  test('a profile the wallet owns that is already signless goes straight to the direct-message page', async ({
    page,
  }) => {
    await openOnboarding(page);
    await page.getByTestId('wallet-connect-button').click();
    await page.getByTestId('wallet-choice-sandbox-alice').click();
    await page.getByTestId('select-profile-item-0x01').click();

    await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible();
    // An element that has not appeared yet also counts as hidden, so this check has meaning only
    // after the direct-message page is showing.
    await expect(page.getByText('Finish Login', { exact: true })).toBeHidden();
  });
});
