import { expect, type Page } from '@playwright/test';

/**
 * From the onboarding's first page: connects the sandbox's test wallet of `handle` and signs in
 * as its profile `profileId`, through the profile-manager step, and skips direct messages.
 */
export async function signInWithSandboxWallet(page: Page, handle: string, profileId: string): Promise<void> {
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${handle}`).click();
  await expect(page.getByText('Wallet Connected!', { exact: true })).toBeVisible();

  await expect(page.getByText('Select Profile', { exact: true })).toBeVisible();
  await page.getByTestId(`select-profile-item-${profileId}`).click();

  await expect(page.getByText('Finish Login', { exact: true })).toBeVisible();
  await page.getByText('Complete Login', { exact: true }).click();
  await expect(page.getByText('Success!', { exact: true })).toBeVisible({ timeout: 20_000 });

  // The wallet owns the profile, so the direct-message page is offered; skipping it finishes.
  await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible();
  await page.getByTestId('enable-xmtp-skip').click();
  await expect(page.getByText('You are in!', { exact: true })).toBeVisible();
}
