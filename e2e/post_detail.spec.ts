import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, sandboxControl, scrollUntilVisible, test } from './fixtures';
import { holdNextLensAnswer, signedInPreferences, signInAs } from './lens_session';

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

  test('a like made while the detail loads outlives that load; a refused unlike goes back to the like', async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, 'alice');
    const id = withoutComments.id;
    // The detail's "1 Like"; left out at none.
    const likesOf = async (post: Locator) => {
      const count = post.getByTestId(`post-stats-likes-${id}`);
      return (await count.count()) === 0 ? 0 : parseInt((await count.textContent()) ?? '', 10);
    };
    // The detail's own read of the publication goes before the like and answers after it.
    const read = await holdNextLensAnswer(page, 'query Publication(');
    await openFeedCard(page, withoutComments.text);
    const post = detail(page).getByTestId('full-post-item');
    await expect(post.getByTestId(`post-action-like-${id}-inactive`)).toBeVisible();
    const before = await likesOf(post);
    await read.asked;
    const liked = page.waitForResponse((response) =>
      (response.request().postData() ?? '').includes('AddReaction'),
    );
    await post.getByTestId(`post-action-like-${id}`).click();
    await liked;
    read.release();
    await expect(detail(page).getByTestId('comments-bookmark')).toBeVisible();
    // The answer read before the like came and went: the like and its count stay.
    await expect(post.getByTestId(`post-action-like-${id}-active`)).toBeVisible();
    await expect.poll(() => likesOf(post)).toBe(before + 1);

    // An unlike the server refuses, and whose refusal comes after a load read while it waited.
    await sandboxControl('/fail-next', { operation: 'RemoveReaction' });
    const refusal = await holdNextLensAnswer(page, 'mutation RemoveReaction(');
    await post.getByTestId(`post-action-like-${id}`).click();
    await refusal.asked;
    await expect.poll(() => likesOf(post)).toBe(before);
    await page.goBack();
    await expectStack(page, ['/main']);
    const reopened = await holdNextLensAnswer(page, 'query Publication(');
    await openFeedCard(page, withoutComments.text);
    await reopened.asked;
    reopened.release();
    const again = detail(page).getByTestId('full-post-item');
    await expect(detail(page).getByTestId('comments-bookmark')).toBeVisible();
    await expect(again.getByTestId(`post-action-like-${id}-inactive`)).toBeVisible();
    refusal.release();
    await expect(again.getByTestId(`post-action-like-${id}-active`)).toBeVisible();
    await expect.poll(() => likesOf(again)).toBe(before + 1);
    // The refused unlike's own answer is the one error.
    expect(browserErrors).toEqual([expect.stringContaining('status of 500')]);
  });
});
