/*
 * Goes through the audio-room screens as people use them, from explore's room cards to the room
 * sheet, the people screen and the mini bar. The long test keeps two sessions side by side and
 * checks an act of one on the screen of the other. Its steps build on each other: the host joins
 * first so that she can admit the listener, and his request must be accepted before his button
 * controls a microphone. The shorter tests cover a reminder's time and the address that opens a
 * room. Helpers find people by profile id, where 0x01 is Alice and 0x02 is Bob.
 */
import { type Browser, type Locator, type Page } from '@playwright/test';

import { expect, expectStack, test } from './fixtures';
import { signedIn } from './lens_session';
import { receivedEnergy, roomLaunchOptions } from './room_audio';

test.use({ launchOptions: roomLaunchOptions });

interface Hooks {
  __tovraE2E?: {
    scheduledNotifications(): { id: number; title: string; body: string; at: number }[];
    audioRoom: { view(): Promise<{ label: string | null }> };
  };
}

async function signedInOnExplore(browser: Browser, handle: string): Promise<Page> {
  const page = await signedIn(browser, handle);
  await page.getByTestId('main-bar-explore').click();
  await expect(page.getByTestId('explore-rooms')).toBeVisible({ timeout: 15_000 });
  return page;
}

/**
 * The prefix matches any room's card and the title narrows it down. first() is needed because
 * Playwright refuses to act on a locator that matches several elements.
 */
function roomCard(page: Page, title: string): Locator {
  return page
    .getByTestId('explore-rooms')
    .locator('[data-testid^="trending-space-"]')
    .filter({ hasText: title })
    .first();
}

const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * Looked up inside the sheet of the given page, so the same person can be checked separately on
 * each screen.
 */
const tile = (page: Page, profileId: string) => sheet(page).getByTestId(`space-user-${profileId}`);

