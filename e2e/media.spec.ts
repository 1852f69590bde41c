import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The media views sit in the kit gallery over the sandbox's own files.
async function openMedia(page: Page): Promise<Locator> {
  await page.goto('/kit-gallery');
  // The sandbox's pictures and clips are of another origin: they must load in the isolated page.
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  const section = page.getByTestId('kit-section-media');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

// True once the picture's bytes are decoded, not merely once the element exists.
const decoded = (picture: Locator) =>
  picture.evaluate(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
  );

test.describe('the publication media view', () => {
  test('tags a strip of three pictures and opens the gallery on the one tapped', async ({
    page,
    browserErrors,
  }) => {
    const strip = (await openMedia(page)).getByTestId('kit-media-three-pictures');
    for (const [i, tag] of ['1/3', '2/3', '3/3'].entries()) {
      await expect(strip.getByTestId(`post-media-tag-${i}`)).toHaveText(tag);
    }
    await expect(strip.getByTestId('post-media-image-0-placeholder')).toBeHidden();
    expect(await decoded(strip.locator('img').first())).toBe(true);

    await strip.getByTestId('post-media-image-1').click();
    await expect(page.getByTestId('image-gallery')).toBeVisible();
    await expect(page.getByTestId('image-gallery-overlay-title')).toHaveText('2/3');
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });

  test('makes a thumbnail from the first frame of a video without a cover', async ({ page }) => {
    const video = (await openMedia(page)).getByTestId('kit-media-uncovered-video');
    const frame = video.getByTestId('video-thumbnail-frame');
    await expect(frame).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => decoded(frame.locator('img').first()), { timeout: 10_000 }).toBe(true);
  });

  test('plays the seeded clip once the player is wholly on screen', async ({ page, browserErrors }) => {
    await openMedia(page);
    const player = page.getByTestId('better-video-player-0');
    await player.scrollIntoViewIfNeeded();
    // A tap gives the page the user activation a sounding video needs before it may start.
    await page.getByTestId('kit-video-progress').click();
    await player.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const element = player.locator('video');
    await expect
      .poll(() => element.evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0.3), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect(page.getByTestId('kit-video-progress')).not.toHaveText('0 / 0');
    await expect(page.getByTestId('kit-video-progress')).toHaveText(/ 2\d{3}$/);

    // Wholly off screen it rewinds and stops.
    await page.getByTestId('kit-title').scrollIntoViewIfNeeded();
    await expect
      .poll(() => element.evaluate((video: HTMLVideoElement) => video.paused && video.currentTime === 0))
      .toBe(true);
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });
});
