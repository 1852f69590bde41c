/*
 * Signs in on the phone side of the desktop login, with the sandbox playing the web site where the
 * user is already signed in. The order is a typed first code, a second code shown on the phone,
 * and polling until the desktop approves. One test prepares that desktop session and follows the
 * login to the main screen; the other prepares none and has its code refused.
 */
import { type Page } from '@playwright/test';

import { expect, expectStack, pushRoute, sandboxControl, test } from './fixtures';

async function openDesktopLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['/welcome1'], 15_000);
  await pushRoute(page, '/onboarding');
  await page.getByText('Connect Wallet with Desktop').click();
}

/**
 * Registered with the sandbox and then typed in the app, so the two sides agree.
 */
const FIRST_OTP = '418207';

test.describe('onboarding with the desktop web login', () => {
  test('the typed first code, the second code shown, and the desktop approving on the second poll sign in', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    // Alice opened the web-login site on her desktop; she types the second code there in time
    // for the phone's second poll.
    await sandboxControl('/web-login', { profileId: '0x01', firstOtp: FIRST_OTP, approveOnPoll: 2 });
    const polls: number[] = [];
    // The listener is attached before the login opens, so that no poll is missed. Each entry is
    // the time in milliseconds at which the request left.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/tovra-login-qr')) polls.push(Date.now());
    });

    await openDesktopLogin(page);

    await expect(page.getByText('Scan QR code', { exact: true })).toBeVisible();
    await expect(page.getByTestId('qr-scan-view')).toBeVisible();
    await page.getByText("Can't scan QR code? Enter OTP").click();

    await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
    const verify = page.getByTestId('enter-otp-verify');
    // Five of the six digits, `41820`, must leave the button disabled; the complete code enables
    // it.
    await page.getByTestId('enter-otp-input').fill(FIRST_OTP.slice(0, 5));
    await expect(verify).toBeDisabled();
    await page.getByTestId('enter-otp-input').fill(FIRST_OTP);
    await verify.click();

    await expect(page.getByText('Enter below OTP on website')).toBeVisible();
    // The second code is not known to the test in advance, so only its form of six digits is
    // checked.
    await expect(page.getByTestId('second-otp-code')).toHaveText(/^\d{6}$/);

    await expect(page.getByText('You are logged in!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('You are in!')).toBeVisible();
    await expectStack(page, ['/main'], 15_000);
    // Pending at the first poll, the session at the second 3 s later, and no poll after it.
    expect(polls).toHaveLength(2);
    // The limit of 2,500 ms leaves half a second of slack below the 3 s interval. The length is
    // checked above, so the zeros only satisfy the type checker.
    expect((polls[1] ?? 0) - (polls[0] ?? 0)).toBeGreaterThanOrEqual(2_500);

    // After a reload the app must come back to the main screen without a new login.
    await page.reload();
    await expectStack(page, ['/main'], 15_000);
    expect(browserErrors).toEqual([]);
  });

  test('a refused first code stays on its page with "Invalid code, please try again."', async ({ page }) => {
    await openDesktopLogin(page);
    await page.getByText("Can't scan QR code? Enter OTP").click();
    await page.getByTestId('enter-otp-input').fill('000000');
    await page.getByTestId('enter-otp-verify').click();
    await expect(page.getByText('Invalid code, please try again.')).toBeVisible();
    // The button is still there, so another code can be entered on the same page.
    await expect(page.getByTestId('enter-otp-verify')).toBeVisible();
  });
});
