/*
 * Exercises the feed bloc with scripted use cases: paging with cursors, refreshes that overtake
 * older pages, and the attribution and decryption of gated community posts. Events go in through
 * foldEvents or add, the fakes record what was asked, and the tests compare those calls with the
 * emitted states. What the bloc loads also lands in the shared entity store, so several tests read
 * the result there rather than from a state. Where timing matters, the test holds a request open
 * and answers it by hand, because the order of asking and answering is the thing under test.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type Page } from '@/domain/entities/page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type PublicationAttribution } from '@/domain/repositories/publication_repository';
import { type FeedUseCase } from '@/domain/usecases/feed_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import {
  FetchDecryptCommunityPostStartedEvent,
  FetchFeedDataEvent,
  FetchHighlightsEvent,
  FetchPublicationAttributionEvent,
  ReadShownPublicationsAgainEvent,
} from '@/presentation/journey/feed/bloc/feed_screen_event';
import {
  DecryptedCommunityPostSuccessState,
  FetchDecryptedCommunityPostStartedState,
  FetchFeedDataFailedState,
  FetchFeedDataSuccessState,
  FetchHighlightsFailedState,
  FetchHighlightsSuccessState,
  PublicationAttributionSuccessState,
} from '@/presentation/journey/feed/bloc/feed_screen_state';
import { likeEdit } from '@/presentation/journey/feed/post_actions/post_action_utils';

/**
 * A tuple in the order of the use case's parameters, so one toEqual checks profile, cursor and
 * cache bypass together.
 */
type Call = [profileId: string | null, cursor: string | null, refresh: boolean];

const post = (id: string) => new PublicationEntity({ id: id as PublicationId });

/** Pages answered in order; a thrown error stands for a failed request. */
class FakeFeed {
  /**
   * Calls are recorded before the reply is taken, so a request that fails is counted too.
   */
  readonly feedCalls: Call[] = [];
  readonly highlightCalls: Call[] = [];
  constructor(private readonly replies: (Page<string> | Error)[]) {}

  /**
   * Running out of replies throws inside the request, which the bloc catches, so one request too
   * many shows up as a failed state and not as a crash of the test.
   */
  private next(): Page<string> {
    const reply = this.replies.shift();
    if (reply === undefined) throw new Error('no reply left');
    if (reply instanceof Error) throw reply;
    return reply;
  }

  feed = async (...call: Call): Promise<Page<PublicationEntity>> => {
    this.feedCalls.push(call);
    const page = this.next();
    return { items: page.items.map(post), cursor: page.cursor };
  };

  feedHighlights = async (...call: Call): Promise<Page<PublicationEntity>> => {
    this.highlightCalls.push(call);
    const page = this.next();
    return { items: page.items.map(post), cursor: page.cursor };
  };
}

/**
 * The answers are public and mutable, so a test can change them between events sent to the same
 * bloc, whose state carries over.
 */
class FakePublications {
  readonly decryptCalls: [string, string][] = [];
  constructor(
    public attribution: PublicationAttribution | Error,
    public decrypted: MetadataEntity | null | Error = null,
  ) {}

  fetchPublicationAttribution = async (): Promise<PublicationAttribution> => {
    if (this.attribution instanceof Error) throw this.attribution;
    return this.attribution;
  };

  fetchDecryptCommunityPost = async (
    publicationId: string,
    communityId: string,
  ): Promise<MetadataEntity | null> => {
    this.decryptCalls.push([publicationId, communityId]);
    if (this.decrypted instanceof Error) throw this.decrypted;
    return this.decrypted;
  };
}

/**
 * The casts are needed because the fakes implement just the methods a test reaches. The default
 * publications fake rejects an attribution request, which the page tests don't make.
 */
function blocOver(feed: FakeFeed, publications = new FakePublications(new Error('unused'))): FeedScreenBloc {
  return new FeedScreenBloc(feed as unknown as FeedUseCase, publications as unknown as PublicationUseCase);
}

const ids = (posts: readonly { id: string | null }[] | null) => (posts ?? []).map((entry) => entry.id);

let toasts: InMemoryToastPresenter;

