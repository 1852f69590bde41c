/*
 * Exercises the app's bottom sheets on a gallery page that has a button for each: their texts,
 * heights, ways of closing and behaviour when stacked. A hook opens the gallery before each test,
 * so tests share no page state. The preset table is turned into one test per row. Positions and
 * heights are in pixels of a 360 x 690 window, so taps at x 180 fall in the middle and small y
 * values land above the sheets. Since sheets slide, heights are polled and drags wait until the
 * handle is at rest.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

const galleryPath = '/kit-gallery';
/**
 * Must equal the height of the browser window in use: a sheet's height is worked out as this value
 * minus the y of its upper edge.
 */
const viewportHeight = 690;

async function openGallery(page: Page) {
  await page.goto(galleryPath);
  // Waits for the sheets section, so that the buttons the tests tap have been drawn.
  await expect(page.getByTestId('kit-section-sheets')).toBeVisible();
}

/** Drags the upper sheet down by its grab handle. */
async function dragHandleDown(page: Page, distance: number) {
  // The sheet's content is visible while it still slides up; it is dragged once it rests, as a
  // person would (measured mid-slide, the handle could still be below the page's edge).
  const handle = page.getByTestId('bottom-sheet-handle').last();
  // Minus one stands for no position yet, and also for a handle without a box. The poll passes
  // once two readings in a row agree and are not negative: 500, 420, 400, 400 passes at the
  // fourth, while -1, -1 keeps waiting.
  let top = -1;
  await expect
    .poll(async () => {
      const before = top;
      top = (await handle.boundingBox())?.y ?? -1;
      return top >= 0 && top === before;
    })
    .toBe(true);
  // Presses two pixels below the handle's upper edge, to be surely on it.
  await page.mouse.move(180, top + 2);
  await page.mouse.down();
  // The pointer ends at top + distance, so a distance of 300 moves it 298 pixels. Twelve steps
  // send a series of move events, as a hand would, in place of a single jump.
  await page.mouse.move(180, top + distance, { steps: 12 });
  await page.mouse.up();
}

// Each confirmation preset's exact texts; null where a preset has no explanation.
const presets: readonly [
  name: string,
  title: string,
  description: string | null,
  confirm: string,
  cancel: string,
][] = [
  ['deletePost', 'Are you sure?', null, 'Delete', 'Cancel'],
  ['hideCommunityPost', 'Are you sure you want to hide this post?', null, 'Hide', 'Cancel'],
  ['undoMirror', 'Want to undo Mirror?', null, 'Undo Mirror', 'Cancel'],
  ['confirm', 'Are you sure?', null, 'Confirm', 'Cancel'],
  [
    'deleteBookmarkList',
    'Are you sure?',
    'When you delete this list, you will not be able to recover it.',
    'Delete',
    'Cancel',
  ],
  [
    'submitPlayList',
    'Submit playlist',
    'Are you sure you want to submit this playlist to tovra for review?',
    'Confirm',
    'Cancel',
  ],
  ['discard', 'Are you sure?', 'If you discard this, you will lose your post.', 'Discard', 'Cancel'],
  ['close', 'Are you sure?', 'If you close this, you will lose your progress.', 'Close', 'Cancel'],
  [
    'saveChanges',
    'Save changes?',
    'You have unsaved changes. If you discard them, then all the changes will be lost.',
    'Save',
    'Discard',
  ],
  [
    'deleteAccount',
    'Delete forever?',
    "This action will permanently delete your account and all associated information. We can't recover your account once you delete it.",
    'Delete account',
    'Cancel',
  ],
  [
    'markMessageRequestsAsRead',
    'Mark messages as read',
    'Are you sure you want to mark all message requests as read?',
    'Mark as read',
    'Cancel',
  ],
  [
    'markMessagesAsRead',
    'Mark messages as read',
    'Are you sure you want to mark all messages as read?',
    'Mark as read',
    'Cancel',
  ],
  [
    'mirror',
    'Mirror this post?',
    'Mirroring this post means reposting this on your profile.',
    'Mirror',
    'Cancel',
  ],
  [
    'removeLensProfileManager',
    'tovra would stop working',
    'The Lens Profile Manager offers a gasless and signless experience, allowing you to interact with Tovra and the Lens Protocol without paying for gas or signing transactions for each action. We advise against disabling this feature.',
    'Remove',
    'Cancel',
  ],
  [
    'blockUser',
    'Block @alice',
    '@alice will no longer be able to follow you, and you will not see notifications from @alice',
    'Block',
    'Cancel',
  ],
];

