/*
 * Opens the app at each address of a table and checks that the expected route ends on top, with no
 * request to an outside host and no browser error. Every row becomes a test of its own. A test
 * first limits the browser context to its own hosts, then prepares the user that the row asks for,
 * opens the address, and waits for the network to fall quiet. Only then does it read the two lists
 * that have been filling since the start, because a late request or error would otherwise be
 * missed.
 */
import { type Page } from '@playwright/test';

import { testWalletAddress } from '../sandbox/wallets/test_wallets';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { hooksReady, restartWithPreferences } from './app_hooks';
import { expect, navigationState, pushRoute, test } from './fixtures';
import { signedInPreferences, signInAs } from './lens_session';
import { connectSandboxProfile } from './onboarding_steps';
import { limitToOwnHosts } from './own_hosts';

interface RouteVisit {
  /** The route that shows on top once the address has opened. */
  readonly route: string;
  /** Read in the worker, once its ports are known. */
  readonly address: string | (() => string);
  /**
   * Who opens it: a visitor; alice, signed in (the default); bob with his messaging key made; or
   * alice through the test hooks, for the development routes that no address opens.
   */
  readonly by?: 'visitor' | 'alice' | 'messaging' | 'hooks';
}

// One address of every route of the route table (docs/addresses.md), each with the seed's records.
const visits: readonly RouteVisit[] = [
  { address: '/main', route: '/main' },
  { address: '/welcome1', route: '/welcome1', by: 'visitor' },
  { address: '/welcome', route: '/welcome', by: 'visitor' },
  { address: '/onboarding', route: '/onboarding', by: 'visitor' },
  { address: '/post/0x01-0x80', route: '/post-detail' },
  { address: '/quotes?publication=0x01-0x80', route: '/quotes' },
  { address: '/likes?publication=0x01-0x80', route: '/likes' },
  { address: '/mirrors?publication=0x01-0x80', route: '/mirrors' },
  { address: '/collects?publication=0x01-0x80', route: '/collects' },
  { address: '/report-post?publication=0x02-0x80', route: '/report-post' },
  { address: '/@bob', route: 'user-profile' },
  { address: '/followers?profile=0x02', route: 'followers' },
  { address: '/profile-list?profiles=0x02,0x04', route: 'profile-list' },
  { address: '/create_post', route: 'create_post' },
  { address: '/edit-profile?profile=0x01', route: '/edit-profile' },
  { address: '/search', route: '/search' },
  { address: '/search-result?query=lens', route: '/search-result' },
  { address: '/explore-people', route: '/explore-people' },
  { address: '/list/audio/list-bob-audio', route: '/audio-playlist' },
  { address: '/bookmark-collections', route: '/bookmark-collections' },
  { address: '/list/all/list-alice-photos', route: '/bookmark-posts' },
  { address: '/community/lens-builders', route: '/community-detail' },
  { address: '/community-search', route: '/community-search' },
  { address: '/space_people', route: '/space_people' },
  { address: `/dm/${testWalletAddress('alice')}`, route: '/chat-page', by: 'messaging' },
  { address: '/notification-settings', route: '/notification-settings' },
  { address: '/profile-manager', route: '/profile-manager' },
  { address: '/oss-license', route: 'oss-license' },
  {
    // The inner address is encoded so that its colon and slashes stay inside the `url` parameter.
    address: () =>
      `/web-view?url=${encodeURIComponent(`http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT}/pages/terms.html`)}`,
    route: '/web-view',
  },
  { address: '/lens-invite-users', route: '/lens-invite-users' },
  { address: '/mint-nft?mint=pioneer-badge', route: '/mint-nft' },
  { address: '/post-revenue?publication=0x01-0x80', route: '/post-revenue' },
  { address: '/community-invites?community=lens-builders', route: '/community-invites' },
  { address: '/creator-revenue?profile=0x01', route: '/creator-revenue' },
  { address: '/job-detail?publication=0x02-0x91', route: 'job-detail' },
  { address: '/course-detail?course=course-1', route: '/course-detail' },
  { address: '/chapter?course=course-1', route: 'chapter' },
  { address: '/congratulate?course=course-1', route: 'congratulate' },
  { address: '/scan-qr', route: '/scan-qr' },
  { address: '/search-ens', route: '/search-ens' },
  { address: '/invite-users', route: '/invite-users' },
  { address: '/explore-spaces', route: '/explore-spaces' },
  { address: '/sign-up-sign-in', route: 'sign-up-sign-in', by: 'visitor' },
  { address: '/reset-password', route: 'reset-password', by: 'visitor' },
  { address: '/waitlist-position', route: '/waitlist-position', by: 'visitor' },
  { address: '/enter-invite-code', route: '/enter-invite-code', by: 'visitor' },
  { address: '/preference-selection', route: '/preference-selection' },
  { address: '/profile-qr', route: '/profile-qr' },
  { address: '/community-event/event-builders-call', route: '/community-event_detail' },
  { address: '/dev/feed', route: '/dev/feed', by: 'hooks' },
  { address: '/dev/messaging', route: '/dev/messaging' },
  { address: '/dev/chat', route: '/dev/chat', by: 'hooks' },
  { address: '/dev/message-store', route: '/dev/message-store', by: 'visitor' },
];

