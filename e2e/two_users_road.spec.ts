/*
 * Drives two signed-in browser contexts side by side and checks that what one person does on
 * screen reaches the other. Each test signs both in through signIn, then walks its roads as nested
 * steps that build on one another: the post, room, list or conversation made in one step is what
 * the next step looks for. Locator helpers name the screens, and since locators are resolved again
 * at each use, they stay usable across reloads and redraws. State passes between the two pages
 * through the sandbox, so the waits on the receiving side are long or wrapped in retry loops. The
 * community test also calls the backend directly once, to set up its starting point before the
 * browsers sign in.
 */
import path from 'node:path';
import { type Browser, type Locator, type Page } from '@playwright/test';

import { LENS_PUBLICATIONS } from '../sandbox/backend/lens_references';
import { TONE_TRACKS } from '../sandbox/media/tone_tracks';
import { expect, sandboxRead, scrollUntilVisible, test } from './fixtures';
import { signInAs } from './lens_session';
import { receivedEnergy, roomLaunchOptions } from './room_audio';
import { collectSecrets, leaks, webStorageEntries } from './web_storage';

// Two people on the app as `npm start` builds it (the "main road" project): no test hooks, every
// step a click or a key a person would press, each in a browser context of their own against
// the worker's one sandbox.

test.use({ launchOptions: roomLaunchOptions });

/**
 * Taken from this folder's parent, so the pictures land in the same docs folder whatever directory
 * the tests are started from.
 */
const repoRoot = path.resolve(__dirname, '..');

// Asks for the front page once before the tests. The second callback turns a refused connection
// into false, so a server that is down and one that answers with an error status both end in the
// same message, which tells the reader what to run. Without it the failure would show up as a
// sign-in step timing out on a page that never loaded.
test.beforeAll(async ({ baseURL }) => {
  const ready = await fetch(`${baseURL}/`).then(
    (response) => response.ok,
    () => false,
  );
  if (!ready) {
    throw new Error(
      `No road build is served at ${baseURL}: run "npm run build:road" before the browser tests.`,
    );
  }
});

/** With E2E_ROAD_SCREENSHOTS=1 each road leaves its picture under docs/ (the README shows them). */
async function roadPicture(page: Page, name: string): Promise<void> {
  // Leaves before touching the page, so an ordinary run neither waits for a toast to slide away
  // nor writes into the repository.
  if (process.env.E2E_ROAD_SCREENSHOTS !== '1') return;
  const toast = page.getByTestId('toast-text');
  // The toast host keeps its last toast, slid up out of the page.
  await expect
    .poll(async () => {
      // The sum is the toast's lower edge, measured from the top of the viewport. A toast 60 px
      // high at y = -60 gives 0 and may be photographed around; at y = 10 it gives 70 and the poll
      // goes on. A toast with no box counts as 0, since there is nothing to keep out of the
      // picture.
      const box = await toast.boundingBox();
      return box === null ? 0 : box.y + box.height;
    })
    .toBeLessThanOrEqual(0);
  await page.screenshot({ path: path.join(repoRoot, 'docs', `road-${name}.png`) });
}

/**
 * One signed-in person as the tests handle them. The secrets set is the very one collectSecrets
 * returned before the page first navigated, so the log-out checks read what it has gathered by
 * then, not a copy taken at sign-in.
 */
interface Person {
  readonly page: Page;
  readonly handle: 'alice' | 'bob';
  readonly secrets: Set<string>;
  /**
   * Waits until the main screen holds the person's bookmark lists (the save chooser offers
   * them). The explore page and the own profile ask for the same lists as the main screen
   * mounts; the main screen asks ten seconds after the profile has loaded, so its answer is the
   * first to a request sent well after the sign-in.
   */
  readonly listsLoaded: () => Promise<void>;
}

/**
 * Text of the first welcome page. It serves twice: signIn waits for it as proof that the app
 * starts signed out, and the log-out road waits for it as proof that the person is signed out
 * again.
 */
const INTRO = 'Everyday app for web3 social';

/**
 * Opens the app in a context of its own and signs in through the welcome pages with the sandbox
 * wallet of `handle`: @bob's profile asks for its profile manager on the way, @alice's is
 * signless already. The direct-message page is enabled or skipped.
 */
