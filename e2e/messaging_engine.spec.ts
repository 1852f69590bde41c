import { type Page } from '@playwright/test';
import { Client } from '@xmtp/xmtp-js';
import { privateKeyToAccount } from 'viem/accounts';

import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, expectStack, test } from './fixtures';

const xmtpUrl = `http://127.0.0.1:${process.env.SANDBOX_XMTP_PORT ?? 4304}`;
const WORKER_SCRIPT = '/xmtp/conversations_worker.js';

interface E2eWindow {
  __tovraE2E?: { push(route: string, params?: Readonly<Record<string, unknown>>): void };
}

/** Bob's XMTP identity on the sandbox's node, made with his test wallet, as his own app would. */
async function bobOnTheNode() {
  const wallet = TEST_WALLETS.find((candidate) => candidate.handle === 'bob')!;
  const account = privateKeyToAccount(wallet.privateKey);
  const signer = {
    getAddress: async () => account.address,
    signMessage: (message: string | Uint8Array) =>
      account.signMessage({ message: typeof message === 'string' ? message : { raw: message } }),
  };
  return Client.create(signer, { env: 'local', apiUrl: xmtpUrl, persistConversations: false });
}

async function signedInAsAlice(page: Page): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
  // Alice's profile is already signless: no profile-manager step before the direct-message page.
  await page.getByTestId('wallet-connect-button').click();
  await page.getByTestId('wallet-choice-sandbox-alice').click();
  await page.getByTestId('select-profile-item-0x01').click();
  await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('enable-xmtp-skip').click();
  await expect(page.getByText('You are in!', { exact: true })).toBeVisible();
}

test.describe('the messaging engine in the browser', () => {
  test('starts in a Web Worker from the wallet, and sends a test message to @bob', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    const bob = await bobOnTheNode();
    await signedInAsAlice(page);

    const workerStarted = page.waitForEvent('worker', (worker) => worker.url().endsWith(WORKER_SCRIPT));
    await page.evaluate(
      (peer) => (window as E2eWindow).__tovraE2E?.push('/dev/messaging', { peer }),
      bob.address,
    );
    await expect(page.getByTestId('dev-messaging-status')).toHaveText('Started', { timeout: 30_000 });
    await workerStarted;
    await expect(page.getByTestId('dev-messaging-reply-0')).toHaveText('InitializedWalletKeysResponse');

    await page.getByTestId('dev-messaging-send').click();
    // The engine's own conversation stream also hears the new conversation, in whichever order
    // against the request's own answers; its message stream, which takes the new topic before it
    // lets the old subscription go, may hear the sent message too.
    const replies = page.locator('[data-testid^="dev-messaging-reply-"]');
    await expect
      .poll(
        async () =>
          [...(await replies.allTextContents())].filter((name) => name !== 'NewMessageResponse').sort(),
        { timeout: 20_000 },
      )
      .toEqual([
        'InitializedWalletKeysResponse',
        'NewConversationResponse',
        'SendMessageToConversationResponse',
        'StartNewConversationResponse',
      ]);
    const names = await replies.allTextContents();
    expect(names[0]).toBe('InitializedWalletKeysResponse');
    expect(names.indexOf('StartNewConversationResponse')).toBeLessThan(
      names.indexOf('SendMessageToConversationResponse'),
    );

    // The message went over the node: bob's own client reads it.
    await expect
      .poll(async () => {
        const [conversation] = await bob.conversations.list();
        const messages = conversation === undefined ? [] : await conversation.messages();
        return messages.map((message) => message.content as unknown);
      })
      .toEqual(['Test message']);

    // The engine runs off the page: a worker (and listing workers) hold the client.
    expect(page.workers().some((worker) => worker.url().endsWith(WORKER_SCRIPT))).toBe(true);
    // The page's own scripts hold no XMTP client: its client version header is in none of them.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
        .map((entry) => entry.name),
    );
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const text = await (await page.request.get(script)).text();
      expect(text.includes('xmtp-js/'), script).toBe(false);
    }
    const worker = await (await page.request.get(WORKER_SCRIPT)).text();
    expect(worker.includes('xmtp-js/')).toBe(true);
    expect(browserErrors).toEqual([]);
  });
});
