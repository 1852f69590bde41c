import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, scrollUntilVisible, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

// The seeded publications of the detail: a post with a comment the ranking shows and one it
// leaves out, and a post nobody has commented on.
const withComments = {
  id: '0x01-0x80',
  text: 'Which Lens app do you open first in the morning?',
  shown: 'tovra, then coffee.',
  hidden: 'Coffee first, always.',
};
const withoutComments = { id: '0x02-0x80', text: 'Quiet morning at the lake. No words needed.' };

async function startSignedIn(page: Page, handle: string): Promise<void> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the home feed down until the card with `text` shows, and opens it. */
async function openFeedCard(page: Page, text: string): Promise<void> {
  const feed = page.getByTestId('feed-page-list');
  const card = feed.locator('[data-testid^="timeline-card-0x"]', { hasText: text }).first();
  const scroller = page.getByTestId('feed-page-list-scroll');
  await scrollUntilVisible(scroller, card, { timeout: 20_000 });
  await card.getByText(text).first().click();
  await expectStack(page, ['/main', '/post-detail']);
}

const detail = (page: Page): Locator => page.getByTestId('comments-screen').last();

test.describe('the publication detail', () => {
  test('a feed card opens the full post with its comments; "Show more replies" opens them all', async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, 'alice');
    await openFeedCard(page, withComments.text);
    const screen = detail(page);
    await expect(screen.getByTestId('full-post-item')).toContainText(withComments.text);
    await expect(screen.getByTestId('comments-bookmark')).toBeVisible();
    const comments = screen.getByTestId('comments-list');
    await expect(comments.getByText(withComments.shown).first()).toBeVisible({ timeout: 15_000 });
    await expect(comments.getByText(withComments.hidden)).toHaveCount(0);

    await screen.getByText('Show more replies').click();
    await expectStack(page, ['/main', '/post-detail', '/post-detail']);
    const all = detail(page);
    await expect(all.getByText(withComments.hidden).first()).toBeVisible({ timeout: 15_000 });
    await expect(all.getByTestId('full-post-item')).toHaveCount(0);
    await expect(all.getByTestId('comments-bookmark')).toHaveCount(0);
    await expect(all.getByText('Show more replies')).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });

  test('a post without comments invites the first; "Nice" and "Reply" put it on top, then it is published', async ({
    page,
    browserErrors,
  }) => {
    // The comment waits for the indexer.
    test.setTimeout(90_000);
    await startSignedIn(page, 'alice');
    await openFeedCard(page, withoutComments.text);
    const screen = detail(page);
    await expect(screen.getByTestId('full-post-item')).toContainText(withoutComments.text);
    await expect(screen.getByText('Be the first one to comment.')).toBeVisible({ timeout: 15_000 });

    const input = screen.getByTestId('comments-input');
    await input.click();
    await expect(screen.getByTestId('comments-reply-header')).toContainText('Replying to');
    const reply = screen.getByTestId('comments-reply');
    await expect(reply).toBeDisabled();
    await input.fill('Nice');
    await expect(reply).toBeEnabled();
    await reply.click();

    await expect(page.getByText('Comment submitted!')).toBeVisible();
    await expect(input).toHaveValue('');
    const first = screen.getByTestId('feed-row-0');
    await expect(first).toContainText('Nice');
    await expect(screen.getByText('Be the first one to comment.')).toHaveCount(0);
    // Indexed: the placeholder drops its indicator; after a reload, which keeps the detail's
    // address, the comment is the published one, ranked relevant for its own author.
    await expect(screen.getByTestId('post-indexing-new')).toHaveCount(0, { timeout: 30_000 });
    await page.reload();
    await expectStack(page, ['/main', '/post-detail'], 15_000);
    await expect(
      detail(page).locator('[data-testid^="timeline-card-0x01-"]', { hasText: 'Nice' }),
    ).toBeVisible({ timeout: 15_000 });
    expect(browserErrors).toEqual([]);
  });
});
