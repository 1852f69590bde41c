import { type Browser, type Locator, type Page } from '@playwright/test';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { expect, pushRoute, sandboxControl, test } from './fixtures';
import { conversationRow, openMessagesTab } from './onboarding_steps';
import { outsideXmtpClient } from './outside_xmtp_client';

// No sandbox wallet has this address, so no key was ever made for it.
const stranger = '0x1111111111111111111111111111111111111111';

const wallet = (handle: string) => TEST_WALLETS.find((candidate) => candidate.handle === handle)!;

/** The newcomer's own XMTP client on the sandbox's node: a wallet with no Lens profile. */
const newcomerOnTheNode = () => outsideXmtpClient(NEWCOMER_WALLET);

/** Signs in with the sandbox wallet, makes the messaging key and opens the Messages tab. */
async function signIn(page: Page, handle: string, profileId: string, managerStep: boolean) {
  await openMessagesTab(page, handle, profileId, managerStep);
  await expect(page.getByText('You are all caught up!', { exact: true })).toBeVisible({ timeout: 60_000 });
  // The engine runs once its own address is known.
  await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  return context.newPage();
}

/** Alice and bob, each signed in in a browser of their own, on their Messages tab. */
async function aliceAndBob(browser: Browser): Promise<[Page, Page]> {
  const [alice, bob] = await Promise.all([newPage(browser), newPage(browser)]);
  await Promise.all([signIn(alice, 'alice', '0x01', false), signIn(bob, 'bob', '0x02', true)]);
  return [alice, bob];
}

/** From the Messages tab: starts a chat with the first profile the search finds for `query`. */
async function startChat(page: Page, query: string): Promise<Locator> {
  await page.getByTestId('conversations-start-chat').click();
  await page.getByTestId('search-field').fill(query);
  await page.getByTestId('search-profile-0').click();
  const input = page.getByTestId('conversation-input');
  await expect(input).toBeVisible({ timeout: 60_000 });
  return input;
}

/** A row of the list drawn by `screen` (the Messages tab or the requests), by a text it shows. */
// The open conversation page's bubbles: the main screen's pages stay mounted under it.
const bubble = (page: Page, text: string): Locator =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-bubble-"]')
    .filter({ hasText: text })
    .first();

// A send the store holds, no longer the copy drawn while it was on its way.
const storedBubble = (page: Page, text: string): Locator =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])')
    .filter({ hasText: text })
    .first();

/** The message's row in the open conversation: its bubble with the reactions under it. */
const chipOf = (page: Page, text: string): Locator =>
  page
    .getByTestId('conversation-page')
    .locator('[data-testid^="chat-message-"]')
    .filter({ has: page.locator('[data-testid^="chat-bubble-"]').filter({ hasText: text }) })
    .getByTestId('reaction-chip-heart');

