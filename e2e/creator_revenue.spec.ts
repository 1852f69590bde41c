/*
 * Checks the revenue screens of a post and of a creator, signed in as alice, against figures fixed
 * by the sandbox's seeded collects. Each test freezes the page's clock before the app restarts, so
 * periods are counted from one moment. The post tests enter through openPostRevenue, which taps
 * the collectors strip on the post, while the creator test goes to its address and reaches the
 * same post from the list of top posts.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, sandboxControl, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

// @alice's post whose seeded paid collects come from seven collectors in three tokens.
const paidPost = '0x01-0x01';
// Its lifetime revenue in US dollars, as the sandbox's collect records add up.
const lifetimeTotal = '$53.40';

async function openPostRevenue(page: Page): Promise<void> {
  const session = await signInAs('alice');
  // The page's clock stands still at the moment of the test, so "Last 7 days" means one thing.
  await page.clock.setFixedTime(new Date());
  // The restart follows the clock's fixing, so the app already starts on the frozen time.
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  await page.goto(`/post/${paidPost}`);
  const strip = page.getByTestId(`post-top-collectors-${paidPost}`);
  await expect(strip).toBeVisible({ timeout: 20_000 });
  await strip.click();
  // Only the route is awaited, not the figures, so this helper also serves the test whose load is
  // refused.
  await expectStack(page, ['/main', '/post-detail', '/post-revenue'], 15_000);
}

async function choosePeriod(page: Page, label: string): Promise<void> {
  await page.getByTestId('revenue-period-chip').click();
  // The label may match more than one element, which a plain click would reject; `last()` takes
  // the latest in document order.
  await page.getByText(label, { exact: true }).last().click();
  // The chip's text shows that the choice was taken, not that the new figures have loaded; callers
  // wait for those themselves.
  await expect(page.getByTestId('revenue-period-chip')).toHaveText(label);
}

test.describe('the revenue of a post', () => {
  test("shows the lifetime figures, the tiers, the dollar view, the periods, the breakdowns and the chart's tooltip", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openPostRevenue(page);
    const screen = page.getByTestId('post-revenue');
    await expect(page.getByTestId('revenue-period-chip')).toHaveText('Lifetime');
    await expect(screen.getByTestId('revenue-total')).toHaveText(lifetimeTotal, { timeout: 15_000 });
    await expect(screen.getByTestId('revenue-app-bar-handle')).toHaveText('@alice');
    await expect(screen.getByTestId('top-collectors-unit')).toHaveText('unique frens');
    await expect(screen.getByTestId('top-collectors-total')).toHaveText('7 ');
    // The pattern ends at the item's number, so nested ids such as
    // "collectors-tier-1-item-0-badge-medal-1" are not counted. Three items here and four in the
    // second tier make up the seven collectors.
    await expect(screen.getByTestId('collectors-tier-1').getByTestId(/-item-\d+$/)).toHaveCount(3);
    await expect(screen.getByTestId('collectors-tier-2').getByTestId(/-item-\d+$/)).toHaveCount(4);
    await expect(screen.getByTestId('collectors-tier-1-item-0-badge-medal-1')).toBeVisible();

    // "$" puts the amount paid, rounded up, in place of each medal.
    await screen.getByTestId('top-collectors-dollar-switch').click();
    await expect(screen.getByTestId('collectors-tier-1-item-0-badge-medal-1')).toHaveCount(0);
    await expect(screen.getByTestId('collectors-tier-1-item-0-badge-amount')).toHaveText('$24');

    await expect(screen.getByTestId('top-collectors-share')).toBeVisible();
    await choosePeriod(page, 'Last 7 days');
    await expect(screen.getByText('Last 7 days revenue')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByTestId('top-collectors-total')).toHaveText('2 ');
    // The share button is there for Lifetime and gone for this period. Waiting for the new heading
    // first keeps the check from running against the old figures.
    await expect(screen.getByTestId('top-collectors-share')).toHaveCount(0);
    // The switch lives in the controller and survives the reload.
    await expect(screen.getByTestId('collectors-tier-1-item-0-badge-amount')).toBeVisible();
    await choosePeriod(page, 'Lifetime');
    await expect(screen.getByTestId('revenue-total')).toHaveText(lifetimeTotal, { timeout: 15_000 });
    await expect(screen.getByTestId('top-collectors-share')).toBeVisible();

    await screen.getByTestId('revenue-tile').click();
    await expect(screen.getByText('Currency breakdown')).toBeVisible();
    // One row for each of the three tokens the post was paid in; the anchors in the pattern leave
    // out longer ids.
    await expect(screen.getByTestId(/^currency-row-\d+$/)).toHaveCount(3);
    await expect(screen.getByText('Collect:')).toBeVisible();

    const column = screen.getByTestId('revenue-chart-column-0');
    await column.scrollIntoViewIfNeeded();
    await column.click();
    await expect(screen.getByTestId('revenue-chart-tooltip')).toContainText('Collect revenue');
  });

  test('"Share" renders the revenue card into the composer preview', async ({ page }) => {
    test.setTimeout(90_000);
    await openPostRevenue(page);
    const share = page.getByTestId('post-revenue').getByTestId('revenue-share');
    await expect(share).toBeVisible({ timeout: 15_000 });
    await share.click();
    // The overlay shows only between the tap and the preview, so it is checked before the longer
    // wait.
    await expect(page.getByTestId('loader-overlay')).toBeVisible();
    const preview = page.getByTestId('create-post-preview-page');
    await expect(preview).toBeVisible({ timeout: 20_000 });
    await expect(preview.getByTestId('create-post-preview-cover')).toBeVisible();
    await expect(preview.getByTestId('create-post-preview-text')).toContainText('earned');
  });

  test('a refused load shows one error toast after one request', async ({ page }) => {
    test.setTimeout(90_000);
    const requests: string[] = [];
    // Listening starts before the screen is opened, so the very first request is counted as well.
    page.on('request', (request) => {
      if (request.url().includes('/user-revenue')) requests.push(request.url());
    });
    // The refusal is set before the screen loads and covers one request. A second request would be
    // let through, so a reload would show up in the count of requests and could draw the graph.
    await sandboxControl('/fail-next', { backend: 'api/user-revenue', times: 1 });
    await openPostRevenue(page);
    await expect(page.getByTestId('toast-text')).toBeVisible({ timeout: 15_000 });
    // Time for a loop of reloads to show itself, had the screen one.
    await page.waitForTimeout(2_000);
    expect(requests).toHaveLength(1);
    await expect(page.getByTestId('toast-text')).toHaveCount(1);
    await expect(page.getByTestId('revenue-graph')).toHaveCount(0);
  });
});

test.describe("a creator's revenue", () => {
  test("opens by its address on the last 90 days, and a top post opens that post's revenue", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const session = await signInAs('alice');
    await page.clock.setFixedTime(new Date());
    await restartWithPreferences(page, signedInPreferences(session));
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    await page.goto('/creator-revenue?profile=0x01');
    const screen = page.getByTestId('creator-revenue');
    // This screen opens on 90 days, where the revenue of a post opens on Lifetime.
    await expect(page.getByTestId('revenue-period-chip')).toHaveText('Last 90 days', { timeout: 20_000 });
    await expect(screen.getByTestId('revenue-app-bar-handle')).toHaveText('@alice', { timeout: 15_000 });
    await expect(screen.getByText('Last 90 days revenue')).toBeVisible();
    await expect(screen.getByTestId('top-collectors-share')).toBeVisible();
    await expect(screen.getByText('Top posts')).toBeVisible();
    await screen.getByTestId('collectible-post-0').click();
    await expectStack(page, ['/main', '/creator-revenue', '/post-revenue'], 15_000);
    // The first top post must be the one behind `lifetimeTotal`, which depends on the seeded
    // collects. Its screen shows the lifetime figure although the creator's screen below stands on
    // 90 days.
    await expect(page.getByTestId('post-revenue').getByTestId('revenue-total')).toHaveText(lifetimeTotal, {
      timeout: 15_000,
    });
  });
});
