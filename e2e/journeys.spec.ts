/*
 * Walks through longer paths of the app: claimables, the NFT mint, courses, a job offer, the
 * preference pickers and QR codes. Most tests start with startSignedIn and then tap their way or
 * load a path directly; the preference test signs in through the form instead. expectStack checks
 * after key steps which routes lie on top of each other, which shows whether a screen was pushed,
 * replaced or closed. The QR tests read real pictures: one decodes the downloaded card with
 * qrTextOf, another hands a screenshot from one browser context to the scanner in a second.
 */
import { readFile } from 'node:fs/promises';
import { type Browser, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, test } from './fixtures';
import { type LensTestSession, signedInPreferences, signInAs } from './lens_session';

/**
 * Returns when the compose button is there, which means the profile has loaded. Tests that then
 * call page.goto load the app afresh at that path and rely on the session still being in place.
 */
async function startSignedIn(page: Page, session: LensTestSession): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/**
 * A context of its own has its own storage, so two profiles can be signed in at the same time. The
 * caller has to close it.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  return context.newPage();
}

/** The text of the QR code in a PNG picture, as any reader would see it. */
function qrTextOf(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  // The decoded picture holds four bytes per pixel, red, green, blue and alpha, which is the
  // layout jsQR reads along with the width and height. It returns null when it finds no code, and
  // the result is then null as well.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test.describe('claimables', () => {
  test("the gift icon lists alice's claimables with their worth, money first", async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.getByTestId('feed-claimables').click();
    const screen = page.getByTestId('claimables-screen');
    // The total drops its trailing zero while a single worth keeps two decimals: $12.50 for the
    // first entry and $40 for the rest make $52.5.
    await expect(screen.getByTestId('claimables-title')).toHaveText('3 claimables worth $52.5');
    await expect(screen).toContainText('Find all claimables at one place.');
    await expect(screen.getByTestId('claimable-0')).toContainText('Polygon gas refund');
    await expect(screen.getByTestId('claimable-0-worth')).toHaveText('$12.50');
    await expect(screen.getByTestId('claimable-0-type')).toHaveText('TOKEN');
    // The token at index 0 and the NFT at index 2 together show the order, money before passes.
    await expect(screen.getByTestId('claimable-2')).toContainText('Photography collective pass');
    await expect(screen.getByTestId('claimable-2-type')).toHaveText('NFT');
    await expect(screen.getByTestId('claimable-2-supplier')).toHaveText('Varizez');
    await page.getByTestId('claimables-app-bar').getByRole('button').first().click();
    await expect(screen).toBeHidden();
    await expect(page.getByTestId('feed-screen')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the NFT mint', () => {
  // Goes from the feed's announcement through its sheet to the mint screen, and returns only once
  // the campaign's title is shown. The caller has to be on the main screen with the feed visible.
  async function openMint(page: Page) {
    await page.getByTestId('feed-page-list').getByTestId('feed-announcement').click();
    await page.getByTestId('bs-info-button').click();
    const screen = page.getByTestId('mint-nft-screen');
    await expect(screen.getByTestId('mint-nft-title')).toHaveText('tovra pioneer');
    return screen;
  }

  test('"Mint now" mints the badge once; a second mint says it is already claimed', async ({
    page,
    browserErrors,
  }) => {
    // A long road of many screens.
    test.setTimeout(60_000);
    await startSignedIn(page, await signInAs('alice'));
    let screen = await openMint(page);
    await expect(screen.getByTestId('mint-nft-description')).toHaveText('For the first members of tovra.');
    await expect(screen.getByTestId('mint-nft-mint')).toContainText('Mint for free');
    await screen.getByTestId('mint-nft-mint').click();
    await expect(page.getByText('NFT claimed!')).toBeVisible();
    await expect(screen.getByTestId('mint-nft-message')).toHaveText('Minted');
    // Attached is enough here: the confetti only has to be in the page, whether or not it has a
    // visible box at that moment.
    await expect(screen.getByTestId('nft-confetti')).toBeAttached();
    await expect(screen.getByTestId('nft-learn-more')).toBeVisible();
    await expect(screen.getByTestId('nft-post-it')).toBeVisible();
    // The transaction opens above the mint screen, so one step back must land on the mint and not
    // on the feed.
    await screen.getByTestId('mint-nft-view-transaction').click();
    await expectStack(page, ['/main', '/mint-nft', '/web-view']);
    await page.goBack();
    await expectStack(page, ['/main', '/mint-nft']);

    // Closes the screen so that the second mint goes the whole way from the announcement again.
    // The mint button is offered once more, and only the tap on it brings the answer that the
    // badge is already claimed.
    await page.getByTestId('mint-nft-app-bar').getByRole('button').first().click();
    await expectStack(page, ['/main']);
    screen = await openMint(page);
    await screen.getByTestId('mint-nft-mint').click();
    await expect(page.getByText('NFT already claimed!')).toBeVisible();
    await expect(screen.getByTestId('mint-nft-message')).toHaveText('Already minted');
    expect(browserErrors).toEqual([]);
  });

  test('a campaign that fails to load closes the screen once', async ({ page }) => {
    await startSignedIn(page, await signInAs('alice'));
    // Set after the start and before the tap, so that the one failure falls on the request this
    // screen makes.
    await sandboxControl('/fail-next', { backend: '/api/get-nft-details', times: 1 });
    // The steps of openMint are repeated here because that helper waits for the title, which a
    // failed campaign does not show.
    await page.getByTestId('feed-page-list').getByTestId('feed-announcement').click();
    await page.getByTestId('bs-info-button').click();
    // The message may be on screen more than once, and a locator with several matches would make
    // the check throw without first().
    await expect(page.getByText('Something went wrong!').first()).toBeVisible();
    // Closing twice would take the main screen away too, so finding exactly this one route shows
    // that the failure was handled once.
    await expectStack(page, ['/main']);
  });
});

test.describe('a course', () => {
  test('three flash cards to the end, the badge claimed, and "Post it" opens the composer', async ({
    page,
    browserErrors,
  }) => {
    // A long road of many screens.
    test.setTimeout(60_000);
    await startSignedIn(page, await signInAs('alice'));
    // Loads the app again at the course's path. The main screen lies beneath it, as the stack
    // after the last chapter shows.
    await page.goto('/course-detail?course=course-1');
    const detail = page.getByTestId('course-detail-screen');
    await expect(detail.getByTestId('course-title')).toHaveText('Lens basics', { timeout: 15_000 });
    await expect(detail.getByTestId('course-flash-cards')).toHaveText('3 flash cards');
    await expect(detail.getByTestId('course-read-time')).toHaveText('6 min');
    await expect(detail.getByTestId('course-creator')).toContainText('CREATOR');
    await expect(detail.getByTestId('course-chapter-3')).toContainText('Collects');
    await detail.getByTestId('course-enroll').click();

    const chapters = page.getByTestId('chapter-screen');
    await expect(chapters.getByTestId('chapter-app-bar-title')).toHaveText('1 of 3');
    // The first chapter has nothing before it, so the button back is hidden there and appears from
    // the second on.
    await expect(chapters.getByTestId('chapter-prev')).toBeHidden();
    await chapters.getByTestId('chapter-next').click();
    await expect(chapters.getByTestId('chapter-app-bar-title')).toHaveText('2 of 3');
    await chapters.getByTestId('chapter-prev').click();
    await expect(chapters.getByTestId('chapter-app-bar-title')).toHaveText('1 of 3');

    // Leaving asks first; "Cancel" stays.
    await chapters.getByTestId('chapter-app-bar').getByRole('button').first().click();
    await expect(page.getByTestId('bs-confirm-description')).toHaveText(
      'If you close this, you will lose your progress.',
    );
    await page.getByTestId('bs-confirm-cancel').click();
    await expect(page.getByTestId('bs-confirm')).toBeHidden();

    // Cancelling left the reader on chapter 1, so two steps lead to "3 of 3". Had the question
    // lost the place, this title would not match.
    await chapters.getByTestId('chapter-next').click();
    await chapters.getByTestId('chapter-next').click();
    await expect(chapters.getByTestId('chapter-app-bar-title')).toHaveText('3 of 3');
    await expect(chapters.getByTestId('chapter-page-3')).toContainText('Collects');
    // On the last chapter the same button finishes the course instead of turning a page.
    await chapters.getByTestId('chapter-next').click();

    const done = page.getByTestId('congratulate-screen');
    await expect(done.getByTestId('congratulate-title')).toHaveText(
      'Congratulations, you have earned an NFT badge! 🥳',
    );
    // Neither the course's detail nor its chapters remain below, so leaving this screen leads to
    // the main screen and not back into a finished course.
    await expectStack(page, ['/main', 'congratulate']);
    await done.getByTestId('congratulate-claim').click();
    await expect(page.getByText('NFT claimed!')).toBeVisible();
    await expect(done.getByTestId('congratulate-claimed')).toHaveText(
      'You have claimed NFT badge successfully!',
    );
    await done.getByTestId('nft-post-it').click();
    // Several texts on the page can carry this test id, so they are filtered by the hashtags that
    // "Post it" puts into the new post.
    await expect(
      page.getByTestId('linkified-text-text').filter({ hasText: '#tovra #tovraapp #tovrasbt' }).first(),
    ).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the system back on a chapter asks before leaving, and "Close" returns to where the course began', async ({
    page,
  }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.goto('/course-detail?course=course-2');
    await page.getByTestId('course-enroll').click();
    await expect(page.getByTestId('chapter-app-bar-title')).toHaveText('1 of 4');
    // The browser's history step stands for the system back. The app answers it with the question
    // and keeps the chapter open until that is confirmed.
    await page.goBack();
    await expect(page.getByTestId('bs-confirm')).toBeVisible();
    await page.getByTestId('bs-confirm-confirm').click();
    // Enrolling replaced the detail screen, so closing the chapters uncovers the main screen
    // directly.
    await expectStack(page, ['/main']);
  });
});

