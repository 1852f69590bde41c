/*
 * Takes the composer from opening to closing or publishing, as alice. The first tests stay on the
 * screen and check when "Post" is enabled and what closing asks; the publishing tests then read
 * the result back through the Lens API instead of trusting the screen. For that they keep the
 * session openComposerAs returns, whose profile id and access token newestPost needs. The
 * read-back is polled, because a post may reach the API some time after the composer has closed.
 */
import { openComposerAs } from './composer_session';
import { expect, navigationState, test } from './fixtures';
import { lensCall, type LensTestSession } from './lens_session';

/**
 * metadata can be null, and its fields are filled for text-only posts alone, as the query asks for
 * no other kind.
 */
interface PostsAnswer {
  publications: { items: { id: string; metadata: { content: string; tags: string[] | null } | null }[] };
}

/** The newest post of a profile, as the Lens API gives it to its author. */
async function newestPost(session: LensTestSession) {
  // The author's token goes with the query, so the answer is what the author may see. The first
  // item is taken as the newest, and a profile without posts gives null, which lets a polling
  // caller simply try again.
  const { publications } = await lensCall<PostsAnswer>(
    'query ($request: PublicationsRequest!) { publications(request: $request) { items { ... on Post { id metadata { ... on TextOnlyMetadataV3 { content tags } } } } } }',
    { request: { where: { from: [session.profileId], publicationTypes: ['POST'] }, limit: 'Ten' } },
    session.accessToken,
  );
  return publications.items[0] ?? null;
}

