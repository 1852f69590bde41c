/*
 * Signs in a test account, stores its session through the app's end-to-end hook, reloads the page,
 * then logs the session view three times.
 */
import { expect, test } from './fixtures';
import { signInAs } from './lens_session';

test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  const alice = await signInAs('alice');
  await page.goto('/');
  await page.waitForFunction(() => (window as any).__tovraE2E?.navigationState() != null);
  await page.evaluate(async (a) => {
    const h = (window as any).__tovraE2E;
    await h.storePreference('refreshToken', a.refreshToken);
    await h.storePreference('accessToken', a.accessToken);
    await h.storePreference('loggedInWalletConnectAddress', a.address);
  }, alice);
  // The values were stored on a page already running; the reload makes the app start up with them
  // in place.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(9000);
  for (let i = 0; i < 3; i++) { console.log('VIEW', JSON.stringify(await page.evaluate(() => (window as any).__tovraE2E.sessionView()))); await page.waitForTimeout(2000); }
});
