/*
 * Checks community events in the browser, both on a community's Events tab and on the screen an
 * event link opens. The tests restart the app signed in as a chosen profile, then go through the
 * communities tab or straight to an event address. They cover the filters, going and not going,
 * the calendar file, sharing, the place links, and what a visitor or an unknown event gets. The
 * calendar dates are compared with the event as the backend returns it, and addresses the app
 * opens outside itself are caught by a replaced window.open.
 */
import { readFile } from 'node:fs/promises';
import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, navigationState, sandboxControl, test } from './fixtures';
import { signedIn, signedInPreferences, signInAs } from './lens_session';

const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;
/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so a hex value would
 * not match here.
 */
const green = 'rgb(37, 211, 102)';

interface EventJson {
  id: string;
  startDate: string;
  endDate: string | null;
}

/** One seeded event as the backend gives it, to check the app's dates against. */
async function seededEvent(eventId: string): Promise<EventJson> {
  // The event id narrows the reply, so the event asked for is its first item. An id the backend
  // does not know would leave the list empty and the result undefined, so pass one that is seeded.
  const response = await fetch(`${backendUrl()}get-community-events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'tovra-access-token': 'Bearer sandbox-app-token' },
    body: JSON.stringify({ communityId: 'lens-builders', eventId, cursor: '0', limit: 20 }),
  });
  const reply = (await response.json()) as { data: { items: EventJson[] } };
  return reply.data.items[0];
}

async function startAs(page: Page, handle: string): Promise<void> {
  await restartWithPreferences(page, signedInPreferences(await signInAs(handle)));
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('main-bar-messages')).toBeVisible({ timeout: 15_000 });
}

/** From the communities tab, opens "Lens Builders" on its Events tab. */
async function openBuildersEvents(page: Page): Promise<Locator> {
  // Needs the main bar on screen, so call startAs first. The returned locator is limited to the
  // community screen, and callers search inside it.
  await page.getByTestId('main-bar-communities').click();
  await expect(page.getByTestId('community-item-0-name')).toHaveText('Lens Builders', { timeout: 15_000 });
  await page.getByTestId('community-item-0').click();
  const screen = page.getByTestId('community-detail-screen');
  await expect(screen.getByTestId('community-name')).toHaveText('Lens Builders', { timeout: 15_000 });
  await screen.getByTestId('community-tabs').getByText('Events', { exact: true }).click();
  return screen;
}

/** The address the app last handed to the browser to open elsewhere. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It must therefore be
  // registered before the app is loaded, and the list starts empty again after each page.goto.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as { __opened?: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // null is what window.open returns when no window was opened. The address is recorded and
      // the browser goes nowhere.
      return null;
    };
  });
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);

/**
 * Gives the route on top of the navigation stack, or null while there is no state. A poll can then
 * go on asking instead of failing on a missing object.
 */
const lastRoute = async (page: Page) => {
  const state = await navigationState(page);
  return state === null ? null : state.routes[state.index];
};

test.describe('community events', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a member filters the Events tab, goes to the running event and downloads it for the calendar', async ({
    page,
    browserErrors,
  }) => {
    await startAs(page, 'alice');
    const screen = await openBuildersEvents(page);
    const list = screen.getByTestId('community-events');
    const running = list.getByTestId('event-item-event-builders-now');
    // This first status waits for the list to load. The statuses further down belong to the same
    // list and can do with the default timeout.
    await expect(running.getByTestId('event-item-event-builders-now-status-text')).toHaveText(
      'HAPPENING NOW',
      {
        timeout: 15_000,
      },
    );
    await expect(running.getByTestId('event-item-event-builders-now-status-text')).toHaveCSS('color', green);
    await expect(running.getByTestId('event-item-event-builders-now-status-pulse')).toBeVisible();
    await expect(list.getByTestId('event-item-event-builders-tomorrow-status-text')).toHaveText('UPCOMING');
    await expect(list.getByTestId('event-item-event-builders-ended-status-text')).toHaveText('ENDED');
    // The event without an end has no status.
    await expect(list.getByTestId('event-item-event-builders-open-status-text')).toHaveText('');
    await expect(
      screen
        .getByTestId('event-days')
        .getByTestId(/^event-day-\d{4}-\d{2}-\d{2}$/)
        .first(),
    ).toBeVisible();

    // The day of the running event: today, whose events are the running one alone.
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await screen.getByTestId(`event-day-${today}`).click();
    await expect(screen.getByTestId(`event-day-${today}-selected`)).toBeVisible();
    // Tomorrow's event going away is the sign that the day filter has taken effect. The running
    // event was visible before the click too, so on its own it would prove nothing.
    await expect(list.getByTestId('event-item-event-builders-tomorrow')).toHaveCount(0, { timeout: 15_000 });
    await expect(list.getByTestId('event-item-event-builders-now')).toBeVisible();

    // The two filters narrow the list together: today leaves the running event, and this category
    // leaves none.
    await screen.getByTestId('event-category-Hackathon').click();
    await expect(screen.getByTestId('event-category-Hackathon-selected')).toBeVisible();
    await expect(list.getByTestId('community-events-empty')).toHaveText('No items found', {
      timeout: 15_000,
    });
    await expect(list.getByTestId('event-item-event-builders-now')).toHaveCount(0);
    await screen.getByTestId('event-categories-clear').click();
    await expect(screen.getByTestId('event-categories-clear')).toHaveCount(0);
    await expect(list.getByTestId('event-item-event-builders-now')).toBeVisible({ timeout: 15_000 });
    // Clearing the categories keeps the day.
    await expect(screen.getByTestId(`event-day-${today}-selected`)).toBeVisible();

    await list.getByTestId('event-item-event-builders-now-going').click();
    const sheet = page.getByTestId('bs-event-info');
    await expect(sheet.getByTestId('bs-event-info-title')).toHaveText('Add to calender');
    await expect(list.getByTestId('event-item-event-builders-now-going-selected')).toBeVisible();
    // The wait has to start before the click, or a quick download could be over before anyone
    // listens. It is left without an await here because it cannot finish until the button below is
    // pressed.
    const download = page.waitForEvent('download');
    await sheet.getByTestId('bs-event-info-add').click();
    await expect(sheet).toHaveCount(0);
    const file = await download;
    expect(file.suggestedFilename()).toBe('Office hours.ics');
    // The iCalendar format folds long lines by inserting a line break and a space. Taking those
    // out joins the lines again, so an expected text cannot be cut in two by a fold.
    const text = (await readFile(await file.path(), 'utf8')).replace(/\r\n /g, '');
    const seeded = await seededEvent('event-builders-now');
    // Turns an ISO time into the calendar form in two steps. "2030-01-02T09:30:00.000Z" first
    // loses its hyphens and colons, giving "20300102T093000.000Z", and then its milliseconds,
    // giving "20300102T093000Z".
    const utc = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}Z$/, 'Z');
    expect(text).toContain(`DTSTART:${utc(seeded.startDate)}\r\n`);
    expect(text).toContain(`DTEND:${utc(seeded.endDate ?? '')}\r\n`);
    expect(text).toContain('SUMMARY:Office hours\r\n');

    // Going now, the running event is the only one today where Alice is going.
    await screen.getByTestId('event-going-filter').click();
    await expect(list.getByTestId('event-item-event-builders-now-going-selected')).toBeVisible({
      timeout: 15_000,
    });
    await screen.getByTestId(`event-day-2024-03-12`).click();
    await expect(list.getByTestId('event-item-event-builders-call')).toBeVisible({ timeout: 15_000 });
    // The pattern ends after one run of letters, so it counts the cards and skips ids nested in
    // them, such as "event-item-event-builders-call-going".
    await expect(list.getByTestId(/^event-item-event-builders-[a-z]+$/)).toHaveCount(1);
    await screen.getByTestId(`event-day-2024-03-20`).click();
    // Nobody goes to the hack day.
    await expect(list.getByTestId('community-events-empty')).toHaveText('No items found', {
      timeout: 15_000,
    });
    expect(browserErrors).toEqual([]);
  });

  test('a going answer the backend refuses says "Something went wrong!" and the chip goes back', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    const screen = await openBuildersEvents(page);
    const card = screen.getByTestId('community-events').getByTestId('event-item-event-builders-tomorrow');
    await expect(card.getByTestId('event-item-event-builders-tomorrow-going')).toBeVisible({
      timeout: 15_000,
    });
    // Arms a refusal for the next call to this endpoint. It has to stand before the click, since
    // the click is what sends the answer.
    await sandboxControl('/fail-next-backend', { endpoint: 'react-to-community-event', kind: 'refusal' });
    await card.getByTestId('event-item-event-builders-tomorrow-going').click();
    // Waiting for the message first means the refusal has been handled when the chip is looked at.
    // Without it, the checks below could pass on the chip as it was before the click.
    await expect(page.getByTestId('toast-text')).toHaveText('Something went wrong!');
    await expect(card.getByTestId('event-item-event-builders-tomorrow-going')).toBeVisible();
    await expect(card.getByTestId('event-item-event-builders-tomorrow-going-selected')).toHaveCount(0);
  });

  test('a visitor of the community gets "Unlock events", whose "Join Now" offers the join', async ({
    page,
  }) => {
    await startAs(page, 'carol');
    const screen = await openBuildersEvents(page);
    const join = screen.getByTestId('community-events-join');
    await expect(join.getByText('Unlock events')).toBeVisible();
    await expect(join.getByText('Join community to see all the events.')).toBeVisible();
    // The list is not in the page at all for a visitor. The check comes after the join notice is
    // visible, so it does not pass merely because the tab is still empty.
    await expect(screen.getByTestId('community-events')).toHaveCount(0);
    await join.getByText('Join Now').click();
    // The test stops at the sheet and does not confirm it, so Carol does not become a member here.
    await expect(page.getByTestId('bs-info-title')).toHaveText('Lens Builders');
  });

  test('the link of an event opens its screen: status, going, attendees, share and the place', async ({
    page,
    browserErrors,
  }) => {
    // Comes before startAs so that the replacement is in place for the documents loaded from here
    // on.
    await recordOpenedAddresses(page);
    await startAs(page, 'alice');
    await page.goto('/community-event/event-builders-call');
    const screen = page.getByTestId('event-detail-screen');
    await expect(screen.getByTestId('event-detail-title')).toHaveText('Monthly call', { timeout: 20_000 });
    await expect(screen.getByTestId('event-detail-status-text')).toHaveText('ENDED');
    await expect(screen.getByTestId('event-detail-community')).toContainText('Lens Builders');
    // Alice already goes to this event, which lets the test switch going off without switching it
    // on first.
    await expect(screen.getByTestId('event-detail-going-selected')).toBeVisible();
    await expect(screen.getByTestId('event-detail-link')).toHaveText(
      'More Info: https://meet.tovra.invalid/event-builders-call',
    );
    const attendees = screen.getByTestId('event-attendees');
    await expect(attendees.getByText('@alice')).toBeVisible({ timeout: 15_000 });
    await expect(attendees.getByText('@bob')).toBeVisible();
    // Turning going off opens no calendar sheet.
    await screen.getByTestId('event-detail-going-selected').click();
    await expect(screen.getByTestId('event-detail-going')).toBeVisible();
    await expect(page.getByTestId('bs-event-info')).toHaveCount(0);

    // Locators are looked up anew on every use, so "screen" still works in the new document. The
    // title is awaited first so that the status is read from this event and not the previous one.
    await page.goto('/community-event/event-builders-now');
    await expect(screen.getByTestId('event-detail-title')).toHaveText('Office hours', { timeout: 20_000 });
    await expect(screen.getByTestId('event-detail-status-text')).toHaveText('HAPPENING NOW');
    await expect(screen.getByTestId('event-detail-status-text')).toHaveCSS('color', green);
    await screen.getByTestId('event-detail-share').click();
    await page.getByTestId('bs-share-post-on-tovra').click();
    const preview = page.getByTestId('create-post-preview-page');
    await expect(preview.getByTestId('create-post-preview-text')).toContainText(
      "Check out 'Office hours', a community event on @vorozada!",
    );
    await expect(preview.getByTestId('create-post-preview-text')).toContainText(
      '/community-event/event-builders-now',
    );
    // Leaves the post preview, because the location to be clicked next is on the event screen.
    await page.getByTestId('create-post-preview-app-bar').getByRole('button').first().click();

    // An https address opens in the app's web view.
    await screen.getByTestId('event-detail-location').click();
    // The route changes some time after the click, and a single read could still find the event
    // screen, so the state is polled.
    await expect.poll(() => lastRoute(page)).toBe('/web-view');

    // A street address goes to the maps application as a "geo" search.
    await page.goto('/community-event/event-builders-tomorrow');
    await expect(screen.getByTestId('event-detail-title')).toHaveText('Demo day', { timeout: 20_000 });
    await screen.getByTestId('event-detail-location').click();
    // The address is encoded as a query value: a space becomes "+", a comma "%2C" and "ß" its two
    // UTF-8 bytes, "%C3%9F". Comparing the whole array also shows that nothing else was opened
    // since this page was loaded.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['geo:0,0?q=Invalidenstra%C3%9Fe+117%2C+10115+Berlin']);
    expect(browserErrors).toEqual([]);
  });

  test('"Going" puts the viewer among the Attendees at once, where the next member to open the event finds them', async ({
    page,
    browser,
  }) => {
    const openDemoDay = async (viewer: Page) => {
      await viewer.goto('/community-event/event-builders-tomorrow');
      const screen = viewer.getByTestId('event-detail-screen');
      await expect(screen.getByTestId('event-detail-title')).toHaveText('Demo day', { timeout: 20_000 });
      return screen;
    };
    await startAs(page, 'alice');
    const alice = await openDemoDay(page);
    const aliceSees = alice.getByTestId('event-attendees');
    // Nobody goes to this event at the start. Waiting for the empty text makes the name that
    // appears after the click a result of that click and not of a late load.
    await expect(aliceSees.getByTestId('event-attendees-empty')).toHaveText('There is no one here yet!', {
      timeout: 15_000,
    });
    await alice.getByTestId('event-detail-going').click();
    await expect(alice.getByTestId('event-detail-going-selected')).toBeVisible();
    await expect(aliceSees.getByText('@alice')).toBeVisible();
    await expect(aliceSees.getByTestId('event-attendees-empty')).toHaveCount(0);

    // Bob gets a page of his own, so Alice's stays open and signed in. What he sees of her must
    // therefore have come through the backend.
    const bobPage = await signedIn(browser, 'bob');
    const bob = await openDemoDay(bobPage);
    const bobSees = bob.getByTestId('event-attendees');
    await expect(bobSees.getByText('@alice')).toBeVisible({ timeout: 15_000 });
    await bob.getByTestId('event-detail-going').click();
    await expect(bobSees.getByText('@bob')).toBeVisible();
    await expect(bobSees.getByText('@alice')).toBeVisible();

    // Going no more, Alice leaves her own list; she sees Bob once she opens it again.
    await alice.getByTestId('event-detail-going-selected').click();
    await expect(alice.getByTestId('event-detail-going')).toBeVisible();
    await expect(aliceSees.getByTestId('event-attendees-empty')).toBeVisible();
    await openDemoDay(page);
    // Finding Bob proves that the attendees have loaded. Only then does the absence of Alice on
    // the next line mean something.
    await expect(aliceSees.getByText('@bob')).toBeVisible({ timeout: 15_000 });
    await expect(aliceSees.getByText('@alice')).toHaveCount(0);
    // Bob's page has its own browser context, apart from the one of the "page" fixture, so the
    // test closes it itself.
    await bobPage.context().close();
  });

  test('a visitor following an event link is asked to join, and "Join now" opens the community', async ({
    page,
  }) => {
    await startAs(page, 'carol');
    await page.goto('/community-event/event-builders-now');
    const join = page.getByTestId('event-detail-join');
    await expect(join.getByText('Join community')).toBeVisible({ timeout: 20_000 });
    await expect(join.getByText('Seems like you are not part of community.')).toBeVisible();
    await expect(page.getByTestId('event-attendees')).toHaveCount(0);
    // On the Events tab the matching button offers the join in a sheet. This one leads to the
    // community's own screen, so the name is looked for inside that screen.
    await join.getByText('Join now').click();
    await expect(page.getByTestId('community-detail-screen').getByTestId('community-name')).toHaveText(
      'Lens Builders',
      { timeout: 15_000 },
    );
  });

  test('a link to an unknown event says there is nothing, and "Continue browsing" leaves', async ({
    page,
  }) => {
    await startAs(page, 'alice');
    await page.goto('/community-event/event-nobody-knows');
    const empty = page.getByTestId('event-detail-no-data');
    await expect(empty.getByText('No data available.')).toBeVisible({ timeout: 20_000 });
    await empty.getByText('Continue browsing').click();
    // The whole event screen has to be gone, not just the notice, which shows that the button left
    // the route.
    await expect(page.getByTestId('event-detail-screen')).toHaveCount(0);
  });
});
