import { type Page } from '@playwright/test';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, expectStack, sandboxRead, test } from './fixtures';
import { connectSandboxProfile } from './onboarding_steps';
import { outsideXmtpClient } from './outside_xmtp_client';
import { collectSecrets, leaks, originFileEntries, type StoredEntry, webStorageEntries } from './web_storage';

interface E2eWindow {
  __tovraE2E?: {
    push(route: string): void;
    endSession(): void;
    messagingKey(): Promise<{ stored: boolean; address: string | null }>;
    messagingSettled(): Promise<void>;
  };
}

const address = (handle: string) => TEST_WALLETS.find((wallet) => wallet.handle === handle)!.address;

/** A wallet with no Lens profile, writing from its own XMTP client on the sandbox's node. */
const newcomerOnTheNode = () => outsideXmtpClient(NEWCOMER_WALLET);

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
    // The logout ends the Lens session after the key is gone, and a reload before its end cuts it
    // short (still signed in, for good): the start is checked once the app is back on the intro.
    await expectStack(page, ['/welcome1'], 60_000);
    await page.goto('/');
    await expectStack(page, ['/welcome1']);

    await signInAndEnable(page, 'bob', '0x02', true);
    await expect
      .poll(() => messagingKey(page), { timeout: 30_000 })
      .toEqual({
        stored: true,
        address: address('bob'),
      });
    await expect.poll(async () => (await contactEnvelopes('bob')).length).toBeGreaterThan(0);
  });

  test("a log-out leaves none of the messages, tokens, signatures or keys in the origin's storage", async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const secrets = collectSecrets(page);
    const note = `A note for alice alone ${Date.now()}`;
    await connectSandboxProfile(page, 'alice', '0x01', false);
    await page.getByTestId('enable-xmtp-enable').click({ timeout: 20_000 });
    await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
    await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => messagingKey(page), { timeout: 30_000 }).toMatchObject({ stored: true });
    const key = (await webStorageEntries(page)).find((entry) => entry.name === 'xmtpKey')?.text ?? '';
    expect(key.length).toBeGreaterThan(40);

    const newcomer = await newcomerOnTheNode();
    await (await newcomer.conversations.newConversation(address('alice'))).send(note);
    // The request's row shows the note once the message store holds it.
    await expect(page.getByTestId('conversations-requests-dot')).toBeVisible({ timeout: 90_000 });
    await page.getByTestId('conversations-requests').click();
    await page.getByTestId('requests-filter-other').click();
    await expect(page.getByTestId('requests-screen').getByText(note)).toBeVisible({ timeout: 30_000 });
    await page.goBack();

    await page.getByTestId('main-bar-home').click();
    await page.getByTestId('main-page-home-bar-avatar').click();
    await page.getByTestId('my-profile-sheet').getByTestId('my-profile-logout').click();
    await expect(page.getByText('Everyday app for web3 social', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect
      .poll(() => messagingKey(page), { timeout: 20_000 })
      .toEqual({ stored: false, address: null });
    // The store's wipe outlasts the key's removal (the logout does not hold the session for it):
    // the page closes once the logout's work has ended, not in the middle of it.
    await page.evaluate(() => (window as E2eWindow).__tovraE2E!.messagingSettled());

    // A page of the same origin that opens no store: the app's worker lets go of its files with
    // the page that ran it, so every file can be read, and the start removes the store's pool of
    // files that the logout emptied but could not remove while its own worker held them.
    await page.close();
    const reader = await context.newPage();
    await reader.goto('/');
    await expectStack(reader, ['/welcome1']);
    await expect
      .poll(async () => (await originFileEntries(reader)).filter((entry) => entry.where === 'opfs'), {
        timeout: 10_000,
      })
      .toEqual([]);
    const stored: StoredEntry[] = [
      ...(await webStorageEntries(reader)),
      ...(await originFileEntries(reader)),
    ];
    expect(stored.filter((entry) => entry.name.endsWith('(locked)'))).toEqual([]);
    const found = stored.flatMap((entry) => {
      const text = `${entry.name}\n${entry.text}`;
      return [
        ...(text.includes(note) ? [`the note in ${entry.where}/${entry.name}`] : []),
        ...(text.includes(key) ? [`the messaging key in ${entry.where}/${entry.name}`] : []),
        ...leaks(text, secrets).map((leak) => `${leak} in ${entry.where}/${entry.name}`),
      ];
    });
    expect(found).toEqual([]);
    expect(secrets.size).toBeGreaterThan(0);
  });
});
