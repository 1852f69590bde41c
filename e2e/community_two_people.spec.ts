/*
 * Plays out what one person does in a community and what another sees of it, each in a separate
 * browser context. Bob signs in through the wallet flow when he has to post, while the others
 * start from a ready session. Helpers open a community, write a post and find feed or room cards;
 * the tests combine them in a fixed order, as the second person's view depends on what the first
 * has finished. Rooms are driven partly by taps and partly through hooks the app puts on window.
 * The tests close the contexts they opened at their end.
 */
import { type Browser, type Page } from '@playwright/test';

import { hooksReady } from './app_hooks';
import { expect, expectStack, test } from './fixtures';
import { signedIn } from './lens_session';
import { signInWithSandboxWallet } from './onboarding_steps';
import { roomLaunchOptions } from './room_audio';

// Launch options belong to the worker, so Playwright accepts them at the top level of a file and
// not inside a describe group.
test.use({ launchOptions: roomLaunchOptions });

const NIGHT = 'night-photographers';
const BUILDERS = 'lens-builders';
const ROOM = 'room-builders-live';

/**
 * Typed by hand for the calls made inside the page. The hook object is optional because window has
 * it only once the app has installed it.
 */
interface RoomHooks {
  __tovraE2E?: {
    audioRoom: {
      start(roomId: string, communityId: string | null): Promise<void>;
      act(action: string): Promise<void>;
      view(): Promise<{ roomState: string; isActive: boolean }>;
    };
  };
}

/** Bob through the wallet sign-in, which sets up the profile manager his posts need. */
async function bobWithManager(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto('/');
  await expectStack(page, ['/welcome1']);
  // The push below uses optional chaining, so without this wait a missing hook would skip the
  // navigation silently and the wallet sign-in would start on the wrong screen.
  await hooksReady(page);
  await page.evaluate(() =>
    (window as { __tovraE2E?: { push(route: string): void } }).__tovraE2E?.push('/onboarding'),
  );
  await signInWithSandboxWallet(page, 'bob', '0x02');
  await expectStack(page, ['/main'], 15_000);
  return page;
}

/**
 * Each call is a full page load, which the tests use as a person's "next visit": lists held in
 * memory are fetched anew. The name check makes sure the community is on screen before a caller
 * touches its feed or tabs.
 */
async function openCommunity(page: Page, id: string, name: string): Promise<void> {
  await page.goto(`/community/${id}`);
  await expect(page.getByTestId('community-name')).toHaveText(name, { timeout: 20_000 });
}

/** From the community's "+", writes a post; `membersOnly` sets it "Private". */
async function postInCommunity(page: Page, text: string, membersOnly: boolean): Promise<void> {
  await page.getByTestId('community-create-button').click();
  // A community without audio rooms opens the composer at once; one with them offers both first.
  const composer = page.getByTestId('create-post-screen');
  const option = page.getByTestId('bs-create-post-options-post');
  // isVisible on the next line answers at once and does not wait, so one of the two must already
  // be showing. Otherwise a slow options sheet would be taken for a community without rooms and
  // the tap on "post" would be left out.
  await expect(composer.or(option)).toBeVisible();
  if (await option.isVisible()) await option.click();
  await expect(composer).toBeVisible();
  await page.getByTestId('create-post-text-field').fill(text);
  if (membersOnly) {
    const privacy = page.getByTestId('create-post-privacy');
    await expect(privacy).toBeEnabled({ timeout: 10_000 });
    await privacy.click();
    await page.getByText('Only community members can see your post').click();
    // Submitting before the choice has landed could send the post with the former privacy, so the
    // button's new text is awaited first.
    await expect(privacy).toHaveText('Private');
  }
  await page.getByTestId('create-post-submit').click();
  // Returning only after the composer has closed lets callers look at the feed, or bring in the
  // second person, once the submit is through.
  await expect(page.getByTestId('create-post-screen')).toBeHidden({ timeout: 15_000 });
}

const feed = (page: Page) => page.getByTestId('community-feed');
/**
 * The test id carries a suffix for each post, so locked cards are matched by their prefix.
 */
const lockedCards = (page: Page) => feed(page).locator('[data-testid^="post-locked-"]');

