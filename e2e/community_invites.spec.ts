/*
 * Checks in the browser how the admin of a community decides on join requests, and that other
 * people get no tab for it. Each test signs in through startAs, which restarts the app with stored
 * session preferences, and then opens the invites route for one community. Locators are built once
 * and reused across filter changes and page loads, since Playwright looks the element up again at
 * each use. The first test walks from pending to accepted to rejected and back, so its later steps
 * depend on the decision made earlier.
 */
import { type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, sandboxControl, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';

const grey = 'rgb(120, 120, 128)';

/**
 * The sign-in comes first because its session becomes the preferences the app restarts with.
 * Waiting for the messages entry as well as the main screen keeps a test from navigating away
 * while the start is still under way.
 */
async function startAs(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 15_000 });
}

/** The background of a chip: the colour it is drawn in. */
const chipColour = (page: Page, testID: string) =>
  page
    .getByTestId('community-invites')
    .getByTestId(testID)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('the join requests of a community', () => {
  test.describe.configure({ timeout: 60_000 });

  test('an admin lands on "Invites", accepts a request and finds it among the accepted with his name', async ({
    page,
    browserErrors,
  }) => {
    await startAs(page, 'bob');
    await page.goto('/community-invites?community=night-photographers');
    const screen = page.getByTestId('community-detail-screen');
    await expect(screen.getByTestId('community-name')).toHaveText('Night Photographers', { timeout: 20_000 });
    const invites = screen.getByTestId('community-invites');
    await expect(invites).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('invites-filter-pending-selected')).toBeVisible();

    const pending = invites.getByTestId('invites-list-pending');
    // The anchored pattern counts rows alone: "invite-0x07" matches, while "invite-0x07-accept"
    // inside it does not. Two rows are expected, 0x07 and 0x03.
    await expect(pending.getByTestId(/^invite-0x0\d$/)).toHaveCount(2, { timeout: 15_000 });
    await expect(pending.getByTestId('invite-0x07-reject')).toHaveText('Reject');
    await expect(pending.getByTestId('invite-0x07-accept')).toHaveText('Accept');

    await pending.getByTestId('invite-0x07-accept').click();
    await expect(page.getByText('Request accepted')).toBeVisible();
    await expect(pending.getByTestId('invite-0x07-accepted')).toHaveText('Accepted');
    // The decided row stays in the pending list with its new chip; just the choice to reject goes
    // away.
    await expect(pending.getByTestId('invite-0x07-reject')).toHaveCount(0);
    // The colour is read once, without retries, so it has to follow the wait for the "Accepted"
    // chip.
    expect(await chipColour(page, 'invite-0x07-accepted')).toBe(grey);
    // The other request is untouched, and the list was not loaded again.
    await expect(pending.getByTestId('invite-0x03-accept')).toHaveText('Accept');

    await invites.getByTestId('invites-filter-accepted').click();
    const accepted = invites.getByTestId('invites-list-accepted');
    await expect(accepted.getByTestId('invite-0x07-decider')).toHaveText('Accepted by: @bob', {
      timeout: 15_000,
    });
    await expect(accepted.getByTestId('invite-0x07-accepted')).toBeVisible();
    await expect(accepted.getByTestId(/^invite-0x0\d$/)).toHaveCount(1);

    await invites.getByTestId('invites-filter-rejected').click();
    const rejected = invites.getByTestId('invites-list-rejected');
    await expect(rejected.getByTestId('invite-0x08-decider')).toHaveText('Rejected by: @bob', {
      timeout: 15_000,
    });
    await expect(rejected.getByTestId('invite-0x08-rejected')).toHaveText('Rejected');
    // A rejection can still be turned around: the rejected row keeps an "Accept" chip.
    await expect(rejected.getByTestId('invite-0x08-accept')).toHaveText('Accept');

    // Back on "Pending" the list loads again, without the accepted request.
    await invites.getByTestId('invites-filter-pending').click();
    await expect(pending.getByTestId(/^invite-0x0\d$/)).toHaveCount(1, { timeout: 15_000 });
    await expect(pending.getByTestId('invite-0x03')).toBeVisible();
    // Checked last, so that errors from the whole walk through the filters are covered.
    expect(browserErrors).toEqual([]);
  });

  test("a refused decision shows the backend's reason and leaves the chips as they were", async ({
    page,
  }) => {
    await startAs(page, 'bob');
    await page.goto('/community-invites?community=night-photographers');
    const invites = page.getByTestId('community-detail-screen').getByTestId('community-invites');
    const pending = invites.getByTestId('invites-list-pending');
    await expect(pending.getByTestId('invite-0x03-accept')).toBeVisible({ timeout: 20_000 });
    // The refusal is set up after the list is on screen and right before the tap, so that it meets
    // the decision and not the loading of the list.
    await sandboxControl('/fail-next-backend', { endpoint: 'community-invites', kind: 'refusal' });
    await pending.getByTestId('invite-0x03-accept').click();
    await expect(page.getByText('The sandbox refused this request')).toBeVisible();
    await expect(pending.getByTestId('invite-0x03-accept')).toHaveText('Accept');
    await expect(pending.getByTestId('invite-0x03-reject')).toHaveText('Reject');
    await expect(invites.getByTestId('invites-filter-pending-selected')).toBeVisible();
  });

  test('only an admin of the community gets its "Invites" tab', async ({ page }) => {
    await startAs(page, 'alice');
    await page.goto('/community-invites?community=lens-builders');
    const screen = page.getByTestId('community-detail-screen');
    await expect(screen.getByTestId('community-name')).toHaveText('Lens Builders', { timeout: 20_000 });
    await expect(screen.getByTestId('community-tabs').getByText('Invites', { exact: true })).toBeVisible();
    await page.goto('/community-invites?community=night-photographers');
    await expect(screen.getByTestId('community-name')).toHaveText('Night Photographers', { timeout: 20_000 });
    // Seeing "Events" first proves the tabs are drawn. Without it, the count of zero below would
    // also pass on a strip that had not appeared yet.
    await expect(screen.getByTestId('community-tabs').getByText('Events', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('community-tabs').getByText('Invites', { exact: true })).toHaveCount(0);
  });
});
