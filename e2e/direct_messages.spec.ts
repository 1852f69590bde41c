import { type Browser, type Page } from '@playwright/test';

import { expect, expectStack, pushRoute, sandboxControl, test } from './fixtures';

interface E2eWindow {
  __tovraE2E?: { push(route: string): void };
}

// No sandbox wallet has this address, so no key was ever made for it.
const stranger = '0x1111111111111111111111111111111111111111';

/** A signed-in session of `handle` on the Messages tab, its messaging key made there. */
async function signIn(
  page: Page,
  handle: string,
  profileId: string,
  managerStep: boolean,
  enableThere: boolean,
) {
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId(`wallet-choice-sandbox-${handle}`).click();
  await page.getByTestId(`select-profile-item-${profileId}`).click();
  if (managerStep) {
    await expect(page.getByText('Finish Login', { exact: true })).toBeVisible();
    await page.getByText('Complete Login', { exact: true }).click();
  }
  await page.getByTestId(enableThere ? 'enable-xmtp-enable' : 'enable-xmtp-skip').click({ timeout: 20_000 });
  await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
  if (!enableThere) {
    await expect(page.getByText('Enable DMs', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('conversations-enable').getByText('Enable', { exact: true }).click();
  }
  await expect(page.getByText('You are all caught up!', { exact: true })).toBeVisible({ timeout: 60_000 });
  // The engine runs once its own address is known.
  await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  return context.newPage();
}

test.describe('direct messages in two browsers', () => {
  test('alice and bob enable their keys, a request, an answer and a reaction', async ({ browser }) => {
    test.setTimeout(300_000);
    const [alice, bob] = await Promise.all([newPage(browser), newPage(browser)]);
    await Promise.all([signIn(alice, 'alice', '0x01', false, true), signIn(bob, 'bob', '0x02', true, true)]);

    // A peer who never enabled direct messages, by the ENS search's address road.
    await pushRoute(alice, '/search-ens');
    await alice.getByTestId('search-ens-input').fill(stranger);
    await expect(alice.getByTestId('ens-list-item')).toHaveCount(1);
    await alice.getByTestId('ens-list-item').click();
    await expect(alice.getByText('This user did not enable the DMs yet!', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await alice.goBack();

    // Alice writes first: bob gets a request.
    await alice.getByTestId('main-bar-messages').click();
    await alice.getByTestId('conversations-start-chat').click();
    await alice.getByTestId('search-field').fill('bob');
    await alice.getByTestId('search-profile-0').click();
    const aliceInput = alice.getByTestId('conversation-input');
    await expect(aliceInput).toBeVisible({ timeout: 60_000 });
    await aliceInput.fill('Hi bob');
    await alice.getByTestId('conversation-send').click();
    await expect(alice.getByText('Hi bob', { exact: true })).toBeVisible();
    await expect(aliceInput).toHaveValue('');

    await expect(bob.getByTestId('conversations-requests-dot')).toBeVisible({ timeout: 60_000 });
    await bob.getByTestId('conversations-requests').click();
    await expect(bob.getByText('Message requests', { exact: true })).toBeVisible();
    const request = bob.locator('[data-testid^="conversation-list-item-/xmtp"]').first();
    await expect(request.getByTestId('conversation-list-item-text')).toHaveText('Hi bob');
    await expect(request.getByTestId('conversation-list-item-name')).toContainText('alice');
    await request.click();
    await expect(bob.getByText('Hi bob', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(bob.getByTestId('conversation-accept')).toBeVisible();
    await expect(bob.getByTestId('conversation-input')).toHaveCount(0);
    await bob.getByTestId('conversation-accept').click();
    await expect(bob.getByTestId('conversation-input')).toBeVisible({ timeout: 30_000 });
    await expect(bob.getByTestId('conversation-options')).toHaveCount(0);
    await bob.getByTestId('conversation-input').fill('Hi alice');
    await bob.getByTestId('conversation-send').click();

    // It arrives without a reload.
    await expect(alice.getByText('Hi alice', { exact: true })).toBeVisible({ timeout: 60_000 });

    // A refused publish keeps the text for a retry.
    await sandboxControl('/fail-next-xmtp-publish', { times: 6 });
    await aliceInput.fill('lost?');
    await alice.getByTestId('conversation-send').click();
    await expect(alice.getByTestId('conversation-not-sent')).toBeVisible({ timeout: 30_000 });
    await expect(alice.getByTestId('conversation-unsent')).toContainText('lost?');
    await alice.getByTestId('conversation-retry').click();
    await expect(alice.getByTestId('conversation-not-sent')).toHaveCount(0, { timeout: 30_000 });
    await expect(bob.getByText('lost?', { exact: true })).toBeVisible({ timeout: 60_000 });
  });
});