// The presenter is registered afresh before each test, so a toast counted in one test can't come
// from another. The user id set here is the profile id expected as the first argument of the page
// calls.
beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  for (const method of ['log', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('feed pages and their cursors', () => {
  it('sends no cursor and bypasses the cache on page 0, then the stored cursor on later pages', async () => {
    const feed = new FakeFeed([
      { items: ['a', 'b'], cursor: 'c1' },
      { items: ['c'], cursor: 'c2' },
      { items: ['d'], cursor: 'c3' },
    ]);
    const bloc = blocOver(feed);
    // Each event has to settle before the next: the page at offset 2 sends the cursor that page 0
    // left in the state, and a refresh started too early would make the bloc drop that page.
    const states = await foldEvents(
      bloc,
      [new FetchFeedDataEvent(0, false), new FetchFeedDataEvent(2, false), new FetchFeedDataEvent(0, true)],
      { settle: 'each' },
    );
    // The first call bypasses the cache although its event says false, since the feed derives that
    // argument from offset 0 and not from the event's refresh flag.
    expect(feed.feedCalls).toEqual([
      ['0x01', null, true],
      ['0x01', 'c1', false],
      ['0x01', null, true],
    ]);
    // The offset is echoed in the state, so a list can tell which request a page answers; 2 is an
    // item offset, not the second page's number.
    expect(
      states.map((state) => [
        state.constructor,
        (state as FetchFeedDataSuccessState).pageKey,
        ids(state.feedPosts),
        state.feedCursor,
      ]),
    ).toEqual([
      [FetchFeedDataSuccessState, 0, ['a', 'b'], 'c1'],
      [FetchFeedDataSuccessState, 2, ['c'], 'c2'],
      [FetchFeedDataSuccessState, 0, ['d'], 'c3'],
    ]);
    // Every page is in the store, where the cards read their publications.
    expect(['a', 'b', 'c', 'd'].map((id) => entityStore.publications.has(id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('ends the list at a reply without a next cursor and asks for no further page', async () => {
    const feed = new FakeFeed([
      { items: ['a'], cursor: 'c1' },
      { items: ['b'], cursor: null },
      { items: ['again'], cursor: 'c9' },
    ]);
    const bloc = blocOver(feed);
    // The request at offset 2 comes after the end was reached, while the last event starts over at
    // offset 0, where the end flag is not looked at.
    const states = await foldEvents(
      bloc,
      [
        new FetchFeedDataEvent(0),
        new FetchFeedDataEvent(1),
        new FetchFeedDataEvent(2),
        new FetchFeedDataEvent(0),
      ],
      { settle: 'each' },
    );
    // Four events make three calls. Had offset 2 reached the use case, it would have used up the
    // reply 'again' meant for the refresh.
    expect(feed.feedCalls.map(([, cursor]) => cursor)).toEqual([null, 'c1', null]);
    const pages = states as FetchFeedDataSuccessState[];
    // The cursor stays at c1 after the last page because a null cursor falls back to the stored
    // one. The end is therefore told by isLastPage, and a leftover cursor doesn't mean that more
    // pages follow.
    expect(pages.map((state) => [ids(state.feedPosts), state.isLastPage, state.feedCursor])).toEqual([
      [['a'], false, 'c1'],
      [['b'], true, 'c1'],
      [[], true, 'c1'],
      [['again'], false, 'c9'],
    ]);
  });

  it('keeps the previous data on a failed page and reports no toast', async () => {
    const feed = new FakeFeed([{ items: ['a'], cursor: 'c1' }, new Error('offline')]);
    const states = await foldEvents(blocOver(feed), [new FetchFeedDataEvent(0), new FetchFeedDataEvent(1)], {
      settle: 'each',
    });
    // The failed state copies the previous fields unchanged, so the posts and the cursor survive
    // and the same page can be asked again.
    expect(states[1]).toBeInstanceOf(FetchFeedDataFailedState);
    expect(ids(states[1].feedPosts)).toEqual(['a']);
    expect(states[1].feedCursor).toBe('c1');
    expect(toasts.shown).toEqual([]);
  });

  it.each(['feed', 'highlights'] as const)(
    'drops a %s page asked before a refresh and answered after it, keeping the refreshed cursor',
    async (kind) => {
      // Each request parks its resolver here and answer releases the oldest one, so the test
      // decides when a reply arrives. Calling answer with nothing pending throws.
      const answers: ((page: Page<string> | Error) => void)[] = [];
      const answer = (page: Page<string> | Error) => answers.shift()!(page);
      const pending = () =>
        new Promise<Page<string>>((resolve, reject) =>
          answers.push((page) => (page instanceof Error ? reject(page) : resolve(page))),
        );
      const feed = {
        feed: async () => {
          const page = await pending();
          return { items: page.items.map(post), cursor: page.cursor };
        },
        feedHighlights: async () => {
          const page = await pending();
          return { items: page.items.map(post), cursor: page.cursor };
        },
      };
      const bloc = blocOver(feed as unknown as FakeFeed);
      const states: { cursor: string | null; ids: (string | null)[]; failed: boolean }[] = [];
      // The states are reduced to the fields of the kind under test, so one expectation serves
      // both the feed and the highlights.
      bloc.stream.subscribe((state) => {
        const highlights = kind === 'highlights';
        states.push({
          cursor: highlights ? state.highlightsCursor : state.feedCursor,
          ids: ids(highlights ? state.highlightPosts : state.feedPosts),
          failed: state instanceof FetchFeedDataFailedState || state instanceof FetchHighlightsFailedState,
        });
      });
      const event = (key: number) =>
        kind === 'feed' ? new FetchFeedDataEvent(key, key === 0) : new FetchHighlightsEvent(key, key === 0);
      // A timer turn lets the promise callbacks already queued run, so a request has been made or
      // an answer handled before the next step. Waiting for the bloc to be idle would not fit
      // while a request is held open.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

      bloc.add(event(0));
      await settle();
      answer({ items: ['a'], cursor: 'c1' });
      await settle();
      bloc.add(event(1));
      await settle();
      // This second first-page request raises the round from 1 to 2 while the page at offset 1
      // still holds round 1. Its answer then fails the round check and returns before touching the
      // store or the state.
      bloc.add(event(0));
      await settle();
      // The page asked before the refresh answers while the refresh is in flight.
      answer({ items: ['late'], cursor: 'stale' });
      await settle();
      answer({ items: ['fresh'], cursor: 'c9' });
      await settle();
      // Three requests give two states: the late page leaves neither its posts nor the cursor
      // 'stale', and it isn't reported as a failure either.
      expect(states).toEqual([
        { cursor: 'c1', ids: ['a'], failed: false },
        { cursor: 'c9', ids: ['fresh'], failed: false },
      ]);
      await bloc.close();
    },
  );

  it.each(['feed', 'highlights'] as const)(
    'keeps a like the server took while a %s page was in flight over that page',
    async (kind) => {
      let answer!: () => void;
      // The request stays open until answer is called. That function is assigned when the request
      // starts, hence the timer turn between adding the event and answering.
      const held = async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return { items: [post('0x02-0x01')], cursor: null };
      };
      const bloc = blocOver({ feed: held, feedHighlights: held } as unknown as FakeFeed);
      const store = entityStore.publications;
      store.put('0x02-0x01', post('0x02-0x01'));
      bloc.add(kind === 'feed' ? new FetchFeedDataEvent(0) : new FetchHighlightsEvent(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The like is confirmed after the bloc took its store mark and before the page arrives. The
      // page's copy of the post knows nothing of the like, so storing it without regard to the
      // mark would undo the like.
      store.edit('0x02-0x01', likeEdit(true)).confirm();
      answer();
      await bloc.whenIdle();
      const entry = store.get('0x02-0x01')!;
      // The count is 1 because the post has no stats to begin with and the like adds one; the
      // loaded copy, also without stats, must not reset it.
      expect([entry.isLikedByMe, entry.stats?.totalUpvotes]).toEqual([true, 1]);
      await bloc.close();
    },
  );

  // The request still goes out without a user, with null in place of the profile id.
  it('sends an absent profile id without a current user', async () => {
    globals.currentUser = null;
    const feed = new FakeFeed([{ items: [], cursor: null }]);
    await foldEvents(blocOver(feed), [new FetchFeedDataEvent(0)]);
    expect(feed.feedCalls).toEqual([[null, null, true]]);
  });
});

describe("a list's publications read again when it shows again", () => {
  it('asks past the cache for the held ones, once each, and keeps a waiting like over the answer', async () => {
    const store = entityStore.publications;
    // Builds a publication with given counts, so the stored copy and the server's answer can
    // differ in likes and comments.
    const counted = (id: string, likes: number, comments: number) =>
      new PublicationEntity({
        id: id as PublicationId,
        stats: new PublicationStatsEntity({ totalUpvotes: likes, totalAmountOfComments: comments }),
      });
    store.put('0x02-0x01', counted('0x02-0x01', 0, 0));
    store.put('0x03-0x01', counted('0x03-0x01', 4, 1));
    const asked: [readonly string[], unknown][] = [];
    // The answer is fixed whatever ids are asked, so the ids have to be checked through the
    // recorded calls.
    const publications = {
      fetchPublicationByIds: async (ids: readonly string[], options: unknown) => {
        asked.push([ids, options]);
        return { items: [counted('0x02-0x01', 2, 3), counted('0x03-0x01', 4, 1)], cursor: null };
      },
    };
    const bloc = blocOver(new FakeFeed([]), publications as unknown as FakePublications);
    // Left unconfirmed on purpose: the edit is still waiting when the fresh counts arrive and has
    // to be laid over them.
    store.edit('0x03-0x01', likeEdit(true));
    // A placeholder's key has no entry of a publication the API knows.
    await foldEvents(bloc, [
      new ReadShownPublicationsAgainEvent(['0x02-0x01', 'local-1', '0x03-0x01', '0x02-0x01']),
    ]);
    // Four keys shrink to two ids: 'local-1' has no entry in the store and the repeated key is
    // dropped by the set, with the order of first appearance kept.
    expect(asked).toEqual([[['0x02-0x01', '0x03-0x01'], { refresh: true }]]);
    const counts = (id: string): (number | null | undefined)[] => {
      const stats = store.get(id)?.stats;
      return [stats?.totalUpvotes, stats?.totalAmountOfComments];
    };
    // The first post takes the server's numbers, from 0 and 0 to 2 and 3. The second shows 5
    // likes, the server's 4 plus the waiting one, and keeps its 1 comment.
    expect([counts('0x02-0x01'), counts('0x03-0x01')]).toEqual([
      [2, 3],
      [5, 1],
    ]);
  });
});

describe('highlight pages and their cursors', () => {
  it('uses the cache on a first load, the network on a pull to refresh, and the stored cursor later', async () => {
    const feed = new FakeFeed([
      { items: ['h1'], cursor: 'k1' },
      { items: ['h2'], cursor: null },
      { items: ['h3'], cursor: 'k2' },
      new Error('offline'),
    ]);
    const bloc = blocOver(feed);
    const states = await foldEvents(
      bloc,
      [
        new FetchHighlightsEvent(0, false),
        new FetchHighlightsEvent(1, false),
        new FetchHighlightsEvent(2, false),
        new FetchHighlightsEvent(0, true),
        new FetchHighlightsEvent(1, false),
      ],
      { settle: 'each' },
    );
    // Unlike the feed, highlights pass the event's own refresh flag, so a first load at offset 0
    // may use the cache. The event at offset 2 makes no call, because the second reply had no
    // cursor.
    expect(feed.highlightCalls).toEqual([
      ['0x01', null, false],
      ['0x01', 'k1', false],
      ['0x01', null, true],
      ['0x01', 'k2', false],
    ]);
    // The refresh at offset 0 clears the ended flag, which lets the last event reach the network
    // again; when that fails, h3 and k2 stay in place.
    expect(
      states.map((state) => [state.constructor, ids(state.highlightPosts), state.highlightsCursor]),
    ).toEqual([
      [FetchHighlightsSuccessState, ['h1'], 'k1'],
      [FetchHighlightsSuccessState, ['h2'], 'k1'],
      [FetchHighlightsSuccessState, [], 'k1'],
      [FetchHighlightsSuccessState, ['h3'], 'k2'],
      [FetchHighlightsFailedState, ['h3'], 'k2'],
    ]);
  });
});

describe('community attribution and the decryption of gated posts', () => {
  const member = new CommunityEntity({ id: 'c1', isMember: true });
  // The name matters: an NFT without one is not written to the publication's entry.
  const nft = new CoinViseEntity({ name: 'Drop' });
  // The community flag follows from the community given, so a null community also stands for a
  // post outside any community.
  const attribution = (community: CommunityEntity | null): PublicationAttribution => ({
    isCommunityPublication: community !== null,
    community,
    coinViseData: nft,
  });

  // Flattens a state to its class and the three fields the decryption steps change, so a whole
  // sequence can be compared as rows. The intersection type accepts the different state classes.
  const stateRow = (
    state: object & {
      isDecrypting: boolean | null;
      decryptedMetadata: MetadataEntity | null;
      community: CommunityEntity | null;
    },
  ) => [
    state.constructor,
    state.community?.id ?? null,
    state.isDecrypting,
    state.decryptedMetadata?.content ?? null,
  ];

  it('attributes, starts, decrypts and ends, in that order, for a joined community', async () => {
    const publications = new FakePublications(
      attribution(member),
      new MetadataEntity({ content: 'Members-only' }),
    );
    const bloc = blocOver(new FakeFeed([]), publications);
    entityStore.publications.put('0x02-0x05', new PublicationEntity({ id: '0x02-0x05' as PublicationId }));
    const decrypting: boolean[] = [];
    // The flag lives in the store as the presence of an entry, so putting it and deleting it
    // should each notify once, giving true and then false.
    entityStore.decryptingPublications.subscribe('0x02-0x05', () =>
      decrypting.push(entityStore.decryptingPublications.has('0x02-0x05')),
    );
    const states = await foldEvents(bloc, [new FetchPublicationAttributionEvent('0x02-0x05', true, true)]);
    // The publication's entry takes what was found, for every card of it.
    const entry = entityStore.publications.get('0x02-0x05')!;
    expect([entry.community, entry.coinViseData, entry.hasCoinViseNFT, entry.metadata?.content]).toEqual([
      member,
      nft,
      true,
      'Members-only',
    ]);
    expect(decrypting).toEqual([true, false]);
    // The handler queues the start and the decryption before emitting the attribution, yet the
    // attribution comes out first. In the same way the decrypted state still says true for
    // decrypting, because the event that ends it is queued and handled after that emit.
    expect(states.map(stateRow)).toEqual([
      [PublicationAttributionSuccessState, 'c1', null, null],
      [FetchDecryptedCommunityPostStartedState, 'c1', true, null],
      [DecryptedCommunityPostSuccessState, 'c1', true, 'Members-only'],
      [FetchDecryptedCommunityPostStartedState, 'c1', false, 'Members-only'],
    ]);
    expect(states[0].coinViseData).toBe(nft);
    expect(publications.decryptCalls).toEqual([['0x02-0x05', 'c1']]);
  });

  // Each case breaks one condition for decrypting while the others hold. Membership is compared
  // strictly with true, so an unknown one counts as not joined.
  it.each([
    ['a community not joined', new CommunityEntity({ id: 'c1', isMember: false }), true],
    ['a community whose membership is unknown', new CommunityEntity({ id: 'c1' }), true],
    ['a community without an id', new CommunityEntity({ id: '', isMember: true }), true],
    ['a post that is not gated', member, false],
  ])('gives only the attribution for %s', async (_name, community, isGated) => {
    const publications = new FakePublications(attribution(community));
    const states = await foldEvents(blocOver(new FakeFeed([]), publications), [
      new FetchPublicationAttributionEvent('0x02-0x05', isGated, true),
    ]);
    expect(states.map((state) => state.constructor)).toEqual([PublicationAttributionSuccessState]);
    expect(publications.decryptCalls).toEqual([]);
  });

  // The handler returns before making any request, even though the fake has an answer ready and
  // the post is gated.
  it('emits nothing when the item shows no community attribute', async () => {
    const states = await foldEvents(blocOver(new FakeFeed([]), new FakePublications(attribution(member))), [
      new FetchPublicationAttributionEvent('0x02-0x05', true, false),
    ]);
    expect(states).toEqual([]);
  });

  it('keeps the previous community and content when an answer has none, and ends a failed decryption', async () => {
    const publications = new FakePublications(attribution(member), new MetadataEntity({ content: 'first' }));
    const bloc = blocOver(new FakeFeed([]), publications);
    // Leaves community c1 and the content 'first' in the bloc's state, which the later steps are
    // expected to fall back on.
    await foldEvents(bloc, [new FetchPublicationAttributionEvent('0x02-0x05', true, true)]);

    publications.attribution = attribution(null);
    publications.decrypted = null;
    const [noCommunity] = await foldEvents(bloc, [
      new FetchPublicationAttributionEvent('0x02-0x06', true, true),
    ]);
    // With a null community the state keeps the earlier one through its fallback, and no
    // decryption is queued for this post.
    expect(noCommunity.community?.id).toBe('c1');

    publications.attribution = attribution(member);
    publications.decrypted = new Error('backend down');
    const states = await foldEvents(bloc, [new FetchPublicationAttributionEvent('0x02-0x07', true, true)]);
    // The last two rows are the end of the decryption. The error is caught before the closing
    // event is added, so the flag returns to false even on failure, and the missing result falls
    // back to 'first'.
    expect(states.map(stateRow).slice(-2)).toEqual([
      [DecryptedCommunityPostSuccessState, 'c1', true, 'first'],
      [FetchDecryptedCommunityPostStartedState, 'c1', false, 'first'],
    ]);

    publications.attribution = new Error('offline');
    const [failed] = await foldEvents(bloc, [new FetchPublicationAttributionEvent('0x02-0x08', true, true)]);
    // A failed attribution request still emits the success class, with every field as it was, and
    // starts no decryption.
    expect(stateRow(failed)).toEqual([PublicationAttributionSuccessState, 'c1', false, 'first']);
  });

  // A list's attribution, and so the decryption, is asked once per list; a load of the post that
  // answers after the decryption (another list's page, a page asked before it) carries the
  // ciphertext again.
  const gatedPost = (id: string) =>
    new PublicationEntity({
      id: id as PublicationId,
      isGated: true,
      metadata: new MetadataEntity({ content: 'ciphertext' }),
    });
  // The last column tells whether the page was asked before the decryption. In the mirror case the
  // ciphertext arrives nested under another publication's id, and the original's entry has to
  // withstand that as well.
  it.each([
    ['a page of the post loaded after it', () => [gatedPost('0x02-0x05')], false],
    [
      'a mirror of it loaded after it',
      () => [new PublicationEntity({ id: '0x03-0x01' as PublicationId, mirrorOf: gatedPost('0x02-0x05') })],
      false,
    ],
    ['a page of the post asked before it and answered after it', () => [gatedPost('0x02-0x05')], true],
  ])('keeps the decrypted content under %s', async (_name, page, askedBefore) => {
    const publications = new FakePublications(
      attribution(member),
      new MetadataEntity({ content: 'Members-only' }),
    );
    entityStore.publications.put('0x02-0x05', gatedPost('0x02-0x05'));
    // Marked before the decryption runs, as a page request in flight at that time would have done.
    const since = entityStore.publications.mark();
    await foldEvents(blocOver(new FakeFeed([]), publications), [
      new FetchPublicationAttributionEvent('0x02-0x05', true, true),
    ]);
    // Without a mark the load counts as one asked after the decryption; with it, as one asked
    // earlier and answered late.
    entityStore.publications.putLoaded(page(), askedBefore ? since : undefined);
    const entry = entityStore.publications.get('0x02-0x05')!;
    // The loaded copies carry no community, so this also checks that the attribution outlives the
    // load.
    expect([entry.metadata?.content, entry.community]).toEqual(['Members-only', member]);
  });

  it('a new session does not keep what the last one decrypted', async () => {
    const publications = new FakePublications(
      attribution(member),
      new MetadataEntity({ content: 'Members-only' }),
    );
    await foldEvents(blocOver(new FakeFeed([]), publications), [
      new FetchPublicationAttributionEvent('0x02-0x05', true, true),
    ]);
    // Clearing has to forget the remembered decryption along with the entries; otherwise the next
    // load of this post would get the old readable content back in place of its ciphertext.
    entityStore.clear();
    entityStore.publications.putLoaded([gatedPost('0x02-0x05')]);
    expect(entityStore.publications.get('0x02-0x05')?.metadata?.content).toBe('ciphertext');
  });

  it('runs the decrypting flag event on its own', async () => {
    // No publication id is given, so the handler leaves the store's decrypting entries alone and
    // just emits the flag.
    const states = await foldEvents(blocOver(new FakeFeed([])), [
      new FetchDecryptCommunityPostStartedEvent(true),
    ]);
    expect(states.map(stateRow)).toEqual([[FetchDecryptedCommunityPostStartedState, null, true, null]]);
  });
});