async function signIn(
  browser: Browser,
  handle: 'alice' | 'bob',
  { messages }: { messages: boolean },
): Promise<Person> {
  // A context has its own cookies and web storage, which lets both people be signed in at once on
  // the same origin and lets the log-out checks look at one person's storage alone.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  // Called before the first navigation, so the sign-in traffic itself already passes with the
  // collector in place.
  const secrets = collectSecrets(page);
  const owner = handle === 'alice' ? '0x01' : '0x02';
  // When each answered request for the person's lists was sent.
  const listRequests: number[] = [];
  // Registered before the app is opened so that no answer is missed. The closing quote in the
  // owner test matters: it keeps "0x01" from matching a longer id that begins the same way. What
  // is stored is the moment the request started, in milliseconds since the epoch, which can be
  // compared with Date.now(); the moment of the answer would say nothing about which screen had
  // asked.
  page.on('response', (response) => {
    const body = response.request().postData() ?? '';
    if (
      response.url().includes('tovra-list') &&
      body.includes('"getCollection"') &&
      body.includes(`"owner":"${owner}"`)
    ) {
      listRequests.push(response.request().timing().startTime);
    }
  });
  // Infinity means that no request can qualify before the sign-in has finished. listsLoaded reads
  // this variable afresh at each poll, so it sees the real time once it is set at the end of the
  // sign-in step.
  let signedInAt = Number.POSITIVE_INFINITY;
  // Accepts a request sent at least 8 seconds after the sign-in, which leaves 2 seconds of slack
  // under the main screen's ten. If signedInAt is 100,000, requests at 101,000 from the explore
  // page or the own profile are passed over and the main screen's at about 110,000 counts. Raising
  // the margin past ten seconds could rule out the very request waited for; lowering it could let
  // an early one through. An answer that arrived before the call still counts, as the times are
  // kept.
  const listsLoaded = () =>
    expect
      .poll(() => listRequests.some((sentAt) => sentAt >= signedInAt + 8_000), {
        message: `the main screen did not load ${handle}'s bookmark lists`,
        timeout: 60_000,
      })
      .toBe(true);
  await test.step(`${handle} signs in with the sandbox wallet`, async () => {
    await page.goto('/');
    await expect(page.getByText(INTRO, { exact: true })).toBeVisible({ timeout: 30_000 });
    await page.getByText('Get started', { exact: true }).click();
    await expect(page.getByText('Welcome to tovra', { exact: true })).toBeVisible();
    await page.getByTestId('wallet-connect-button').click();
    await page.getByTestId(`wallet-choice-sandbox-${handle}`).click();
    await expect(page.getByText('Wallet Connected!', { exact: true })).toBeVisible();
    await page.getByTestId(`select-profile-item-${handle === 'alice' ? '0x01' : '0x02'}`).click();
    // The two people cover two different ways in. Bob has an extra page to complete, and waiting
    // for its success text before going on keeps the next expectation from racing the profile
    // manager's transaction. Alice goes from the profile choice straight to the direct-message
    // page.
    if (handle === 'bob') {
      await expect(page.getByText('Finish Login', { exact: true })).toBeVisible({ timeout: 20_000 });
      await page.getByText('Complete Login', { exact: true }).click();
      await expect(page.getByText('Success!', { exact: true })).toBeVisible({ timeout: 20_000 });
    }
    await expect(page.getByText('Enable Direct Messages', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId(messages ? 'enable-xmtp-enable' : 'enable-xmtp-skip').click();
    await expect(page.getByTestId('feed-compose')).toBeVisible({ timeout: 60_000 });
    // Stamped once the feed's compose button is visible, so the 8 seconds in listsLoaded are
    // counted from a main screen that is already up, not from the first click of the sign-in.
    signedInAt = Date.now();
  });
  return { page, handle, secrets, listsLoaded };
}

/**
 * Runs both sign-ins at the same time, which is possible because they share no context. The result
 * follows the order of the array, not the order of finishing, so alice comes first even when bob
 * is done sooner. If either sign-in fails, the whole call rejects.
 */
async function signInBoth(browser: Browser, messages: boolean): Promise<[Person, Person]> {
  return Promise.all([signIn(browser, 'alice', { messages }), signIn(browser, 'bob', { messages })]);
}

/**
 * Cards are looked up in the first element, while the second is the one handed to
 * scrollUntilVisible as the thing to scroll.
 */
const feedList = (page: Page): Locator => page.getByTestId('feed-page-list');
const feedScroller = (page: Page): Locator => page.getByTestId('feed-page-list-scroll');

/**
 * The first card of the home feed written by `profileId` (and none of `except`), scrolled into
 * view; gives its id.
 */
async function firstCardBy(
  page: Page,
  profileId: string,
  except: readonly string[] = [],
): Promise<{ card: Locator; id: string }> {
  // Builds one :not(...) for each id to leave out and chains them, so a card must differ from all
  // of them. An empty list gives no extra condition and the selector below works unchanged.
  const others = except.map((id) => `:not([data-testid="timeline-card-${id}"])`).join('');
  // The hyphen after the profile id ends the match there: "0x01" finds "timeline-card-0x01-..."
  // but not a card of "0x010".
  const card = feedList(page).locator(`[data-testid^="timeline-card-${profileId}-"]${others}`).first();
  await scrollUntilVisible(feedScroller(page), card, { timeout: 30_000 });
  // The id is the test id without its prefix, so it still begins with the author's profile id.
  // Callers put it into other test ids, such as the avatar's or the text's, to stay with this one
  // post; the returned card locator means "the first match" and may settle on another card when
  // the feed changes.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('timeline-card-', '');
  return { card, id };
}

/**
 * With several profile screens in the document, the last one is taken. The bar, the name and the
 * bio are looked up inside it, so a screen left mounted underneath cannot answer for the current
 * one.
 */
const profileScreen = (page: Page): Locator => page.getByTestId('user-profile-screen').last();
const profileButton = (page: Page): Locator =>
  profileScreen(page).getByTestId('user-profile-bar').getByTestId('profile-button');
const toast = (page: Page, text: string): Locator => page.getByTestId('toast-text').filter({ hasText: text });

/** From the home feed: a card of `profileId` opens that profile's page. */
async function openProfileFromCard(page: Page, profileId: string, name: string | RegExp): Promise<void> {
  // The click goes to the avatar found by the post's id, inside the card. The name accepts a
  // string, which must match the whole text, or a pattern for cases where the exact name is not
  // settled yet.
  const { card, id } = await firstCardBy(page, profileId);
  await card.getByTestId(`post-avatar-${id}`).first().click();
  await expect(profileScreen(page).getByTestId('user-profile-name')).toHaveText(name, { timeout: 20_000 });
}

async function goHome(page: Page): Promise<void> {
  await page.getByTestId('main-bar-home').click();
  await expect(page.getByTestId('feed-compose')).toBeVisible();
}

const notificationRows = (page: Page): Locator =>
  page.getByTestId('notifications-list-All').getByTestId('notification-row-text');

// The conversation list's rows and the conversation's bubbles.
const conversationRow = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="conversation-list-item-/xmtp"]').filter({ hasText: text }).first();
/**
 * Leaves out bubbles whose test id marks them as pending. Waiting for this locator therefore
 * proves more than that the text was drawn: the message has moved past its pending state. The
 * tests use it for the sender's own messages as well as for received ones.
 */
const storedBubble = (page: Page, text: string): Locator =>
  page
    .locator('[data-testid^="chat-bubble-"]:not([data-testid^="chat-bubble-pending-"])')
    .filter({ hasText: text })
    .first();

async function openMessages(page: Page): Promise<void> {
  // The long limit is on the click itself, because Playwright keeps trying until the tab can be
  // clicked.
  await page.getByTestId('main-bar-messages').click({ timeout: 60_000 });
  // The engine runs once its own address is known.
  await expect(page.getByTestId('conversations-start-chat')).toBeVisible({ timeout: 60_000 });
}

async function openOwnSheet(page: Page): Promise<Locator> {
  await page.getByTestId('main-page-home-bar-avatar').click();
  const sheet = page.getByTestId('my-profile-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('two new users take the whole app', () => {
  test('roads 1, 2 and 9: a follow and its notification, a conversation, and both log out leaving nothing behind', async ({
    browser,
  }) => {
    test.setTimeout(300_000);
    // Both enable messages here because road 2 needs the conversation list and road 9 expects a
    // messaging key in the browser's storage. The other tests skip that page.
    const [alice, bob] = await signInBoth(browser, true);
    const hello = 'Hi bob';
    // The time makes the answer differ from run to run, so a bubble with this text can only come
    // from this test. The same string is searched for in the node's envelopes at the end.
    const answer = `Hi alice, ${Date.now()}`;

    await test.step('road 1: a follow, with its notification row and badge', async () => {
      // Opening the tab clears the badge, as the last step of this road checks. Doing it first
      // means that the badge seen later stands for something that arrived after this visit.
      await test.step('alice has looked at her notifications once', async () => {
        await alice.page.getByTestId('main-bar-notifications').click();
        await expect(notificationRows(alice.page).first()).toBeVisible({ timeout: 20_000 });
        await goHome(alice.page);
      });
      await test.step("bob opens @alice's profile from a card of his feed", async () => {
        await openProfileFromCard(bob.page, '0x01', 'Alice');
        await expect(profileScreen(bob.page).getByTestId('user-profile-handle')).toHaveText('@alice');
      });
      await test.step('bob, a follower of the seed, unfollows and follows her again', async () => {
        await expect(profileButton(bob.page)).toHaveText('Following', { timeout: 20_000 });
        await profileButton(bob.page).click();
        await bob.page.getByText('Unfollow @alice', { exact: true }).click();
        await expect(toast(bob.page, 'Unfollowed!')).toBeVisible({ timeout: 30_000 });
        // She still follows him.
        await expect(profileButton(bob.page)).toHaveText('Follow back');
        await profileButton(bob.page).click();
        await expect(toast(bob.page, 'Followed!')).toBeVisible({ timeout: 30_000 });
        await expect(profileButton(bob.page)).toHaveText('Following');
        await bob.page.goBack();
        await expect(bob.page.getByTestId('feed-compose')).toBeVisible();
      });
      await test.step("alice's notifications tab shows the badge, then the follow row, and opening it clears the badge", async () => {
        const badge = alice.page.getByTestId('main-bar-notifications-badge');
        // A change of tab recounts.
        await expect(async () => {
          // Goes to Explore and back to Home on every attempt. Each attempt gives the badge 3
          // seconds, and the attempts go on for up to 45 seconds, since bob's follow may not yet
          // be counted the first time round.
          await alice.page.getByTestId('main-bar-explore').click();
          await alice.page.getByTestId('main-bar-home').click();
          await expect(badge).toBeVisible({ timeout: 3_000 });
        }).toPass({ timeout: 45_000 });
        // Requires a count of at least one, with an optional plus: "1", "12" and "9+" pass, while
        // "0" and an empty badge do not.
        await expect(badge).toHaveText(/^[1-9]\d*\+?$/);
        await alice.page.getByTestId('main-bar-notifications').click();
        await expect(notificationRows(alice.page).first()).toHaveText(/followed you$/, { timeout: 20_000 });
        await expect(notificationRows(alice.page).first()).toContainText('Bob');
        // Zero matches means that the badge has left the document, which is stricter than being
        // hidden.
        await expect(badge).toHaveCount(0);
        await roadPicture(alice.page, '1-follow');
      });
    });

    await test.step('road 2: a conversation, its answer and a reaction that outlive a reload', async () => {
      await test.step('alice starts a chat with @bob from the Messages tab and says hi', async () => {
        await openMessages(alice.page);
        await alice.page.getByTestId('conversations-start-chat').click();
        await alice.page.getByTestId('search-field').fill('bob');
        await alice.page.getByTestId('search-profile-0').click();
        const input = alice.page.getByTestId('conversation-input');
        await expect(input).toBeVisible({ timeout: 60_000 });
        await input.fill(hello);
        await alice.page.getByTestId('conversation-send').click();
        await expect(storedBubble(alice.page, hello)).toBeVisible({ timeout: 30_000 });
        await expect(input).toHaveValue('');
      });
      await test.step("bob finds alice's conversation and opens it", async () => {
        await openMessages(bob.page);
        // Bob follows alice, so her conversation is in his main inbox rather than his requests.
        await expect(conversationRow(bob.page, hello)).toBeVisible({ timeout: 90_000 });
        await conversationRow(bob.page, hello).click();
        await expect(storedBubble(bob.page, hello)).toBeVisible({ timeout: 30_000 });
      });
      await test.step('bob answers, and alice reads the answer', async () => {
        const input = bob.page.getByTestId('conversation-input');
        await expect(input).toBeVisible({ timeout: 30_000 });
        await input.fill(answer);
        await bob.page.getByTestId('conversation-send').click();
        await expect(storedBubble(bob.page, answer)).toBeVisible({ timeout: 30_000 });
        // Alice's conversation has stayed open since she sent her greeting, so the answer has to
        // arrive in it by itself, without a reload or a change of screen.
        await expect(storedBubble(alice.page, answer)).toBeVisible({ timeout: 90_000 });
      });
      await test.step("alice reacts to bob's answer with a heart, and bob sees it", async () => {
        // The delay is the time between pressing and releasing the mouse button, which makes this
        // a long press of 800 ms. That is the gesture that opens the emoji picker.
        await storedBubble(alice.page, answer).click({ delay: 800 });
        const picker = alice.page.getByTestId('emoji-selector');
        await expect(picker).toBeVisible();
        await picker.getByTestId('emoji-selector-heart').click();
        await expect(alice.page.getByTestId('reaction-chip-heart')).toBeVisible({ timeout: 30_000 });
        await expect(bob.page.getByTestId('reaction-chip-heart')).toBeVisible({ timeout: 90_000 });
      });
      await test.step('both reload and still see the history and the chip', async () => {
        // A reload throws away what the page held in memory, so the bubbles and the chip have to
        // be restored from outside it. The first wait is the longest because it also covers the
        // app starting again; the answer belongs to the same history and gets the default time.
        for (const person of [alice, bob]) {
          await person.page.reload();
          await expect(storedBubble(person.page, hello)).toBeVisible({ timeout: 60_000 });
          await expect(storedBubble(person.page, answer)).toBeVisible();
          await expect(person.page.getByTestId('reaction-chip-heart')).toBeVisible({ timeout: 30_000 });
        }
        await roadPicture(alice.page, '2-messages');
      });
    });

    await test.step('road 9: both log out and leave no secret behind; the node only ever held ciphertext', async () => {
      for (const person of [alice, bob]) {
        await test.step(`${person.handle} logs out from the own-profile sheet`, async () => {
          const { page } = person;
          // Back from the conversation to the main screen, and on to Home.
          await page.goBack();
          await goHome(page);
          // Read before logging out, while the entries still exist. Without this reading the check
          // after the log-out could pass simply because the names or the storage looked at were
          // wrong.
          const before = await webStorageEntries(page);
          const names = before.map((entry) => entry.name);
          // The session and the messaging key were in the browser, so the checks below can see them.
          expect(names).toEqual(expect.arrayContaining(['accessToken', 'refreshToken', 'xmtpKey']));
          const key = before.find((entry) => entry.name === 'xmtpKey')?.text ?? '';
          // The key's text is later searched for in all that remains in storage. A missing entry
          // has length 0 and a very short text could turn up by chance, so both are stopped here,
          // where the cause is plain.
          expect(key.length).toBeGreaterThan(40);
          const sheet = await openOwnSheet(page);
          await sheet.getByTestId('my-profile-logout').click();
          await expect(page.getByText(INTRO, { exact: true })).toBeVisible({ timeout: 20_000 });
          // Polled because the welcome page may appear while the clearing of storage is still
          // under way.
          await expect
            .poll(async () => {
              const after = await webStorageEntries(page);
              const text = after.map((entry) => `${entry.name}\n${entry.text}`).join('\n');
              // Collects what is still there instead of a yes or no, so a failure names the
              // leftovers, for example "refreshToken" together with "the messaging key". Names and
              // values are searched as one text, which also finds a token or key that was copied
              // under some other name.
              return [
                ...after
                  .filter((entry) => ['accessToken', 'refreshToken', 'xmtpKey'].includes(entry.name))
                  .map((entry) => entry.name),
                ...leaks(text, person.secrets),
                ...(text.includes(key) ? ['the messaging key'] : []),
              ];
            })
            .toEqual([]);
        });
      }
      // With an empty set, leaks would have had nothing to look for and the check above would have
      // proved nothing. These two lines show that both people's secrets had really been gathered.
      expect(alice.secrets.size).toBeGreaterThan(0);
      expect(bob.secrets.size).toBeGreaterThan(0);
      await test.step("the messaging node's envelopes are ciphertext", async () => {
        const { envelopes } = await sandboxRead<{
          envelopes: { contentTopic: string; message: string }[];
        }>('/xmtp-envelopes');
        // This filter serves the count alone. The search for readable text below goes through all
        // the envelopes, whatever their topic.
        const conversation = envelopes.filter((envelope) => /^\/xmtp\/0\/m-/.test(envelope.contentTopic));
        // Alice's hi, bob's answer and the reaction, at least.
        expect(conversation.length).toBeGreaterThanOrEqual(3);
        for (const envelope of envelopes) {
          // The message travels as base64, so it is decoded first; searching the encoded text
          // would miss plain words. Each text is then looked for in two encodings, because "Hi" is
          // the bytes 48 69 in UTF-8 but 48 00 69 00 in UTF-16LE, and neither form contains the
          // other.
          const bytes = Buffer.from(envelope.message, 'base64');
          for (const text of [hello, answer]) {
            expect(bytes.includes(Buffer.from(text, 'utf8'))).toBe(false);
            expect(bytes.includes(Buffer.from(text, 'utf16le'))).toBe(false);
          }
        }
        await roadPicture(bob.page, '9-logout');
      });
    });
    // signIn created these contexts from the browser itself, not through Playwright's context
    // fixture, so the test closes them.
    await alice.page.context().close();
    await bob.page.context().close();
  });

  test('roads 3 and 4: a community joined and posted in, and an audio room', async ({ browser }) => {
    test.setTimeout(300_000);
    // The seed makes bob a moderator of the only public community; he left it before this day,
    // as the app offers no control to leave one.
    await leaveLensBuilders(await signInAs('bob'));
    // Both sign in after the backend has confirmed that bob left, so the community screens meet
    // him as someone who can join. Messages are skipped, as neither road uses them.
    const [alice, bob] = await signInBoth(browser, false);
    const text = `Bob's first words here ${Date.now()}`;
    const roomTitle = 'Road jam';

    await test.step('road 3: bob joins a public community, posts in it, and alice sees the post', async () => {
      await test.step('bob joins "Lens Builders" from the Communities tab', async () => {
        await openLensBuilders(bob.page);
        // This button tells membership: "Join Community" before, "Create post" at the end of the
        // step. Seeing the first text also confirms that the leave sent ahead of the sign-in took
        // effect in the app.
        await expect(bob.page.getByTestId('community-app-bar-button')).toHaveText('Join Community');
        await bob.page.getByTestId('community-app-bar-button').click();
        await bob.page.getByTestId('bs-info-button').click();
        await expect(toast(bob.page, 'You have joined the community!')).toBeVisible({ timeout: 20_000 });
        await expect(bob.page.getByText('What brings you here')).toBeVisible();
        // The welcome offers a first post; he writes his own instead.
        await bob.page.keyboard.press('Escape');
        await expect(bob.page.getByText('What brings you here')).toBeHidden();
        await expect(bob.page.getByTestId('community-app-bar-button')).toHaveText('Create post');
      });
      await test.step('bob posts from the community feed', async () => {
        // A member who runs nothing there goes straight to the composer, set to the community.
        await bob.page.getByTestId('community-create-button').click();
        await expect(bob.page.getByTestId('create-post-screen')).toBeVisible();
        await bob.page.getByTestId('create-post-text-field').fill(text);
        await bob.page.getByTestId('create-post-submit').click();
        await expect(toast(bob.page, 'Post submitted!')).toBeVisible({ timeout: 30_000 });
        await expect(bob.page.getByTestId('create-post-screen')).toBeHidden();
      });
      await test.step("alice opens the community and reads bob's post in its feed", async () => {
        await openLensBuilders(alice.page);
        const post = alice.page.getByTestId('community-feed').getByText(text).first();
        // Each attempt reloads only when the post is not on screen, then gives it 10 seconds. The
        // reload stays on the community's page, which the name check confirms before the post is
        // looked for. The post's text carries a time, so an older post cannot satisfy the search.
        await expect(async () => {
          if (!(await post.isVisible())) {
            await alice.page.reload();
            await expect(alice.page.getByTestId('community-name')).toHaveText('Lens Builders', {
              timeout: 20_000,
            });
          }
          await expect(post).toBeVisible({ timeout: 10_000 });
        }).toPass({ timeout: 90_000 });
        await roadPicture(alice.page, '3-community');
      });
    });

    await test.step('road 4: an audio room where bob speaks and alice hears him', async () => {
      await test.step('alice creates a room from the community and starts it', async () => {
        // For alice the same button opens a choice of what to create, where bob was taken straight
        // to the composer in road 3.
        await alice.page.getByTestId('community-create-button').click();
        await alice.page.getByTestId('bs-create-post-options-room').click();
        await alice.page.getByTestId('bs-create-space-title-text').fill(roomTitle);
        await alice.page.getByTestId('bs-create-space-create').click();
        await expect(toast(alice.page, 'Audio room created!')).toBeVisible({ timeout: 20_000 });
        // The announcement is offered; the room comes first.
        await alice.page.getByTestId('create-post-preview-app-bar').getByRole('button').first().click();
        await expect(alice.page.getByTestId('create-post-preview-page')).toBeHidden();
        const card = roomCard(alice.page, roomTitle);
        await expect(async () => {
          if (!(await card.isVisible())) await alice.page.reload();
          await expect(card).toBeVisible({ timeout: 10_000 });
        }).toPass({ timeout: 60_000 });
        // A room made without a start time is live at once; its host's tap opens it.
        await expect(card.getByText('Join now')).toBeVisible();
        // The pattern finds the button within the card whatever number the room was given, and
        // being closed at both ends it matches no other test id that shares the prefix.
        await card.getByTestId(/^community-room-\d+-action$/).click();
        await expect(roomSheet(alice.page).getByTestId('space-sheet-active')).toBeVisible({
          timeout: 30_000,
        });
        await expect(roomSheet(alice.page).getByTestId('space-title')).toContainText(roomTitle);
      });
      await test.step('bob joins the live room from the community', async () => {
        const card = roomCard(bob.page, roomTitle);
        // His community screen was loaded before the room: a reload asks for its rooms again.
        await expect(async () => {
          // Unlike alice's loop above, this one reloads on every attempt, and an attempt counts as
          // passed only when the card shows "Join now". The click comes after the loop, so a later
          // reload cannot undo the joining.
          await bob.page.reload();
          await expect(bob.page.getByTestId('community-name')).toHaveText('Lens Builders', {
            timeout: 30_000,
          });
          await expect(card.getByText('Join now')).toBeVisible({ timeout: 15_000 });
        }).toPass({ timeout: 120_000 });
        await card.getByText('Join now').click();
        await expect(roomSheet(bob.page).getByTestId('space-sheet-active')).toBeVisible({ timeout: 30_000 });
        // Checked on both pages: bob's own sheet must show him as a listener, and so must the
        // host's. This is the state from which the request to speak starts.
        for (const page of [alice.page, bob.page]) {
          await expect(roomSheet(page).getByTestId('space-user-0x02')).toContainText('Listener', {
            timeout: 20_000,
          });
        }
      });
      await test.step('bob asks to speak and alice accepts', async () => {
        await roomSheet(bob.page).getByTestId('space-footer-speak').click();
        await expect(roomSheet(bob.page).getByTestId('space-footer-speak-label')).toHaveText('Requested');
        await expect(roomSheet(alice.page).getByTestId('space-footer-people-badge')).toContainText('1', {
          timeout: 20_000,
        });
        await roomSheet(alice.page).getByTestId('space-footer-people').click();
        await alice.page.getByTestId('space-request-0x02').getByText('Accept').click();
        await expect(alice.page.getByTestId('space-request-0x02')).toContainText('Accepted');
        await expect(bob.page.getByText('Request Accepted!')).toBeVisible({ timeout: 20_000 });
        await alice.page.getByTestId('space-people-back').click();
        await expect(roomSheet(alice.page).getByTestId('space-sheet-active')).toBeVisible({
          timeout: 10_000,
        });
      });
      await test.step("bob unmutes, and alice's received audio has energy", async () => {
        // The same footer button changes its meaning with bob's role. As a listener he used it to
        // ask, and it read "Requested"; once accepted he is a speaker with the microphone off, and
        // it switches the microphone. Waiting for "Mic Off" makes sure the next click unmutes him
        // and is not taken in the earlier role.
        await expect(roomSheet(bob.page).getByTestId('space-footer-speak-label')).toHaveText('Mic Off');
        await roomSheet(bob.page).getByTestId('space-footer-speak').click();
        await expect(roomSheet(bob.page).getByTestId('space-footer-speak-label')).toHaveText('Mic On', {
          timeout: 15_000,
        });
        await expect(
          roomSheet(alice.page).getByTestId('space-user-0x02').getByTestId('space-user-speaking'),
        ).toBeVisible({ timeout: 15_000 });
        // The speaking mark just checked is what alice's screen shows; this measures the audio her
        // page receives. It is polled because sound needs a moment to build up after the unmute.
        await expect.poll(() => receivedEnergy(alice.page), { timeout: 30_000 }).toBeGreaterThan(0.01);
        await roadPicture(bob.page, '4-audio-room');
      });
      await test.step("alice ends the room, and bob's sheet closes", async () => {
        await roomSheet(alice.page).getByTestId('space-title').getByText('End Room').click();
        const confirm = alice.page.getByText('Confirm', { exact: true });
        if (await confirm.isVisible({ timeout: 2_000 }).catch(() => false)) await confirm.click();
        await expect(roomSheet(alice.page)).toHaveCount(0, { timeout: 20_000 });
        await expect(roomSheet(bob.page)).toHaveCount(0, { timeout: 20_000 });
      });
    });
    await alice.page.context().close();
    await bob.page.context().close();
  });

  test("roads 5 and 6: a post saved to a new public list, and alice's new name and bio", async ({
    browser,
  }) => {
    test.setTimeout(240_000);
    const [alice, bob] = await signInBoth(browser, false);
    // The remainder keeps the last five digits of the clock, giving a short name that still
    // differs between runs: 1700000012345 leaves 12345, so the list is called "Alice picks 12345".
    // Leading zeros are dropped.
    const listName = `Alice picks ${Date.now() % 100_000}`;
    const name = 'Alice of the Road';
    const bio = `Walking every road of the app, ${Date.now()}.`;

    await test.step("road 5: bob saves alice's post to a new public list and finds it there", async () => {
      // Bob's seeded "Good reads" holds two of her posts already; he saves another.
      const { id } = await firstCardBy(bob.page, '0x01', [
        LENS_PUBLICATIONS.aliceGm,
        LENS_PUBLICATIONS.aliceQuote,
      ]);
      await test.step('bob opens the post and saves it to a new public list', async () => {
        await feedList(bob.page).getByTestId(`post-text-${id}-text`).first().click();
        const detail = bob.page.getByTestId('comments-screen').last();
        await expect(detail.getByTestId('full-post-item')).toBeVisible();
        // Before the lists are in, a tap saves to the plain bookmarks, as it does for someone with none.
        await bob.listsLoaded();
        await detail.getByTestId('comments-bookmark').click();
        await expect(bob.page.getByTestId('bs-bookmark-chooser-title')).toHaveText('Save to');
        await bob.page.getByTestId('bs-bookmark-chooser-add').click();
        await expect(bob.page.getByTestId('create-edit-list-page')).toBeVisible();
        await bob.page.getByTestId('create-edit-list-name').fill(listName);
        await bob.page.getByTestId('create-edit-list-public').click();
        await bob.page.getByTestId('create-edit-list-save').click();
        await expect(toast(bob.page, 'List created!')).toBeVisible({ timeout: 20_000 });
        await expect(bob.page.getByTestId('create-edit-list-page')).toBeHidden();
        // The save leaves the post's page too, back on the feed.
        await expect(bob.page.getByTestId('comments-screen')).toHaveCount(0, { timeout: 20_000 });
        await expect(bob.page.getByTestId('feed-compose')).toBeVisible();
      });
      await test.step('bob opens the list from "Saved Lists" and sees the post', async () => {
        const sheet = await openOwnSheet(bob.page);
        await sheet.getByTestId('my-profile-saved-lists').click();
        // Closed at the end so that it matches the list's own row, such as
        // "bookmark-collection-3", and not the "-public" mark that shares its beginning. The next
        // check but one builds that mark's id from the row's.
        const list = bob.page.getByTestId(/^bookmark-collection-\d+$/).filter({ hasText: listName });
        await expect(list).toBeVisible({ timeout: 20_000 });
        await expect(bob.page.getByTestId(`${await list.getAttribute('data-testid')}-public`)).toBeVisible();
        await list.click();
        const posts = bob.page.getByTestId('bookmark-posts-screen');
        await expect(posts.getByTestId('bookmark-posts-app-bar-title')).toHaveText(listName, {
          timeout: 20_000,
        });
        // Looks for the card by the id remembered from the feed, so it proves that this very post
        // was saved and not merely that the list holds something.
        await expect(posts.getByTestId(`timeline-card-${id}`).first()).toBeVisible({ timeout: 20_000 });
        await roadPicture(bob.page, '5-list');
        // Two screens lie above the feed, the list's posts and the saved lists, hence two steps
        // back.
        await bob.page.goBack();
        await bob.page.goBack();
        await expect(bob.page.getByTestId('feed-compose')).toBeVisible({ timeout: 20_000 });
      });
    });

    await test.step('road 6: alice edits her name and bio, and bob sees them after a reload', async () => {
      await test.step('alice opens her profile from the own-profile sheet and edits it', async () => {
        const sheet = await openOwnSheet(alice.page);
        await sheet.getByText('Profile', { exact: true }).click();
        await expect(profileScreen(alice.page).getByTestId('user-profile-name')).toHaveText('Alice', {
          timeout: 20_000,
        });
        await expect(profileButton(alice.page)).toHaveText('Edit Profile');
        await profileButton(alice.page).click();
        await alice.page.getByTestId('edit-profile-edit').click({ timeout: 20_000 });
        await expect(alice.page.getByTestId('edit-general-info-page')).toBeVisible();
        await alice.page.getByTestId('edit-general-info-name-text').fill(name);
        await alice.page.getByTestId('edit-general-info-bio-text').fill(bio);
        // Saving takes two stages. This save leads back to the summary, where the new name is
        // checked; the save on that page is the one followed by the "Profile updated!" toast.
        // Stopping after the first would leave bob with nothing new to read.
        await alice.page.getByTestId('edit-general-info-save').click();
        await expect(alice.page.getByTestId('edit-profile-summary-name')).toHaveText(name);
        await alice.page.getByTestId('edit-profile-save').click();
        await expect(toast(alice.page, 'Profile updated!')).toBeVisible({ timeout: 30_000 });
      });
      await test.step("bob opens alice's profile from a card and, after a reload, reads them", async () => {
        // The pattern accepts both "Alice" and "Alice of the Road", because bob's page was loaded
        // before the edit and may still show the old name. The exact name is required after the
        // reload.
        await openProfileFromCard(bob.page, '0x01', /^Alice/);
        await bob.page.reload();
        await expect(profileScreen(bob.page).getByTestId('user-profile-name')).toHaveText(name, {
          timeout: 30_000,
        });
        await expect(profileScreen(bob.page).getByTestId('user-bio-text')).toContainText(bio);
        await roadPicture(bob.page, '6-profile');
      });
    });
    await alice.page.context().close();
    await bob.page.context().close();
  });

  test('roads 7 and 8: an audio post in the players, and the dark display and a notification switch kept', async ({
    browser,
  }) => {
    test.setTimeout(240_000);
    const [alice, bob] = await signInBoth(browser, false);

    await test.step('road 7: alice plays an audio post from the feed', async () => {
      // Declared outside the step because later steps use it too. The first value means "whichever
      // audio post comes first"; the step replaces it with a locator tied to one card.
      let audioCard = feedList(alice.page).getByTestId('post-media-audio').first();
      await test.step('the feed holds an audio post; its play starts the mini player', async () => {
        // The card itself is scrolled to: the list may unmount a cell it has just drawn.
        const withAudio = feedList(alice.page)
          .locator('[data-testid^="timeline-card-0x"]', { has: alice.page.getByTestId('post-media-audio') })
          .first();
        await scrollUntilVisible(feedScroller(alice.page), withAudio, { timeout: 60_000 });
        // The card's id is read once and used from here on. A locator by position could move to a
        // different post as the list adds and drops cells, and the play and pause buttons would
        // then be checked on different cards.
        const cardId = await withAudio.getAttribute('data-testid', { timeout: 10_000 });
        audioCard = feedList(alice.page)
          .getByTestId(cardId ?? '')
          .first()
          .getByTestId('post-media-audio');
        // The list can draw the card's cell again while it settles, or leave it out once cards
        // above it have grown and pushed it down: scroll to it again until a click lands.
        await expect(async () => {
          await scrollUntilVisible(feedScroller(alice.page), audioCard, { timeout: 10_000 });
          // The short limit makes a click on a cell that has just been redrawn fail quickly, so
          // the loop can scroll and try again within its 60 seconds.
          await audioCard.getByTestId('just-audio-player-play').click({ timeout: 5_000 });
        }).toPass({ timeout: 60_000 });
        await expect(audioCard.getByTestId('just-audio-player-pause')).toBeVisible({ timeout: 20_000 });
        const title = alice.page.getByTestId('play-widget').getByTestId('play-widget-title');
        await expect(title).toBeVisible({ timeout: 20_000 });
        // Ties three things together: the mini player's title must begin with a known sandbox
        // track's title, and the card that was clicked must contain the same text. The player is
        // thus shown to be playing that card's track.
        const shown = (await title.innerText()).trim();
        expect(TONE_TRACKS.some((track) => shown.startsWith(track.title))).toBe(true);
        await expect(audioCard).toContainText(shown);
      });
      await test.step('the full player shows the lyrics as they play', async () => {
        await alice.page.getByTestId('play-widget').click({ position: { x: 120, y: 20 } });
        const full = alice.page.getByTestId('current-playing-song');
        await expect(full).toBeVisible();
        await expect(full.getByTestId('lyrics-current-word')).toBeVisible({ timeout: 20_000 });
        await roadPicture(alice.page, '7-audio-player');
        await full.getByTestId('current-playing-song-close').click();
        await expect(full).toBeHidden();
      });
      await test.step('closing the mini player stops the track', async () => {
        await alice.page.getByTestId('play-widget-close').click();
        await expect(alice.page.getByTestId('play-widget')).toBeHidden();
        // The card's button turning back from pause to play is the sign that the track stopped,
        // and not just that the mini player disappeared.
        await expect(audioCard.getByTestId('just-audio-player-play')).toBeVisible({ timeout: 10_000 });
      });
    });

    await test.step('road 8: bob turns the display dark and a notification switch off, and both stay', async () => {
      await test.step('bob switches the display to dark from the settings', async () => {
        // Establishes a light display first; otherwise a low value later could not be put down to
        // the switch. The limits of 0.8 and 0.2 lie far apart, so a half-changed screen satisfies
        // neither.
        expect(await paintedLightness(bob.page)).toBeGreaterThan(0.8);
        const sheet = await openOwnSheet(bob.page);
        await sheet.getByText('Settings', { exact: true }).click();
        const settings = bob.page.getByTestId('settings');
        await expect(settings.getByTestId('settings-title')).toHaveText('Settings', { timeout: 30_000 });
        await settings.getByTestId('settings-display').click();
        const display = bob.page.getByTestId('display-settings');
        await display.getByTestId('display-dark').click();
        await expect(display.getByTestId('display-dark-radio')).toHaveAttribute('aria-checked', 'true');
        // The dialog itself turns dark at once, then the main screen under it.
        await expect.poll(() => paintedLightness(bob.page)).toBeLessThan(0.2);
        await bob.page.goBack();
        await bob.page.goBack();
        await expect(bob.page.getByTestId('feed-compose')).toBeVisible();
        await expect.poll(() => paintedLightness(bob.page)).toBeLessThan(0.2);
        // The reload is what shows that the choice was kept, as until then the dark colours could
        // have lived in the page's memory alone.
        await bob.page.reload();
        await expect(bob.page.getByTestId('feed-compose')).toBeVisible({ timeout: 30_000 });
        await expect.poll(() => paintedLightness(bob.page)).toBeLessThan(0.2);
      });
      await test.step('bob turns "Likes" off from the notifications tab, and a reload keeps it off', async () => {
        await bob.page.getByTestId('main-bar-notifications').click();
        await bob.page.getByTestId('notifications-settings').click();
        const likes = bob.page.getByTestId('notification-setting-likes-switch');
        // The switch must be on and enabled before the click, or the click would not mean "turn it
        // off". After the click the test waits for off and enabled again before it reloads, so the
        // page is not thrown away while the switch is still disabled.
        await expect(likes).toHaveAttribute('aria-checked', 'true', { timeout: 20_000 });
        await expect(likes).not.toHaveAttribute('aria-disabled', 'true');
        await likes.click();
        await expect(likes).toHaveAttribute('aria-checked', 'false');
        await expect(likes).not.toHaveAttribute('aria-disabled', 'true');
        await bob.page.reload();
        await expect(bob.page.getByTestId('notification-setting-likes-switch')).toHaveAttribute(
          'aria-checked',
          'false',
          { timeout: 30_000 },
        );
        await expect(bob.page.getByTestId('notification-setting-likes-switch')).not.toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await roadPicture(bob.page, '8-settings');
      });
    });
    await alice.page.context().close();
    await bob.page.context().close();
  });
});

/**
 * Ends in a slash, so callers add the endpoint's name without one. The port is read at the time of
 * the call, and 4302 is used when the variable is not set.
 */
const backendUrl = () => `http://127.0.0.1:${process.env.SANDBOX_BACKEND_PORT ?? 4302}/api/`;

/**
 * Takes bob out of the community through the backend, using the session of a separate sign-in. The
 * outcome is read from the status in the reply's body, and anything but "SUCCESS" fails the test
 * before a browser has been opened for either person.
 */
async function leaveLensBuilders(session: { accessToken: string }): Promise<void> {
  const response = await fetch(`${backendUrl()}leave-community`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': 'Bearer sandbox-app-token',
      'x-access-token': `Bearer ${session.accessToken}`,
    },
    body: JSON.stringify({ task: 'leaveCommunity', communityId: 'lens-builders' }),
  });
  const reply = (await response.json()) as { status?: string };
  expect(reply.status).toBe('SUCCESS');
}

