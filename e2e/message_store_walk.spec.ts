import { type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, test } from './fixtures';
import { conversationRow, openMessagesTab } from './onboarding_steps';
import { outsideXmtpClient } from './outside_xmtp_client';
import { missingFrom, storeCounts, storeProbe, storeText } from './store_files';

const wallet = (handle: string) => TEST_WALLETS.find((candidate) => candidate.handle === handle)!;

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 360, height: 690 } });

// A text the store holds, no longer the copy drawn while it was on its way.
const storedBubble = (page: Page, text: string): Locator =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])')
    .filter({ hasText: text })
    .first();

test.describe('two people using their messages for a while', () => {
  test('reloads, a second tab and a closed one, bursts and an outside client: both stores hold every message sent', async ({
    browser,
  }) => {
    test.setTimeout(600_000);
    const [aliceContext, bobContext] = await Promise.all([newContext(browser), newContext(browser)]);
    let alice = await aliceContext.newPage();
    let bob = await bobContext.newPage();
    await Promise.all([
      openMessagesTab(alice, 'alice', '0x01', false),
      openMessagesTab(bob, 'bob', '0x02', true),
    ]);
    await expect(bob.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });

    const between: string[] = [];
    let count = 0;
    // Each text unique and ended, so none is found inside another.
    const burst = async (page: Page, who: string, size: number) => {
      for (let at = 0; at < size; at += 1) {
        const text = `${who} says ${String((count += 1)).padStart(3, '0')}.`;
        await page.getByTestId('conversation-input').fill(text);
        await page.getByTestId('conversation-send').click();
        between.push(text);
      }
      return between[between.length - 1];
    };

    // Bob starts the conversation from the search and writes a burst.
    await bob.getByTestId('conversations-start-chat').click();
    await bob.getByTestId('search-field').fill('alice');
    await bob.getByTestId('search-profile-0').click();
    await expect(bob.getByTestId('conversation-input')).toBeVisible({ timeout: 60_000 });
    let last = await burst(bob, 'bob', 8);
    await expect(conversationRow(alice, last)).toBeVisible({ timeout: 90_000 });
    await conversationRow(alice, last).click();
    await expect(storedBubble(alice, last)).toBeVisible({ timeout: 60_000 });

    // Alice answers in a burst while bob reloads in the middle of it.
    await burst(alice, 'alice', 4);
    await bob.reload();
    last = await burst(alice, 'alice', 4);
    await expect(storedBubble(bob, last)).toBeVisible({ timeout: 90_000 });

    // Bob opens a second tab, closes the first, and writes on in the second.
    const second = await bobContext.newPage();
    await second.goto('/');
    await second.getByTestId('main-bar-messages').click({ timeout: 60_000 });
    await bob.close();
    bob = second;
    await expect(conversationRow(bob, last)).toBeVisible({ timeout: 120_000 });
    await conversationRow(bob, last).click();
    await expect(bob.getByTestId('conversation-input')).toBeVisible({ timeout: 60_000 });
    last = await burst(bob, 'bob', 6);

    // Someone outside the app writes to bob, in a burst of their own.
    const outside = await outsideXmtpClient(NEWCOMER_WALLET);
    const fromOutside: string[] = [];
    const asked = await outside.conversations.newConversation(wallet('bob').address);
    for (let at = 1; at <= 8; at += 1) {
      const text = `outside says ${String(at).padStart(3, '0')}.`;
      await asked.send(text);
      fromOutside.push(text);
    }

    // Alice reloads and writes on; bob answers.
    await expect(storedBubble(alice, last)).toBeVisible({ timeout: 90_000 });
    await alice.reload();
    await expect(storedBubble(alice, last)).toBeVisible({ timeout: 90_000 });
    await burst(alice, 'alice', 5);
    last = await burst(bob, 'bob', 5);
    for (const page of [alice, bob]) await expect(storedBubble(page, last)).toBeVisible({ timeout: 90_000 });

    // Each store holds the whole conversation, and bob's the outside one too.
    await expect
      .poll(() => storeCounts(alice), { timeout: 120_000 })
      .toBe(`1 conversation, ${between.length} messages`);
    await expect
      .poll(() => storeCounts(bob), { timeout: 120_000 })
      .toBe(`2 conversations, ${between.length + fromOutside.length} messages`);
    // Read from the files once no page of the app holds them: which texts each lacks, by name.
    await Promise.all([alice.close(), bob.close()]);
    alice = await storeProbe(aliceContext);
    bob = await storeProbe(bobContext);
    expect(missingFrom(await storeText(alice), between)).toEqual([]);
    expect(missingFrom(await storeText(bob), [...between, ...fromOutside])).toEqual([]);
    await outside.close();
  });
});
