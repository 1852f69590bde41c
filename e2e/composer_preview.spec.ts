/*
 * Drives three flows of the app in a real browser: sharing a post through the composer preview,
 * collecting the last edition of a collectible, and turning a video in the editor. The first two
 * sign in through startSignedIn and keep its session, so that what the screen claims can be
 * compared with what the Lens API answers; the video test checks the screen alone. Sharing and
 * collecting change the backend: the collect test needs nine of ten editions taken when it starts
 * and leaves ten. All three end by expecting that no browser errors were gathered.
 */
import path from 'node:path';
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { openComposerAs } from './composer_session';
import { expect, expectStack, test } from './fixtures';
import { lensCall, type LensTestSession, signedInPreferences, signInAs } from './lens_session';

// Bob's seeded post that nobody has answered, and Carol's free collectible of ten, nine collected.
// Alice signs in: her profile is signless, where Bob's would first be asked for a profile manager.
const lakePost = '0x02-0x80';
const collectible = '0x03-0x80';
const clip = path.join(__dirname, '..', 'sandbox', 'media', '__fixtures__', 'clip.webm');

/**
 * The session comes first because the preferences the app restarts with are built from it. The
 * visible compose button marks the signed-in feed as ready, and the returned session lets a test
 * query the API with the same profile and token.
 */
async function startSignedIn(page: Page, handle: string): Promise<LensTestSession> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
  return session;
}

interface QuotesAnswer {
  /**
   * The query selects fields on Quote alone, so this shape holds only while the request filters on
   * QUOTE publications.
   */
  publications: { items: { id: string; metadata: { content: string } | null; quoteOn: { id: string } }[] };
}

/** The profile's newest quote, as the Lens API gives it to its author. */
async function newestQuote(session: LensTestSession) {
  const { publications } = await lensCall<QuotesAnswer>(
    'query ($request: PublicationsRequest!) { publications(request: $request) { items { ... on Quote { id quoteOn { ... on Post { id } } metadata { ... on TextOnlyMetadataV3 { content } } } } } }',
    { request: { where: { from: [session.profileId], publicationTypes: ['QUOTE'] }, limit: 'Ten' } },
    session.accessToken,
  );
  // Taking the first item as the newest relies on the order of the API's answer. An empty list
  // gives null, so callers can poll before a quote exists.
  return publications.items[0] ?? null;
}

/** A publication's collects, as the Lens API counts them. */
async function collectsOf(session: LensTestSession, id: string): Promise<number | null> {
  const { publication } = await lensCall<{ publication: { stats: { countOpenActions: number } } | null }>(
    'query ($request: PublicationRequest!) { publication(request: $request) { ... on Post { stats { countOpenActions } } } }',
    { request: { forId: id } },
    session.accessToken,
  );
  // A publication the API answers with null gives null here, which stays distinct from a real
  // count of 0.
  return publication?.stats.countOpenActions ?? null;
}

/** Opens a publication's detail and the preview of sharing it on tovra; gives the preview's text. */
async function sharePostOnTovra(page: Page, id: string): Promise<string> {
  await page.goto(`/post/${id}`);
  const post = page.getByTestId('full-post-item').first();
  await expect(post).toBeVisible({ timeout: 15_000 });
  await post.getByTestId(`post-action-share-${id}`).click();
  await page.getByTestId('bs-share-post-on-tovra').click();
  const preview = page.getByTestId('create-post-preview-page');
  await expect(preview).toBeVisible({ timeout: 15_000 });
  // The handle is fixed, so this helper works only on a page signed in as alice.
  await expect(preview.getByTestId('create-post-preview-subtitle')).toHaveText('@alice');
  await expect(preview.getByTestId('create-post-preview-cover')).toHaveCount(0);
  // innerText reads once and does not retry, so it comes after the assertions that wait for the
  // preview. The check for an empty string keeps later comparisons from passing on two blanks.
  const text = (await preview.getByTestId('create-post-preview-text').innerText()).trim();
  expect(text).not.toBe('');
  return text;
}

