/*
 * Checks the explore screen as alice: the mixed first tab, the video grid with its full-screen
 * pager, and the sound list. Each test signs in through stored preferences, waits for the feed,
 * and enters by the main bar, so all start from the same tab. Rows are checked by numbered test
 * ids, and the grid's columns by the measured positions of its tiles. Each test ends by requiring
 * that the browser reported no errors.
 */
import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

/**
 * The feed has to show before the tab is pressed: it is the sign that the restarted app has taken
 * up the session.
 */
async function openExplore(page: Page): Promise<void> {
  const alice = await signInAs('alice');
  await restartWithPreferences(page, signedInPreferences(alice));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-bar-explore').click();
  await expect(page.getByTestId('explore-screen')).toBeVisible();
}

/**
 * Rounds to whole pixels so that tiles in one row compare as equal despite fractions in the
 * layout. A missing box throws, which gives a clearer failure than a null position.
 */
async function box(locator: Locator): Promise<{ x: number; y: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return { x: Math.round(found.x), y: Math.round(found.y) };
}

test.describe('explore', () => {
  test('"For you" shows the rooms, the sound lists and rows of at most five covered videos and of images', async ({
    page,
    browserErrors,
  }) => {
    await openExplore(page);
    for (const [index, label] of ['For you', 'Sounds', 'Videos', 'Images'].entries()) {
      await expect(page.getByTestId(`explore-tabs-label-${index}`)).toHaveText(label);
    }
    await expect(page.getByTestId('explore-search')).toContainText('Search...');

    const main = page.getByTestId('explore-main-page');
    await expect(main.getByTestId('explore-rooms')).toContainText('Featured audio rooms', {
      timeout: 15_000,
    });
    await expect(main.getByTestId('trending-space-0')).toBeVisible();
    await expect(main.getByTestId('explore-sounds')).toContainText('Sounds for you');
    await expect(main.getByTestId('explore-sounds')).toContainText('Test tones');
    const videos = main.getByTestId('explore-videos');
    await expect(videos).toContainText('Videos for you');
    // Asks for attached and not visible, as the later tiles of a row can lie beyond the screen's
    // edge.
    for (const index of [0, 1, 2, 3, 4]) {
      await expect(videos.getByTestId(`explore-video-${index}-cover-network`)).toBeAttached();
      await expect(videos.getByTestId(`explore-video-${index}-play`)).toBeAttached();
    }
    // The numbers start at 0, so a tile 5 would be a sixth video.
    await expect(videos.getByTestId('explore-video-5')).toHaveCount(0);
    const images = main.getByTestId('explore-images');
    await expect(images).toContainText('Images for you');
    await expect(images.getByTestId('explore-image-0-1')).toBeAttached();
    await expect(images.getByTestId('explore-image-column-5')).toHaveCount(0);

    await page.getByTestId('explore-search').click();
    await expectStack(page, ['/main', '/search']);
    expect(browserErrors).toEqual([]);
  });

  test('"Explore more" of the videos opens the Videos tab, a grid of three columns whose tiles open the pager', async ({
    page,
    browserErrors,
  }) => {
    await openExplore(page);
    await page.getByTestId('explore-videos-title-more').click();
    // The tabs count from 0, so tab 2 is Videos; the indicator inside it marks it as the chosen
    // one.
    await expect(page.getByTestId('explore-tabs-tab-2').getByTestId('explore-tabs-indicator')).toBeVisible();
    const grid = page.getByTestId('explore-video-grid');
    await expect(grid.getByTestId('video-tile-3')).toBeVisible({ timeout: 15_000 });
    const [first, second, third, fourth] = await Promise.all(
      [0, 1, 2, 3].map((index) => box(grid.getByTestId(`video-tile-${index}`))),
    );
    // Three tiles share one row from left to right, and the fourth wraps to the first column.
    // Positions such as x 0, 130, 260 and then 0 again, further down, mean three columns.
    expect([second.y, third.y]).toEqual([first.y, first.y]);
    expect(first.x < second.x && second.x < third.x).toBe(true);
    expect([fourth.x, fourth.y > first.y]).toEqual([first.x, true]);

    // A tile opens the full-screen pager on that video, with its actions.
    await grid.getByTestId('video-tile-1').click();
    // The pager counts its pages from the video that was tapped, so tile 1 of the grid opens as
    // page 0.
    const page0 = page.getByTestId('vertical-video-pager').getByTestId('vertical-video-page-0');
    await expect(page0).toBeVisible({ timeout: 15_000 });
    for (const control of ['vertical-video-like', 'vertical-video-mute', 'vertical-video-share']) {
      await expect(page0.getByTestId(control)).toBeVisible();
    }
    expect(browserErrors).toEqual([]);
  });

  test('"Sounds" lists the tracks with Play, which turns to Pause', async ({ page, browserErrors }) => {
    await openExplore(page);
    await page.getByTestId('explore-tabs-tab-1').click();
    const list = page.getByTestId('explore-sounds-list');
    await expect(list.getByTestId('audio-row-0')).toBeVisible({ timeout: 15_000 });
    await expect(list.getByTestId('audio-row-play-0')).toBeVisible();
    // The same button is read before and after the press, so the changed label shows that it has
    // switched to playing.
    const playAll = list.getByTestId('audio-play-all');
    await expect(playAll).toHaveText('Play');
    await playAll.click();
    await expect(playAll).toHaveText('Pause');
    expect(browserErrors).toEqual([]);
  });
});
