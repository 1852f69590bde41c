import { expect, type Locator, type Page } from '@playwright/test';

import { expectStack } from './fixtures';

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

/**
 * From a fresh start: opens the onboarding, connects the sandbox's test wallet of `handle` and
 * picks its profile `profileId`, through the profile-manager step when the profile asks for it;
 * leaves the page on the direct-message step.
 */
export async function connectSandboxProfile(
  page: Page,
  handle: string,
  profileId: string,
  managerStep: boolean,
): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  await page.evaluate(() =>
    (window as { __tovraE2E?: { push(route: string): void } }).__tovraE2E?.push('/onboarding'),
  );
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${handle}`).click();
  await page.getByTestId(`select-profile-item-${profileId}`).click();
  if (managerStep) {
    await expect(page.getByText('Finish Login', { exact: true })).toBeVisible();
    await page.getByText('Complete Login', { exact: true }).click();
  }
}

/** Signs in as connectSandboxProfile does, turns direct messages on and opens the Messages tab. */
export async function openMessagesTab(
  page: Page,
  handle: string,
  profileId: string,
  managerStep: boolean,
): Promise<void> {
  await connectSandboxProfile(page, handle, profileId, managerStep);
  await page.getByTestId('enable-xmtp-enable').click({ timeout: 20_000 });
  await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
}

/** The row of the inbox (or of `screen`'s list) whose conversation shows `text`. */
export const conversationRow = (page: Page, text: string, screen = 'conversations-screen'): Locator =>
  page
    .getByTestId(screen)
    .locator('[data-testid^="conversation-list-item-/xmtp"]')
    .filter({ hasText: text })
    .first();