test.describe('the composer', () => {
  test('"Post" waits for text; a poll shows its choices; closing with content asks, "Discard" closes', async ({
    page,
    browserErrors,
  }) => {
    await openComposerAs(page, 'alice');
    const post = page.getByTestId('create-post-submit');
    await expect(post).toBeDisabled();
    const text = page.getByTestId('create-post-text-field');
    // Blank text counts as no text, so three spaces must leave "Post" disabled.
    await text.fill('   ');
    await expect(post).toBeDisabled();
    await text.fill('Which chain next?');
    await expect(post).toBeEnabled();

    await page.getByTestId('create-post-poll-button').click();
    await expect(page.getByPlaceholder('Choice 1', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Choice 2', { exact: true })).toBeVisible();
    await expect(page.getByTestId('create-post-image-button')).toBeDisabled();
    // The text alone was enough a moment ago. Opening the poll adds a condition, so "Post" turns
    // off again until the required choices are filled.
    await expect(post).toBeDisabled();
    await page.getByTestId('poll-add-choice').click();
    await expect(page.getByPlaceholder('Choice 3 (optional)')).toBeVisible();
    await page.getByPlaceholder('Choice 1', { exact: true }).fill('Polygon');
    await page.getByPlaceholder('Choice 2', { exact: true }).fill('Base');
    // Two filled choices are enough: the third one, just added, is still empty and does not hold
    // the post back.
    await expect(post).toBeEnabled();

    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await expect(page.getByText('If you discard this, you will lose your post.')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Are you sure?')).toBeHidden();
    // Cancelling must leave the composer open, and the same close button is used again below to
    // reach "Discard".
    await expect(page.getByTestId('create-post-screen')).toBeVisible();

    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await page.getByText('Discard', { exact: true }).click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    // A hidden composer alone would not show where the user ended up, so the last route on the
    // stack is checked too.
    expect((await navigationState(page))?.routes.at(-1)).toBe('/main');
    expect(browserErrors).toEqual([]);
  });

  test('"Hello" enables "Post"; "Who can reply?" sets the reply row; a poll with one choice waits; "Discard" closes', async ({
    page,
    browserErrors,
  }) => {
    await openComposerAs(page, 'alice');
    const post = page.getByTestId('create-post-submit');
    await expect(post).toBeDisabled();
    await page.getByTestId('create-post-text-field').fill('Hello');
    await expect(post).toBeEnabled();

    const replyRow = page.getByTestId('create-post-reply-row');
    await expect(replyRow).toHaveText('Everyone can reply');
    await replyRow.click();
    await expect(page.getByText('Who can reply?')).toBeVisible();
    await page.getByText('Your followers', { exact: true }).click();
    // The sheet closes on the choice itself, with no confirming tap, and the row then shows the
    // new setting.
    await expect(page.getByText('Who can reply?')).toBeHidden();
    await expect(replyRow).toHaveText('Your followers can reply');

    await page.getByTestId('create-post-poll-button').click();
    await page.getByPlaceholder('Choice 1', { exact: true }).fill('Yes');
    // With "Hello" written and one of two required choices filled, the poll is what keeps "Post"
    // disabled.
    await expect(post).toBeDisabled();

    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByText('Discard', { exact: true }).click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    expect(browserErrors).toEqual([]);
  });

  test('a post to a community chosen in the audience sheet publishes and reads back with the community', async ({
    page,
    browserErrors,
  }) => {
    const session = await openComposerAs(page, 'alice');
    await page.getByTestId('create-post-text-field').fill('Hello builders');
    const audience = page.getByTestId('create-post-audience');
    await expect(audience).toHaveText('Public');
    // Privacy is a matter of communities: the button is absent while the audience is "Public" and
    // appears, also reading "Public", once a community is chosen.
    await expect(page.getByTestId('create-post-privacy')).toHaveCount(0);
    await expect(audience).toBeEnabled({ timeout: 10_000 });
    await audience.click();
    await expect(page.getByText('Choose the audience')).toBeVisible();
    await page.getByTestId('bs-chose-audience-lens-builders').click();
    await expect(audience).toHaveText('Lens Builders');
    await expect(page.getByTestId('create-post-privacy')).toHaveText('Public');

    await page.getByTestId('create-post-submit').click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden({ timeout: 15_000 });
    // Until the new post arrives, the answer may be an older post or nothing. Both fail the match
    // and lead to another try, so the poll ends on the right post or times out.
    await expect
      .poll(async () => (await newestPost(session))?.metadata, { timeout: 15_000 })
      .toMatchObject({ content: 'Hello builders', tags: ['tovracommunitieslensbuilders'] });
    expect(browserErrors).toEqual([]);
  });

  test('a community post set to "Private" goes out for the members only', async ({ page, browserErrors }) => {
    const session = await openComposerAs(page, 'alice');
    await page.getByTestId('create-post-text-field').fill('Hello members');
    await expect(page.getByTestId('create-post-audience')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('create-post-audience').click();
    await page.getByTestId('bs-chose-audience-lens-builders').click();
    const privacy = page.getByTestId('create-post-privacy');
    await privacy.click();
    await expect(page.getByText('Who can see this post?')).toBeVisible();
    await page.getByText('Only community members can see your post').click();
    await expect(privacy).toHaveText('Private');

    await page.getByTestId('create-post-submit').click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden({ timeout: 15_000 });
    // The whole list is compared: a members-only post carries the "gated" form of the community's
    // tag and must not carry the public one beside it.
    await expect
      .poll(async () => (await newestPost(session))?.metadata?.tags, { timeout: 15_000 })
      .toEqual(['gatedtovracommunitieslensbuilders']);
    // Comes after the poll on the tags, which has shown that the newest post is this one. Earlier,
    // the check could pass on an older post that never held the text.
    expect((await newestPost(session))?.metadata?.content).not.toContain('Hello members');
    expect(browserErrors).toEqual([]);
  });

  test('an empty composer closes at once', async ({ page }) => {
    await openComposerAs(page, 'alice');
    await page.getByTestId('create-post-app-bar').getByTestId('app-bar-leading').click();
    await expect(page.getByTestId('create-post-screen')).toBeHidden();
    // Nothing was written, so there is nothing to lose and no question may be left on screen after
    // closing.
    await expect(page.getByText('Are you sure?')).toBeHidden();
  });
});
