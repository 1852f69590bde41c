import { type Page, type Request } from '@playwright/test';

import { expect, sandboxControl, test } from './fixtures';

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): { readonly index: number; readonly routes: readonly string[] } | null;
    push(route: string, params?: Readonly<Record<string, unknown>>): void;
  };
}

// A guest's feed is the curated explore stream, which pages by this operation.
const pageOperation = 'ExplorePublications';
const pageSize = 50;

async function openDevFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as E2eWindow).__tovraE2E?.navigationState()?.routes ?? null))
    .toEqual(['/welcome1']);
  await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/dev/feed'));
  await expect(page.getByTestId('dev-feed-screen')).toBeVisible();
}

function isPageRequest(request: Request, { withCursor }: { withCursor: boolean }): boolean {
  if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return false;
  const body = request.postDataJSON() as {
    query?: string;
    variables?: { request?: { cursor?: unknown } };
  } | null;
  if (!body?.query?.includes(`query ${pageOperation}`)) return false;
  const cursor = body.variables?.request?.cursor ?? null;
  return withCursor ? cursor !== null : cursor === null;
}

const scroller = (page: Page) => page.getByTestId('feed-posts-list-scroll');

// The list's node carries React Native's own scrollTo, which reads other arguments than the DOM's.
const toEnd = (page: Page) =>
  scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });

const scrollHeight = (page: Page) => scroller(page).evaluate((element) => element.scrollHeight);

/** Scrolls the list to its end, again as it grows, until `until` shows. */
async function scrollUntil(page: Page, testId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await toEnd(page);
        return page.getByTestId(testId).isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test.describe('the paged publication list', () => {
  test('loads the first page, and the next one at the end of the list', async ({ page }) => {
    await openDevFeed(page);
    await expect(page.getByTestId('feed-row-0')).toBeVisible();
    await expect(page.getByTestId('feed-row-0')).toContainText(' • ');
    const nextPage = page.waitForRequest((request) => isPageRequest(request, { withCursor: true }));
    await scrollUntil(page, `feed-row-${pageSize}`);
    await nextPage;
  });

  test('a failing first page shows the error view, and "Try again" loads it', async ({ page }) => {
    await sandboxControl('/fail-next', { operation: pageOperation });
    await openDevFeed(page);
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(page.getByTestId('feed-row-0')).toHaveCount(0);
    await page.getByText('Try again', { exact: true }).click();
    await expect(page.getByTestId('feed-row-0')).toBeVisible();
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  });

  test('a failing later page shows the retry row, and a tap on it loads the page', async ({ page }) => {
    await openDevFeed(page);
    await expect(page.getByTestId('feed-row-0')).toBeVisible();
    await sandboxControl('/fail-next', { operation: pageOperation });
    const retryRow = page.getByText('Something went wrong. Tap to try again.');
    await expect
      .poll(
        async () => {
          await toEnd(page);
          return retryRow.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(page.getByTestId(`feed-row-${pageSize}`)).toHaveCount(0);
    await retryRow.click();
    await scrollUntil(page, `feed-row-${pageSize}`);
    await expect(retryRow).toHaveCount(0);
  });

  test('pulling down from the top reloads the first page and starts the paging over', async ({ page }) => {
    await openDevFeed(page);
    await scrollUntil(page, `feed-row-${pageSize}`);
    // The list goes on drawing the second page's rows below the screen for a few frames after the
    // first of them shows; its height is read once it has stopped growing.
    let twoPagesHigh = 0;
    await expect
      .poll(
        async () => {
          const before = twoPagesHigh;
          twoPagesHigh = await scrollHeight(page);
          return twoPagesHigh === before;
        },
        { intervals: [500] },
      )
      .toBe(true);
    await scroller(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(page.getByTestId('feed-row-0')).toBeVisible();

    const reload = page.waitForRequest((request) => isPageRequest(request, { withCursor: false }));
    const box = await scroller(page).boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.move(180, box!.y + 40);
    await page.mouse.down();
    await page.mouse.move(180, box!.y + 200, { steps: 12 });
    await page.mouse.up();
    await reload;
    await expect(page.getByTestId('feed-row-0')).toBeVisible();
    // One page again: the list of two pages was replaced, not added to.
    await expect.poll(() => scrollHeight(page)).toBeLessThan(twoPagesHigh * 0.75);

    // The replaced list pages again from its new first page. The data layer may answer those
    // pages from its cache at once, so no request need be seen and a given row may already have
    // scrolled out of the window: the highest row drawn is what shows the list grew.
    const highestRow = () =>
      page.evaluate(() =>
        Math.max(
          -1,
          ...[...document.querySelectorAll('[data-testid^="feed-row-"]')].map((element) =>
            Number(element.getAttribute('data-testid')!.slice('feed-row-'.length)),
          ),
        ),
      );
    await expect
      .poll(
        async () => {
          await toEnd(page);
          return highestRow();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(pageSize);
  });
});
