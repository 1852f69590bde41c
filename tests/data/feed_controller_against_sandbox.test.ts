/*
 * Sends events to the feed screen's bloc and checks the states that come out, with the Lens
 * sandbox answering its requests. Before each test the blocs are registered, 0x01 signs in and a
 * bloc is resolved, in that order; it is closed afterwards. The paging test also reads the
 * recorded requests, since the cursors sent to the API are not visible in the events.
 */
import { Injector } from '@/di/injector';
import { registerPublicationBlocs } from '@/di/publication_registrations';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import {
  FetchFeedDataEvent,
  FetchHighlightsEvent,
  FetchPublicationAttributionEvent,
} from '@/presentation/journey/feed/bloc/feed_screen_event';
import {
  DecryptedCommunityPostSuccessState,
  FetchDecryptedCommunityPostStartedState,
  type FetchFeedDataSuccessState,
  type FetchHighlightsSuccessState,
  PublicationAttributionSuccessState,
} from '@/presentation/journey/feed/bloc/feed_screen_state';

import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * The cursor may be missing or null in a request; the paging test reads both as null, the first
 * page.
 */
interface CursorVariables {
  readonly variables: { readonly request: { readonly cursor?: string | null } };
}

describe('the feed controller against the sandbox', () => {
  const harness = useLensDataHarness();
  let bloc: FeedScreenBloc;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerPublicationBlocs(Injector.container);
    await harness.signInAs('0x01');
    bloc = Injector.resolve(FeedScreenBloc);
  });

  afterEach(() => bloc.close());

  it('pages the feed with the cursors the API gave, and starts over on page 0', async () => {
    const [first] = (await foldEvents(bloc, [new FetchFeedDataEvent(0)])) as FetchFeedDataSuccessState[];
    expect(first.feedPosts?.length).toBeGreaterThan(0);
    // The event carries the number of posts already shown, not a cursor: after a first page of 50
    // posts it would be 50, and the bloc itself finds the cursor that goes with it.
    const [second] = (await foldEvents(bloc, [
      new FetchFeedDataEvent(first.feedPosts!.length),
    ])) as FetchFeedDataSuccessState[];
    const seen = new Set(first.feedPosts!.map((post) => post.id));
    expect(second.feedPosts!.some((post) => seen.has(post.id))).toBe(false);

    const feedCalls = harness
      .lensCalls('feed')
      .map((call) => (JSON.parse(call.body!) as CursorVariables).variables.request.cursor ?? null);
    // Read before the third fetch, so exactly two calls are expected: one without a cursor, then
    // one with the cursor of the first state.
    expect(feedCalls).toEqual([null, first.feedCursor]);

    const [again] = (await foldEvents(bloc, [
      new FetchFeedDataEvent(0, true),
    ])) as FetchFeedDataSuccessState[];
    expect(again.feedPosts!.map((post) => post.id)).toEqual(first.feedPosts!.map((post) => post.id));
  });

  it('pages the highlights in pages of fifty', async () => {
    const [first] = (await foldEvents(bloc, [new FetchHighlightsEvent(0)])) as FetchHighlightsSuccessState[];
    expect(first.highlightPosts?.length).toBeGreaterThan(0);
    expect(first.highlightPosts!.length).toBeLessThanOrEqual(50);
  });

  it('attributes a gated post of a joined community and decrypts it, in order', async () => {
    const { social, publications } = harness.state.lens;
    // Mirrors are ruled out first, because the check narrows the type to publications that have
    // metadata of their own. The author must be one 0x01 follows, as the community expected below
    // is that author's followers.
    const gated = [...publications.values()].find(
      (publication) =>
        publication.__typename !== 'Mirror' &&
        publication.metadata.encryptedWith != null &&
        social.follows('0x01', publication.byId),
    )!;
    const states = await foldEvents(bloc, [new FetchPublicationAttributionEvent(gated.id, true, true)]);
    // The attribution arrives before decryption starts. The flag is still true in the state that
    // brings the decrypted post; a further state lowers it, and the content must still be there in
    // that last one.
    expect(states.map((state) => [state.constructor, state.isDecrypting])).toEqual([
      [PublicationAttributionSuccessState, null],
      [FetchDecryptedCommunityPostStartedState, true],
      [DecryptedCommunityPostSuccessState, true],
      [FetchDecryptedCommunityPostStartedState, false],
    ]);
    expect(states[0].community).toMatchObject({ id: `followers-${gated.byId}`, isMember: true });
    expect(states.at(-1)?.decryptedMetadata?.content).toContain('Members-only');
  });
});
