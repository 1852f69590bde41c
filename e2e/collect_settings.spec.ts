/*
 * Walks the collect settings page from the composer and follows a choice to where it ends up: the
 * summary in the composer's row, and the open action module of the published post. Settings are
 * opened from that row and kept with the app bar's button, which closes the page if they are valid
 * and leaves it open with a warning if not. The second test reads the post back from the Lens API
 * with the author's own session, so it checks what was stored and not just what the app displays.
 */
import { type Page } from '@playwright/test';

import { openComposerAs } from './composer_session';
import { expect, test } from './fixtures';
import { lensCall } from './lens_session';

const rowText = (page: Page) => page.getByTestId('create-post-collect-row-text');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('create-post-collect-row').click();
  await expect(page.getByTestId('collect-settings')).toBeVisible();
}

/**
 * Looked up inside the settings page's own app bar, because the button's test id is a general one
 * that another bar could carry too.
 */
const done = (page: Page) =>
  page.getByTestId('collect-settings-app-bar').getByTestId('app-bar-trailing-button').click();

/**
 * Mirrors the query below. Fields other than the type name are optional because the query asks for
 * them on one kind of module; for another kind the name comes back alone.
 */
interface CollectSettingsRead {
  publications: {
    items: {
      metadata: { content: string } | null;
      openActionModules: {
        __typename: string;
        amount?: { value: string; asset: { symbol: string } };
        collectLimit?: string | null;
        endsAt?: string | null;
        followerOnly?: boolean;
        referralFee?: number;
      }[];
    }[];
  };
}

/**
 * Text is selected for text-only metadata and nothing else, so the post has to be published
 * without media to be found by its content.
 */
const postsQuery = `query ($request: PublicationsRequest!) {
  publications(request: $request) {
    items {
      ... on Post {
        metadata { ... on TextOnlyMetadataV3 { content } }
        openActionModules {
          __typename
          ... on SimpleCollectOpenActionSettings {
            amount { value asset { ... on Erc20 { symbol } } }
            collectLimit
            endsAt
            followerOnly
            referralFee
          }
        }
      }
    }
  }
}`;

