import { type Page } from '@playwright/test';

import { expect, sandboxControl, test } from './fixtures';

interface NavigationState {
  readonly index: number;
  readonly routes: readonly string[];
}

interface E2eWindow {
  __tovraE2E?: {
    navigationState(): NavigationState | null;
    push(route: string): void;
  };
}

function navigationState(page: Page): Promise<NavigationState | null> {
  return page.evaluate(() => (window as E2eWindow).__tovraE2E?.navigationState() ?? null);
}

async function expectStack(page: Page, routes: readonly string[]): Promise<void> {
  await expect
    .poll(() => navigationState(page), { timeout: 15_000 })
    .toEqual({ index: routes.length - 1, routes });
}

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
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/tovra-login-qr')) polls.push(Date.now());
    });

    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
    await page.getByText('Connect Wallet with Desktop').click();

    await expect(page.getByText('Scan QR code', { exact: true })).toBeVisible();
    await expect(page.getByTestId('qr-scan-view')).toBeVisible();
    await page.getByText("Can't scan QR code? Enter OTP").click();

    await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
    const verify = page.getByTestId('enter-otp-verify');
    await page.getByTestId('enter-otp-input').fill(FIRST_OTP.slice(0, 5));
    await expect(verify).toBeDisabled();
    await page.getByTestId('enter-otp-input').fill(FIRST_OTP);
    await verify.click();

    await expect(page.getByText('Enter below OTP on website')).toBeVisible();
    await expect(page.getByTestId('second-otp-code')).toHaveText(/^\d{6}$/);

    await expect(page.getByText('You are logged in!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('You are in!')).toBeVisible();
    await expectStack(page, ['/main']);
    // Pending at the first poll, the session at the second 3 s later, and no poll after it.
    expect(polls).toHaveLength(2);
    expect((polls[1] ?? 0) - (polls[0] ?? 0)).toBeGreaterThanOrEqual(2_500);

    await page.reload();
    await expectStack(page, ['/main']);
    expect(browserErrors).toEqual([]);
  });

  test('a refused first code stays on its page with "Something went wrong!"', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['/welcome1']);
    await page.evaluate(() => (window as E2eWindow).__tovraE2E?.push('/onboarding'));
    await page.getByText('Connect Wallet with Desktop').click();
    await page.getByText("Can't scan QR code? Enter OTP").click();
    await page.getByTestId('enter-otp-input').fill('000000');
    await page.getByTestId('enter-otp-verify').click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(page.getByTestId('enter-otp-verify')).toBeVisible();
  });
});