test.describe('the composer preview', () => {
  test('"Edit" opens the composer with the same text, and "Post" publishes the shared post', async ({
    page,
    browserErrors,
  }) => {
    // The waits below run one after another, some with limits of 20 or 30 seconds, so the test as
    // a whole gets more time than any of them.
    test.setTimeout(90_000);
    const session = await startSignedIn(page, 'alice');
    const text = await sharePostOnTovra(page, lakePost);
    await expect(page.getByTestId('create-post-preview-quoted')).toBeVisible();

    await page.getByTestId('create-post-preview-edit').click();
    await expect(page.getByTestId('create-post-preview-page')).toHaveCount(0);
    const composer = page.getByTestId('create-post-screen');
    await expect(composer).toBeVisible();
    await expect(composer.getByTestId('create-post-text-field')).toHaveValue(text);
    // The post's detail stays under the composer, and the preview has left the stack.
    await expectStack(page, ['/main', '/post-detail', 'create_post']);

    // Sharing starts over with a page load, which leaves the open composer behind. The text is
    // read anew, and it is this second reading that the published quote must match.
    const again = await sharePostOnTovra(page, lakePost);
    await page.getByTestId('create-post-preview-post').click();
    await expect(page.getByTestId('create-post-preview-page')).toHaveCount(0);
    await expect(page.getByTestId('toast-text')).toHaveText('Post submitted!', { timeout: 15_000 });

    // What the preview showed goes out: the text, quoting the shared post.
    // The pipeline writes mentions with their namespace ("@lens/bob") into the metadata.
    await expect
      .poll(
        async () => {
          const quote = await newestQuote(session);
          return { on: quote?.quoteOn.id, content: quote?.metadata?.content.replace(/@lens\//g, '@') };
        },
        { timeout: 20_000 },
      )
      .toEqual({ on: lakePost, content: again });
    // The poll above has already seen the quote, so the answer is not expected to be null here.
    const { id } = await newestQuote(session);
    await page.goto('/main');
    await expect(page.getByTestId(`timeline-card-${id}`).first()).toBeVisible({ timeout: 30_000 });
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the collect sheet', () => {
  test('a free limited collectible shows one item left, "Collect" collects it, and then it is sold out', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    const session = await startSignedIn(page, 'alice');
    await page.goto(`/post/${collectible}`);
    const post = page.getByTestId('full-post-item').first();
    await expect(post).toBeVisible({ timeout: 15_000 });
    await post.getByTestId(`post-action-collect-${collectible}`).click();

    const sheet = page.getByTestId('bs-collect');
    await expect(sheet.getByTestId('bs-collect-kind')).toHaveText('GET THIS POST AS A DIGITAL COLLECTIBLE');
    // Ten editions less the nine collected leave one, hence the singular "item"; at zero the label
    // reads "items".
    await expect(sheet.getByTestId('bs-collect-items-left')).toHaveText('1/10 item left');
    await expect(sheet.getByTestId('bs-collect-price')).toHaveText('Free');
    await expect(sheet.getByTestId('bs-collect-referral')).toHaveCount(0);
    await sheet.getByTestId('bs-collect-button').getByText('Collect', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // The toast only confirms that the request was sent; the count polled below shows that the
    // collect took effect.
    await expect(page.getByTestId('toast-text')).toHaveText('Collect request submitted!');

    // Nothing polls the collect's transaction: the indexer takes it up on its own, and with the
    // last edition gone the sheet opened again on the publication offers nothing more.
    await expect
      .poll(async () => (await collectsOf(session, collectible)) ?? -1, { timeout: 15_000 })
      .toBe(10);
    // The reload drops the page's own state, so the sheet has to show fresh figures. `post` and
    // `sheet` are locators, resolved again at each use, and stay valid across it.
    await page.reload();
    await expect(post).toBeVisible({ timeout: 15_000 });
    await post.getByTestId(`post-action-collect-${collectible}`).click();
    await expect(sheet.getByTestId('bs-collect-items-left')).toHaveText('0/10 items left');
    await expect(sheet.getByTestId('bs-collect-button')).toHaveText('Sold out');
    expect(browserErrors).toEqual([]);
  });
});

test.describe('the video editor', () => {
  test('a tap on the video tile opens the editor; a turn and "Done" give back a portrait video', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(120_000);
    await openComposerAs(page, 'bob');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('create-post-video-button').click();
    await (await chooser).setFiles(clip);
    const tile = page.getByTestId('create-post-video-0');
    await expect(page.getByTestId('create-post-video-cover-0')).toBeVisible({ timeout: 15_000 });
    const before = await tile.boundingBox();
    // The clip must start out wider than tall, or the portrait check at the end would prove
    // nothing about the turn.
    expect(before!.width).toBeGreaterThan(before!.height);

    await tile.click();
    const editor = page.getByTestId('video-editor');
    await expect(editor).toBeVisible({ timeout: 15_000 });
    await expect(editor.getByTestId('video-editor-tab-trim')).toHaveText('Trim');
    await editor.getByTestId('video-editor-tab-cover').click();
    await expect(editor.getByTestId('video-editor-cover-0-selected')).toBeVisible();
    await editor.getByTestId('video-editor-tab-trim').click();
    await expect(editor.getByTestId('video-editor-position')).toHaveText('00:00');

    await editor.getByLabel('Rotate clockwise').click();
    await editor.getByTestId('video-editor-done').click();
    // The progress text exists only while the export runs, so it has to be caught before waiting
    // for the editor to close.
    await expect(editor.getByText(/^Exporting video \d+%$/)).toBeVisible({ timeout: 60_000 });
    await expect(editor).toHaveCount(0, { timeout: 90_000 });

    await expect(tile).toBeVisible();
    await expect
      .poll(
        async () => {
          const box = await tile.boundingBox();
          // A tile without a box counts as 0 and keeps the poll going. A 160 by 90 tile gives
          // about 0.56 and fails; turned to 90 by 160 it gives about 1.78 and passes.
          return box === null ? 0 : box.height / box.width;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(1);
    expect(browserErrors).toEqual([]);
  });
});