test.describe('the collect settings page', () => {
  test('enabled, then charged, the composer row follows; a short split stays open with its warning', async ({
    page,
    browserErrors,
  }) => {
    await openComposerAs(page, 'alice');
    await expect(rowText(page)).toHaveText('Digital collectible settings');

    await openSettings(page);
    await expect(
      page.getByTestId('collect-settings').getByText('Digital collectible settings'),
    ).toBeVisible();
    await expect(page.getByText('Revenue settings')).toBeHidden();
    await page.getByTestId('collect-settings-enable').click();
    await expect(page.getByText('Revenue settings')).toBeVisible();
    await expect(page.getByText('Exclusive edition')).toBeVisible();
    // Nothing was priced or limited yet, so the row must sum the settings up as free for anyone.
    await done(page);
    await expect(page.getByTestId('collect-settings')).toBeHidden();
    await expect(rowText(page)).toHaveText('Free anyone can collect');

    await openSettings(page);
    await page.getByTestId('collect-settings-charge').click();
    await expect(page.getByTestId('collect-settings-price-text')).toHaveValue('1.0');
    await done(page);
    await expect(rowText(page)).toHaveText('1.0 WMATIC, anyone can collect');

    await openSettings(page);
    await page.getByTestId('collect-settings-split').click();
    await expect(page.getByTestId('collect-settings-recipient-0-split')).toHaveText('100%');
    // A second recipient comes from the profile search, opened as a picker.
    await page.getByTestId('collect-settings-add-recipient').click();
    await page.getByTestId('search-field').fill('bob');
    await page.getByTestId('search-profile-0').click();
    await expect(page.getByTestId('search-field')).toBeHidden();
    await expect(page.getByTestId('collect-settings-recipient-1-split')).toBeVisible();
    // 50 and 49 make 99, one short of the whole, so the next attempt to finish must be refused.
    // Each label is awaited before the next sheet is opened.
    for (const [index, split] of [
      [0, '50'],
      [1, '49'],
    ] as const) {
      await page.getByTestId(`collect-settings-recipient-${index}-split`).click();
      await page.getByTestId('bs-input-field-text').fill(split);
      await page.getByTestId('bs-input-submit').click();
      await expect(page.getByTestId(`collect-settings-recipient-${index}-split`)).toHaveText(`${split}%`);
    }
    await done(page);
    await expect(page.getByText('The total split must be equal to 100%')).toBeVisible();
    await expect(page.getByTestId('collect-settings')).toBeVisible();
    // Splitting 100 between two recipients gives 50 each, which makes the sum valid and lets the
    // page close.
    await page.getByTestId('collect-settings-split-evenly').click();
    await expect(page.getByTestId('collect-settings-recipient-0-split')).toHaveText('50%');
    await expect(page.getByTestId('collect-settings-recipient-1-split')).toHaveText('50%');
    await done(page);
    await expect(page.getByTestId('collect-settings')).toBeHidden();
    expect(browserErrors).toEqual([]);
  });

  test('a charged, limited, timed post for followers publishes and reads back with those settings', async ({
    page,
    browserErrors,
  }) => {
    const session = await openComposerAs(page, 'alice');
    await page.getByTestId('create-post-text-field').fill('Collect this one');
    await openSettings(page);
    await page.getByTestId('collect-settings-enable').click();
    await page.getByTestId('collect-settings-charge').click();
    // Typed with a decimal comma on purpose: the row and the published amount must both read 2.5.
    await page.getByTestId('collect-settings-price-text').fill('2,5');
    await page.getByTestId('collect-settings-currency').click();
    await expect(page.getByText('Choose currency')).toBeVisible();
    await page.getByTestId('bs-chose-currency-USDC').click();
    await expect(page.getByTestId('collect-settings-currency')).toContainText('USDC');
    await page.getByTestId('collect-settings-limited').click();
    await page.getByTestId('collect-settings-quantity-text').fill('7');
    await page.getByTestId('collect-settings-time').click();
    await page.getByTestId('bs-chose-label-24 hours').click();
    await page.getByTestId('collect-settings-followers').click();
    await done(page);
    await expect(rowText(page)).toHaveText('2.5 USDC, 24h, 7 limited edition, followers can collect');

    // Taken just before the post is sent, as the starting point for measuring its end time further
    // down.
    const sent = Date.now();
    await page.getByTestId('create-post-submit').click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    // Gives null until the post is listed, so it can be polled. The post is recognised by its
    // text, which must therefore be unlike that of the author's other posts.
    const read = async () => {
      const { publications } = await lensCall<CollectSettingsRead>(
        postsQuery,
        { request: { where: { from: [session.profileId], publicationTypes: ['POST'] } } },
        session.accessToken,
      );
      return publications.items.find((item) => item.metadata?.content === 'Collect this one') ?? null;
    };
    await expect.poll(read, { timeout: 20_000 }).not.toBeNull();
    // The poll hands back no value, so the post is read once more to be examined.
    const published = await read();
    // Compared as a whole list: a second module, or a setting that was never chosen, would fail.
    // The end time depends on the moment of sending and is checked separately.
    expect(published?.openActionModules).toEqual([
      {
        __typename: 'SimpleCollectOpenActionSettings',
        amount: { value: '2.5', asset: { symbol: 'USDC' } },
        collectLimit: '7',
        endsAt: expect.any(String),
        followerOnly: true,
        referralFee: 0,
      },
    ]);
    // 24 hours are 86,400,000 ms, and two minutes either way allow for the time taken to publish.
    // A missing end time parses to NaN, which fails both comparisons.
    const endsIn = Date.parse(published?.openActionModules[0].endsAt ?? '') - sent;
    expect(endsIn).toBeGreaterThan(86_400_000 - 120_000);
    expect(endsIn).toBeLessThan(86_400_000 + 120_000);
    expect(browserErrors).toEqual([]);
  });
});
