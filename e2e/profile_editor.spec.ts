/*
 * Drives the profile editor through the page and checks the outcome both on screen and in what the
 * Lens API answers for the same profile. The helpers sign in, hand the session over by a restart
 * and open the editor. Edits first live in the editor as a draft and reach the stored metadata
 * when that draft is saved, so several checks compare the two. Tests on profile 0x01 expect it to
 * begin as Alice in Lisbon, so one test's saves must not reach the next.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, sandboxControl, test } from './fixtures';
import { lensCall, signedInPreferences, signInAs } from './lens_session';

/**
 * The CRC-32 that closes each PNG chunk, worked bit by bit without a table. The register starts
 * with all bits set and is inverted at the end, so empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is 0 when the low bit is clear and -1, all ones, when it is set, so the mask
    // applies the polynomial without a branch.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. `IEND`, with
 * no data, has length 0 and comes out 12 bytes long: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour, written for the picker to hand over. */
function makePng(size: number, [red, green, blue]: [number, number, number]): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each scanline begins with a filter byte, 0 for unfiltered. At size 48 a row is 1 + 48 × 3 =
  // 145 bytes, and the 48 rows make 6960 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  const file = path.join(tmpdir(), `tovra-avatar-${process.pid}-${Date.now()}.png`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', pixels),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
  return file;
}

interface StoredProfile {
  profile: {
    metadata: {
      displayName: string | null;
      picture: { raw: { uri: string } } | null;
      attributes: { key: string; value: string }[] | null;
    } | null;
  } | null;
}

/**
 * Asks the API directly, past anything the page holds in memory. Profile, metadata, picture and
 * attributes may each be null, so callers chain with `?.` and a missing level fails their
 * comparison instead of throwing.
 */
function storedProfile(id: string): Promise<StoredProfile> {
  return lensCall<StoredProfile>(
    `query ($request: ProfileRequest!) { profile(request: $request) { metadata {
      displayName attributes { key value }
      picture { ... on ImageSet { raw { uri } } }
    } } }`,
    { request: { forProfileId: id } },
  );
}

async function openEditor(page: Page, handle: string, profileId: string): Promise<void> {
  const session = await signInAs(handle);
  await restartWithPreferences(page, signedInPreferences(session));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  // The own profile page is the editor's way in; its address leads there as well.
  await page.goto(`/edit-profile?profile=${profileId}`);
}

/**
 * Notes which of `texts` the page shows from now on, in the order they first show: the overlay's
 * texts may come and go between two of the test's looks.
 */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // The list sits on `window` so that a later `evaluate` can read it; a reload would drop it and
  // the reader would return an empty array. A look happens on a DOM change, so the watch must be
  // set before the action that brings the texts. Each text is noted once, and texts found in the
  // same look keep the order of `texts`.
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as { __seenTexts?: string[] }).__seenTexts = seen;
    const look = () => {
      const shown = document.body.innerText;
      for (const text of watched) if (!seen.includes(text) && shown.includes(text)) seen.push(text);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return () => page.evaluate(() => [...((window as { __seenTexts?: string[] }).__seenTexts ?? [])]);
}

const nameField = (page: Page) => page.getByTestId('edit-general-info-name-text');
const locationField = (page: Page) => page.getByTestId('edit-general-info-location-text');

