/*
 * Drives the web app in a real browser and checks what shows only there: failed requests, decoded
 * pictures, computed styles, hit tests, keyboard, selection and scroll bars. Tests that need a
 * user get a Lens session first, restart the page with its preferences and wait for the main
 * screen; the rest load the root address as a signed-out visitor and go on from the welcome route.
 * Failures gather in arrays while a test runs and are compared with empty ones at its end, so
 * their listeners have to be in place before the first navigation.
 */
import { type Locator, type Page, type Request } from '@playwright/test';

import { hooksReady, restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, scrollUntilVisible, test } from './fixtures';
import { lensCall, type LensTestSession, signedInPreferences, signInAs } from './lens_session';

/** Every request the browser gave up on, a picture it refused to read among them. */
function failedRequests(page: Page): string[] {
  // The array is handed back while still empty and the listeners go on filling it, so the caller
  // compares it at the end of the test. Requests made before the call are not seen.
  const failed: string[] = [];
  // Which page load asked for each request: a reload cancels what the page it leaves still loads.
  let pageLoad = 0;
  // Keyed weakly by Playwright's own request object, which is the same object in both events, so
  // two requests for one address stay apart and finished ones can be collected.
  const askedBy = new WeakMap<Request, number>();
  page.on('request', (request) => {
    // A navigation inside an iframe leaves the page standing, so the main frame's navigations
    // alone raise the count. The count goes up before the request is stored, which puts a document
    // request into the load it starts.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pageLoad += 1;
    askedBy.set(request, pageLoad);
  });
  page.on('requestfailed', (request) => {
    // A request without a failure text is still recorded, with an empty reason before its address.
    const reason = request.failure()?.errorText ?? '';
    // A media element stops its own range requests once it has what it needs; that is no failure.
    if (reason === 'net::ERR_ABORTED' && ['media', 'fetch'].includes(request.resourceType())) return;
    // An abort counts only when the load that asked is still the current one. A picture asked for
    // in load 1 and aborted after the count reached 2 is dropped; one aborted within load 2 is
    // reported. Errors other than aborts are reported whichever load they came from.
    if (reason === 'net::ERR_ABORTED' && askedBy.get(request) !== pageLoad) return;
    failed.push(`${reason} ${request.url()}`);
  });
  return failed;
}

/**
 * Wait for this before touching the app: the restart alone does not show that the signed-in main
 * screen has been drawn.
 */
async function startSignedIn(page: Page, session: LensTestSession): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

/** True once the picture's bytes are decoded, not merely once the element exists. */
const decoded = (picture: Locator) =>
  picture.evaluate(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
  );

/**
 * Gives the lower edge in viewport pixels, negative once the element is wholly above the page: y
 * -60 with height 50 gives -10. An element without a box gives 0, which the toast check below also
 * accepts as gone.
 */
async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box === null ? 0 : box.y + box.height;
}

/** Alice, following enough profiles that her feed shows a video post. */
async function aliceFollowingOthers(): Promise<LensTestSession> {
  const alice = await signInAs('alice');
  // The follows are awaited before the session is handed back, so a page started with it asks for
  // its feed when they are already made.
  await lensCall(
    'mutation ($request: FollowLensManagerRequest!) { follow(request: $request) { __typename } }',
    { request: { follow: ['0x02', '0x03', '0x04', '0x05', '0x06'].map((profileId) => ({ profileId })) } },
    alice.accessToken,
  );
  return alice;
}

