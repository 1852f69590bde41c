import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, navigationState, pushRoute, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

/** Starts the app signed in as a seeded profile and opens the composer over the main screen. */
async function openComposerAs(page: Page, handle: string): Promise<void> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'create_post');
  await expect(page.getByTestId('create-post-screen')).toBeVisible();
}

test.describe('the composer', () => {
  test('"Post" waits for text; a poll shows its choices; closing with content asks, "Discard" closes', async ({
    page,
    browserErrors,
  }) => {
    await openComposerAs(page, 'alice');
    const post = page.getByTestId('create-post-submit');
    await expect(post).toBeDisabled();
    const text = page.getByTestId('create-post-text-field');
    await text.fill('   ');
    await expect(post).toBeDisabled();
    await text.fill('Which chain next?');
    await expect(post).toBeEnabled();

    await page.getByTestId('create-post-poll-button').click();
    await expect(page.getByPlaceholder('Choice 1', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Choice 2', { exact: true })).toBeVisible();
    await expect(page.getByTestId('create-post-image-button')).toBeDisabled();
    await expect(post).toBeDisabled();
    await page.getByTestId('poll-add-choice').click();
    await expect(page.getByPlaceholder('Choice 3 (optional)')).toBeVisible();
    await page.getByPlaceholder('Choice 1', { exact: true }).fill('Polygon');
    await page.getByPlaceholder('Choice 2', { exact: true }).fill('Base');
    await expect(post).toBeEnabled();

    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(page.getByText('If you discard this, you will lose your post.')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Are you sure?')).toBeHidden();
    await expect(page.getByTestId('create-post-screen')).toBeVisible();

    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await page.getByText('Discard', { exact: true }).click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    expect((await navigationState(page))?.routes.at(-1)).toBe('/main');
    expect(browserErrors).toEqual([]);
  });

  test('an empty composer closes at once', async ({ page }) => {
    await openComposerAs(page, 'alice');
    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    await expect(page.getByText('Are you sure?')).toBeHidden();
  });
});
