/*
 * Loads the component gallery page in a browser and checks toasts, linkified mentions, the loader
 * overlay, an empty state and the image gallery through their test ids. Each test starts with a
 * new load of the gallery from beforeEach, so on-page state such as the tap counter begins again
 * and no test relies on another. Several checks measure bounding boxes, and their numbers assume
 * the 360 x 690 screen.
 */
import { expect, test } from './fixtures';

// The gallery is built into the e2e web build (EXPO_PUBLIC_KIT_GALLERY=1) and answers on its own path.
const galleryPath = '/kit-gallery';

test.describe('UI kit in Chromium at 360 x 690', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(galleryPath);
    await expect(page.getByTestId('kit-gallery')).toBeVisible();
  });

  test('a toast shows its text and colour at the top', async ({ page, browserErrors }) => {
    await page.getByTestId('kit-toast-success').click();
    const toast = page.getByTestId('toast-success');
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('toast-text')).toHaveText('Followed!');
    await expect(toast).toHaveCSS('background-color', 'rgb(37, 211, 102)');
    await expect(page.getByTestId('toast-text')).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    // The toast's bottom edge must lie above 690 / 3 = 230 px: a toast at y 40 that is 50 high
    // ends at 90 and passes, one at the foot of the screen fails.
    expect(box!.y + box!.height).toBeLessThan(690 / 3);
    // Only entries starting with "page:" fail the test. Comparing the filtered list with an empty
    // one prints those entries on failure.
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });

  test('tapping a mention in a linkified text opens user-profile with the bare handle', async ({ page }) => {
    const section = page.getByTestId('kit-section-linkify');
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId('kit-linkify-mention').first().click();
    await expect(page.getByTestId('user-profile-screen')).toBeVisible();
    await expect(page.getByTestId('user-profile-handle')).toHaveText('alice');
  });

  test('the loader overlay swallows a tap on the button under it', async ({ page }) => {
    const target = page.getByTestId('kit-loader-target');
    await target.scrollIntoViewIfNeeded();
    await expect(target).toHaveText('Taps: 0');

    await page.getByTestId('kit-loader-show').click();
    const overlay = page.getByTestId('loader-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.getByTestId('loader-widget-message')).toHaveText('Loading...');
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    // The raw mouse click goes to whatever is topmost at the target's centre. A locator click
    // would wait for the target itself to receive the event, and so time out under the overlay.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(target).toHaveText('Taps: 0');

    // The gallery dismisses the loader on its own; then the same tap reaches the button.
    await expect(overlay).toBeHidden({ timeout: 10_000 });
    // The box is reused, so nothing may scroll between the two clicks. The counter must read 1: a
    // first tap that was merely delayed by the overlay would make it 2.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(target).toHaveText('Taps: 1');
  });

  test('an empty-state preset shows its animation, texts and buttons', async ({ page }) => {
    const emptyState = page.getByTestId('kit-empty-state');
    await emptyState.scrollIntoViewIfNeeded();
    await expect(emptyState.getByText('You are all caught up!')).toBeVisible();
    await expect(emptyState.getByText('Your end-to-end encrypted DMs will appear here.')).toBeVisible();

    const animation = emptyState.getByTestId('empty-state-animation');
    await expect(animation).toBeVisible();
    const box = await animation.boundingBox();
    expect(box).not.toBeNull();
    // 204 design units on the 360-wide reference screen.
    expect(Math.round(box!.width)).toBe(204);
    // Rounding absorbs fractional layout sizes, so 203.6 still counts as 204.
    expect(Math.round(box!.height)).toBe(204);

    await emptyState.getByTestId('empty-state-primary-button').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Start a new chat');
    await expect(emptyState.getByTestId('empty-state-text-button')).toHaveText('Refresh');
  });

  test('the image gallery follows a scrolled page and closes', async ({ page, browserErrors }) => {
    const open = page.getByTestId('kit-gallery-open');
    await open.scrollIntoViewIfNeeded();
    await open.click();

    const gallery = page.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    const position = page.getByTestId('image-gallery-overlay-title');
    await expect(position).toHaveText('1/3');

    // A horizontal wheel turn scrolls the pager one page, as a swipe does on a phone.
    const pager = page.getByTestId('gallery-pager');
    const box = await pager.boundingBox();
    expect(box).not.toBeNull();
    // Wheel events go to the element under the pointer, so the mouse must be over the pager before
    // the wheel turns.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(box!.width, 0);
    await expect(position).toHaveText('2/3');

    await page.getByTestId('image-gallery-overlay-close').click();
    await expect(gallery).toBeHidden();
    await expect(open).toBeVisible();
    expect(browserErrors.filter((error) => error.startsWith('page:'))).toEqual([]);
  });
});
