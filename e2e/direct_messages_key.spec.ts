import { type Page } from '@playwright/test';

import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, expectStack, sandboxRead, test } from './fixtures';
import { connectSandboxProfile } from './onboarding_steps';

interface E2eWindow {
  __tovraE2E?: {
    push(route: string): void;
    endSession(): void;
    messagingKey(): Promise<{ stored: boolean; address: string | null }>;
  };
}

const address = (handle: string) => TEST_WALLETS.find((wallet) => wallet.handle === handle)!.address;

const messagingKey = (page: Page) => page.evaluate(() => (window as E2eWindow).__tovraE2E!.messagingKey());

/** Signs in with the sandbox wallet of `handle` as `profileId` and enables direct messages. */
async function signInAndEnable(page: Page, handle: string, profileId: string, managerStep: boolean) {
  await connectSandboxProfile(page, handle, profileId, managerStep);
  await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('enable-xmtp-enable').click();
  await expect(page.getByText('You are in!', { exact: true })).toBeVisible({ timeout: 60_000 });
}

const contactEnvelopes = async (handle: string) =>
  (
    await sandboxRead<{ envelopes: unknown[] }>(
      `/xmtp-envelopes?topic=${encodeURIComponent(`/xmtp/0/contact-${address(handle)}/proto`)}`,
    )
  ).envelopes;

test.describe('the messaging key in the app', () => {
  test('"Enable DMs" makes alice\'s key, a log-out wipes it, and bob then holds only his own', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await signInAndEnable(page, 'alice', '0x01', false);
    await expect
      .poll(() => messagingKey(page), { timeout: 30_000 })
      .toEqual({
        stored: true,
        address: address('alice'),
      });
    await expect.poll(async () => (await contactEnvelopes('alice')).length).toBeGreaterThan(0);

    await page.evaluate(() => (window as E2eWindow).__tovraE2E!.endSession());
    await expect
      .poll(() => messagingKey(page), { timeout: 20_000 })
      .toEqual({ stored: false, address: null });
    // The logout ends the Lens session after the key is gone: a start before that is still signed in.
    await expect(async () => {
      await page.goto('/');
      await expectStack(page, ['/welcome1'], 5_000);
    }).toPass({ timeout: 60_000 });

    await signInAndEnable(page, 'bob', '0x02', true);
    await expect
      .poll(() => messagingKey(page), { timeout: 30_000 })
      .toEqual({
        stored: true,
        address: address('bob'),
      });
    await expect.poll(async () => (await contactEnvelopes('bob')).length).toBeGreaterThan(0);
  });
});
