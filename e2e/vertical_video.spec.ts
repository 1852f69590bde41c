/*
 * Opens a video post from a signed-in home feed and checks playback, mute, like, share and the
 * play button that hides itself. Both tests take the same path: follow other profiles through the
 * API, restart the app with that session, then scroll to a video and tap it. The follows are made
 * before the restart so that the feed is loaded with them in place. The helpers return locators
 * for the next step to search within.
 */
import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, scrollUntilVisible, test } from './fixtures';
import { lensCall, type LensTestSession, signedInPreferences, signInAs } from './lens_session';

/** Alice, following enough profiles that her feed shows a video post. */
async function aliceFollowingOthers(): Promise<LensTestSession> {
  const alice = await signInAs('alice');
  // The mutation runs with Alice's own access token, so the follows are hers. The map turns each
  // id into the input shape, for example '0x02' into { profileId: '0x02' }.
  await lensCall(
    'mutation ($request: FollowLensManagerRequest!) { follow(request: $request) { __typename } }',
    { request: { follow: ['0x02', '0x03', '0x04', '0x05', '0x06'].map((profileId) => ({ profileId })) } },
    alice.accessToken,
  );
  return alice;
}

async function openHomeFeed(page: Page, session: LensTestSession): Promise<Locator> {
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  return page.getByTestId('feed-page-list');
}

/** Scrolls the feed down until a card's video preview shows, and taps it. */
async function openFirstVideo(page: Page, feed: Locator): Promise<Locator> {
  // The first match is looked up again on every attempt, so a retry works with the row as it is
  // then drawn.
  const preview = feed.getByTestId('post-media-video').first();
  const scroller = page.getByTestId('feed-page-list-scroll');
  const pager = page.getByTestId('vertical-video-pager');
  // The list draws only the rows near the screen: a row that leaves it while the click scrolls
  // is drawn anew, so scroll to it again rather than click a detached element.
  await expect(async () => {
    // One attempt can take up to 20 + 5 + 15 = 40 s, which fits in the 45 s allowed for the whole
    // block. A click that fails early leaves time for another round.
    await scrollUntilVisible(scroller, preview, { timeout: 20_000 });
    await preview.click({ timeout: 5_000 });
    await expect(pager).toBeVisible({ timeout: 15_000 });
  }).toPass({ timeout: 45_000 });
  return pager.getByTestId('vertical-video-page-0');
}

test.describe('the vertical video pager', () => {
  test('a video card opens the pager, which plays the clip with like, mute and share', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    const firstPage = await openFirstVideo(page, await openHomeFeed(page, await aliceFollowingOthers()));

    for (const control of ['vertical-video-like', 'vertical-video-mute', 'vertical-video-share']) {
      await expect(firstPage.getByTestId(control)).toBeVisible();
    }
    const video = firstPage.locator('video');
    // Being unpaused is not enough: a currentTime above 0 shows that the clip has really advanced.
    // Polling allows for loading time.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0), {
        timeout: 15_000,
      })
      .toBe(true);

    // Mute reaches the player and turns the speaker icon off, and back.
    await expect(firstPage.getByTestId('vertical-video-mute-on')).toBeVisible();
    await firstPage.getByTestId('vertical-video-mute').click();
    await expect(firstPage.getByTestId('vertical-video-mute-off')).toBeVisible();
    // Either a muted element or a volume of 0 counts as silence, so the check does not depend on
    // how the player mutes.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.muted || element.volume === 0))
      .toBe(true);
    await firstPage.getByTestId('vertical-video-mute').click();
    await expect(firstPage.getByTestId('vertical-video-mute-on')).toBeVisible();

    // A like counts at once.
    const like = firstPage.getByTestId('vertical-video-like');
    // The count is read before the click and must be plain digits for Number to parse it: "12"
    // becomes 12, and the label must then read "13".
    const before = Number(await firstPage.getByTestId('vertical-video-like-count').textContent());
    await like.click();
    await expect(firstPage.getByTestId('vertical-video-like-count')).toHaveText(String(before + 1));

    await firstPage.getByTestId('vertical-video-share').click();
    await expect(page.getByText('Copy Link')).toBeVisible();
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });

  test('a tap shows the play button, which hides again 5 s later', async ({ page }) => {
    test.setTimeout(60_000);
    const firstPage = await openFirstVideo(page, await openHomeFeed(page, await aliceFollowingOthers()));
    const playPause = firstPage.getByTestId('vertical-video-play-pause');
    // The button must start hidden, otherwise its appearance after the tap would prove nothing.
    await expect(playPause).toBeHidden();
    await firstPage.getByTestId('vertical-video-tap-area').click({ position: { x: 180, y: 150 } });
    const shownAt = Date.now();
    await expect(playPause).toBeVisible();
    await expect(playPause).toBeHidden({ timeout: 10_000 });
    // The clock starts once the click has returned, slightly after the tap itself, so the measured
    // time can fall short of 5 s. The 4 s floor leaves room for that, and the 10 s timeout above
    // sets the upper limit.
    expect(Date.now() - shownAt).toBeGreaterThan(4_000);
    // In portrait the actions and the back button stay.
    await expect(firstPage.getByTestId('vertical-video-like')).toBeVisible();
    await expect(page.getByTestId('vertical-video-back')).toBeVisible();
    await page.getByTestId('vertical-video-back').click();
    await expect(page.getByTestId('vertical-video-pager')).toBeHidden();
  });
});