/**
 * Cards are found by title because a card's position in the strip can change. The prefix also
 * matches parts inside a card, such as "community-room-0-action"; the title filter and first()
 * settle on the earliest match in the document, with outer elements before inner ones.
 */
function roomCard(page: Page, title: string) {
  return page
    .getByTestId('community-rooms')
    .locator('[data-testid^="community-room-"]')
    .filter({ hasText: title })
    .first();
}

/** The value of a datetime-local field for `at`, in the browser's own time zone. */
function localValue(at: Date): string {
  // Each part needs two digits and getMonth counts from 0: March is 2, becomes 3 and is written
  // "03", and seven minutes past nine gives "T09:07".
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}`
  );
}

/**
 * evaluate waits for the promise view() returns, so the caller gets the plain state object. If the
 * hook is absent, the call throws instead of yielding an empty state.
 */
const roomView = (page: Page) => page.evaluate(() => (window as RoomHooks).__tovraE2E!.audioRoom.view());
/**
 * The action goes in as an argument because the function runs in the browser, where variables of
 * the test are out of reach.
 */
const roomAct = (page: Page, action: string) =>
  page.evaluate((name) => (window as RoomHooks).__tovraE2E!.audioRoom.act(name), action);

/** Bob posts for the night photographers' members only; alice, no member, then opens the community. */
async function membersPostAndAVisitor(browser: Browser): Promise<{ bob: Page; alice: Page }> {
  // Bob's post is sent before alice opens the community, so her first load can already hold it.
  // Both pages are handed back open, and the calling test has to close their contexts.
  const bob = await bobWithManager(browser);
  await openCommunity(bob, NIGHT, 'Night Photographers');
  await postInCommunity(bob, 'Tripod spots for the walk', true);

  const alice = await signedIn(browser, 'alice');
  await openCommunity(alice, NIGHT, 'Night Photographers');
  return { bob, alice };
}

test.describe('two people in a community', () => {
  // Sign-ins for several people add up, and one test below may wait up to 90 seconds for a post to
  // reach a feed.
  test.describe.configure({ timeout: 120_000 });

  test('a visitor of a join-by-request community reads its posts, the members\' post locked behind "Join Community"', async ({
    browser,
  }) => {
    const { bob, alice } = await membersPostAndAVisitor(browser);
    await expect(feed(alice).locator('[data-testid^="post-card-"]').first()).toBeVisible({ timeout: 20_000 });
    await expect(alice.getByText('Something went wrong!')).toHaveCount(0);
    const locked = lockedCards(alice);
    // Exactly one match is also what lets the following lines use the locator as a single card;
    // Playwright refuses to click or read text through one that matches several.
    await expect(locked).toHaveCount(1, { timeout: 15_000 });
    await expect(locked).toContainText('Posted something secret 👀\nJoin Night Photographers to unlock.');
    // The lock must not be mere decoration: the secret text may not be in the feed's markup at
    // all.
    await expect(feed(alice)).not.toContainText('Tripod spots for the walk');
    await locked.getByText('Join Community').click();
    await expect(alice.getByTestId('bs-info-title')).toHaveText('Night Photographers');
    await expect(alice.getByTestId('bs-info-button')).toHaveText('Request To Join');
    await alice.context().close();
    await bob.context().close();
  });

  test('an accepted requester joins: the header counts her and the members-only post opens, without a reload', async ({
    browser,
  }) => {
    const { bob, alice } = await membersPostAndAVisitor(browser);
    await alice.getByTestId('community-app-bar-button').click();
    await alice.getByTestId('bs-info-button').click();
    await expect(alice.getByText('Request sent!')).toBeVisible();

    // His requests list loaded with his visit: the next visit holds hers.
    await openCommunity(bob, NIGHT, 'Night Photographers');
    await bob.getByTestId('community-tabs').getByText('Invites', { exact: true }).click();
    await bob.getByTestId('invite-0x01-accept').click();
    await expect(bob.getByText('Request accepted')).toBeVisible();

    // Her next visit finds her accepted.
    await openCommunity(alice, NIGHT, 'Night Photographers');
    // Being accepted does not make her a member yet. The count is still 1 and the post still
    // locked until she taps "Join Community" herself.
    await expect(alice.getByTestId('community-member-count')).toHaveText('1 member');
    await expect(lockedCards(alice)).toHaveCount(1, { timeout: 20_000 });
    await alice.getByTestId('community-app-bar-button').click();
    await expect(alice.getByTestId('bs-info-button')).toHaveText('Join Community');
    await alice.getByTestId('bs-info-button').click();
    await expect(alice.getByText('You have joined the community!')).toBeVisible();
    // From the tap on join to here the page is not loaded again, so the new count and the opened
    // post must come from the running app.
    await expect(alice.getByTestId('community-member-count')).toHaveText('2 members', { timeout: 15_000 });
    await expect(feed(alice).getByText('Tripod spots for the walk').first()).toBeVisible({ timeout: 15_000 });
    await expect(lockedCards(alice)).toHaveCount(0);
    await alice.context().close();
    await bob.context().close();
  });

  test("the author's post shows at once on top of the open community feed, and the other person sees it too", async ({
    browser,
  }) => {
    const bob = await bobWithManager(browser);
    await openCommunity(bob, BUILDERS, 'Lens Builders');
    await expect(feed(bob).locator('[data-testid^="post-card-"]').first()).toBeVisible({ timeout: 20_000 });
    await postInCommunity(bob, 'Shipping the indexer tonight', false);
    // Bob's page is not reloaded after the submit, so the feed that was already open has to take
    // in the new post.
    await expect(feed(bob).getByText('Shipping the indexer tonight').first()).toBeVisible({
      timeout: 15_000,
    });

    const alice = await signedIn(browser, 'alice');
    await openCommunity(alice, BUILDERS, 'Lens Builders');
    await expect(feed(alice).getByText('Shipping the indexer tonight').first()).toBeVisible({
      timeout: 20_000,
    });
    await alice.context().close();
    await bob.context().close();
  });

  test("a members-only post in the other member's home feed names its community, decrypts, then reads in the clear", async ({
    browser,
  }) => {
    const bob = await bobWithManager(browser);
    await openCommunity(bob, BUILDERS, 'Lens Builders');
    await postInCommunity(bob, 'Indexer keys for members', true);

    const alice = await signedIn(browser, 'alice');
    // Her decryption of a Lens Builders post waits until the card has been seen decrypting.
    let held: string | null = null;
    // The empty function gives the variable a value to start with. The promise below runs its
    // callback at once, so release is the real resolver before the route is installed.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each matching request notes its post's id and then hangs on the shared promise, which
    // freezes the card in its decrypting state. Requests for other communities pass on untouched.
    await alice.route('**/decrypt-community-post', async (route) => {
      const body = route.request().postDataJSON() as { publicationId?: string; communityId?: string };
      if (body.communityId !== BUILDERS) return route.fallback();
      held = body.publicationId ?? null;
      await released;
      // The held request may be gone by the time it is let through, for example after a reload.
      // The rejection is swallowed so that it does not fail the test.
      await route.continue().catch(() => undefined);
    });
    // Bob's post reaches her feed once the indexer has it.
    await expect(async () => {
      // Reloading stops as soon as a request is held, because another load would cancel it. While
      // none has come, each round reloads the feed and gives it ten seconds to ask for a
      // decryption.
      if (held === null) {
        await alice.reload();
        await expect(alice.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
      }
      await expect.poll(() => held, { timeout: 10_000 }).not.toBeNull();
    }).toPass({ timeout: 90_000 });
    // The id caught from the request names the card, so the checks follow the very post whose
    // decryption is being held.
    const card = alice.getByTestId(`timeline-card-${held}`);
    await expect(card).toContainText('Lens Builders');
    await expect(card.getByTestId(`post-decrypting-${held}`)).toHaveText('Decrypting the content');
    // Must stay after the check for the decrypting text; released earlier, that state could pass
    // before anything looked at it.
    release();
    await expect(card.getByTestId(`post-text-${held}`)).toHaveText('Indexer keys for members', {
      timeout: 15_000,
    });
    await expect(card).not.toContainText('is private!');
    for (const page of [alice, bob]) await page.context().close();
  });

  test('a room its host starts before its time is live on both strips, and the other person joins it', async ({
    browser,
  }) => {
    const alice = await signedIn(browser, 'alice');
    await openCommunity(alice, BUILDERS, 'Lens Builders');
    await alice.getByTestId('community-create-button').click();
    await alice.getByTestId('bs-create-post-options-room').click();
    await alice.getByTestId('bs-create-space-title-text').fill('Early bird');
    // One hour ahead, 60 × 60 × 1000 = 3,600,000 ms, makes the room a scheduled one, so the card
    // has to offer "Start now".
    await alice
      .getByTestId('bs-create-space-start-input')
      .fill(localValue(new Date(Date.now() + 60 * 60 * 1000)));
    await alice.getByTestId('bs-create-space-create').click();
    await expect(alice.getByText('Audio room created!')).toBeVisible({ timeout: 15_000 });
    await alice.getByTestId('create-post-preview-not-now').click();
    const own = roomCard(alice, 'Early bird');
    await expect(own).toContainText('Start now', { timeout: 15_000 });
    await own.getByText('Start now').click();
    await expect(alice.getByTestId('space-sheet-active')).toBeVisible({ timeout: 25_000 });
    // Her own card reads the room live too.
    await expect(own).toContainText(/LIVE.*Early bird.*Join now/, { timeout: 15_000 });

    // Bob arrives after the room has started, so his first load of the strip should show it live
    // already.
    const bob = await signedIn(browser, 'bob');
    await openCommunity(bob, BUILDERS, 'Lens Builders');
    const card = roomCard(bob, 'Early bird');
    await expect(card).toContainText(/LIVE.*Early bird.*Join now/, { timeout: 15_000 });
    await card.getByText('Join now').click();
    await expect(bob.getByTestId('space-sheet-active')).toBeVisible({ timeout: 25_000 });
    for (const page of [alice, bob]) await page.context().close();
  });

  test("a room the host ends leaves a listener's strip, and the strip of one who finds it ended on a tap", async ({
    browser,
  }) => {
    const alice = await signedIn(browser, 'alice');
    const bob = await signedIn(browser, 'bob');
    const carol = await signedIn(browser, 'carol');
    // Both load the strip while the room is live, and neither page is loaded again. What changes
    // on it later comes from the room's end or from a tap.
    for (const page of [bob, carol]) {
      await openCommunity(page, BUILDERS, 'Lens Builders');
      await expect(page.getByTestId('community-room-0')).toContainText(/LIVE.*Builders standup.*Join now/, {
        timeout: 15_000,
      });
    }
    // The card is the community's colour, with white on it.
    await expect(bob.getByTestId('community-room-0')).toHaveCSS('background-color', 'rgb(0, 80, 30)');

    // Alice starts the room through the hook, without the sheet. "as const" keeps the pair a
    // tuple, so that both values arrive typed as strings in the right order.
    await alice.evaluate(
      ([room, community]) => (window as RoomHooks).__tovraE2E!.audioRoom.start(room, community),
      [ROOM, BUILDERS] as const,
    );
    // Bob joins only after alice's side reports the room active; a tap before that could find no
    // host in it.
    await expect.poll(async () => (await roomView(alice)).isActive, { timeout: 20_000 }).toBe(true);
    await bob.getByTestId('community-room-0-action').click();
    await expect(bob.getByTestId('space-sheet-active')).toBeVisible({ timeout: 20_000 });
    await roomAct(alice, 'end');
    await expect.poll(async () => (await roomView(alice)).roomState, { timeout: 10_000 }).toBe('idle');

    // Bob was in the room: its end closes his sheet and takes the room off his strip.
    await expect(bob.getByTestId('space-sheet-active')).toBeHidden({ timeout: 15_000 });
    await expect(bob.getByTestId('community-rooms')).not.toContainText('Builders standup', {
      timeout: 15_000,
    });
    // The strip closes the gap: the next room moves up to position 0.
    await expect(bob.getByTestId('community-room-0')).toContainText('Protocol Q&A');

    // Carol was not: her tap finds the room ended, and her strip lets it go.
    await carol.getByTestId('community-room-0-action').click();
    await expect(carol.getByText('This room has ended')).toBeVisible({ timeout: 15_000 });
    await expect(carol.getByTestId('community-rooms')).not.toContainText('Builders standup', {
      timeout: 15_000,
    });
    for (const page of [alice, bob, carol]) await page.context().close();
  });
});
