/*
 * Checks that a browser gets back a conversation of 1,000 messages when its store was damaged or
 * held open between two page loads. Both faults share one test body: a first page loads everything
 * and closes, a probe page applies the fault, and a new page must reach the same count. All these
 * pages belong to one browser context, which is what lets them share stored files and preferences.
 */
import { type Browser, type BrowserContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedLargeInbox } from './large_inbox';
import { conversationRow, openMessagesTab } from './onboarding_steps';
import { damageStore, holdStore, storeCounts, storeProbe } from './store_files';

const xmtpUrl = () => `http://127.0.0.1:${process.env.SANDBOX_XMTP_PORT ?? 4304}`;

/**
 * Pending copies are left out, and the anchored pattern matches whole texts only: a text ending in
 * 1 is not found in one ending in 10.
 */
const storedBubble = (page: Page, text: string) =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .first();

/** Whether the page's preferences say every message of a conversation was loaded into the store. */
const historyMarked = (page: Page) =>
  page.evaluate(() =>
    Object.entries<string>({ ...localStorage }).some(
      ([key, value]) => key.endsWith('xmtpAllMessagesInConversationsLoaded') && value.includes('/xmtp/'),
    ),
  );

/** Opens the conversation whose newest message is `newest` and waits until the store says it holds it all. */
async function openWholeConversation(page: Page, newest: string): Promise<void> {
  await expect(conversationRow(page, newest)).toBeVisible({ timeout: 120_000 });
  await conversationRow(page, newest).click();
  await expect(storedBubble(page, newest)).toBeVisible({ timeout: 60_000 });
  // The bubble proves only that the newest message arrived; the mark speaks for the older ones.
  await expect.poll(() => historyMarked(page), { timeout: 120_000 }).toBe(true);
}

/**
 * A new context starts with empty storage, so neither fault's test sees the other's store.
 */
async function bobOf(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 690 } });
}

test.describe('the message store between two page loads', () => {
  for (const fault of ['damaged', 'held by another page'] as const) {
    test(`a store ${fault} between two loads finds the whole conversation of 1,000 messages again`, async ({
      browser,
    }) => {
      test.setTimeout(600_000);
      const inbox = await seedLargeInbox({
        apiUrl: xmtpUrl(),
        owner: 'alice',
        peer: 'bob',
        strangers: 0,
        messages: 1000,
      });
      const newest = inbox.texts[inbox.texts.length - 1];
      const context = await bobOf(browser);
      const first = await context.newPage();
      await openMessagesTab(first, 'bob', '0x02', true);
      await openWholeConversation(first, newest);
      expect(await storeCounts(first)).toBe('1 conversation, 1000 messages');
      // An open page holds the store's files exclusively, so it must go before the probe can touch
      // them.
      await first.close();

      const probe = await storeProbe(context);
      if (fault === 'damaged') {
        await damageStore(probe);
        await probe.close();
      } else {
        // The probe stays open here, since closing it would let the files go.
        await holdStore(probe);
      }
      const next = await context.newPage();
      await next.goto('/');
      await next.getByTestId('main-bar-messages').click({ timeout: 60_000 });
      if (fault === 'held by another page') {
        // The list waits for the store; once the other page lets go, a retry opens the same file.
        await expect(next.getByTestId('conversations-screen')).toBeVisible({ timeout: 60_000 });
        await probe.close();
      }
      await openWholeConversation(next, newest);
      expect(await storeCounts(next)).toBe('1 conversation, 1000 messages');
      await inbox.close();
    });
  }
});
