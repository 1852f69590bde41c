import { readFile } from 'node:fs/promises';
import { type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

async function startSignedIn(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
}

interface HeldWindow {
  __releaseCardCapture?: () => boolean;
}

/**
 * Keeps each card the off-screen renderer lays out on screen, above everything, until the test
 * releases it: the renderer waits a moment after the layout before it draws the card, and that
 * one timer is held back.
 */
async function holdCardCaptures(page: Page): Promise<void> {
  await page.addStyleTag({
    content:
      '[data-testid="offscreen-render-host"] { left: 0 !important; z-index: 100000 !important; }' +
      '[data-testid="loader-overlay"] { visibility: hidden !important; }',
  });
  await page.evaluate(() => {
    const original = window.setTimeout.bind(window);
    const held: (() => void)[] = [];
    // The renderer's `settleMillis` (src/platform/view_shot/offscreen_view_shot.tsx).
    const settle = 20;
    const hold = (handler: TimerHandler, delay?: number, ...rest: unknown[]): number => {
      if (
        delay === settle &&
        typeof handler === 'function' &&
        document.querySelector('[data-testid="offscreen-slot"]')
      ) {
        held.push(() => (handler as (...values: unknown[]) => void)(...rest));
        return 0;
      }
      return original(handler, delay, ...rest);
    };
    window.setTimeout = hold as typeof window.setTimeout;
    (window as HeldWindow).__releaseCardCapture = () => {
      const next = held.shift();
      next?.();
      return next !== undefined;
    };
  });
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface HeldCard {
  /** The card as the browser draws it. */
  readonly view: Buffer;
  /** Where its marks (the SVG pictures: logos, medals, icons) lie in it. */
  readonly marks: readonly Box[];
}

/** The held card, once its pictures have loaded and it stands still; then its capture goes on. */
async function heldCard(page: Page): Promise<HeldCard> {
  const slot = page.getByTestId('offscreen-slot');
  await expect(slot).toHaveCount(1, { timeout: 20_000 });
  const pictures = slot.locator('img');
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((picture) => (picture as HTMLImageElement).complete)))
    .toBe(true);
  let view = await slot.screenshot();
  await expect
    .poll(async () => {
      const next = await slot.screenshot();
      const still = next.equals(view);
      view = next;
      return still;
    })
    .toBe(true);
  const marks = await slot.evaluate((element) => {
    const origin = element.getBoundingClientRect();
    return [...element.querySelectorAll('img')]
      .filter((picture) => picture.src.startsWith('data:image/svg+xml'))
      .map((picture) => {
        const box = picture.getBoundingClientRect();
        return { x: box.x - origin.x, y: box.y - origin.y, width: box.width, height: box.height };
      });
  });
  expect(await page.evaluate(() => (window as HeldWindow).__releaseCardCapture?.() ?? false)).toBe(true);
  return { view, marks };
}

/** The composer preview's picture, as the share put it there. */
async function previewPicture(page: Page): Promise<Buffer> {
  const preview = page.getByTestId('create-post-preview-page');
  await expect(preview.getByTestId('create-post-preview-cover')).toBeVisible({ timeout: 20_000 });
  const base64 = await preview
    .getByTestId('create-post-preview-cover')
    .locator('img')
    .first()
    .evaluate(async (picture) => {
      const bytes = new Uint8Array(await (await fetch((picture as HTMLImageElement).src)).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
  return Buffer.from(base64, 'base64');
}

/**
 * How far the pictures differ inside the box: the share of its pixels whose colour is off by more
 * than a quarter of the range in some channel from each of the other picture's pixels around
 * it, so that the box's fraction of a pixel and two renderers' edges count for nothing while a
 * mark drawn wrongly does.
 */
function differingShare(first: PNG, second: PNG, box: Box): number {
  const near = (x: number, y: number, sx: number, sy: number) =>
    [0, 1, 2].every(
      (channel) =>
        Math.abs(
          first.data[(y * first.width + x) * 4 + channel] -
            second.data[(sy * second.width + sx) * 4 + channel],
        ) <= 64,
    );
  let differing = 0;
  let count = 0;
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y += 1) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x += 1) {
      let matched = false;
      for (let dy = -1; dy <= 1 && !matched; dy += 1) {
        for (let dx = -1; dx <= 1 && !matched; dx += 1) {
          const [sx, sy] = [x + dx, y + dy];
          if (sx >= 0 && sy >= 0 && sx < second.width && sy < second.height) matched = near(x, y, sx, sy);
        }
      }
      if (!matched) differing += 1;
      count += 1;
    }
  }
  return differing / count;
}

