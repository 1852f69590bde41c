/*
 * Checks bookmark lists on the screens and, where a screen cannot prove that something was stored,
 * by asking the sandbox backend directly. startSignedIn gives each test a signed-in app and
 * returns the session, whose access token lets backend read the owner's private lists. openList
 * goes straight to a list through the app's hook, while other tests arrive by the saved lists, a
 * shared link or a post. Failures are armed through sandboxControl just before the step that
 * should meet them. The tests also check the errors the browser collected on the way.
 */
import path from 'node:path';
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, pushRoute, sandboxControl, scrollUntilVisible, test } from './fixtures';
import { type LensTestSession, signedInPreferences, signInAs } from './lens_session';

const IMAGE = path.join(__dirname, '..', 'assets', 'png', 'welcome.png');

/**
 * A function, so the port is read from the environment at each call and not once when the module
 * loads.
 */
const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

interface ListHooks {
  __tovraE2E?: { openBookmarkList(id: string): Promise<boolean> };
}

/** A backend call as the app makes it; lists live on the backend's second base, under "aws/". */
async function backend<T>(endpoint: string, body: unknown, accessToken?: string): Promise<T> {
  // Only the ending is replaced: a base that ends in /api/ becomes one that ends in /aws/api/, and
  // the endpoint name follows directly. Both bases must therefore keep their final slash.
  const base = endpoint === 'tovra-list' ? backendUrl().replace(/\/api\/$/, '/aws/api/') : backendUrl();
  // The app's token goes with each call, the user's only when it is given. Without accessToken the
  // header is left out altogether rather than sent empty.
  const response = await fetch(`${base}${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': 'Bearer sandbox-app-token',
      ...(accessToken === undefined ? {} : { 'x-access-token': `Bearer ${accessToken}` }),
    },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * Preferences are written from a fresh session and the app restarts with them, so no sign-in
 * screen has to be walked through. Waiting for the main screen matters because the helpers that
 * follow act on a running app.
 */
async function startSignedIn(page: Page, handle: string): Promise<LensTestSession> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  return session;
}

async function openList(page: Page, id: string): Promise<void> {
  // If the hook is not there, `?.` yields undefined, and the strict comparison with true fails
  // right here instead of at a later wait for the screen.
  const opened = await page.evaluate(
    (listId) => (window as ListHooks).__tovraE2E?.openBookmarkList(listId),
    id,
  );
  expect(opened).toBe(true);
  await expect(page.getByTestId('bookmark-posts-screen')).toBeVisible();
}

/** The ids of the publication cards the posts list holds now. */
function cardIds(page: Page): Promise<string[]> {
  // Reads the cards present in the DOM at this moment. A list that loads as it scrolls holds only
  // part of its posts, so callers poll this or gather the ids over time.
  return page
    .getByTestId('bookmark-posts-screen')
    .locator('[data-testid^="timeline-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

test.describe('bookmark lists', () => {
  test('from "Saved Lists" a new public video list is created, then deleted from its edit page', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'alice');
    await page.getByTestId('main-page-home-bar-avatar').click();
    await expect(page.getByTestId('my-profile-sheet')).toBeVisible();
    await page.getByTestId('my-profile-saved-lists').click();
    await expectStack(page, ['/main', '/bookmark-collections']);
    const screen = page.getByTestId('bookmark-collections-screen');
    await expect(screen.getByText('Lists', { exact: true })).toBeVisible();
    await expect(page.getByTestId('bookmark-collections-caption')).toContainText(
      'Tovra lists are curated collections of posts.',
    );
    await expect(page.getByTestId('bookmark-collections-caption')).toContainText(
      'Tip: Long-press any list item to change its name, cover, or privacy settings.',
    );
    await expect(screen.getByText('Talks to watch')).toBeVisible();

    await page.getByTestId('bookmark-collections-new-list').click();
    const editor = page.getByTestId('create-edit-list-page');
    await expect(editor).toBeVisible();
    const save = page.getByTestId('create-edit-list-save');
    await expect(save).toHaveText('Save');
    await expect(save).toBeDisabled();
    // A name of spaces alone counts as empty, so Save has to stay disabled.
    await page.getByTestId('create-edit-list-name').fill('   ');
    await expect(save).toBeDisabled();
    await page.getByTestId('create-edit-list-name').fill('Road trip');
    await expect(save).toBeEnabled();
    await page.getByTestId('create-edit-list-type-video').click();
    await expect(page.getByTestId('create-edit-list-type-video-selected')).toBeVisible();
    // Chosen explicitly because a new list is private unless this is tapped; the cover test below
    // saves without it and reads back isPrivate as true.
    await page.getByTestId('create-edit-list-public').click();
    await save.click();
    await expect(page.getByText('List created!')).toBeVisible();
    await expect(editor).toBeHidden();

    // The anchored pattern matches only the card itself. Its marks have ids that go on after the
    // number, such as bookmark-collection-3-public, and would otherwise match as well.
    const card = page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Road trip' });
    await expect(card).toBeVisible();
    const cardId = await card.getAttribute('data-testid');
    await expect(page.getByTestId(`${cardId}-public`)).toBeVisible();
    await expect(page.getByTestId(`${cardId}-type-video`)).toBeVisible();

    // A long press edits: the type stays locked, the new name is saved.
    await card.click({ delay: 900 });
    await expect(editor).toBeVisible();
    await expect(save).toHaveText('Update');
    await expect(page.getByTestId('create-edit-list-name')).toHaveValue('Road trip');
    // force skips Playwright's checks that the element can take a click, so the tap is sent even
    // to a locked control. The video type must then still be the selected one.
    await page.getByTestId('create-edit-list-type-audio').click({ force: true });
    await expect(page.getByTestId('create-edit-list-type-video-selected')).toBeVisible();
    await page.getByTestId('create-edit-list-name').fill('');
    await expect(save).toBeDisabled();
    await page.getByTestId('create-edit-list-name').fill('Road trips');
    await save.click();
    await expect(page.getByText('List updated!')).toBeVisible();
    await expect(editor).toBeHidden();
    const renamed = page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Road trips' });
    await expect(renamed).toBeVisible();
    // The card's id is read again because its number may differ after the update. The public mark
    // shows that renaming left the privacy as it was.
    await expect(page.getByTestId(`${await renamed.getAttribute('data-testid')}-public`)).toBeVisible();

    // The button is held for 900 ms, which makes this a long press that opens the editor and not a
    // tap that opens the list.
    await renamed.click({ delay: 900 });
    await expect(editor).toBeVisible();
    await expect(page.getByText('Manage', { exact: true })).toBeVisible();
    await page.getByTestId('create-edit-list-delete').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    // exact keeps longer texts that contain the word out of the match.
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('List deleted!')).toBeVisible();
    await expect(editor).toBeHidden();
    // hasText matches part of a text, so "Road trip" covers the old name and "Road trips" alike.
    await expect(page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Road trip' })).toHaveCount(
      0,
    );
    // The other list must survive, so the deletion took only the one that was open in the editor.
    await expect(screen.getByText('Talks to watch')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('the seeded video list pages in as it scrolls, and "Audio" narrows it to its audio posts', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'bob');
    await openList(page, 'list-bob-clips');
    await expect(page.getByTestId('bookmark-posts-app-bar-title')).toHaveText('Clips and more');
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const list = page.getByTestId('bookmark-posts-list');
    // Gathers ids across all polls, because cards may leave the DOM once they are scrolled past.
    // Counting the cards of one moment could then stay low however far the list has paged.
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // The ids are noted before scrolling, so the cards in view now are counted even if the
          // scroll drops them.
          for (const id of await cardIds(page)) seen.add(id);
          // Finds the element that really scrolls, which may lie inside the one with the test id:
          // the first in document order that overflows by more than 10 px and does not simply let
          // its content spill out.
          await list.evaluate((element) => {
            const scroller = [element, ...element.querySelectorAll('*')].find(
              (node) =>
                node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
            );
            // The browser stops scrollTop at the end of the content. Until the next page arrives a
            // further poll then does no harm, and once it has arrived the scroll goes on.
            if (scroller) scroller.scrollTop += 1500;
          });
          return seen.size;
        },
        { timeout: 45_000 },
      )
      .toBeGreaterThan(50);

    await page.getByTestId('bookmark-posts-filter-audio').click();
    await expect(page.getByTestId('bookmark-posts-filter-audio-selected')).toBeVisible();
    await expect(page.getByTestId('bookmark-posts-filter-clear')).toBeVisible();
    // Some cards have to be there first, because an empty list would also satisfy the limit of 12
    // below. The second poll then waits until the unfiltered cards are gone.
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeLessThanOrEqual(12);
    await page.getByTestId('bookmark-posts-filter-clear').click();
    await expect(page.getByTestId('bookmark-posts-filter-clear')).toBeHidden();

    await page.getByTestId('bookmark-posts-share').click();
    await expect(page.getByTestId('bs-share')).toBeVisible();
    expect(browserErrors).toEqual([]);
  });

  test('@alice adds a public list to the community she runs; the screen closes and the community holds it', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'alice');
    await openList(page, 'list-bob-clips');
    // The menu shows once the main screen has her communities.
    await page.getByTestId('bookmark-posts-more').click({ timeout: 15_000 });
    await page.getByText('Add to community list').click();
    await expect(page.getByText('List will be added to chosen community!')).toBeVisible();
    // The community's name may also stand on a screen beneath, so the last match in document order
    // is taken.
    await page.getByText('Lens Builders').last().click();
    await expect(page.getByTestId('bookmark-posts-screen')).toBeHidden({ timeout: 15_000 });
    // Asked of the backend because the closing screen alone does not show that the list was stored
    // with the community.
    const lists = await backend<{ id: string }[]>('tovra-community-lists', {
      task: 'getLists',
      communityId: 'lens-builders',
    });
    expect(lists.map((list) => list.id)).toContain('list-bob-clips');
    expect(browserErrors).toEqual([]);
  });

  test('a refused save keeps the page and what was entered; a picked cover is saved as an ipfs cover with its colour', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    const session = await startSignedIn(page, 'alice');
    await pushRoute(page, '/bookmark-collections');
    await page.getByTestId('bookmark-collections-new-list').click();
    await expect(page.getByTestId('create-edit-list-add-cover')).toHaveText('Add cover');
    await page.getByTestId('create-edit-list-name').fill('Covers');
    // The wait is set up before the tap and awaited only afterwards. Started after the tap, it
    // could miss the chooser's event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('create-edit-list-cover').click();
    await (await chooser).setFiles(IMAGE);
    await expect(page.getByTestId('create-edit-list-cover-picked')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('create-edit-list-change-cover')).toHaveText('Change cover');

    // Armed only once the cover has been picked, so the refusal meets the save that follows.
    await sandboxControl('/fail-next-backend', { endpoint: 'tovra-list', kind: 'refusal' });
    await page.getByTestId('create-edit-list-save').click();
    await expect(page.getByText('The sandbox refused this request')).toBeVisible();
    await expect(page.getByTestId('create-edit-list-page')).toBeVisible();
    await expect(page.getByTestId('create-edit-list-name')).toHaveValue('Covers');
    await expect(page.getByTestId('create-edit-list-cover-picked')).toBeVisible();

    // Nothing is entered again: this second save must work with the name and the cover that the
    // page kept through the refusal.
    await page.getByTestId('create-edit-list-save').click();
    await expect(page.getByText('List created!')).toBeVisible();
    const card = page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: 'Covers' });
    await expect(card).toBeVisible();
    await expect(page.getByTestId(`${await card.getAttribute('data-testid')}-cover`)).toBeVisible();
    // The new list is private: only its owner reads it.
    const { collections } = await backend<{
      collections: {
        collectionName: string;
        cover: string;
        color: string | null;
        isPrivate: boolean;
        type: string;
      }[];
    }>('tovra-list', { task: 'getCollection', owner: '0x01', collectionId: '' }, session.accessToken);
    const saved = collections.find((list) => list.collectionName === 'Covers');
    expect(saved?.cover).toMatch(/^ipfs:\/\/.+/);
    // Eight hex digits in capitals, the first two always FF, so 0xFF1A2B3C matches while
    // 0xff1a2b3c or a bare 1A2B3C does not.
    expect(saved?.color).toMatch(/^0xFF[0-9A-F]{6}$/);
    // Neither privacy nor type was touched in the editor, so these are the values a new list
    // starts with.
    expect([saved?.isPrivate, saved?.type]).toEqual([true, 'ALL']);
    expect(browserErrors).toEqual([]);
  });

  test('a page that fails offline shows the error view, and "Try again" brings the posts', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, 'bob');
    // The first page is asked for twice on opening, by the screen and by the list.
    await sandboxControl('/fail-next', { operation: 'Publications', times: 2 });
    // The failures are armed before the list opens. They use up both opening requests, which makes
    // the one sent by "Try again" the first that can succeed.
    await openList(page, 'list-bob-clips');
    await expect(page.getByTestId('first-page-error')).toContainText('Something went wrong!');
    await page.getByTestId('first-page-error-retry').click();
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The two armed failures are the only errors the page logs.
    expect(browserErrors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });

  test('a shared list link opens the posts of the list fetched by its id; a private list of another stays empty', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, 'bob');
    await page.goto('/list/all/list-alice-photos');
    // The page was loaded from the link alone, so the title can appear only after the list has
    // been fetched by its id, hence the long wait.
    await expect(page.getByTestId('bookmark-posts-app-bar-title')).toHaveText('Mountain photos', {
      timeout: 20_000,
    });
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 15_000 }).toBe(1);
    await expect(page.getByTestId('bookmark-posts-share')).toBeVisible();

    // Alice's private list is not shown to bob: no title, no actions, the empty view.
    await page.goto('/list/all/list-alice-saved');
    await expect(page.getByTestId('bookmark-posts-screen')).toBeVisible({ timeout: 20_000 });
    // Waited for before the checks below, because a missing title or share button would also fit a
    // page that is still loading.
    await expect(page.getByText('Nothing here yet!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bookmark-posts-app-bar-title')).toHaveText('');
    await expect(page.getByTestId('bookmark-posts-share')).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });

  test('a list made from the save-to-list sheet of a post holds that post', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(120_000);
    const session = await startSignedIn(page, 'alice');
    // A list made on "Lists" reloads the main screen's copy of her lists, which the sheet offers.
    await pushRoute(page, '/bookmark-collections');
    await page.getByTestId('bookmark-collections-new-list').click();
    await page.getByTestId('create-edit-list-name').fill('Mornings');
    await page.getByTestId('create-edit-list-save').click();
    await expect(page.getByText('List created!')).toBeVisible();
    // Back to the feed, where the post is looked for; the stack check makes sure that the lists
    // screen is gone first.
    await page.goBack();
    await expectStack(page, ['/main']);

    const text = 'Quiet morning at the lake.';
    const card = page
      .getByTestId('feed-page-list')
      .locator('[data-testid^="timeline-card-0x"]', { hasText: text })
      .first();
    await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), card, { timeout: 20_000 });
    await card.getByText(text).first().click();
    // last() takes the screen opened most recently if several comment screens are mounted.
    await page.getByTestId('comments-screen').last().getByTestId('comments-bookmark').click();
    await expect(page.getByTestId('bs-bookmark-chooser-title')).toHaveText('Save to');
    await page.getByTestId('bs-bookmark-chooser-add').click();
    await expect(page.getByTestId('create-edit-list-page')).toBeVisible();
    await page.getByTestId('create-edit-list-name').fill('Lakes');
    await page.getByTestId('create-edit-list-save').click();
    await expect(page.getByText('List created!')).toBeVisible();
    await expect(page.getByTestId('create-edit-list-page')).toBeHidden();
    await expect
      .poll(
        async () => {
          // Read from the backend with Alice's token, since the new list is private. It is polled
          // because the post may be added a moment after the message about the list.
          const { collections } = await backend<{
            collections: { collectionName: string; publications: string[] }[];
          }>('tovra-list', { task: 'getCollection', owner: '0x01', collectionId: '' }, session.accessToken);
          // A list that is not there yet gives null, which keeps the poll going. The comparison is
          // with the whole array, so the list has to hold this one post and nothing else.
          return collections.find((list) => list.collectionName === 'Lakes')?.publications ?? null;
        },
        { timeout: 10_000 },
      )
      .toEqual(['0x02-0x80']);
    expect(browserErrors).toEqual([]);
  });
});