test.describe('shared sheets in Chromium at 360 x 690', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('body text and headlines render in the bundled Roboto faces', async ({ page }) => {
    // Browsers load a font face when some text needs it, so the list fills up over time and is
    // polled. Quotes are stripped because a family name may be reported with them, and sorting
    // makes the order of declaration irrelevant.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
            .map((face) => face.weight)
            .sort(),
        ),
      )
      .toEqual(['400', '500', '600', '700', '900']);
    const used = await page.evaluate(() => {
      const title = document.querySelector('[data-testid="kit-title"]');
      return title === null ? '' : getComputedStyle(title).fontFamily;
    });
    // The computed value is the whole fallback list; only its first name is the face that is
    // preferred.
    expect(used.split(',')[0].replace(/"/g, '').trim()).toBe('Roboto');
    expect(await page.evaluate(() => document.fonts.check('500 16px Roboto'))).toBe(true);
  });

  test('a guest without peers gets the short share sheet; Copy Link copies', async ({
    page,
    browserErrors,
  }) => {
    await page.getByTestId('kit-sheet-share').click();
    const sheet = page.getByTestId('bs-share');
    await expect(sheet).toBeVisible();
    // These absences mean something only because the sheet was seen open first.
    await expect(page.getByTestId('bs-share-post-on-tovra')).toHaveCount(0);
    await expect(page.getByTestId('bs-share-in-community')).toHaveCount(0);
    await expect(page.getByTestId('bs-share-send-to')).toHaveCount(0);
    await expect(page.getByTestId('bs-share-save')).toHaveCount(0);
    const background = page.getByTestId('bottom-sheet-background');
    // The height is polled while the sheet slides up: 0.26 of 690 is 179.4, rounded to 179. A
    // missing box counts as y 0 and gives 690, which doesn't match, so polling goes on.
    await expect
      .poll(async () => Math.round(viewportHeight - ((await background.boundingBox())?.y ?? 0)))
      .toBe(Math.round(0.26 * viewportHeight));

    await page.getByTestId('bs-share-copy-link').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Link copied!');
    await expect(sheet).toHaveCount(0);
    // Only entries that begin with "page:" fail the test; others in the list are let through.
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });

  test('DM without direct messages warns and leaves the sheet open', async ({ page }) => {
    await page.getByTestId('kit-sheet-share').click();
    await page.getByTestId('bs-share-dm').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Please enable DMs first!');
    await expect(page.getByTestId('bs-share')).toBeVisible();
  });

  // One test per preset. The name goes into both the test title and the id of the gallery button,
  // so it must be unique and match the gallery's own spelling.
  for (const [name, title, description, confirm, cancel] of presets) {
    test(`the ${name} confirmation shows its texts and cancels`, async ({ page }) => {
      await page.getByTestId(`kit-confirm-${name}`).click();
      const sheet = page.getByTestId('bs-confirm');
      await expect(sheet.getByTestId('bs-confirm-title')).toHaveText(title);
      // A preset without an explanation must leave the element out altogether, not show it empty.
      if (description === null) await expect(sheet.getByTestId('bs-confirm-description')).toHaveCount(0);
      else await expect(sheet.getByTestId('bs-confirm-description')).toHaveText(description);
      await expect(sheet.getByTestId('bs-confirm-confirm')).toHaveText(confirm);
      await expect(sheet.getByTestId('bs-confirm-cancel')).toHaveText(cancel);
      // The second button is the one that cancels whatever its label says; for saveChanges it
      // reads "Discard".
      await sheet.getByTestId('bs-confirm-cancel').click();
      await expect(sheet).toHaveCount(0);
    });
  }

  test('the migration confirmation cannot be dismissed, only confirmed', async ({ page }) => {
    await page.getByTestId('kit-confirm-migration').click();
    const sheet = page.getByTestId('bs-confirm');
    await expect(sheet.getByTestId('bs-confirm-title')).toHaveText('Migration required');
    await expect(sheet.getByTestId('bs-confirm-description')).toHaveText(
      'We have been migrated to Lens v2, which requires relogin your session.',
    );
    await expect(sheet.getByTestId('bs-confirm-confirm')).toHaveText('ReLogin');
    // The button is still in the sheet, but without a label and disabled, so both are checked
    // instead of its absence.
    await expect(sheet.getByTestId('bs-confirm-cancel')).toHaveText('');
    await expect(sheet.getByTestId('bs-confirm-cancel')).toBeDisabled();

    // A tap on the barrier above it, a drag down and Escape all leave it.
    await page.mouse.click(180, 60);
    await dragHandleDown(page, 300);
    await page.keyboard.press('Escape');
    // Nothing happening can't be polled for. Without the pause, the visibility check could pass
    // while a sheet that had wrongly been dismissed was still sliding away.
    await page.waitForTimeout(800);
    await expect(sheet).toBeVisible();

    // Confirming is the one way out, and it shows that the sheet was still working after the
    // refused attempts.
    await sheet.getByTestId('bs-confirm-confirm').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a dismissible sheet closes on a tap outside it', async ({ page }) => {
    await page.getByTestId('kit-confirm-deletePost').click();
    await expect(page.getByTestId('bs-confirm')).toBeVisible();
    // A point near the top of the window, above the sheet, so the tap lands on the barrier.
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('bs-confirm')).toHaveCount(0);
  });

  test('Escape in the frame a sheet first shows, or the next, still closes it', async ({ page }) => {
    // The library's chunk is loaded by a first sheet; the race is in the ones after.
    await page.getByTestId('kit-confirm-deletePost').click();
    await expect(page.getByTestId('bs-confirm')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bs-confirm')).toHaveCount(0);
    // Waits of zero and one frame, each tried twice.
    for (const frames of [0, 1, 0, 1]) {
      // The click, the wait and the key all run inside the page in one call. Sent as separate
      // Playwright commands, the trips between processes would take an unknown number of frames
      // and miss the moment being tested.
      await page.evaluate(async (wait) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        document.querySelector<HTMLElement>('[data-testid="kit-confirm-deletePost"]')?.click();
        // Looks once per frame, so the loop ends in the first frame that finds the sheet in the
        // document.
        while (document.querySelector('[data-testid="bs-confirm"]') === null) await frame();
        for (let i = 0; i < wait; i += 1) await frame();
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
      }, frames);
      // The sheet must be gone before the next round; otherwise that round's loop would find the
      // old one at once and send the key too early.
      await expect(page.getByTestId('bs-confirm')).toHaveCount(0);
    }
  });

  test('the New update sheet shows the release document version', async ({ page }) => {
    // Lets the real request go through and replaces one entry of its answer, so the rest of the
    // configuration stays as served.
    await page.route('**/remote-config', async (route) => {
      const response = await route.fetch();
      const documents = (await response.json()) as Record<string, string>;
      // Each document is itself a string of JSON within the JSON response, hence the extra
      // stringify.
      documents.app_release_config = JSON.stringify({
        versionCode: 45,
        versionName: '1.2.3',
        forceUpdate: false,
        releaseNotes: 'Faster feeds.',
      });
      await route.fulfill({ response, json: documents });
    });
    // The hook opened the gallery before the route was in place, so it is opened again for the
    // configuration to be fetched through it.
    await openGallery(page);
    await page.getByTestId('kit-release-read').click();
    await page.getByTestId('app-update-button').click();
    const sheet = page.getByTestId('bs-info');
    // Joins both fields of the document above: versionName 1.2.3, then versionCode 45 in brackets.
    await expect(sheet.getByTestId('bs-info-lil-header')).toHaveText('Version: 1.2.3 (45)');
    await expect(sheet.getByTestId('bs-info-title')).toHaveText("Here's what's new");
    await expect(sheet.getByTestId('bs-info-button')).toHaveText('Update app now');
  });
});