test.describe('the web app as a browser shows it', () => {
  test("answers the browser's ask for the site's icon with the product's icon", async ({
    page,
    browserErrors,
  }) => {
    await page.goto('/');
    await hooksReady(page);
    // Asked through the page's request context and not by the page itself, so the status, headers
    // and raw bytes can be read directly.
    const icon = await page.request.get('/favicon.ico');
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    // An icon directory of one or more pictures.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(browserErrors).toEqual([]);
  });

  test('loads every request of onboarding, the feed, explore and search', async ({ page, browserErrors }) => {
    test.setTimeout(90_000);
    // Attached ahead of the first navigation, so the very first document and its scripts are
    // covered too.
    const failed = failedRequests(page);

    await page.goto('/');
    await hooksReady(page);
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, '/onboarding');
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();
    await page.getByText('Connect Wallet with Desktop').click();
    await expect(page.getByTestId('qr-scan-view')).toBeVisible();

    await startSignedIn(page, await signInAs('bob'));
    const feed = page.getByTestId('feed-page-list');
    await scrollUntilVisible(
      page.getByTestId('feed-page-list-scroll'),
      feed.getByTestId('feed-suggested-communities'),
    );
    const covers = feed.getByTestId('feed-suggested-communities').locator('img');
    // The list of covers is taken once, without waiting, by the loop below. Without this poll an
    // empty list would let the loop pass having checked nothing.
    await expect.poll(async () => (await covers.count()) > 0).toBe(true);
    for (const picture of await covers.all()) {
      await expect.poll(() => decoded(picture)).toBe(true);
    }

    await page.getByTestId('main-bar-explore').click();
    await expect(page.getByTestId('explore-videos')).toBeVisible({ timeout: 15_000 });
    // Nothing is checked between the clicks: what the tabs load is judged by the two arrays at the
    // end of the test.
    for (const tab of ['Sounds', 'Videos', 'Images', 'For you']) {
      await page.getByText(tab, { exact: true }).click();
    }

    await pushRoute(page, '/search');
    const field = page.getByPlaceholder('Search...');
    await field.fill('weekend market');
    await field.press('Enter');
    // The post's text has a measuring copy of itself while it lays out; the one shown counts.
    await expect(
      page.getByTestId('search-result-posts').getByText('Three frames').filter({ visible: true }).first(),
    ).toBeVisible();
    await page.getByText('People', { exact: true }).click();
    // Requests still under way could fail after the arrays are compared, so the network has to
    // fall quiet first.
    await page.waitForLoadState('networkidle');

    expect(failed).toEqual([]);
    expect(browserErrors).toEqual([]);
  });

  test('search shows the author by name with her picture, and the post with its photos', async ({ page }) => {
    await startSignedIn(page, await signInAs('bob'));
    await pushRoute(page, '/search');
    const field = page.getByPlaceholder('Search...');
    await field.fill('weekend market');
    await field.press('Enter');
    const results = page.getByTestId('search-result-posts');
    // The post's own id is part of the test id, so the check does not depend on where the post
    // stands among the results.
    await expect(results.getByTestId('post-name-0x01-0x03')).toHaveText('Alice');
    const avatar = results.getByTestId('post-avatar-0x01-0x03').locator('img').first();
    await expect.poll(() => decoded(avatar)).toBe(true);
    // Comes after the picture has decoded: a generated avatar shown while the picture loads would
    // have had its time to go.
    await expect(
      results.getByTestId('post-avatar-0x01-0x03').getByTestId('user-avatar-generated'),
    ).toHaveCount(0);
    const photo = results.getByTestId('post-media-image-0').locator('img').first();
    await expect.poll(() => decoded(photo)).toBe(true);
  });

  test('the video pager shows the video in its own frame on black, under a like that counts', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, await aliceFollowingOthers());
    // The locator is looked up afresh at each use, so after a cell is let go the next attempt
    // finds the card that took its place.
    const preview = page.getByTestId('feed-page-list').getByTestId('post-media-video').first();
    await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), preview, { timeout: 20_000 });
    const firstPage = page.getByTestId('vertical-video-pager').getByTestId('vertical-video-page-0');
    // The list mounts and lets go of cells as the card scrolls into view, so on a busy machine the
    // card found may be let go before the click lands: brought into view and tapped until the pager opens.
    await expect(async () => {
      // A retry must not tap again once the pager is open. The short timeouts make a lost cell end
      // its attempt early: one round takes at most about 3 + 3 + 5 = 11 seconds, so several fit
      // into the 40.
      if (!(await firstPage.isVisible())) {
        await preview.scrollIntoViewIfNeeded({ timeout: 3_000 });
        await preview.click({ timeout: 3_000 });
      }
      await expect(firstPage).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 40_000 });

    // The seeded clip is 320 x 180: its box takes that ratio at the page's width, on black.
    const player = firstPage.getByTestId('better-video-player-0');
    await expect
      .poll(async () => {
        // The height must be the width times 180 / 320, for example 202.5 for a width of 360. A
        // player without a box gives null, which is not 0, so the poll goes on until it is laid
        // out.
        const box = await player.boundingBox();
        return box === null ? null : Math.round((box.width * 180) / 320 - box.height);
      })
      .toBe(0);
    await expect(firstPage.getByTestId('vertical-video-area')).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    // The heart itself is what a tap at its centre reaches, above the video.
    const like = firstPage.getByTestId('vertical-video-like');
    // Both calls use viewport coordinates. The point lies midway across and 12 pixels below the
    // top edge, and an icon inside the button passes as well as the button itself, while an
    // overlay on top of it gives false.
    const hit = await like.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + 12);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);
    const count = firstPage.getByTestId('vertical-video-like-count');
    // Read before the tap, so the test does not rest on a seeded number: a count of 4 must become
    // 5. The label has to be plain digits for the conversion to work.
    const before = Number(await count.textContent());
    await like.click();
    await expect(count).toHaveText(String(before + 1));
  });

  test('a wrong desktop code says so, and its toast ends with its page', async ({ page }) => {
    // The sandbox is told the code beforehand, so 418207 is accepted further down while 000000
    // brings the error toast.
    await sandboxControl('/web-login', { profileId: '0x01', firstOtp: '418207' });
    await page.goto('/');
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, '/onboarding');
    await page.getByText('Connect Wallet with Desktop').click();
    await page.getByText("Can't scan QR code? Enter OTP").click();

    await page.getByTestId('enter-otp-input').fill('000000');
    await page.getByTestId('enter-otp-verify').click();
    const toast = page.getByTestId('toast-text');
    await expect(toast).toHaveText('Invalid code, please try again.');
    const shownAt = Date.now();

    await page.getByTestId('enter-otp-input').fill('418207');
    await page.getByTestId('enter-otp-verify').click();
    await expect(page.getByText('Enter below OTP on website')).toBeVisible();
    // The host keeps its last toast, slid up out of the page: gone means above the top edge, and
    // gone with its page, well before a toast's own 3.5 s.
    await expect.poll(() => bottomOf(toast), { timeout: 2_500 }).toBeLessThanOrEqual(0);
    // The limit has to stay below the toast's own 3.5 s; otherwise a toast that merely ran out
    // would pass as one that left with its page.
    expect(Date.now() - shownAt).toBeLessThan(3_000);
  });

  test('Escape closes the share sheet', async ({ page }) => {
    await startSignedIn(page, await signInAs('bob'));
    const share = page.getByTestId('feed-page-list').locator('[data-testid^="post-action-share-"]').first();
    await share.click();
    await expect(page.getByTestId('bs-share')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bs-share')).toHaveCount(0);
    // Escape must close the sheet alone and leave the screen beneath it in place.
    await expect(page.getByTestId('main-screen')).toBeVisible();
  });

  test('a double click on "Get started" selects no text, and the focused field shows the theme ring', async ({
    page,
  }) => {
    await page.goto('/');
    await hooksReady(page);
    await expectStack(page, ['/welcome1'], 15_000);
    // A browser selects the word under a double click by default. The second click must also not
    // push the route again, which the stack with a single onboarding entry shows.
    await page.getByText('Get started', { exact: true }).dblclick();
    await expectStack(page, ['/welcome1', '/onboarding']);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    await pushRoute(page, '/search');
    const field = page.getByPlaceholder('Search...');
    await field.click();
    const ring = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      // The theme's colour as the browser computes it, read off a probe of that colour.
      const probe = document.body.appendChild(document.createElement('div'));
      // A computed colour comes out in the browser's own notation, so reading the variable through
      // an element gives a string that can be compared with the outline's. It is read before the
      // probe is removed, as a detached element has no computed style.
      probe.style.color = 'var(--tovra-focus-ring)';
      const theme = getComputedStyle(probe).color;
      probe.remove();
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor, theme };
    });
    expect(ring).toEqual({ style: 'solid', width: '2px', color: ring.theme, theme: expect.any(String) });
    // If the variable were not defined, the probe would fall back to its inherited colour, black
    // by default, and so could not stand for a theme colour. Black and transparent black are both
    // refused here.
    expect(ring.theme).not.toMatch(/^rgba?\(0, 0, 0/);
    await field.fill('alice');
    await field.press('Control+a');
    expect(await field.evaluate((element: HTMLInputElement) => element.selectionEnd)).toBe(5);
  });

  test('the portrait frame keeps its width free of scroll bars on a desktop window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 690 });
    await startSignedIn(page, await signInAs('bob'));
    const scroller = page.getByTestId('feed-page-list-scroll');
    await expect(scroller).toBeVisible();
    // The client width leaves out a scroll bar and the offset width includes it, so equal numbers
    // mean that no bar takes room. Bars that float over the content would not show in the widths,
    // hence the style is read too.
    const sizes = await scroller.evaluate((element) => ({
      scrollbar: getComputedStyle(element).scrollbarWidth,
      inner: element.clientWidth,
      outer: (element as HTMLElement).offsetWidth,
    }));
    expect(sizes.scrollbar).toBe('none');
    expect(sizes.inner).toBe(sizes.outer);
    // The frame must stay 360 pixels wide in a window of 1280 and not stretch with it.
    expect(sizes.outer).toBe(360);
  });

  test('the privacy policy opens in the web view as the sandbox serves it', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    await expectStack(page, ['/welcome1'], 15_000);
    await page.getByTestId('intro-legal-privacy').click();
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    // The document lives in an iframe, which page locators do not enter; the frame locator does,
    // and the check on the title waits for it to load.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator('#title')).toHaveText('Privacy Policy');
  });
});
