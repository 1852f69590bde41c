import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

// The drag is a finger's: a mouse drag scrolls no web page sideways.
test.use({ hasTouch: true });

async function signIn(page: Page): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs('carol')));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

const strips: { name: string; open: (page: Page) => Promise<Locator>; cards: string }[] = [
  {
    name: 'Explore\'s "Featured audio rooms"',
    open: async (page) => {
      await page.getByTestId('main-bar-explore').click();
      await expect(page.getByTestId('explore-rooms')).toContainText('Featured audio rooms', {
        timeout: 15_000,
      });
      return page.getByTestId('trending-spaces');
    },
    cards: 'trending-space',
  },
  {
    name: "a community's Home tab",
    open: async (page) => {
      await page.getByTestId('main-bar-communities').click();
      await expect(page.getByTestId('community-item-0-name')).toHaveText('Lens Builders', {
        timeout: 15_000,
      });
      await page.getByTestId('community-item-0').click();
      return page.getByTestId('community-rooms');
    },
    cards: 'community-room',
  },
];

// A shift-wheel reaches the page as this sideways wheel: the browser turns it before the page sees
// it, which the automation's own wheel events skip.
const gestures: { name: string; run: (page: Page, at: { x: number; y: number }) => Promise<void> }[] = [
  { name: 'a sideways wheel', run: (page) => page.mouse.wheel(1000, 0) },
  {
    name: 'a drag',
    run: async (page, at) => {
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: at.y }] });
      // Three strokes of a finger across the middle of the strip, right to left.
      for (let stroke = 0; stroke < 3; stroke += 1) {
        await touch('touchStart', at.x + 140);
        for (let step = 1; step <= 7; step += 1) await touch('touchMove', at.x + 140 - step * 40);
        await touch('touchEnd');
      }
      await cdp.detach();
    },
  },
];

/** How far the last card's right edge is past the strip's, in whole pixels (0 when in view). */
async function lastCardOverhang(strip: Locator, cards: string): Promise<number> {
  const last = strip.getByTestId(new RegExp(`^${cards}-\\d+$`)).last();
  const [stripBox, cardBox] = await Promise.all([strip.boundingBox(), last.boundingBox()]);
  if (stripBox === null || cardBox === null) throw new Error('not laid out');
  return Math.max(0, Math.round(cardBox.x + cardBox.width - (stripBox.x + stripBox.width)));
}

test.describe('the room strips', () => {
  for (const strip of strips) {
    test(`${strip.name} scrolls sideways to its last card by wheel and drag`, async ({ page }) => {
      await signIn(page);
      const list = await strip.open(page);
      await expect(list.getByTestId(`${strip.cards}-1`)).toBeVisible({ timeout: 15_000 });
      // The second card runs past the edge, so there is something to scroll to.
      expect(await lastCardOverhang(list, strip.cards)).toBeGreaterThan(0);
      for (const gesture of gestures) {
        await list.evaluate((element) => element.scrollTo({ left: 0 }));
        await expect.poll(() => lastCardOverhang(list, strip.cards)).toBeGreaterThan(0);
        const box = await list.boundingBox();
        if (box === null) throw new Error('not laid out');
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await page.mouse.move(at.x, at.y);
        await gesture.run(page, at);
        await expect.poll(() => lastCardOverhang(list, strip.cards), { message: gesture.name }).toBe(0);
      }
    });
  }
});
