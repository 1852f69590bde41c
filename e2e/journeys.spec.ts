import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, sandboxControl, test } from './fixtures';
import { type LensTestSession, signedInPreferences, signInAs } from './lens_session';

async function startSignedIn(page: Page, session: LensTestSession): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

test.describe('claimables', () => {
  test("the gift icon lists alice's claimables with their worth, money first", async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, await signInAs('alice'));
    await page.getByTestId('feed-claimables').click();
    const screen = page.getByTestId('claimables-screen');
    await expect(screen.getByTestId('claimables-title')).toHaveText('3 claimables worth $52.5');
    await expect(screen).toContainText('Find all claimables at one place.');
    await expect(screen.getByTestId('claimable-0')).toContainText('Polygon gas refund');
    await expect(screen.getByTestId('claimable-0-worth')).toHaveText('$12.50');
    await expect(screen.getByTestId('claimable-0-type')).toHaveText('TOKEN');
    await expect(screen.getByTestId('claimable-2')).toContainText('Photography collective pass');
    await expect(screen.getByTestId('claimable-2-type')).toHaveText('NFT');
    await expect(screen.getByTestId('claimable-2-supplier')).toHaveText('Varizez');
    await page.getByTestId('claimables-app-bar').getByRole('button').first().click();
    await expect(screen).toBeHidden();
    await expect(page.getByTestId('feed-screen')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the NFT mint', () => {
  async function openMint(page: Page) {
    await page.getByTestId('feed-page-list').getByTestId('feed-announcement').click();
    await page.getByTestId('bs-info-button').click();
    const screen = page.getByTestId('mint-nft-screen');
    await expect(screen.getByTestId('mint-nft-title')).toHaveText('tovra pioneer');
    return screen;
  }

  test('"Mint now" mints the badge once; a second mint says it is already claimed', async ({
    page,
    browserErrors,
  }) => {
    await startSignedIn(page, await signInAs('alice'));
    let screen = await openMint(page);
    await expect(screen.getByTestId('mint-nft-description')).toHaveText('For the first members of tovra.');
    await expect(screen.getByTestId('mint-nft-mint')).toContainText('Mint for free');
    await screen.getByTestId('mint-nft-mint').click();
    await expect(page.getByText('NFT claimed!')).toBeVisible();
    await expect(screen.getByTestId('mint-nft-message')).toHaveText('Minted');
    await expect(screen.getByTestId('nft-confetti')).toBeAttached();
    await expect(screen.getByTestId('nft-learn-more')).toBeVisible();
    await expect(screen.getByTestId('nft-post-it')).toBeVisible();
    await screen.getByTestId('mint-nft-view-transaction').click();
    await expectStack(page, ['/main', '/mint-nft', '/web-view']);
    await page.goBack();
    await expectStack(page, ['/main', '/mint-nft']);

    await page.getByTestId('mint-nft-app-bar').getByRole('button').first().click();
    await expectStack(page, ['/main']);
    screen = await openMint(page);
    await screen.getByTestId('mint-nft-mint').click();
    await expect(page.getByText('NFT already claimed!')).toBeVisible();
    await expect(screen.getByTestId('mint-nft-message')).toHaveText('Already minted');
    expect(browserErrors).toEqual([]);
  });

  test('a campaign that fails to load closes the screen once', async ({ page }) => {
    await startSignedIn(page, await signInAs('alice'));
    await sandboxControl('/fail-next', { backend: '/api/get-nft-details', times: 1 });
    await page.getByTestId('feed-page-list').getByTestId('feed-announcement').click();
    await page.getByTestId('bs-info-button').click();
    await expect(page.getByText('Something went wrong!').first()).toBeVisible();
    await expectStack(page, ['/main']);
  });
});
