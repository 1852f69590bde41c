import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

interface ListHooks {
  __tovraE2E?: { openBookmarkList(id: string): Promise<boolean> };
}

async function startSignedIn(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

async function openList(page: Page, id: string): Promise<void> {
  const opened = await page.evaluate((listId) => (window as ListHooks).__tovraE2E?.openBookmarkList(listId), id);
  expect(opened).toBe(true);
  await expect(page.getByTestId('bookmark-posts-screen')).toBeVisible();
}

/** The ids of the publication cards the posts list holds now. */
function cardIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('bookmark-posts-screen')
    .locator('[data-testid^="timeline-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

test.describe('bookmark lists', () => {
  test('from "Saved Lists" a new public video list is created, then deleted from its edit page', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'alice');
    await page.getByTestId('main-page-home-bar-avatar').click();
    await expect(page.getByTestId('my-profile-sheet')).toBeVisible();
    await page.getByTestId('my-profile-saved-lists').click();
    await expectStack(page, ['/main', '/bookmark-collections']);
    const screen = page.getByTestId('bookmark-collections-screen');
    await expect(screen.getByText('Lists', { exact: true })).toBeVisible();
    await expect(page.getByTestId('bookmark-collections-caption')).toContainText(
      'Tovra lists are curated collections of posts.',
    );
    await expect(page.getByTestId('bookmark-collections-caption')).toContainText(
      'Tip: Long-press any list item to change its name, cover, or privacy settings.',
    );
    await expect(screen.getByText('Talks to watch')).toBeVisible();

    await page.getByTestId('bookmark-collections-new-list').click();
    const editor = page.getByTestId('create-edit-list-page');
    await expect(editor).toBeVisible();
    const save = page.getByTestId('create-edit-list-save');
    await expect(save).toHaveText('Save');
    await expect(save).toBeDisabled();
    await page.getByTestId('create-edit-list-name').fill('   ');
    await expect(save).toBeDisabled();
    await page.getByTestId('create-edit-list-name').fill('Road trip');
    await expect(save).toBeEnabled();
    await page.getByTestId('create-edit-list-type-video').click();
    await expect(page.getByTestId('create-edit-list-type-video-selected')).toBeVisible();
    await page.getByTestId('create-edit-list-public').click();
    await save.click();
    await expect(page.getByText('List created!')).toBeVisible();
    await expect(editor).toBeHidden();

    const card = page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Road trip' });
    await expect(card).toBeVisible();
    const cardId = await card.getAttribute('data-testid');
    await expect(page.getByTestId(`${cardId}-public`)).toBeVisible();
    await expect(page.getByTestId(`${cardId}-type-video`)).toBeVisible();

    await card.click({ delay: 900 });
    await expect(editor).toBeVisible();
    await expect(save).toHaveText('Update');
    await expect(page.getByTestId('create-edit-list-name')).toHaveValue('Road trip');
    await expect(page.getByText('Manage', { exact: true })).toBeVisible();
    await page.getByTestId('create-edit-list-delete').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('List deleted!')).toBeVisible();
    await expect(editor).toBeHidden();
    await expect(page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Road trip' })).toHaveCount(0);
    await expect(screen.getByText('Talks to watch')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the seeded video list pages in as it scrolls, and "Audio" narrows it to its audio posts', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'bob');
    await openList(page, 'list-bob-clips');
    await expect(page.getByTestId('bookmark-posts-app-bar-title')).toHaveText('Clips and more');
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const list = page.getByTestId('bookmark-posts-list');
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          for (const id of await cardIds(page)) seen.add(id);
          await list.evaluate((element) => {
            const scroller = [element, ...element.querySelectorAll('*')].find(
              (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
            );
            if (scroller) scroller.scrollTop += 1500;
          });
          return seen.size;
        },
        { timeout: 45_000 },
      )
      .toBeGreaterThan(50);

    await page.getByTestId('bookmark-posts-filter-audio').click();
    await expect(page.getByTestId('bookmark-posts-filter-audio-selected')).toBeVisible();
    await expect(page.getByTestId('bookmark-posts-filter-clear')).toBeVisible();
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeLessThanOrEqual(12);
    await page.getByTestId('bookmark-posts-filter-clear').click();
    await expect(page.getByTestId('bookmark-posts-filter-clear')).toBeHidden();

    await page.getByTestId('bookmark-posts-share').click();
    await expect(page.getByTestId('bs-share')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('@alice adds a public list to the community she runs; the screen closes and the community holds it', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'alice');
    // The main screen loads her communities first: the menu needs them.
    await page.waitForTimeout(1500);
    await openList(page, 'list-bob-clips');
    await page.getByTestId('bookmark-posts-more').click();
    await page.getByText('Add to community list').click();
    await expect(page.getByText('List will be added to chosen community!')).toBeVisible();
    await page.getByText('Lens Builders').last().click();
    await expect(page.getByTestId('bookmark-posts-screen')).toBeHidden({ timeout: 15_000 });
    const response = await fetch(`${backendUrl()}tovra-community-lists`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'tovra-access-token': 'Bearer sandbox-app-token' },
      body: JSON.stringify({ task: 'getLists', communityId: 'lens-builders' }),
    });
    const lists = ((await response.json()) as { data: { id: string }[] }).data;
    expect(lists.map((list) => list.id)).toContain('list-bob-clips');
    expect(browserErrors).toEqual([]);
  });
});