test.describe('the audio-room views', () => {
  test('two people meet in the room sheet: admission, a speaking request, the microphone, a reaction, a removal and the mini bar', async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const alice = await signedInOnExplore(browser, 'alice');
    const bob = await signedInOnExplore(browser, 'bob');

    // The host opens the live room from explore's "For you".
    await roomCard(alice, 'Builders standup').getByText('Join now').click();
    // Alice must be in the room before Bob taps his card, since he stays in the lobby until her
    // client lets him in.
    await expect(sheet(alice).getByTestId('space-sheet-active')).toBeVisible({ timeout: 25_000 });
    const header = sheet(alice).getByTestId('space-title');
    await expect(header).toContainText('LIVE');
    await expect(header.getByText('End Room')).toBeVisible();
    await expect(header.getByText('Leave')).toBeVisible();
    await expect(header).toContainText('Builders standup');
    await expect(tile(alice, '0x01')).toContainText('Host', { timeout: 15_000 });

    // The listener waits until the host's client lets him in.
    await roomCard(bob, 'Builders standup').getByText('Join now').click();
    // The label is read through the hook because the lobby may last only a moment. Either text
    // counts, as admission may already have begun by the first reading.
    await expect
      .poll(() => bob.evaluate(() => (window as Hooks).__tovraE2E!.audioRoom.view().then((v) => v.label)), {
        timeout: 15_000,
      })
      .toMatch(/Waiting for host to let you in|Adding peers/);
    await expect(sheet(bob).getByTestId('space-sheet-active')).toBeVisible({ timeout: 25_000 });
    for (const page of [alice, bob]) {
      await expect(tile(page, '0x01')).toBeVisible({ timeout: 15_000 });
      await expect(tile(page, '0x02')).toContainText('Listener', { timeout: 15_000 });
    }
    // Bob's sheet is known to be open by now, so a count of zero means that the host's button is
    // absent and not merely late.
    await expect(sheet(bob).getByText('End Room')).toHaveCount(0);

    // Bob asks to speak; Alice accepts from the people screen.
    await sheet(bob).getByTestId('space-footer-speak').click();
    await expect(sheet(bob).getByTestId('space-footer-speak-label')).toHaveText('Requested');
    await expect(sheet(alice).getByTestId('space-footer-people-badge')).toContainText('1', {
      timeout: 15_000,
    });
    await sheet(alice).getByTestId('space-footer-people').click();
    // The people screen is a route above the main screen, which is why the sheet has to be looked
    // for again after going back.
    await expectStack(alice, ['/main', '/space_people']);
    await expect(alice.getByRole('tab', { name: 'Speaker requests' })).toBeVisible();
    await alice.getByTestId('space-request-0x02').getByText('Accept').click();
    await expect(alice.getByTestId('space-request-0x02')).toContainText('Accepted');
    await expect(bob.getByText('Request Accepted!')).toBeVisible({ timeout: 10_000 });
    // "Mic Off" instead of "Requested" shows that Bob's own client learned of the acceptance. From
    // here the same button switches his microphone instead of asking to speak.
    await expect(sheet(bob).getByTestId('space-footer-speak-label')).toHaveText('Mic Off');

    // Back from the people screen, the room sheet is there again.
    await alice.getByTestId('space-people-back').click();
    await expect(sheet(alice).getByTestId('space-sheet-active')).toBeVisible({ timeout: 10_000 });

    // Bob's microphone: his label, Alice's green mark on his tile and his sound at her end.
    await sheet(bob).getByTestId('space-footer-speak').click();
    await expect(sheet(bob).getByTestId('space-footer-speak-label')).toHaveText('Mic On', {
      timeout: 10_000,
    });
    await expect(tile(alice, '0x02').getByTestId('space-user-speaking')).toBeVisible({ timeout: 10_000 });
    // The green mark shows only that Alice's client knows of the microphone; the energy shows that
    // sound arrives.
    await expect.poll(() => receivedEnergy(alice), { timeout: 20_000 }).toBeGreaterThan(0.01);

    // A reaction plays on Bob's tile on both screens.
    await sheet(bob).getByTestId('space-footer-reactions').click();
    await sheet(bob).getByTestId('emoji-selector-celebrate').click();
    for (const page of [bob, alice]) {
      // toBeAttached asks only that the element is in the page, so a reaction that is transparent
      // or without size at that instant still counts.
      await expect(tile(page, '0x02').getByTestId('space-emoji-celebrate')).toBeAttached({ timeout: 10_000 });
    }

    // Alice removes Bob: his sheet closes with the reason.
    await tile(alice, '0x02').click();
    await alice.getByTestId('member-action-remove').click();
    await expect(bob.getByText('You have been removed from audio room')).toBeVisible({ timeout: 10_000 });
    await expect(sheet(bob)).toHaveCount(0, { timeout: 10_000 });
    // A removal has to take away the mini bar too. This differs from dragging the sheet down,
    // which leaves the room running under that bar.
    await expect(bob.getByTestId('bottom-space-widget')).toHaveCount(0, { timeout: 10_000 });

    // Dragging Alice's sheet down keeps the room under the mini bar.
    const handle = sheet(alice).getByTestId('bottom-sheet-handle');
    const box = await handle.boundingBox();
    if (box === null) throw new Error('the sheet has no handle on screen');
    // Pressed in the middle of the handle, then drawn down to 500 px below its top in two runs of
    // ten moves, so that the sheet follows a drag and does not see a single leap.
    await alice.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await alice.mouse.down();
    await alice.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await alice.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 10 });
    await alice.mouse.up();
    await expect(sheet(alice)).toHaveCount(0, { timeout: 10_000 });
    const bar = alice.getByTestId('bottom-space-widget');
    await expect(bar).toContainText('Builders standup');
    // Bob was removed above, so only Alice is counted. The wait gives the count time to catch up
    // with his removal.
    await expect(bar.getByTestId('bottom-space-widget-count')).toHaveText('1 hopped in', { timeout: 15_000 });

    // The cross leaves after the confirmation.
    await bar.getByTestId('bottom-space-widget-close').click();
    await expect(alice.getByText('Are you sure?')).toBeVisible();
    await alice.getByText('Confirm').click();
    await expect(bar).toHaveCount(0, { timeout: 15_000 });

    await alice.context().close();
    await bob.context().close();
  });

  test('a coming room takes a reminder 15 minutes before its start', async ({ browser }) => {
    // Taken before signing in, so that it lies as close as possible to the reset from which the
    // room's start is counted.
    const startedAt = Date.now();
    const alice = await signedInOnExplore(browser, 'alice');
    const card = roomCard(alice, 'Protocol Q&A');
    await card.getByText('Set reminder').click();
    await expect(card).toContainText('Reminder set, will notify you!', { timeout: 10_000 });
    const scheduled = await alice.evaluate(() => (window as Hooks).__tovraE2E!.scheduledNotifications());
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0].title).toBe('Audio room Protocol Q&A has been stared');
    // The id is expected to have four digits, both ends included.
    expect(scheduled[0].id).toBeGreaterThanOrEqual(1000);
    expect(scheduled[0].id).toBeLessThanOrEqual(9999);
    // The sandbox puts the room a day after its reset, which came just before this test.
    const expected = startedAt + 24 * 3600_000 - 15 * 60_000;
    // The expected time is 24 h less 15 min, or 85,500,000 ms, after startedAt. Three minutes
    // either way absorb the sign-in and the reset, yet are far too little for a reminder set at
    // the room's start to pass.
    expect(Math.abs(scheduled[0].at - expected)).toBeLessThan(3 * 60_000);
    await alice.context().close();
  });

  test('"Trending Spaces" has its address, and one with a room id opens that room', async ({ browser }) => {
    const alice = await signedInOnExplore(browser, 'alice');
    await alice.goto('/explore-spaces');
    await expect(alice.getByTestId('explore-spaces-bar')).toContainText('Trending Spaces', {
      timeout: 15_000,
    });
    const strip = alice.getByTestId('explore-trending-spaces');
    await expect(strip).toContainText('Builders standup', { timeout: 15_000 });
    await expect(strip).toContainText('Protocol Q&A');
    // The address was loaded directly, yet the main screen is expected beneath it, so there is a
    // screen to go back to.
    await expectStack(alice, ['/main', '/explore-spaces']);

    // Bob hosts "Open chat" and is not there: Alice waits in its lobby.
    await alice.goto('/explore-spaces?room=room-open-chat');
    // With no host present nobody admits Alice, so the lobby text stays and can be matched
    // exactly, unlike in the walk with two people.
    await expect(sheet(alice).getByTestId('space-sheet-label')).toHaveText('Waiting for host to let you in', {
      timeout: 20_000,
    });
    await alice.context().close();
  });
});