/** From the Communities tab, opens "Lens Builders". */
async function openLensBuilders(page: Page): Promise<void> {
  await page.getByTestId('main-bar-communities').click();
  // The pattern accepts the cards' own ids, a number and nothing after it, and the name picks the
  // right one, so the position of the community in the list does not matter.
  const card = page
    .getByTestId(/^community-item-\d+$/)
    .filter({ hasText: 'Lens Builders' })
    .first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  await expect(page.getByTestId('community-name')).toHaveText('Lens Builders', { timeout: 20_000 });
}

/**
 * How light the page is painted at a few points down its left edge (0 black, 1 white): each
 * point's nearest painted background, from the element there up to the page.
 */
function paintedLightness(page: Page): Promise<number> {
  // The function runs inside the page, so it can use nothing from this file and sends back a plain
  // number.
  return page.evaluate(() => {
    const lightness: number[] = [];
    // The three heights fit the 690 px viewport set in signIn, and x = 4 keeps close to the edge.
    // A smaller viewport would put the lower points outside, where elementFromPoint gives null and
    // the point adds nothing.
    for (const y of [120, 345, 560]) {
      for (let node = document.elementFromPoint(4, y); node !== null; node = node.parentElement) {
        // Pulls the numbers out of the computed colour. "rgb(18, 18, 18)" has no fourth number, so
        // its alpha becomes 1; "rgba(0, 0, 0, 0)", the usual value for no background, gives alpha
        // 0 and sends the walk on to the parent.
        const [r, g, b, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        if (a > 0.5) {
          // The weights add up to 1, so the result stays between 0 and 1: white gives 1, and (18,
          // 18, 18) gives 18 / 255, about 0.07, well under the 0.2 the dark checks ask for.
          lightness.push((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255);
          break;
        }
      }
    }
    // With no painted background found the answer is 1, the white of an empty page, so a page that
    // has not drawn yet cannot pass for dark. Otherwise the points are averaged: 1, 1 and 0.07
    // make 0.69, which is neither light nor dark to the checks above.
    return lightness.length === 0 ? 1 : lightness.reduce((sum, value) => sum + value, 0) / lightness.length;
  });
}

const roomSheet = (page: Page): Locator => page.getByTestId('bottom-sheet');

/**
 * Elements inside a card, such as its action button, share the same test id prefix. A parent comes
 * before its children in document order, so taking the first match that contains the title gives
 * the card as a whole.
 */
function roomCard(page: Page, title: string): Locator {
  return page
    .getByTestId('community-rooms')
    .locator('[data-testid^="community-room-"]')
    .filter({ hasText: title })
    .first();
}