// A camera, so the scanner starts its code reader as it does on a phone.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** Waits until no request of the page has been open for half a second, or `limit` passed. */
async function settle(page: Page, limit = 6_000): Promise<void> {
  let open = 0;
  // Starting the clock now makes even a page without requests wait the full half second, which
  // gives a late first request time to begin.
  let quietSince = Date.now();
  const opened = () => {
    open += 1;
  };
  const closed = () => {
    // A request that was open before the listeners were attached ends without having been counted.
    // Stopping at zero keeps the count from going to -1, where the next open request would look
    // like none.
    open = Math.max(0, open - 1);
    if (open === 0) quietSince = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const end = Date.now() + limit;
  try {
    // Looks every 100 ms and goes on while a request is open or the last one ended under 500 ms
    // ago. With the last end at 2.0 s, it returns at about 2.5 s.
    while (Date.now() < end && (open > 0 || Date.now() - quietSince < 500)) await page.waitForTimeout(100);
  } finally {
    // The listeners come off even if the page closes during the wait, so a later call does not
    // count with stale ones.
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

test.describe('every route, offline but for the sandbox', () => {
  for (const visit of visits) {
    test(`${visit.route} opens without an outside request or a console error`, async ({
      page,
      context,
      browserErrors,
    }) => {
      const by = visit.by ?? 'alice';
      // An address given as a function is resolved here, inside the running test, and not while
      // the table is built.
      const address = typeof visit.address === 'string' ? visit.address : visit.address();
      await context.grantPermissions(['camera']);
      // Has to come before the first page load, or the app's earliest requests would go unlimited
      // and unrecorded.
      const outside = await limitToOwnHosts(context);
      // The chat page needs a messaging key, so bob connects, enables messaging and waits for the
      // conversation list before the address is opened. These steps alone may take far longer than
      // a plain visit, hence the 90 seconds.
      if (by === 'messaging') {
        test.setTimeout(90_000);
        await connectSandboxProfile(page, 'bob', '0x02', true);
        await page.getByTestId('enable-xmtp-enable').click({ timeout: 20_000 });
        await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
        await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
      } else if (by !== 'visitor') {
        // Covers both alice and the hooks rows: the session is written into the preferences and
        // the app restarts with it. Seeing the feed proves that the session was accepted before
        // the visit begins. A visitor skips this and starts with no session.
        await restartWithPreferences(page, signedInPreferences(await signInAs('alice')));
        await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 15_000 });
      }
      // A hooks row is pushed onto the app that is already running. The others load the address
      // afresh, so the app has to find the route from the address alone.
      if (by === 'hooks') await pushRoute(page, address);
      else await page.goto(address);
      await hooksReady(page);
      // Only the top route is compared, since an address may open with other routes below it.
      await expect
        .poll(async () => (await navigationState(page))?.routes.at(-1), { timeout: 15_000 })
        .toBe(visit.route);
      // Must stay ahead of the two checks below, which read their lists once and do not wait.
      await settle(page);
      expect(outside).toEqual([]);
      expect(browserErrors).toEqual([]);
    });
  }
});
