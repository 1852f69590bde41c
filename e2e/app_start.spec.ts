import { expect, test } from './fixtures';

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
});