test.describe('the profile editor', () => {
  test('the name and location are saved after "Save changes?", and stay after a reload', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(120_000);
    await openEditor(page, 'alice', '0x01');
    await expectStack(page, ['/main', '/edit-profile'], 20_000);
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Alice');
    await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);

    await page.getByTestId('edit-profile-edit').click();
    await expect(page.getByTestId('edit-general-info-page')).toBeVisible();
    await expect(locationField(page)).toHaveValue('Lisbon');
    const save = page.getByTestId('edit-general-info-save');
    await nameField(page).fill('');
    await expect(save).toBeDisabled();
    await nameField(page).fill('Alice Lens');
    await locationField(page).fill('Porto');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('edit-general-info-page')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Alice Lens');

    // The browser's back asks first, as the app bar's does.
    await page.goBack();
    await expect(page.getByTestId('bs-confirm-title')).toHaveText('Save changes?');
    await expect(page.getByTestId('bs-confirm-description')).toHaveText(
      'You have unsaved changes. If you discard them, then all the changes will be lost.',
    );
    // Set before the confirming click: the first overlay text could otherwise be gone before
    // anyone looks.
    const overlay = await watchTexts(page, ['updating...', 'Indexing...']);
    await page.getByTestId('bs-confirm-confirm').click();
    await expect(page.getByText('Profile updated!')).toBeVisible({ timeout: 20_000 });
    expect(await overlay()).toEqual(['updating...', 'Indexing...']);
    await expect(page.getByTestId('edit-profile-save')).toHaveCount(0);
    await expectStack(page, ['/main', '/edit-profile']);

    // Website and app were not edited, so finding them beside the new location shows that a save
    // carries the untouched attributes along.
    const stored = (await storedProfile('0x01')).profile?.metadata;
    expect(stored?.displayName).toBe('Alice Lens');
    expect(stored?.attributes).toEqual(
      expect.arrayContaining([
        { key: 'location', value: 'Porto' },
        { key: 'website', value: 'https://alice.tovra.invalid' },
        { key: 'app', value: 'tovra' },
      ]),
    );

    // The reload throws away the page's own state, so the values below must have been read back.
    await page.reload();
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Alice Lens', { timeout: 20_000 });
    await page.getByTestId('edit-profile-edit').click();
    await expect(nameField(page)).toHaveValue('Alice Lens');
    await expect(locationField(page)).toHaveValue('Porto');
    expect(browserErrors).toEqual([]);
  });

  test('the avatar opens the picker by itself; "Update" saves the picture and keeps the location', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openEditor(page, 'alice', '0x01');
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Alice', { timeout: 20_000 });
    const before = (await storedProfile('0x01')).profile?.metadata?.picture?.raw.uri;

    // The wait starts before the click because the click itself brings up the picker; an event
    // fired earlier than the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-summary-avatar').click();
    await expect(page.getByTestId('update-profile-pic-page')).toBeVisible();
    const update = page.getByTestId('update-profile-pic-update');
    await expect(update).toBeDisabled();
    // A file that is not an image changes nothing.
    const notImage = path.join(tmpdir(), `tovra-not-an-image-${process.pid}.txt`);
    writeFileSync(notImage, 'plain text, no pixels');
    await (await chooser).setFiles(notImage);
    // Nothing shows when the file is refused, so the check waits as long as a crop takes.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('update-profile-pic-picked')).toHaveCount(0);
    await expect(update).toBeDisabled();

    // A `waitForEvent` promise settles once, so the second picker needs a wait of its own.
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('update-profile-pic-picture').click();
    await (await again).setFiles(makePng(48, [200, 40, 90]));
    await expect(page.getByTestId('update-profile-pic-picked')).toBeVisible({ timeout: 15_000 });
    await update.click();
    await expect(page.getByText('Profile image updated!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('update-profile-pic-page')).toHaveCount(0);

    const stored = (await storedProfile('0x01')).profile?.metadata;
    expect(stored?.picture?.raw.uri).toMatch(/^ipfs:\/\//);
    expect(stored?.picture?.raw.uri).not.toBe(before);
    expect(stored?.displayName).toBe('Alice');
    expect(stored?.attributes).toEqual(expect.arrayContaining([{ key: 'location', value: 'Lisbon' }]));
    await page.getByTestId('edit-profile-edit').click();
    await expect(locationField(page)).toHaveValue('Lisbon');
  });

  test('a refused upload shows the reason; the typed name stays and nothing is saved', async ({ page }) => {
    test.setTimeout(90_000);
    await openEditor(page, 'alice', '0x01');
    await page.getByTestId('edit-profile-edit').click({ timeout: 20_000 });
    await nameField(page).fill('Refused Alice');
    await page.getByTestId('edit-general-info-save').click();
    // Armed right before the profile is saved, so that this save's upload is the one refused.
    await sandboxControl('/refuse-next-upload', { reason: 'The metadata store is full' });
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByText('The metadata store is full')).toBeVisible();
    await expect(page.getByText('Profile updated!')).toHaveCount(0);
    // The save button and the typed name on screen mean the draft survived, while the API still
    // answers with the old name.
    await expect(page.getByTestId('edit-profile-save')).toBeVisible();
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Refused Alice');
    expect((await storedProfile('0x01')).profile?.metadata?.displayName).toBe('Alice');

    await page.getByTestId('edit-profile-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('bs-confirm-title')).toHaveText('Save changes?');
    // Cancel here discards the draft and leaves the editor; the stored name is read once more to
    // show that leaving saved nothing.
    await page.getByTestId('bs-confirm-cancel').click();
    await expectStack(page, ['/main']);
    expect((await storedProfile('0x01')).profile?.metadata?.displayName).toBe('Alice');
  });

  test('the own profile page\'s "Edit Profile" opens the editor over it, and back returns there', async ({
    page,
  }) => {
    const session = await signInAs('alice');
    await restartWithPreferences(page, signedInPreferences(session));
    await page.getByTestId('main-page-home-bar-avatar').click({ timeout: 15_000 });
    await page.getByTestId('my-profile-sheet').getByTestId('my-profile-profile').click();
    await expectStack(page, ['/main', 'user-profile']);
    const profile = page.getByTestId('user-profile-screen').last();
    const edit = profile.getByTestId('user-profile-bar').getByTestId('profile-button');
    await expect(edit).toHaveText('Edit Profile', { timeout: 15_000 });
    await edit.click();
    await expectStack(page, ['/main', 'user-profile', '/edit-profile'], 20_000);
    await expect(page.getByTestId('edit-profile-summary-name')).toHaveText('Alice', { timeout: 20_000 });
    await page.getByTestId('edit-profile-app-bar').getByTestId('app-bar-leading').click();
    await expectStack(page, ['/main', 'user-profile']);
  });

  test('without a profile manager (@bob) it asks for one and opens the own-profile sheet', async ({
    page,
  }) => {
    // The editor's address is requested as in the other tests, but the stack must end at the main
    // screen alone.
    await openEditor(page, 'bob', '0x02');
    await expect(page.getByText('Please set profile manager first!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('my-profile-sheet')).toBeVisible();
    await expectStack(page, ['/main']);
  });
});
