/*
 * Drives the app in a real browser through its settings, display, licence, notification and
 * profile-manager screens, against a sandbox backend. Most tests begin with startSignedInAs, which
 * turns a signed-in session into stored preferences and restarts the app with them; the manager
 * tests go through onboarding instead. From the feed a test reaches its screen either by taps,
 * through openSettings, or directly with pushRoute. Where a backend refusal is wanted,
 * sandboxControl arms it just before the step that should meet it, so the order of those calls
 * matters. Reloads separate what was stored from what was merely held in memory.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

/**
 * The locator is looked up afresh at each assertion, so it can be made before the toast appears.
 * Callers filter it by text, so a different toast on screen doesn't satisfy them.
 */
const toast = (page: Page) => page.getByTestId('toast-text');

async function startSignedInAs(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  // The compose button stands for a feed that is ready. Without this wait the next tap could come
  // while the app is still starting.
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByTestId('main-page-home-bar-avatar').click();
  // Playwright's text match otherwise accepts substrings in either case; exact keeps a longer
  // label containing "settings" from matching too.
  await page.getByTestId('my-profile-sheet').getByText('Settings', { exact: true }).click();
  const settings = page.getByTestId('settings');
  // Checking the title before returning means callers get a locator for a screen that is already
  // open, and can search inside it without meeting texts of the page below.
  await expect(settings.getByTestId('settings-title')).toHaveText('Settings');
  return settings;
}

// The page goes to the background and comes back, as switching tabs does.
async function hideAndShowPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The property is defined on the document itself and hides the browser's own getter. It must
      // be configurable, because the second round defines it again with "visible" and would
      // otherwise throw. After the loop the page reads as visible.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Builds the test id from the setting's key: "likes" gives notification-setting-likes-switch.
 * Tests read the switch through its aria-checked and aria-disabled attributes.
 */
function switchOf(page: Page, key: string) {
  return page.getByTestId(`notification-setting-${key}-switch`);
}