test.describe('sheet frames in Chromium at 360 x 690', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('a sheet opened over another closes alone, leaving the lower one', async ({ page }) => {
    await page.getByTestId('kit-sheet-nested').click();
    await page.getByTestId('kit-sheet-nested-open').click();
    await expect(page.getByTestId('kit-sheet-nested-upper')).toBeVisible();
    await page.mouse.click(180, 40);
    // The second tap hits the same spot, so it has to wait until the upper sheet has gone; then it
    // reaches the lower one.
    await expect(page.getByTestId('kit-sheet-nested-upper')).toHaveCount(0);
    await expect(page.getByTestId('kit-sheet-nested-lower')).toBeVisible();
    await page.mouse.click(180, 40);
    await expect(page.getByTestId('kit-sheet-nested-lower')).toHaveCount(0);
  });

  test('a dismissible sheet closes when dragged down by its handle', async ({ page }) => {
    await page.getByTestId('kit-sheet-mirror').click();
    await expect(page.getByTestId('bs-mirror-options')).toBeVisible();
    // The same drag that the migration sheet withstands closes this one, here over a longer way.
    await dragHandleDown(page, 400);
    await expect(page.getByTestId('bs-mirror-options')).toHaveCount(0);
  });

  test('the mirror sheet closes before its action runs', async ({ page }) => {
    await page.getByTestId('kit-sheet-mirror').click();
    await page.getByTestId('bs-mirror-options-mirror').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Mirrored!');
    await expect(page.getByTestId('bs-mirror-options')).toHaveCount(0);
  });

  test('the NFT sheet opens at 0.8 of the height and its visit action closes it', async ({ page }) => {
    await page.getByTestId('kit-sheet-nft').click();
    await expect(page.getByTestId('bs-coinvise-nft-holder')).toHaveText('@alice holds');
    await expect(page.getByTestId('bs-coinvise-nft-name')).toHaveText('Lens Pioneer');
    const background = page.getByTestId('bottom-sheet-background');
    // 0.8 of 690 is 552, so the sheet comes to rest with its upper edge at about y 138.
    await expect
      .poll(async () => Math.round(viewportHeight - ((await background.boundingBox())?.y ?? 0)))
      .toBe(Math.round(0.8 * viewportHeight));
    // The button sits below the fold of the sheet's scroll view.
    await page.mouse.move(180, 500);
    // Wheel events go to whatever lies under the pointer, which is why it was first moved to y
    // 500, well inside the sheet.
    await page.mouse.wheel(0, 600);
    await page.getByTestId('bs-coinvise-nft-visit').click();
    await expect(page.getByTestId('bs-coinvise-nft')).toHaveCount(0);
  });
});
