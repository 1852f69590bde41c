/*
 * Checks how the app starts depending on its remote configuration: fetched normally, held back,
 * refused, or already cached by an earlier start. The tests intercept the configuration's URL and
 * take the presence of `root-view` as the sign that the app has started. Each interception is set
 * up before the load it should affect, since a request already sent would pass it by.
 */
import { expect, test } from './fixtures';

/**
 * Has to equal the URL the app requests; otherwise the interceptions below never take effect.
 */
const remoteConfigUrl = `http://127.0.0.1:${process.env.SANDBOX_CONFIG_PORT ?? 4303}/remote-config`;
const cachedApiConfigKey = 'tovra.apiConfig';

test.describe('app start', () => {
  test('shows the root view in Chromium without errors', async ({ page, browserErrors }, testInfo) => {
    await page.goto('/');

    const rootView = page.getByTestId('root-view');
    await expect(rootView).toBeVisible();
    // Errors of the start-up sequence may come after the first frame, with its first requests.
    await page.waitForLoadState('networkidle');

    await page.screenshot({ path: testInfo.outputPath('app_start.png') });
    expect(browserErrors).toEqual([]);
  });

  test('a first start waits for the remote configuration and caches it', async ({ page }) => {
    // The promise's executor runs at once, so the real `resolve` replaces this placeholder before
    // any request can arrive.
    let releaseConfig: () => void = () => undefined;
    const configHeld = new Promise<void>((resolve) => (releaseConfig = resolve));
    let configRequested = false;
    await page.route(remoteConfigUrl, async (route) => {
      configRequested = true;
      await configHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect.poll(() => configRequested).toBe(true);
    // An absence check passes immediately, so the app first gets half a second with the request
    // pending in which it could wrongly show the root view.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('root-view')).toHaveCount(0);

    releaseConfig();
    await expect(page.getByTestId('root-view')).toBeVisible();
    const cached = await page.evaluate((key) => window.localStorage.getItem(key), cachedApiConfigKey);
    expect(cached).toContain('lensApiBaseUrlV2');
  });

  test('a first start without the remote configuration says so, and "Try again" starts the app', async ({
    page,
    browserErrors,
  }) => {
    // Read anew at each request, so setting it to false lets the retry through without replacing
    // the route.
    let down = true;
    await page.route(remoteConfigUrl, (route) =>
      down ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto('/');
    const errorPage = page.getByTestId('startup-error');
    await expect(errorPage).toBeVisible();
    await expect(errorPage).toContainText('tovra could not start');
    await expect(page.getByTestId('startup-error-text')).toContainText('configuration could not be loaded');
    await expect(page.getByTestId('root-view')).toHaveCount(0);
    expect(
      browserErrors.filter((line) => line.includes('Start-up failed: RemoteConfigUnavailableError')),
    ).toHaveLength(1);

    down = false;
    await page.getByTestId('startup-error-retry').getByText('Try again').click();
    await expect(page.getByTestId('root-view')).toBeVisible();
    await expect(errorPage).toHaveCount(0);
  });

  test('a start with a cached configuration does not wait for the fetch', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('root-view')).toBeVisible();
    // Lets the first start's requests finish, the configuration's among them, before the next
    // start is denied it.
    await page.waitForLoadState('networkidle');

    await context.route(remoteConfigUrl, (route) => route.abort());
    await page.reload();
    await expect(page.getByTestId('root-view')).toBeVisible();
  });
});
