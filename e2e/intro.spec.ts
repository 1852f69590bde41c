import { hooksReady } from './app_hooks';
import { expect, expectStack, pushRoute, test } from './fixtures';

test.describe('the intro and the welcome screen', () => {
  test('a fresh start shows the intro, whose "Get started" opens onboarding over it', async ({
    page,
    browserErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Everyday app for web3 social', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await hooksReady(page);
    await expectStack(page, ['/welcome1']);
    await expect(page.getByTestId('intro-legal-line')).toContainText(
      "By continuing, you are agreeing with Tovra's Privacy Policy, Terms & Conditions and EULA.",
    );
    // The logo is one picture of its SVG document, drawn without the SVG renderer.
    const logo = page.getByTestId('intro-logo').locator('img');
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await expect(page.getByTestId('pager-indicator')).toHaveCount(0);
    // The welcome picture is one picture element, and the pager fills the app's frame, whose size
    // it takes on the web instead of a layout event.
    const picture = page.getByTestId('fancy-image');
    await expect(picture).toHaveJSProperty('tagName', 'IMG');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.getByTestId('fancy-on-boarding').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 690,
    });

    await page.getByText('Get started', { exact: true }).click();
    await expectStack(page, ['/welcome1', '/onboarding']);
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('"/welcome" shows the welcome screen with its animation; "Continue" replaces it with the main screen', async ({
    page,
    browserErrors,
  }) => {
    await page.goto('/');
    await hooksReady(page);
    await expectStack(page, ['/welcome1']);
    await pushRoute(page, '/welcome');
    await expect(page.getByText('Choose a free domain', { exact: true })).toBeVisible();
    await expect(page.getByText('for your profile', { exact: true })).toBeVisible();
    await expect(page.getByTestId('welcome-caption')).toHaveText(
      'You can change this or use a domain you already own at any time.',
    );
    // lottie loads with the first animation and draws into the box as SVG.
    await expect(page.getByTestId('welcome-animation').locator('svg')).toBeVisible();

    await page.getByText('Sign in', { exact: true }).click();
    await expect(page.getByTestId('sign-up-widget')).toBeVisible();
    await expect(page.getByTestId('sign-up-submit')).toBeDisabled();
    // A tap on the barrier above it closes it and leaves the screen as it was.
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('sign-up-widget')).toHaveCount(0);
    await expectStack(page, ['/welcome1', '/welcome']);

    await page.getByText('Continue', { exact: true }).click();
    await expectStack(page, ['/welcome1', '/main']);
    expect(browserErrors).toEqual([]);
  });
});