test.describe('the settings screen', () => {
  test('signed in: its groups, the permission warning until granted, and a cancelled deletion', async ({
    page,
    context,
    baseURL,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    const settings = await openSettings(page);
    for (const text of ['Content & Display', 'Profile & Delegation', 'About & Support', 'Account Actions'])
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    for (const text of ['Share App', 'Rate App', 'About Tovra', 'Terms and Policies', 'Contact Support'])
      await expect(settings.getByText(text, { exact: true })).toBeVisible();
    await expect(settings.getByTestId('settings-profile-manager-new')).toBeVisible();
    // A count of zero demands that the element is absent from the document, which is stricter than
    // being hidden.
    await expect(settings.getByTestId('settings-delete-arrow')).toHaveCount(0);
    // The warning has to be seen before the grant; otherwise its absence afterwards would prove
    // nothing.
    await expect(settings.getByTestId('settings-notifications-warning')).toBeVisible();

    // The grant is made from outside the page and holds for the app's origin only. The
    // hide-and-show round that follows imitates a user returning from the browser's permission
    // settings, after which the warning must be gone.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await hideAndShowPage(page);
    await expect(settings.getByTestId('settings-notifications-warning')).toHaveCount(0);

    await settings.getByTestId('settings-delete').click();
    await expect(page.getByText('Delete forever?', { exact: true })).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Delete forever?', { exact: true })).toBeHidden();
    await expect(settings.getByTestId('settings-delete')).toBeVisible();
    // Compared last, so that errors raised at any step above, including the cancelled dialog, fail
    // the test.
    expect(browserErrors).toEqual([]);
  });

  test('"Dark" re-themes the app and stays after a reload; an accent tap moves the check mark', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    await (await openSettings(page)).getByTestId('settings-display').click();
    const display = page.getByTestId('display-settings');
    // Pins the starting state, device theme and accent 0, so the later checks can only be met by
    // the taps made here.
    await expect(display.getByTestId('display-use-device')).toHaveAttribute('aria-checked', 'true');
    await expect(display.getByTestId('display-accent-0-check')).toBeVisible();

    await display.getByTestId('display-dark').click();
    await expect(display.getByTestId('display-dark-radio')).toHaveAttribute('aria-checked', 'true');
    await expect(display.getByTestId('display-use-device')).toHaveAttribute('aria-checked', 'false');
    // Reads the colour the browser actually computed for the body, so it shows the theme as
    // applied and not just the state of a radio button. Unlike the expect calls on locators it
    // reads once, without retrying, so it is called after a wait for the screen.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor || '');
    const darkBackground = await background();

    await display.getByTestId('display-accent-3').click();
    await expect(display.getByTestId('display-accent-3-check')).toBeVisible();
    await expect(display.getByTestId('display-accent-0-check')).toHaveCount(0);

    // A reload drops everything held in memory, so the colour, the radio and the check mark seen
    // afterwards must come from what was stored.
    await page.reload();
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    expect(await background()).toBe(darkBackground);
    await (await openSettings(page)).getByTestId('settings-display').click();
    await expect(page.getByTestId('display-dark-radio')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('display-accent-3-check')).toBeVisible();
  });

  test('"Terms and Policies" leads to the licences: react-native with its version and licence text', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    await (await openSettings(page)).getByTestId('settings-policies').click();
    const policies = page.getByTestId('policies');
    for (const text of ['Privacy Policy', 'Terms of Service', 'EULA'])
      await expect(policies.getByText(text, { exact: true })).toBeVisible();
    await policies.getByTestId('policies-licenses').click();
    // The stack is listed from the bottom up: the main page, the two full-screen dialogs opened on
    // the way, then the licence list.
    await expectStack(page, ['/main', 'full-screen-dialog', 'full-screen-dialog', 'oss-license']);
    const list = page.getByTestId('oss-license-screen');
    await expect(list.getByTestId('oss-license-bar-title')).toHaveText('Open source licenses');
    await expect(list.getByTestId('oss-license-row-0')).toBeVisible({ timeout: 15_000 });
    // Anchored at both ends, with a space required after the name, so packages whose names merely
    // begin with "react-native-" don't match.
    const row = list.getByText(/^react-native 0\.\d+\.\d+$/);
    const scroller = list.getByTestId('oss-license-list');
    // isVisible answers at once, with false for a row that isn't in the document yet, so the list
    // is scrolled until the row turns up. The bound allows 100 steps of 2000 pixels, 200,000 in
    // all; if the row is still missing then, the click below fails instead of the loop running
    // forever.
    for (let step = 0; step < 100 && !(await row.isVisible()); step += 1) {
      await scroller.evaluate((element) => {
        element.scrollTop += 2000;
      });
      // Gives the list time to draw the rows at its new position before the next look.
      await page.waitForTimeout(100);
    }
    await row.click();
    const single = page.getByTestId('oss-license-single');
    await expect(single.getByTestId('oss-license-single-bar-title')).toHaveText(/^react-native 0\.\d+\.\d+$/);
    await expect(single.getByTestId('oss-license-text')).toContainText('MIT License');
    await expect(single.getByTestId('oss-license-text')).toContainText('Meta Platforms');
  });

  test('a reload on a single licence, then back, comes back to the app, not a hung page', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    await (await openSettings(page)).getByTestId('settings-policies').click();
    await page.getByTestId('policies').getByTestId('policies-licenses').click();
    await page.getByTestId('oss-license-screen').getByTestId('oss-license-row-0').click({ timeout: 15_000 });
    await expect(page.getByTestId('oss-license-single')).toBeVisible();
    await page.reload();
    // Waits until the reloaded app shows the list again; going back earlier would race with its
    // start.
    await expect(page.getByTestId('oss-license-row-0')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    // Back leaves the reloaded document's first entry: the app starts again and opens its feed.
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
    // A tap that changes the page shows that the app still answers input, which a visible feed
    // alone would not.
    await page.getByTestId('main-bar-explore').click();
    await expect(page.getByTestId('main-page-explore')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the notification settings', () => {
  test('a "Likes" change survives a reload; a refused write says "Couldn\'t update" and puts the switch back', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startSignedInAs(page, 'alice');
    await pushRoute(page, '/notification-settings');
    await expect(page.getByTestId('enable-notification-permission-card')).toBeVisible();
    // Alice's stored choices have "Likes" off.
    const likes = switchOf(page, 'likes');
    await expect(likes).toHaveAttribute('aria-checked', 'false');
    // This also passes when the attribute is missing altogether, as it may be on an enabled
    // switch.
    await expect(likes).not.toHaveAttribute('aria-disabled', 'true');
    await likes.click();
    await expect(likes).toHaveAttribute('aria-checked', 'true');
    await expect(likes).not.toHaveAttribute('aria-disabled', 'true');

    await page.reload();
    await expectStack(page, ['/main', '/notification-settings'], 15_000);
    await expect(switchOf(page, 'likes')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'likes')).not.toHaveAttribute('aria-disabled', 'true');

    // Armed only after the reload has finished loading the settings. With times set to 1, a load
    // still to come would use up the failure and the write below would succeed.
    await sandboxControl('/fail-next', { backend: 'notification-settings', times: 1 });
    await switchOf(page, 'mentions').click();
    await expect(toast(page).filter({ hasText: "Couldn't update" })).toBeVisible();
    // The refused tap would have turned "Mentions" off, so being on means it was put back. "Likes"
    // is checked as well because one failed write must not disturb a choice saved earlier.
    await expect(switchOf(page, 'mentions')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'likes')).toHaveAttribute('aria-checked', 'true');
  });

  test('with the load refused, the switches stay disabled until "Try again" loads them', async ({ page }) => {
    await startSignedInAs(page, 'alice');
    // Here the failure is armed before the screen opens, so the load takes it. It counts once,
    // which is why the retry below gets through.
    await sandboxControl('/fail-next', { backend: 'notification-settings', times: 1 });
    await pushRoute(page, '/notification-settings');
    await expect(page.getByTestId('notification-settings-load-failed')).toBeVisible();
    await expect(switchOf(page, 'likes')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('notification-settings-retry').click();
    await expect(page.getByTestId('notification-settings-load-failed')).toBeHidden();
    await expect(switchOf(page, 'likes')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('the profile managers', () => {
  test('"Add Manager" refuses a mistyped address, then adds a pasted one: "Success!" and its row', async ({
    page,
    browserErrors,
  }) => {
    // The longest waits below, 15, 20, 15 and 30 seconds, already add up to 80.
    test.setTimeout(90_000);
    await page.goto('/');
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, '/onboarding');
    // Alice's profile is signless already, so no manager step comes between the profile and messages.
    await page.getByTestId('wallet-connect-button').click();
    await page.getByTestId('wallet-choice-sandbox-alice').click();
    await page.getByTestId('select-profile-item-0x01').click();
    await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('enable-xmtp-skip').click();
    await expectStack(page, ['/main'], 15_000);
    await pushRoute(page, '/profile-manager');

    const screen = page.getByTestId('profile-manager');
    await expect(
      screen.getByText('Accounts with control over @alice that can act on my behalf.'),
    ).toBeVisible();
    await expect(screen.getByTestId('manager-row-0')).toContainText('Owned by me');
    await screen.getByText('Managed by me', { exact: true }).first().click();
    await expect(screen.getByText('Profiles under my oversight and management.')).toBeVisible();
    await expect(screen.getByTestId('managed-row-0-name')).toHaveText('Judy');
    // Returns to the first tab, because the rows counted next are listed there.
    await screen.getByTestId('profile-manager-tabs-tab-0').click();

    // The suffix makes each row count once, by its name: manager-row-0-name matches, while
    // manager-row-0 does not. count reads immediately and doesn't wait, so it relies on the rows
    // having been shown above.
    const rowsBefore = await screen.locator('[data-testid^="manager-row-"][data-testid$="-name"]').count();
    await screen.getByTestId('add-manager-button').click();
    const sheet = page.getByTestId('add-manager-sheet');
    await expect(sheet.getByText('Add Profile Manager', { exact: true })).toBeVisible();
    // One letter's case changed: the checksum no longer holds.
    await sheet.getByTestId('add-manager-address').fill('0x52908400098527886e0F7030069857D2E4169EE7');
    await sheet.getByTestId('add-manager-submit').click();
    await expect(sheet.getByTestId('add-manager-invalid')).toBeVisible();

    // The same address all in lower case. The checksum is carried by the mix of upper and lower
    // case, so this form has none to break and is accepted.
    const manager = '0x52908400098527886e0f7030069857d2e4169ee7';
    // fill replaces the rejected text. The spaces around the address stand for a careless paste
    // and must not make it invalid.
    await sheet.getByTestId('add-manager-address').fill(`  ${manager} `);
    await sheet.getByTestId('add-manager-submit').click();
    await expect(toast(page).filter({ hasText: 'Success!' })).toBeVisible({ timeout: 30_000 });
    await expect(sheet).toBeHidden();
    await expect(screen.locator('[data-testid^="manager-row-"][data-testid$="-name"]')).toHaveCount(
      rowsBefore + 1,
    );
    // The prefix matches a row and also the elements inside it; the row comes first in document
    // order, so first picks the whole row and "Remove" can be found within it.
    const added = screen.locator('[data-testid^="manager-row-"]', { hasText: '0x5290' }).first();
    await expect(added.getByText('Remove', { exact: true })).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('signed in by a desktop code, adding a manager is refused', async ({ page }) => {
    test.setTimeout(60_000);
    const firstOtp = '418207';
    // Prepares the login before the app opens, with the same code that is typed into the form
    // below.
    await sandboxControl('/web-login', { profileId: '0x01', firstOtp, approveOnPoll: 1 });
    await page.goto('/');
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, '/onboarding');
    await page.getByText('Connect Wallet with Desktop').click();
    await page.getByText("Can't scan QR code? Enter OTP").click();
    await page.getByTestId('enter-otp-input').fill(firstOtp);
    await page.getByTestId('enter-otp-verify').click();
    await expectStack(page, ['/main'], 20_000);

    await pushRoute(page, '/profile-manager');
    await page.getByTestId('add-manager-button').click();
    await expect(
      toast(page).filter({ hasText: 'This feature is not available on web login.' }),
    ).toBeVisible();
    // Checked after the toast, when the tap has been dealt with; any sooner, a count of zero could
    // just mean that nothing had happened yet.
    await expect(page.getByTestId('add-manager-sheet')).toHaveCount(0);
  });
});