/** Opens the screen whose card is shared, as `viewer`. */
interface CardShare {
  readonly card: string;
  readonly viewer: string;
  readonly open: (page: Page) => Promise<void>;
  readonly shareButton: (page: Page) => Locator;
}

const supporters: CardShare = {
  card: "the top supporters of bob's view of alice, with their medals and the logo",
  viewer: 'bob',
  open: async (page) => {
    await page.goto('/@alice');
    await expect(supporters.shareButton(page)).toBeVisible({ timeout: 20_000 });
  },
  shareButton: (page) => page.getByTestId('user-bio-top-supporters-share'),
};

const revenue: CardShare = {
  card: "the revenue of alice's post, with the logo",
  viewer: 'alice',
  open: async (page) => {
    await page.goto('/post/0x01-0x01');
    const strip = page.getByTestId('post-top-collectors-0x01-0x01');
    await expect(strip).toBeVisible({ timeout: 20_000 });
    await strip.click();
    await expectStack(page, ['/main', '/post-detail', '/post-revenue'], 15_000);
    await expect(revenue.shareButton(page)).toBeVisible({ timeout: 15_000 });
  },
  shareButton: (page) => page.getByTestId('post-revenue').getByTestId('revenue-share'),
};

const profileCode: CardShare = {
  card: "alice's QR code, with its centre mark and word mark",
  viewer: 'alice',
  open: async (page) => {
    await page.goto('/profile-qr');
    await expect(page.getByTestId('profile-qr-handle')).toHaveText('@alice', { timeout: 20_000 });
  },
  shareButton: (page) => page.getByTestId('profile-qr-share'),
};

test.describe('a shared card', () => {
  for (const share of [profileCode, supporters, revenue]) {
    test(`draws its marks as its view shows them: ${share.card}`, async ({ page }) => {
      test.setTimeout(90_000);
      await startSignedIn(page, share.viewer);
      await share.open(page);
      await holdCardCaptures(page);
      // Desktop Chromium shares no files: the QR card comes down as a PNG.
      const download = share === profileCode ? page.waitForEvent('download') : null;
      await share.shareButton(page).click();
      const held = await heldCard(page);
      const picture =
        download === null ? await previewPicture(page) : await readFile(await (await download).path());
      const [view, shared] = [PNG.sync.read(held.view), PNG.sync.read(picture)];
      expect([shared.width, shared.height]).toEqual([view.width, view.height]);
      expect(held.marks.length).toBeGreaterThan(0);
      const off = held.marks.map((box) => ({ box, share: differingShare(view, shared, box) }));
      expect(off.filter((mark) => mark.share >= 0.05)).toEqual([]);
    });
  }

  test('shows its preview whole, "Edit" clear of "Post", under a long text', async ({ page }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, supporters.viewer);
    await supporters.open(page);
    await supporters.shareButton(page).click();
    const preview = page.getByTestId('create-post-preview-page');
    await expect(preview.getByTestId('create-post-preview-cover')).toBeVisible({ timeout: 20_000 });
    const edit = preview.getByTestId('create-post-preview-edit');
    const post = preview.getByTestId('create-post-preview-post');
    // The card settles to its size once laid out and its picture has loaded.
    let last = '';
    await expect
      .poll(async () => {
        const [editBox, postBox] = [await edit.boundingBox(), await post.boundingBox()];
        const now = JSON.stringify(editBox);
        const settled = now === last;
        last = now;
        return settled && editBox !== null && postBox !== null && editBox.y + editBox.height <= postBox.y;
      })
      .toBe(true);
    const box = (await edit.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="create-post-preview-edit"]') != null,
      centre,
    );
    expect(hit).toBe(true);
    // A tap where "Edit" shows opens the composer, without scrolling first.
    await page.mouse.click(centre.x, centre.y);
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('create-post-screen')).toBeVisible();
  });
});