test.describe('the job offer', () => {
  test("the seeded job shows its offer and applies by mail to the employer's name", async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.goto('/job-detail?publication=0x02-0x91');
    const screen = page.getByTestId('job-detail-screen');
    await expect(screen.getByTestId('job-title')).toHaveText('Senior React Native engineer', {
      timeout: 15_000,
    });
    await expect(screen.getByTestId('job-organization')).toHaveText('Mountain Labs');
    // The tile shows the first letter of the organization, M for Mountain Labs.
    await expect(screen.getByTestId('job-letter-tile')).toHaveText('M');
    await expect(screen.getByTestId('job-salary')).toHaveText('$90K - $120K');
    await expect(screen).toContainText('POSTED BY');
    await expect(screen).toContainText('1.2K APPLIED!');
    await expect(screen).toContainText('Apply at: ');
    await expect(screen.getByTestId('job-apply-address')).toHaveText('bob@ethmail.cc');
    await expect(screen.getByTestId('job-poster')).toContainText('@bob');
    await expect(screen.getByTestId('job-apply')).toBeEnabled();
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the preference pickers', () => {
  test('after the e-mail sign-in: three pages of chips, back between them, then the main screen', async ({
    page,
  }) => {
    await page.goto('/');
    // This test starts without a session, so it waits for the welcome screen, with a longer limit
    // for the app's first load, before it pushes the sign-in route.
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, 'sign-up-sign-in');
    await page.getByTestId('sign-in-email-text').fill('dana@tovra.invalid');
    await page.getByTestId('sign-in-password-text').fill('sandbox-password');
    await page.getByTestId('sign-in-submit').click();
    // The sign-in route is gone from the stack: the pickers took its place, so going back cannot
    // return to the form.
    await expectStack(page, ['/welcome1', '/preference-selection']);

    const interests = page.getByTestId('preference-page-interests');
    await expect(interests).toContainText('Choose your interests', { timeout: 15_000 });
    const next = interests.getByTestId('preference-page-interests-continue');
    await expect(next).toBeDisabled();
    // The chip is a toggle and the page needs at least one choice: the first tap enables the
    // button, the second takes the choice back and disables it again.
    await interests.getByTestId('preference-page-interests-chip-DeFi').click();
    await expect(next).toBeEnabled();
    await interests.getByTestId('preference-page-interests-chip-DeFi').click();
    await expect(next).toBeDisabled();
    await interests.getByTestId('preference-page-interests-chip-Solana').click();
    await next.click();

    const roles = page.getByTestId('preference-page-roles');
    // The check is for the viewport because an element beside the visible page still counts as
    // visible, so toBeVisible could pass before the pager has moved.
    await expect(roles).toBeInViewport();
    await page.getByTestId('preference-app-bar').getByRole('button').first().click();
    await expect(interests).toBeInViewport();
    // No chip is tapped again after going back. The click waits for an enabled button, so it
    // succeeds only if the choice of Solana was kept.
    await next.click();
    await expect(roles).toBeInViewport();
    await roles.getByTestId('preference-page-roles-chip-Founder').click();
    await roles.getByTestId('preference-page-roles-continue').click();

    const purposes = page.getByTestId('preference-page-purposes');
    await expect(purposes).toBeInViewport();
    await expect(purposes).toContainText('What brought you here?');
    await purposes.getByTestId('preference-page-purposes-chip-Explore Tovra').click();
    await purposes.getByTestId('preference-page-purposes-continue').click();
    // The main screen replaces the pickers, leaving just the welcome screen below.
    await expectStack(page, ['/welcome1', '/main']);
  });
});

