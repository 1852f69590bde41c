/*
 * Checks how the chat view draws and behaves, on a development route whose messages are addressed
 * by fixed names in the test ids. Each test opens that route afresh with the clock and time zone
 * pinned, then reads computed styles or acts as a user would with long presses and the mouse
 * wheel. The drawing test changes nothing, while the others go from an open reaction picker to its
 * two ways of closing, by a choice and by a scroll, and on to the loading of older messages.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, expectStack, pushRoute, test } from './fixtures';

// The headers read local times against today's date: both are pinned.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The clock is set before the page loads, so the app's first look at the date already gets it.
 * Timers keep running, so long presses and delayed answers still work. In Berlin it is 20:00 on 5
 * March: messages of that day are headed by the time alone, such as 14:05, and the day before
 * reads Mar 4, 09:30.
 */
async function openChat(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2024-03-05T20:00:00+01:00'));
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  await pushRoute(page, '/dev/chat');
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

/**
 * The function runs inside the browser and cannot see variables of the test, so the property name
 * is passed in as an argument. The value is read once without retrying: wait for the element's
 * final look first.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * The button is held down for 800 ms, which has to be longer than the app takes to see a press as
 * long.
 */
async function longPress(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.click({ delay: 800 });
}

test.describe('the chat view', () => {
  test('draws date headers, grouped bubbles, enlarged emoji and bold text', async ({
    page,
    browserErrors,
  }) => {
    await openChat(page);
    const headers = page.getByTestId('chat-date-header');
    // The anchors make the whole text match: a header that also named the day, such as Mar 5,
    // 14:05, would fail.
    await expect(headers.filter({ hasText: /^14:05$/ })).toBeVisible();
    await expect(headers.filter({ hasText: /^14:30$/ })).toBeVisible();
    await expect(headers.filter({ hasText: /^Mar 4, 09:30$/ })).toHaveCount(1);

    // Two bubbles of one minute by the viewer: the last of them has the square bottom-right corner.
    const first = page.getByTestId('chat-bubble-morning');
    const last = page.getByTestId('chat-bubble-grouped');
    expect(await style(first, 'border-bottom-right-radius')).not.toBe('0px');
    expect(await style(last, 'border-bottom-right-radius')).toBe('0px');
    expect(await style(last, 'border-bottom-left-radius')).not.toBe('0px');
    // The peer's group ends on its last message, square at the bottom left.
    expect(await style(page.getByTestId('chat-bubble-script'), 'border-bottom-left-radius')).toBe('0px');
    expect(await style(page.getByTestId('chat-bubble-strong'), 'border-bottom-left-radius')).not.toBe('0px');

    const emoji = page.getByTestId('chat-emoji-emoji');
    await expect(emoji).toHaveText('😀😀');
    expect(await style(emoji, 'font-size')).toBe('40px');
    // The browser computes a transparent background to this value: a message of emoji alone is
    // drawn without a bubble colour.
    expect(await style(page.getByTestId('chat-bubble-emoji'), 'background-color')).toBe('rgba(0, 0, 0, 0)');

    const bold = page.getByTestId('chat-text-strong');
    await expect(bold).toHaveText('This is bold');
    const boldRun = bold.getByTestId('chat-text-bold');
    await expect(boldRun).toHaveText('bold');
    expect(await style(boldRun, 'font-weight')).toBe('700');

    // A javascript: link stays text, and a link to a page shows that page's preview.
    await expect(page.getByTestId('chat-text-script').getByTestId('chat-text-link')).toHaveCount(0);
    await expect(page.getByTestId('chat-link-preview-title')).toHaveText('Lens v2, explained');
    expect(browserErrors).toEqual([]);
  });

  test('a long press opens the six reactions, and the heart shows under the message', async ({ page }) => {
    await openChat(page);
    await longPress(page.getByTestId('chat-bubble-morning'));
    const picker = page.getByTestId('emoji-selector');
    await expect(picker).toBeVisible();
    for (const name of ['laugh1', 'anguished', 'cry', 'sweat', 'celebrate', 'heart']) {
      await expect(picker.getByTestId(`emoji-selector-${name}`)).toBeVisible();
    }
    await picker.getByTestId('emoji-selector-heart').click();
    await expect(picker).toHaveCount(0);
    const reactions = page.getByTestId('chat-reactions-morning');
    await expect(reactions.getByTestId('reaction-chip-heart')).toBeVisible();
    await expect(reactions.getByLabel('❤️')).toBeVisible();
    // The picker opened over the bubble: the chip is the viewer's own.
    await expect(reactions.getByTestId('reaction-chip-avatar-mine')).toBeVisible();
  });

  test('scrolling hides the picker, and the top of the list loads older messages', async ({ page }) => {
    await openChat(page);
    await longPress(page.getByTestId('chat-bubble-grouped'));
    await expect(page.getByTestId('emoji-selector')).toBeVisible();
    const list = page.getByTestId('chat-list');
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first. A missing box stops the test here with a clear message.
    const box = await list.boundingBox();
    if (box === null) throw new Error('the chat list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await expect(page.getByTestId('emoji-selector')).toHaveCount(0);

    // Not there yet, so its appearance further down proves that an older page was loaded.
    await expect(page.getByTestId('chat-message-fill-24')).toHaveCount(0);
    await expect
      .poll(
        async () => {
          // One turn of the wheel may stop short of the top, so each round scrolls up again and
          // then looks, without waiting, whether the indicator has come.
          await page.mouse.wheel(0, -2000);
          return page.getByTestId('chat-load-more-indicator').isVisible();
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    // The page answers after a second; the indicator then shrinks away.
    await expect(page.getByTestId('chat-message-fill-24')).toHaveCount(1);
    await expect(page.getByTestId('chat-load-more-indicator')).toHaveCount(0);
  });
});