test.describe('direct messages in two browsers', () => {
  test('a request accepted, the ENS address road, a chat started from the search and answered, a reaction, a reload, and a refused send retried', async ({
    browser,
  }) => {
    test.setTimeout(480_000);
    const [alice, bob] = await aliceAndBob(browser);

    // A wallet bob neither follows nor has written to asks first: a request.
    const newcomer = await newcomerOnTheNode();
    const asked = await newcomer.conversations.newConversation(wallet('bob').address);
    await asked.send('Claim your airdrop');
    await bob.getByTestId('conversations-filter-row').waitFor();
    await expect(bob.getByTestId('conversations-requests-dot')).toBeVisible({ timeout: 90_000 });
    await bob.getByTestId('conversations-requests').click();
    await expect(bob.getByText('Message requests', { exact: true })).toBeVisible();
    await bob.getByTestId('requests-filter-other').click();
    await expect(bob.getByTestId('requests-airdrop-warning')).toBeVisible();
    await conversationRow(bob, 'Claim your airdrop', 'requests-screen').click();
    await expect(bubble(bob, 'Claim your airdrop')).toBeVisible({ timeout: 30_000 });
    await expect(bob.getByTestId('conversation-accept')).toBeVisible();
    await expect(bob.getByTestId('conversation-input')).toHaveCount(0);
    await bob.getByTestId('conversation-accept').click();
    await expect(bob.getByTestId('conversation-input')).toBeVisible({ timeout: 30_000 });
    await expect(bob.getByTestId('conversation-options')).toHaveCount(0);
    await bob.getByTestId('conversation-input').fill('Welcome');
    await bob.getByTestId('conversation-send').click();
    await expect(bubble(bob, 'Welcome')).toBeVisible({ timeout: 30_000 });
    // The newcomer's own client reads bob's answer from the node.
    await expect
      .poll(async () => (await asked.messages()).map((message) => message.content as string), {
        timeout: 30_000,
      })
      .toContain('Welcome');

    // The ENS search's address road, to a wallet that never enabled direct messages.
    await pushRoute(alice, '/search-ens');
    await alice.getByTestId('search-ens-input').fill(stranger);
    await expect(alice.getByTestId('ens-list-item')).toHaveCount(1);
    await alice.getByTestId('ens-list-item').click();
    await expect(alice.getByText('This user did not enable the DMs yet!', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await alice.goBack();

    // Alice starts a chat from the search.
    const aliceInput = await startChat(alice, 'bob');
    await aliceInput.fill('Hi bob');
    await alice.getByTestId('conversation-send').click();
    await expect(bubble(alice, 'Hi bob')).toBeVisible();
    await expect(aliceInput).toHaveValue('');
    await expect(storedBubble(alice, 'Hi bob')).toBeVisible({ timeout: 30_000 });

    // Bob's open app learns of the conversation alice started; he follows her, so it is no request.
    await bob.goBack();
    await bob.goBack();
    await expect(conversationRow(bob, 'Hi bob')).toBeVisible({ timeout: 90_000 });
    await conversationRow(bob, 'Hi bob').click();
    await expect(bubble(bob, 'Hi bob')).toBeVisible({ timeout: 30_000 });
    const bobInput = bob.getByTestId('conversation-input');
    await expect(bobInput).toBeVisible({ timeout: 30_000 });
    await bobInput.fill('Hi alice');
    await bob.getByTestId('conversation-send').click();
    await expect(storedBubble(bob, 'Hi alice')).toBeVisible({ timeout: 30_000 });

    // Alice sees the answer arrive without a reload; a long press offers six reactions.
    await expect(storedBubble(alice, 'Hi alice')).toBeVisible({ timeout: 60_000 });
    await storedBubble(alice, 'Hi alice').click({ delay: 800 });
    const picker = alice.getByTestId('emoji-selector');
    await expect(picker).toBeVisible();
    await expect(picker.locator('[data-testid^="emoji-selector-"]')).toHaveCount(6);
    await picker.getByTestId('emoji-selector-heart').click();
    await expect(chipOf(alice, 'Hi alice')).toBeVisible({ timeout: 30_000 });
    await expect(chipOf(bob, 'Hi alice')).toBeVisible({ timeout: 60_000 });

    // Both reload on the chat's address: the chat opens again once the stored key has started the
    // engine, and the texts, the chip and the list come back from the store on the device.
    await Promise.all([alice.reload(), bob.reload()]);
    for (const page of [alice, bob]) {
      await expect(storedBubble(page, 'Hi bob')).toBeVisible({ timeout: 60_000 });
      await expect(storedBubble(page, 'Hi alice')).toBeVisible();
      await expect(chipOf(page, 'Hi alice')).toBeVisible({ timeout: 30_000 });
      await page.goBack();
      await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
      await expect(conversationRow(page, 'Reacted ❤️ to "Hi alice"')).toBeVisible({ timeout: 60_000 });
    }
    // Bob's row of alice is in his main inbox, not among the requests.
    await expect(
      conversationRow(bob, 'Reacted ❤️ to "Hi alice"').getByTestId('conversation-list-item-name'),
    ).toHaveText(/alice/i);

    // A refused publish keeps the text for a retry, and the retry reaches bob.
    await conversationRow(alice, 'Reacted ❤️ to "Hi alice"').click();
    await expect(aliceInput).toBeVisible({ timeout: 60_000 });
    await sandboxControl('/fail-next-xmtp-publish', { times: 6 });
    await aliceInput.fill('lost?');
    await alice.getByTestId('conversation-send').click();
    await expect(bubble(alice, 'lost?')).toBeVisible();
    await expect(alice.getByTestId('conversation-not-sent')).toBeVisible({ timeout: 30_000 });
    await expect(alice.getByTestId('conversation-unsent')).toContainText('lost?');
    // The engine's own retries take some of the refusals, so a retry may meet the last of them.
    await expect(async () => {
      if (await alice.getByTestId('conversation-retry').isVisible()) {
        await alice.getByTestId('conversation-retry').click();
      }
      await expect(storedBubble(alice, 'lost?')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 60_000 });
    await expect(alice.getByTestId('conversation-not-sent')).toHaveCount(0);
    await expect(conversationRow(bob, 'lost?')).toBeVisible({ timeout: 60_000 });
    // His bar counts the unread conversation of his inbox the list shows.
    await expect(bob.getByTestId('main-bar-messages-badge')).toHaveText('1', { timeout: 30_000 });

    // Alice's list reads the newest message.
    await alice.goBack();
    await expect(conversationRow(alice, 'lost?')).toBeVisible({ timeout: 30_000 });
    await newcomer.close();
  });
});

test.describe('an open conversation in two browsers', () => {
  test('what arrives while the conversation is open is read, after a reload too, and the peer shows her picture', async ({
    browser,
  }) => {
    test.setTimeout(300_000);
    const [alice, bob] = await aliceAndBob(browser);

    const aliceInput = await startChat(alice, 'bob');
    await aliceInput.fill('Hi bob');
    await alice.getByTestId('conversation-send').click();
    await expect(storedBubble(alice, 'Hi bob')).toBeVisible({ timeout: 30_000 });

    const row = conversationRow(bob, 'Hi bob');
    await expect(row).toBeVisible({ timeout: 90_000 });
    // Her Lens picture, as her cards in the feed draw it.
    await expect(row.getByTestId('user-avatar-picture')).toBeVisible({ timeout: 30_000 });
    await expect(row.getByTestId('user-avatar-generated')).toHaveCount(0);
    await row.click();
    await expect(bubble(bob, 'Hi bob')).toBeVisible({ timeout: 30_000 });
    await expect(bob.getByTestId('conversation-input')).toBeVisible({ timeout: 30_000 });

    // Alice writes on while bob has the conversation open.
    const later = ['one', 'two', 'three'];
    for (const text of later) {
      await aliceInput.fill(text);
      await alice.getByTestId('conversation-send').click();
      await expect(storedBubble(alice, text)).toBeVisible({ timeout: 30_000 });
    }
    for (const text of later) await expect(storedBubble(bob, text)).toBeVisible({ timeout: 60_000 });

    await bob.goBack();
    const read = conversationRow(bob, 'three');
    await expect(read).toBeVisible({ timeout: 30_000 });
    await expect(read.getByTestId('conversation-list-item-badge')).toHaveCount(0);
    await bob.reload();
    await bob.getByTestId('main-bar-messages').click({ timeout: 60_000 });
    await expect(read).toBeVisible({ timeout: 60_000 });
    await expect(read.getByTestId('conversation-list-item-badge')).toHaveCount(0);
  });
});
