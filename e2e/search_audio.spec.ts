/*
 * Checks search from typed text to the results, and two ways into the audio playlist: a bookmark
 * list opened through the window hook, and a sound list clicked in Explore. Each test signs in
 * first and waits for the main screen. Route checks read the navigation state once, so they follow
 * a wait for the new screen to show.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, navigationState, pushRoute, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

/**
 * Waits for the main screen, since the tests push a route, call the hook or click the bar right
 * after.
 */
async function startSignedIn(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('search and the audio playlist', () => {
  test('"ali" lists the seeded profiles; Enter opens the results with "Posts" and "People"', async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, 'bob');
    await pushRoute(page, '/search');
    const field = page.getByPlaceholder('Search...');
    await expect(field).toBeVisible();
    await field.fill('ali');
    await expect(page.getByTestId('search-profile-0-handle')).toContainText('alice');
    await field.press('Enter');
    await expect(page.getByText('Posts', { exact: true })).toBeVisible();
    await expect(page.getByText('People', { exact: true })).toBeVisible();
    // The last two routes show that the results lie on top of the search, which stays beneath
    // them; whatever is below that is left open.
    expect((await navigationState(page))?.routes.slice(-2)).toEqual(['/search', '/search-result']);
    await page.getByText('People', { exact: true }).click();
    // Scoped to the people list, with first() because a locator matching several elements would be
    // an error in strict mode.
    await expect(page.getByTestId('search-result-people').getByText('@alice').first()).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the seeded audio list opens as a playlist whose Play turns to Pause', async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, 'alice');
    const opened = await page.evaluate(() =>
      (
        window as { __tovraE2E?: { openBookmarkList(id: string): Promise<boolean> } }
      ).__tovraE2E?.openBookmarkList('list-bob-audio'),
    );
    // Without the hook the result is undefined, which fails here too.
    expect(opened).toBe(true);
    await expect(page.getByTestId('audio-playlist-screen')).toBeVisible();
    expect((await navigationState(page))?.routes.at(-1)).toBe('/audio-playlist');
    await expect(page.getByTestId('audio-row-0')).toBeVisible();
    const play = page.getByTestId('audio-list-app-bar-play');
    await expect(play).toContainText('Play');
    await play.click();
    // The same button is read before and after the click, so the change of label is the proof; no
    // sound is measured.
    await expect(play).toContainText('Pause');
    expect(browserErrors).toEqual([]);
  });

  test('a sound list of "For you" opens as its playlist', async ({ page, browserErrors }) => {
    await startSignedIn(page, 'alice');
    await page.getByTestId('main-bar-explore').click();
    await page.getByTestId('explore-sounds').getByText('Test tones').click();
    const playlist = page.getByTestId('audio-playlist-screen');
    await expect(playlist).toBeVisible();
    expect((await navigationState(page))?.routes.at(-1)).toBe('/audio-playlist');
    await expect(playlist.getByText('Test tones').first()).toBeVisible();
    await expect(page.getByTestId('audio-row-0')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });
});
