/*
 * Runs the QR scanner on Chromium's fake camera, which plays a fixed picture, so the scanner sees
 * the same code each time. One test follows that code to bob's profile; the other cuts off the
 * reader's WebAssembly file and checks that the failure shows once without retries. Both sign in
 * as alice and wait for the feed before going to the scanner.
 */
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';
import { limitToOwnHosts } from './own_hosts';

// Chromium's fake camera shows this picture of bob's profile code (his profile QR screen's link).
const bobCode = path.join(__dirname, '__fixtures__', 'bob_profile_code.mjpeg');

// Launch options need a browser of their own, so Playwright accepts them at the top of a file but
// not inside a describe group.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${bobCode}`,
    ],
  },
});

test.describe('the camera QR scanner', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['camera']);
  });

  test("reads bob's code with no host but the app's own and the sandbox, and opens his profile", async ({
    page,
    context,
    browserErrors,
  }) => {
    // Set before the app restarts, so requests made during its start count too.
    const outside = await limitToOwnHosts(context);
    await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    await page.goto('/scan-qr');
    await expectStack(page, ['/main', 'user-profile'], 20_000);
    await expect(page.getByTestId('user-profile-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/@bob');
    expect(outside).toEqual([]);
    expect(browserErrors).toEqual([]);
  });

  test('a reader that cannot load says so once, and the scanner stays', async ({ page, browserErrors }) => {
    await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    let asked = 0;
    // Must be in place before the scanner opens, or its first load could get through.
    await page.route('**/zxing/zxing_reader.wasm', (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/scan-qr');
    await expect(page.getByTestId('qr-camera-reader-failed')).toHaveText(
      "The camera can't read codes here.",
      {
        timeout: 15_000,
      },
    );
    // A copy: comparing the array with itself would pass whatever errors came in during the wait.
    const said = [...browserErrors];
    // One load: the reader's streaming fetch, then its fallback fetch.
    const askedOnce = asked;
    // The camera keeps running; a scanner that asked its reader at every frame would fail at each.
    await page.waitForTimeout(2_000);
    expect(browserErrors).toEqual(said);
    expect(asked).toBe(askedOnce);
    await expect(page.getByTestId('qr-camera-reader-failed')).toHaveCount(1);
    await expectStack(page, ['/main', '/scan-qr']);
  });
});
