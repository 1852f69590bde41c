/*
 * Checks, through the app's screens, that a changed name, bio, picture, follow or card count shows
 * on the other places that display it. Each test signs in its users, records or checks the
 * starting state, makes one kind of change and then revisits the screens, comparing with what it
 * recorded. The locators at the top are lazy and look the element up again at every use, so one
 * made before a change can be asserted after it. API reads through `lensCall` give a second source
 * for the picture and the follow counts.
 */
import path from 'node:path';
import { type Locator, type Page } from '@playwright/test';

import { expect, scrollUntilVisible, test } from './fixtures';
import { lensCall, signedIn, signInAs } from './lens_session';

/**
 * `last()` picks the last profile page in document order, so an earlier one still in the document
 * does not make the locator ambiguous.
 */
const profileScreen = (page: Page): Locator => page.getByTestId('user-profile-screen').last();
/**
 * One test id serves several actions: on the viewer's own page the button leads to editing, on
 * another's it follows, and once followed it leads to the unfollow choice.
 */
const profileButton = (page: Page): Locator =>
  profileScreen(page).getByTestId('user-profile-bar').getByTestId('profile-button');
/**
 * A string in `hasText` matches any part of the text and ignores case, so 'Followed!' would also
 * match "Unfollowed!". The follow test therefore waits for it before any unfollow.
 */
const toast = (page: Page, text: string): Locator => page.getByTestId('toast-text').filter({ hasText: text });

/**
 * Needs the main page's home bar on screen, so callers go back there first. The sheet is returned
 * once it is visible.
 */
