/*
 * Drives the likes list, the quotes list and the report form of one seeded post, signed in as
 * carol. Two tests reach a screen by clicks from the feed card; the other three jump to it through
 * a hook on the page's window, so they depend on the screen and not on the way there. Every test
 * signs in and waits for the feed first, because both ways start from a running app. Each ends by
 * checking that the browser raised no errors, and the submit test also reads back what the sandbox
 * stored.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, navigationState, sandboxRead, scrollUntilVisible, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

// Seeded: Alice's post liked once (by Bob) and quoted three times.
const likedAndQuoted = '0x01-0x81';
const quotes = ['0x06-0x80', '0x07-0x80', '0x08-0x80'];

type PublicationScreen = 'likes' | 'quotes' | 'report';

/**
 * Optional, because the hook may not be on the window; calls through it need a fallback.
 */
interface PublicationHooks {
  __tovraE2E?: { openForPublication(screen: PublicationScreen, publicationId: string): Promise<boolean> };
}

/**
 * Callers click in the feed or call the hook as soon as this returns, so the wait for the compose
 * button keeps them from acting before the signed-in feed is up.
 */
async function startSignedInAs(page: Page, handle: string): Promise<void> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

/**
 * Evaluate passes one serialised argument into the page, so both values travel as a tuple. "as
 * const" keeps the screen's literal type, which an ordinary array would widen to string.
 */
async function open(page: Page, screen: PublicationScreen, publicationId: string): Promise<void> {
  const opened = await page.evaluate(
    ([name, id]) => (window as PublicationHooks).__tovraE2E?.openForPublication(name, id) ?? false,
    [screen, publicationId] as const,
  );
  // A missing hook yields false, so the test stops here and not later on a screen that never
  // appears.
  expect(opened).toBe(true);
}

interface StoredReports {
  lens: { reporterId: string; publicationId: string; reason: unknown; additionalComments: string | null }[];
  backend: { reporterId: string; publicationId: string | null; reason: unknown }[];
}

test.describe("a publication's reactions, quotes and report", () => {
  test('from the card, the detail\'s "1 Like" opens "Liked by" and its "3 Quotes" the quotes', async ({
    page,
    browserErrors,
  }) => {
    await startSignedInAs(page, 'carol');
    const card = page.getByTestId(`timeline-card-${likedAndQuoted}`);
    await scrollUntilVisible(page.getByTestId('feed-page-list'), card);
    // While the text is measured, a hidden copy of it stands beside it.
    await card.getByText('Shipping the sandbox detail screen today.').first().click();
    const detail = page.getByTestId('comments-screen');
    const likes = detail.getByTestId(`post-stats-likes-${likedAndQuoted}`);
    await expect(likes).toHaveText('1 Like');
    await likes.click();
    const liked = page.getByTestId('like-profiles');
    await expect(liked.getByTestId('like-profiles-app-bar-title')).toHaveText('Liked by');
    await expect(liked.getByTestId('like-profiles-list-item-0-handle')).toContainText('bob');
    // The quotes count sits on the detail underneath, so the likes screen must be gone before the
    // next click.
    await liked.getByTestId('like-profiles-app-bar').getByTestId('app-bar-leading').click();
    await expect(liked).toBeHidden();

    const quoted = detail.getByTestId(`post-stats-quotes-${likedAndQuoted}`);
    await expect(quoted).toHaveText('3 Quotes');
    await quoted.click();
    const list = page.getByTestId('quotes-screen');
    // This asks only that the three quotes are there; a fourth would pass. The exact count is
    // checked in the test that opens the quotes directly.
    for (const id of quotes) await expect(list.getByTestId(`timeline-card-${id}`)).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the card\'s menu opens "Report Post" for its publication', async ({ page, browserErrors }) => {
    await startSignedInAs(page, 'carol');
    const card = page.getByTestId(`timeline-card-${likedAndQuoted}`);
    await scrollUntilVisible(page.getByTestId('feed-page-list'), card);
    await card.getByTestId(`post-menu-${likedAndQuoted}`).click();
    await page.getByText('Report Post', { exact: true }).click();
    const form = page.getByTestId('report-post');
    await expect(form.getByTestId('report-post-title')).toHaveText('Report Post');
    await expect(form.getByTestId('report-post-type-value')).toHaveText('Spam');
    await expect(form.getByTestId('report-post-reason-value')).toHaveText('Fake engagement');
    expect(browserErrors).toEqual([]);
  });

  test('"Liked by" lists the one profile that liked the post', async ({ page, browserErrors }) => {
    await startSignedInAs(page, 'carol');
    await open(page, 'likes', likedAndQuoted);
    const screen = page.getByTestId('like-profiles');
    await expect(screen.getByTestId('like-profiles-app-bar-title')).toHaveText('Liked by');
    await expect(screen.getByTestId('like-profiles-list-item-0-handle')).toContainText('bob');
    // Checked after row 0 has shown bob: on a list still loading, a count of zero would pass at
    // once.
    await expect(screen.getByTestId('like-profiles-list-item-1')).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });

  test('"Quotes" lists the three quotes of the post', async ({ page, browserErrors }) => {
    await startSignedInAs(page, 'carol');
    await open(page, 'quotes', likedAndQuoted);
    const screen = page.getByTestId('quotes-screen');
    await expect(screen.getByTestId('quotes-app-bar-title')).toHaveText('Quotes');
    for (const id of quotes) await expect(screen.getByTestId(`timeline-card-${id}`)).toBeVisible();
    // The prefix matches any card whose id starts with 0x, so with the three ids already seen, a
    // count of 3 rules out a further quote.
    await expect(screen.locator('[data-testid^="timeline-card-0x"]')).toHaveCount(quotes.length);
    expect(browserErrors).toEqual([]);
  });

  test('the report opens on "Spam" / "Fake engagement"; Submit reports, says so and closes', async ({
    page,
    browserErrors,
  }) => {
    await startSignedInAs(page, 'carol');
    await open(page, 'report', likedAndQuoted);
    const screen = page.getByTestId('report-post');
    await expect(screen.getByTestId('report-post-title')).toHaveText('Report Post');
    await expect(screen.getByTestId('report-post-caption')).toHaveText(
      "Help us understand the problem. Tell us what's going wrong with this post.",
    );
    await expect(screen.getByTestId('report-post-type-value')).toHaveText('Spam');
    await expect(screen.getByTestId('report-post-reason-value')).toHaveText('Fake engagement');

    await screen.getByTestId('report-post-submit').click();
    // Looked up on the page and not in the form, since the form closes on success.
    await expect(page.getByText('Report submitted!')).toBeVisible();
    await expect(screen).toBeHidden();
    // The routes are read once with no retry, so the wait for the form to hide has to come first.
    expect((await navigationState(page))?.routes.at(-1)).toBe('/main');

    const reports = await sandboxRead<StoredReports>('/reports');
    // An array of exactly one entry: a second report, from a double submit or left by an earlier
    // run, would fail here.
    expect(reports.lens).toEqual([
      expect.objectContaining({
        publicationId: likedAndQuoted,
        reason: { spamReason: { reason: 'SPAM', subreason: 'FAKE_ENGAGEMENT' } },
        additionalComments: null,
      }),
    ]);
    // The backend's copy may arrive after the form closes, so the read is repeated until its ids
    // equal the one post.
    await expect
      .poll(async () =>
        (await sandboxRead<StoredReports>('/reports')).backend.map((report) => report.publicationId),
      )
      .toEqual([likedAndQuoted]);
    expect(browserErrors).toEqual([]);
  });
});