test.describe('the QR scanner', () => {
  test('refuses a link of another host, and opens a profile code of its own origin', async ({ page }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.goto('/scan-qr');
    await expect(page.getByTestId('qr-scanner-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('qr-scanner-link').fill('https://other.host/@x');
    await page.getByTestId('qr-scanner-open').click();
    await expect(page.getByText('Invalid QR code!')).toBeVisible();
    // A refused link leaves the scanner open, so another code can be tried at once.
    await expectStack(page, ['/main', '/scan-qr']);

    // A code held in front of the camera.
    await page.evaluate(() =>
      (window as { __tovraE2E?: { injectQrScan(code: string): number } }).__tovraE2E?.injectQrScan(
        'https://tovra.example/@bob',
      ),
    );
    // The profile takes the scanner's place instead of lying above it, so back leads to the main
    // screen. If the hook were not there, the optional call would do nothing and this check would
    // fail.
    await expectStack(page, ['/main', 'user-profile']);
  });
});

test.describe('the profile QR code', () => {
  test('the sheet\'s QR icon shows the own code; "Copy Link" copies the link and the shared card holds it', async ({
    page,
    browserErrors,
  }) => {
    // Rendering the card to share it takes a while on a loaded machine.
    test.setTimeout(60_000);
    // The page needs leave to write to the clipboard, and the test needs it to read the link back;
    // without it the browser may refuse or ask.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, await signInAs('alice'));
    await page.getByTestId('main-page-home-bar-avatar').click();
    await page.getByTestId('my-profile-sheet').getByTestId('my-profile-qr').click();
    await expectStack(page, ['/main', '/profile-qr']);
    const screen = page.getByTestId('profile-qr-screen');
    await expect(screen.getByTestId('profile-qr-handle')).toHaveText('@alice');
    await expect(screen.getByTestId('profile-qr-code-logo')).toBeVisible();

    await screen.getByTestId('profile-qr-copy').click();
    await expect(page.getByText('Link copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://tovra.example/@alice');

    // Desktop Chromium shares no files: the card comes down as a PNG.
    const download = page.waitForEvent('download');
    // The wait for the download is started before this tap and awaited after it. Started
    // afterwards, it could miss a download that begins at once.
    await screen.getByTestId('profile-qr-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tovra-qr-\d+\.png$/);
    // path() resolves when the download is complete. Decoding the saved file proves that the code
    // in the picture carries the link, which the name of the file could not.
    expect(qrTextOf(await readFile(await file.path()))).toBe('https://tovra.example/@alice');
    await expect(page.getByTestId('loader-overlay')).toBeHidden();

    await screen.getByTestId('profile-qr-app-bar-trailing-icon').click();
    await expectStack(page, ['/main', '/profile-qr', '/scan-qr']);
    expect(browserErrors).toEqual([]);
  });

  test("alice opens bob's profile from a picture of the code on bob's screen", async ({ browser }) => {
    // Two browsers, each starting the app and loading the screens' chunk.
    test.setTimeout(90_000);
    const [alice, bob] = await Promise.all([newPage(browser), newPage(browser)]);
    // The array is evaluated in order: alice's app is already starting while bob's session is
    // fetched, and Promise.all then waits for both starts.
    await Promise.all([
      startSignedIn(alice, await signInAs('alice')),
      startSignedIn(bob, await signInAs('bob')),
    ]);
    await bob.goto('/profile-qr');
    const card = bob.getByTestId('profile-qr-screen').getByTestId('profile-qr-card');
    await expect(card.getByTestId('profile-qr-handle')).toHaveText('@bob', { timeout: 30_000 });
    // Taken after the handle is shown, so the card has its profile. The screenshot is cut to the
    // card and holds the pixels as drawn, code and logo included.
    const picture = await card.screenshot();

    await alice.goto('/scan-qr');
    const scanner = alice.getByTestId('qr-scanner-screen');
    await expect(scanner.getByTestId('qr-scanner-picture')).toBeVisible({ timeout: 30_000 });

    // A picture without a code is refused, and the scanner stays.
    const blank = new PNG({ width: 40, height: 40 });
    // Every byte at 255 gives an opaque white picture, 40 x 40 pixels of four bytes, 6400 in all.
    // It is a valid PNG, so the refusal comes from the lack of a code and not from a broken file.
    blank.data.fill(255);
    // The wait begins before the tap that opens the chooser, so the event cannot pass unseen.
    let chooser = alice.waitForEvent('filechooser');
    await scanner.getByTestId('qr-scanner-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: PNG.sync.write(blank) });
    await expect(alice.getByText('Invalid QR code!')).toBeVisible();
    await expectStack(alice, ['/main', '/scan-qr']);

    // One wait catches one chooser, so the second picture needs a new one.
    chooser = alice.waitForEvent('filechooser');
    await scanner.getByTestId('qr-scanner-picture').click();
    await (await chooser).setFiles({ name: 'bob.png', mimeType: 'image/png', buffer: picture });
    await expectStack(alice, ['/main', 'user-profile']);
    await expect(alice.getByTestId('user-profile-handle')).toHaveText('@bob', { timeout: 15_000 });
    // The test made these contexts itself through newPage, so it closes them itself, along with
    // their pages.
    await Promise.all([alice.context().close(), bob.context().close()]);
  });
});

test.describe("a community's course", () => {
  test("the banner on Lens Builders' feed opens its course, whose enrolment replaces it with the chapters", async ({
    page,
    browserErrors,
  }) => {
    // A long road of many screens.
    test.setTimeout(60_000);
    await startSignedIn(page, await signInAs('alice'));
    await page.getByTestId('main-bar-communities').click();
    await expect(page.getByTestId('community-item-0-name')).toHaveText('Lens Builders', { timeout: 15_000 });
    await page.getByTestId('community-item-0').click();
    // The community stays in the stack from here on, and the later checks build on it being the
    // second entry.
    await expectStack(page, ['/main', '/community-detail']);
    const banner = page.getByTestId('community-feed').getByTestId('community-course-banner');
    await expect(banner.getByTestId('community-course-banner-title')).toHaveText('Lens basics', {
      timeout: 15_000,
    });
    await expect(banner.getByTestId('community-course-banner-description')).toHaveText(
      'What a Lens profile is, and how follows, posts and collects work.',
    );
    await banner.click();
    // The banner pushes the course above the community, which makes three entries.
    await expectStack(page, ['/main', '/community-detail', '/course-detail']);
    const detail = page.getByTestId('course-detail-screen');
    await expect(detail.getByTestId('course-flash-cards')).toHaveText('3 flash cards');
    await detail.getByTestId('course-enroll').click();
    await expect(page.getByTestId('chapter-screen').getByTestId('chapter-app-bar-title')).toHaveText(
      '1 of 3',
    );
    // Still three entries: the chapters took the place of the course's detail, so the community
    // lies directly beneath them. A push would have left '/course-detail' in between.
    await expectStack(page, ['/main', '/community-detail', 'chapter']);
    expect(browserErrors).toEqual([]);
  });
});