async function openOwnSheet(page: Page): Promise<Locator> {
  await page.getByTestId('main-page-home-bar-avatar').click();
  const sheet = page.getByTestId('my-profile-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('my-profile-sheet')).toBeHidden();
}

/** The number a "<n> Following" / "<n> Followers" text starts with. */
async function countIn(counter: Locator): Promise<number> {
  // Read once, without waiting for a number to arrive. "12 Following" gives 12; text that does not
  // start with a digit throws instead of passing NaN on to the sums.
  const text = (await counter.innerText()).trim();
  const found = /^(\d+)/.exec(text);
  if (found === null) throw new Error(`No count in "${text}"`);
  return Number(found[1]);
}

/**
 * Retries until the text fits, unlike `countIn`. The anchors keep 1 from matching "11 Followers".
 * It returns a promise, which the caller has to await.
 */
const countOf = (counter: Locator, word: string, n: number) =>
  expect(counter).toHaveText(new RegExp(`^${n}\\s+${word}$`));

async function apiCounts(handle: string): Promise<{ followers: number; following: number }> {
  const { profile } = await lensCall<{ profile: { stats: { followers: number; following: number } } }>(
    'query ($request: ProfileRequest!) { profile(request: $request) { stats { followers following } } }',
    { request: { forHandle: handle } },
  );
  return profile.stats;
}

async function storedPictureUri(id: string): Promise<string | null> {
  const { profile } = await lensCall<{
    profile: { metadata: { picture: { raw: { uri: string } } | null } | null };
  }>(
    'query ($request: ProfileRequest!) { profile(request: $request) { metadata { picture { ... on ImageSet { raw { uri } } } } } }',
    { request: { forProfileId: id } },
  );
  // Gives null both for a profile without metadata and for metadata without a picture, so the
  // result can be compared before and after a save.
  return profile.metadata?.picture?.raw.uri ?? null;
}

/** The first card by `profileId` in the home feed, scrolled into view, and its publication's id. */
async function firstCardBy(page: Page, profileId = '0x01'): Promise<{ card: Locator; id: string }> {
  // The dash after `profileId` ends the match there: 0x01 does not also find cards of 0x010.
  const card = page
    .getByTestId('feed-page-list')
    .locator(`[data-testid^="timeline-card-${profileId}-"]`)
    .first();
  await scrollUntilVisible(page.getByTestId('feed-page-list-scroll'), card, { timeout: 30_000 });
  // "timeline-card-0x02-0x80" becomes "0x02-0x80", the publication id that addresses and API
  // requests take.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('timeline-card-', '');
  return { card, id };
}

test.describe("the viewer's own profile where it shows", () => {
  test('a saved name and bio show at once on her profile page, her sheet and her cards, and to bob', async ({
    browser,
  }) => {
    // Two sign-ins and waits of up to 30 seconds each would not fit the configured 30 seconds for
    // a test.
    test.setTimeout(150_000);
    // The clock makes the texts differ between runs, and the remainder keeps the name short:
    // 1700000012345 gives "Alice 12345".
    const name = `Alice ${Date.now() % 100_000}`;
    const bio = `Trying every screen again, ${Date.now()}.`;
    const alice = await signedIn(browser, 'alice');
    const bob = await signedIn(browser, 'bob');
    const { card } = await firstCardBy(alice);
    await expect(card).toContainText('Alice');

    const sheet = await openOwnSheet(alice);
    await sheet.getByText('Profile', { exact: true }).click();
    await expect(profileScreen(alice).getByTestId('user-profile-name')).toHaveText('Alice', {
      timeout: 20_000,
    });
    await profileButton(alice).click();
    await alice.getByTestId('edit-profile-edit').click({ timeout: 20_000 });
    await alice.getByTestId('edit-general-info-name-text').fill(name);
    await alice.getByTestId('edit-general-info-bio-text').fill(bio);
    // This save only has to bring the name into the edit page's summary; the success toast is
    // awaited after the second save, `edit-profile-save`.
    await alice.getByTestId('edit-general-info-save').click();
    await expect(alice.getByTestId('edit-profile-summary-name')).toHaveText(name);
    await alice.getByTestId('edit-profile-save').click();
    await expect(toast(alice, 'Profile updated!')).toBeVisible({ timeout: 30_000 });

    await alice.goBack();
    await expect(profileScreen(alice).getByTestId('user-profile-name')).toHaveText(name);
    await expect(profileScreen(alice).getByTestId('user-bio-text')).toContainText(bio);
    await alice.goBack();
    await expect(alice.getByTestId('feed-compose')).toBeVisible();
    // The same locator that showed the old name before the edit now has to show the new one.
    await expect(card).toContainText(name);
    await expect(await openOwnSheet(alice)).toContainText(name);

    // Bob's page took no part in the edit, so the name and bio he sees must have been stored, not
    // just kept on alice's screens.
    await bob.goto('/@alice');
    await expect(profileScreen(bob).getByTestId('user-profile-name')).toHaveText(name, { timeout: 20_000 });
    await expect(profileScreen(bob).getByTestId('user-bio-text')).toContainText(bio);
  });

  test("a picture saved on its page shows on the main screen's bars without a reload", async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const alice = await signedIn(browser, 'alice');
    const before = await storedPictureUri('0x01');
    const homeAvatar = alice.getByTestId('main-page-home-bar-avatar-picture');
    await expect(homeAvatar).toBeVisible({ timeout: 20_000 });
    // A reload would drop this mark.
    await alice.evaluate(() => Object.assign(window, { sessionMark: 'kept' }));

    const sheet = await openOwnSheet(alice);
    await sheet.getByText('Profile', { exact: true }).click();
    await profileButton(alice).click({ timeout: 20_000 });
    // Listening starts before the click, since a chooser that opened earlier than the listener
    // would be missed. The promise is awaited only after the click.
    const chooser = alice.waitForEvent('filechooser');
    await alice.getByTestId('edit-profile-summary-avatar').click({ timeout: 20_000 });
    await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'png', 'welcome.png'));
    await expect(alice.getByTestId('update-profile-pic-picked')).toBeVisible({ timeout: 15_000 });
    await alice.getByTestId('update-profile-pic-update').click();
    await expect(toast(alice, 'Profile image updated!')).toBeVisible({ timeout: 30_000 });
    const saved = await storedPictureUri('0x01');
    expect(saved).toMatch(/^ipfs:\/\//);
    expect(saved).not.toBe(before);
    // A null `saved` has already failed the pattern check above. That matters, as an empty `cid`
    // would make a pattern that matches every `src`.
    const cid = (saved ?? '').replace('ipfs://', '');

    await alice.goBack();
    await alice.goBack();
    await expect(alice.getByTestId('feed-compose')).toBeVisible();
    await expect(homeAvatar).toHaveAttribute('src', new RegExp(cid));
    await alice.getByTestId('main-bar-explore').click();
    await expect(alice.getByTestId('main-page-explore-bar-avatar-picture')).toHaveAttribute(
      'src',
      new RegExp(cid),
    );
    // The mark lives on `window`, so finding it proves that both bars changed within the same
    // document.
    expect(await alice.evaluate(() => (window as { sessionMark?: string }).sessionMark)).toBe('kept');
  });

  test("a follow and an unfollow move the viewer's and the other's counts at once, as the API says", async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const alice = await signedIn(browser, 'alice');
    const sheetFollowing = (await openOwnSheet(alice)).getByTestId('my-profile-header-following');
    const following = await countIn(sheetFollowing);
    // Ties the sheet's starting number to the API's, so that the later sums start from a figure
    // both agree on.
    expect(await apiCounts('lens/alice')).toMatchObject({ following });
    await closeSheet(alice);

    await alice.goto('/@judy');
    const judyFollowers = profileScreen(alice).getByTestId('user-bio-followers');
    // `countIn` does not wait for digits, so they have to be there before it reads.
    await expect(judyFollowers).toHaveText(/^\d+\s+Followers$/, { timeout: 20_000 });
    const followers = await countIn(judyFollowers);
    await profileButton(alice).click();
    await expect(toast(alice, 'Followed!')).toBeVisible({ timeout: 30_000 });
    // From 3 followers and 5 following, the API must now say 4 and 6. It is asked once, after the
    // toast.
    expect(await apiCounts('lens/judy')).toMatchObject({ followers: followers + 1 });
    expect(await apiCounts('lens/alice')).toMatchObject({ following: following + 1 });
    await countOf(judyFollowers, 'Followers', followers + 1);
    await alice.goBack();
    const sheet = await openOwnSheet(alice);
    await countOf(sheet.getByTestId('my-profile-header-following'), 'Following', following + 1);
    await sheet.getByText('Profile', { exact: true }).click();
    await countOf(profileScreen(alice).getByTestId('user-bio-following'), 'Following', following + 1);

    await alice.goto('/@judy');
    await profileButton(alice).click();
    await alice.getByText('Unfollow @judy', { exact: true }).click();
    await expect(toast(alice, 'Unfollowed!')).toBeVisible({ timeout: 30_000 });
    // The follow and the unfollow cancel out, so the expected number is the first one read, not
    // one less.
    await countOf(profileScreen(alice).getByTestId('user-bio-followers'), 'Followers', followers);
    await alice.goBack();
    await countOf(
      (await openOwnSheet(alice)).getByTestId('my-profile-header-following'),
      'Following',
      following,
    );
  });

  test("a card's counts are read again when its feed shows again, after another's like, repost and comment", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const alice = await signedIn(browser, 'alice');
    const bob = await signedIn(browser, 'bob');
    // Bob's own post, in his feed before alice (who has a profile manager) answers it.
    const { id } = await firstCardBy(bob, '0x02');
    const feed = bob.getByTestId('feed-page-list');
    // Gives likes, mirrors and comments in that order, which the destructuring and the final
    // comparison rely on. An empty count text is read as 0.
    const counts = () =>
      Promise.all(
        ['like', 'mirror', 'comment'].map(async (key) =>
          Number((await feed.getByTestId(`post-action-${key}-${id}-count`).first().textContent()) || 0),
        ),
      );
    const [likes, mirrors, comments] = await counts();

    await alice.goto(`/post/${id}`);
    const detail = alice.getByTestId('comments-screen');
    // Alice must not have liked the post yet, or the click would take a like away instead of
    // adding one.
    await expect(detail.getByTestId(`post-action-like-${id}-inactive`).first()).toBeVisible();
    await detail.getByTestId(`post-action-like-${id}`).first().click();
    await expect(detail.getByTestId(`post-action-like-${id}-active`).first()).toBeVisible();
    // Only the like goes through alice's page; the repost and the comment are sent straight to the
    // API, which needs a token of hers.
    const token = (await signInAs('alice')).accessToken;
    await lensCall(
      'mutation ($request: OnchainMirrorRequest!) { mirrorOnchain(request: $request) { ... on RelaySuccess { txId } } }',
      { request: { mirrorOn: id } },
      token,
    );
    await lensCall(
      'mutation ($request: OnchainCommentRequest!) { commentOnchain(request: $request) { ... on RelaySuccess { txId } } }',
      { request: { commentOn: id, contentURI: 'data:application/json,{}' } },
      token,
    );

    // Each retry runs the whole block, because leaving the home feed and returning is what has its
    // counts read again. Counts of 2, 0 and 1 must become 3, 1 and 2.
    await expect(async () => {
      await bob.getByTestId('main-bar-explore').click();
      await bob.getByTestId('main-bar-home').click();
      expect(await counts()).toEqual([likes + 1, mirrors + 1, comments + 1]);
    }).toPass({ timeout: 45_000 });
  });
});
