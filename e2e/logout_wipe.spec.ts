import { type BrowserContext, type Page } from '@playwright/test';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, expectStack, test } from './fixtures';
import { openMessagesTab } from './onboarding_steps';
import { outsideXmtpClient } from './outside_xmtp_client';
import { collectSecrets, leaks, originFileEntries, type StoredEntry, webStorageEntries } from './web_storage';

interface E2eWindow {
  __tovraE2E?: { messagingKey(): Promise<{ stored: boolean; address: string | null }> };
}

const aliceAddress = TEST_WALLETS.find((wallet) => wallet.handle === 'alice')!.address;

/** A wallet with no Lens profile, writing to alice from its own XMTP client on the sandbox's node. */
async function writeToAlice(text: string): Promise<void> {
  const client = await outsideXmtpClient(NEWCOMER_WALLET);
  await (await client.conversations.newConversation(aliceAddress)).send(text);
}

/**
 * Alice signed in with direct messages, a message of hers in the store (its request's row shows
 * it) and her push registration stored; answers the note and her messaging key.
 */
async function aliceWithAStoredNote(page: Page): Promise<{ note: string; key: string }> {
  const note = `A note for alice alone ${Date.now()}`;
  await openMessagesTab(page, 'alice', '0x01', false);
  await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(() => page.evaluate(() => (window as E2eWindow).__tovraE2E!.messagingKey()), { timeout: 30_000 })
    .toMatchObject({ stored: true });
  await writeToAlice(note);
  await expect(page.getByTestId('conversations-requests-dot')).toBeVisible({ timeout: 90_000 });
  const stored = await webStorageEntries(page);
  const key = stored.find((entry) => entry.name === 'xmtpKey')?.text ?? '';
  expect(key.length).toBeGreaterThan(40);
  expect(stored.some((entry) => entry.name === 'tovra.xmtpInstallationId')).toBe(true);
  await page.getByTestId('main-bar-home').click();
  await page.getByTestId('main-page-home-bar-avatar').click();
  return { note, key };
}

/** A page of the app started afresh once every other has gone (no worker holds the store's files then). */
async function freshPage(context: BrowserContext): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const reader = await context.newPage();
  await reader.goto('/');
  await expectStack(reader, ['/welcome1']);
  return reader;
}

/** What the origin keeps of the session: the store's files, the note, the key, any secret. */
async function leftOfTheSession(
  reader: Page,
  { note, key }: { note: string; key: string },
  secrets: ReadonlySet<string>,
): Promise<string[]> {
  const stored: StoredEntry[] = [...(await webStorageEntries(reader)), ...(await originFileEntries(reader))];
  return stored.flatMap((entry) => {
    const text = `${entry.name}\n${entry.text}`;
    const where = `${entry.where}/${entry.name}`;
    return [
      ...(entry.where === 'opfs' ? [`the store's file ${where}`] : []),
      ...(text.includes(note) ? [`the note in ${where}`] : []),
      ...(text.includes(key) ? [`the messaging key in ${where}`] : []),
      ...leaks(text, secrets).map((leak) => `${leak} in ${where}`),
    ];
  });
}

test.describe('a logout whatever the network does', () => {
  test('a reload right after "Log out" opens the intro, with no token, key, message or store file left', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const secrets = collectSecrets(page);
    const session = await aliceWithAStoredNote(page);

    await page.getByTestId('my-profile-sheet').getByTestId('my-profile-logout').click();
    await page.reload();
    await expectStack(page, ['/welcome1'], 30_000);

    const reader = await freshPage(context);
    await expect.poll(() => leftOfTheSession(reader, session, secrets), { timeout: 10_000 }).toEqual([]);
    expect(secrets.size).toBeGreaterThan(0);
  });

  test('a tab closed while the push revocation hangs keeps no token, key, message or store file', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const secrets = collectSecrets(page);
    const session = await aliceWithAStoredNote(page);
    // The backend takes the revocation and never answers it.
    let revocations = 0;
    await context.route('**/xmtp-notifications-v2', async (route) => {
      if (!(route.request().postData() ?? '').includes('"revoke"')) return route.continue();
      revocations += 1;
      return new Promise<void>(() => undefined);
    });

    await page.getByTestId('my-profile-sheet').getByTestId('my-profile-logout').click();
    await expect.poll(() => revocations, { timeout: 20_000 }).toBe(1);
    await page.close();

    const reader = await freshPage(context);
    await expect.poll(() => leftOfTheSession(reader, session, secrets), { timeout: 10_000 }).toEqual([]);
    expect(secrets.size).toBeGreaterThan(0);
  });
});
