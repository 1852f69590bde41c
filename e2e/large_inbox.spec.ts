/*
 * Checks that a message crosses between two browsers when its sender's inbox holds 100
 * conversations. The conversations are written to the node first, then alice and bob each start
 * the app in their own context and find the one they share by its newest text. Alice sends from
 * her page, and both pages must show the message as a stored bubble. Errors from the two pages
 * gather in one array, which is examined at the end.
 */
import { type Browser, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedLargeInbox } from './large_inbox';
import { conversationRow, openMessagesTab } from './onboarding_steps';

const xmtpUrl = () => `http://127.0.0.1:${process.env.SANDBOX_XMTP_PORT ?? 4304}`;

/**
 * Each call makes its own context, so the two users share no storage or session. The listeners are
 * attached before any navigation, so errors raised while the app starts are recorded too.
 */
async function newPage(browser: Browser, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return page;
}

/**
 * Pending bubbles are left out, so the sender's own optimistic copy can't satisfy a check. The
 * anchors keep "Message 6" from matching "Message 60"; `text` enters the pattern unescaped, so it
 * must hold no regex characters.
 */
const storedBubble = (page: Page, text: string): Locator =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .first();

test.describe('messages in an inbox of 100 conversations', () => {
  test('both open their conversation, and a message sent by one arrives in the other’s open conversation', async ({
    browser,
  }) => {
    test.setTimeout(360_000);
    // Alice has written to 99 new wallets and to bob, with more than a page of messages.
    const inbox = await seedLargeInbox({
      apiUrl: xmtpUrl(),
      owner: 'alice',
      peer: 'bob',
      strangers: 99,
      messages: 60,
    });
    const errors: string[] = [];
    const [alice, bob] = await Promise.all([newPage(browser, errors), newPage(browser, errors)]);
    // The messaging key each loads is the one the node holds.
    await Promise.all([
      openMessagesTab(alice, 'alice', '0x01', false),
      openMessagesTab(bob, 'bob', '0x02', true),
    ]);
    // The texts run oldest first, so with 60 messages this is "Message 60".
    const newest = inbox.texts[inbox.texts.length - 1];
    for (const page of [alice, bob]) {
      await expect(conversationRow(page, newest)).toBeVisible({ timeout: 120_000 });
      await conversationRow(page, newest).click();
      await expect(storedBubble(page, newest)).toBeVisible({ timeout: 60_000 });
    }
    await expect(alice.getByTestId('conversation-input')).toBeVisible({ timeout: 60_000 });

    await alice.getByTestId('conversation-input').fill('Across a full inbox');
    await alice.getByTestId('conversation-send').click();
    await expect(storedBubble(alice, 'Across a full inbox')).toBeVisible({ timeout: 30_000 });
    await expect(storedBubble(bob, 'Across a full inbox')).toBeVisible({ timeout: 30_000 });

    // Back in alice's list, the row of bob reads the new message.
    await alice.goBack();
    await expect(conversationRow(alice, 'Across a full inbox')).toBeVisible({ timeout: 30_000 });
    // Only these two kinds of error fail the test; other recorded lines are tolerated.
    expect(errors.filter((line) => /TypeError|within a transaction/.test(line))).toEqual([]);
    await inbox.close();
  });
});
