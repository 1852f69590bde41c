/*
 * Checks the explore bloc by feeding it events and comparing the emitted states, the recorded
 * requests and the toasts with what is expected. `Fakes` stands in for the three use cases: a test
 * fills its reply queues, builds a bloc from it, and afterwards reads the request logs. Toasts
 * land in an in-memory presenter, registered anew before each test together with a fresh `Fakes`
 * and a signed-in user `0x01`. Where one event depends on what the previous one stored, the tests
 * run with `settle: 'each'`. Where handlers overlap, the states are sorted before they are
 * compared.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { type Page } from '@/domain/entities/page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { ExploreBloc } from './explore_bloc';
import {
  ChangePageIndexEvent,
  type ExploreEvent,
  FetchExploreAudioPostsEvent,
  FetchExploreImagePostsEvent,
  FetchExplorePostsEvent,
  FetchExploreProfilesEvent,
  FetchExploreVideoPostsEvent,
  FetchMyCollectionListsEvent,
  PromoteListsEvent,
  UpdateSpaceRoomEvent,
} from './explore_event';
import {
  type ExploreState,
  FetchExploreAudioPostsFailedState,
  FetchExploreAudioPostsSuccessState,
  FetchExploreImagePostsFailedState,
  FetchExploreImagePostsSuccessState,
  FetchExplorePostsFailedState,
  FetchExplorePostsSuccessState,
  FetchExploreProfilesFailedState,
  FetchExploreProfilesSuccessState,
  FetchExploreVideoPostsFailedState,
  FetchExploreVideoPostsSuccessState,
  FetchForYouAudioListsFailedState,
  FetchForYouAudioListsSuccessState,
  FetchMyCollectionListsSuccessState,
  PageIndexChangedState,
  UpdateAudioRoomSuccessState,
} from './explore_state';

/**
 * The arguments of one `explorePublications` call, with the focus taken out of its options object.
 */
type ExploreCall = [cursor: string | null, refresh: boolean, types: readonly string[] | null, focus: unknown];
type Reply<T> = T | Error;

const post = (id: string) => new PublicationEntity({ id: id as PublicationId });
/**
 * Reduces entities to their ids so that a list compares as plain text; a null list counts as
 * empty.
 */
const ids = (items: readonly { id: string | null }[] | null) => (items ?? []).map((item) => item.id);

/** Answers in order; an Error stands for a failed request. */
function queue<T>(replies: Reply<T>[]) {
  // Taking a reply shortens the caller's own array. That is why `queue(this.pages)()` can build a
  // new closure at each call and still move on to the next reply.
  return () => {
    const reply = replies.shift();
    // The bloc's handlers catch errors, so a test that supplies too few replies sees a failed
    // state, not a crash with this message.
    if (reply === undefined) throw new Error('no reply left');
    if (reply instanceof Error) throw reply;
    return reply;
  };
}

/**
 * Scripted answers and request logs for the use cases behind the bloc. The queues are read when a
 * request arrives, so a test may assign them before or after it calls `bloc()`.
 */
class Fakes {
  readonly exploreCalls: ExploreCall[] = [];
  readonly recommendationCursors: (number | null)[] = [];
  readonly profileRequests: string[][] = [];
  readonly listRequests: [string, string][] = [];
  readonly promoted: string[] = [];
  pages: Reply<Page<string>>[] = [];
  recommendations: Reply<[ProfileRecommendationEntity[], number | null]>[] = [];
  profiles: Reply<UserProfileEntity[]>[] = [];
  forYou: Reply<BookmarkCollectionEntity[]>[] = [];
  own: Reply<BookmarkCollectionEntity[]>[] = [];
  /**
   * A single answer and not a queue: each promotion gets the same one.
   */
  promote: Reply<boolean> = true;

  /**
   * Each call builds a new bloc with an initial state of its own; a test that needs state to carry
   * over must hold on to one instance.
   */
  bloc(): ExploreBloc {
    const explore = {
      explorePublications: async (
        cursor: string | null,
        refresh: boolean,
        types: readonly string[] | null,
        options: { mainContentFocus?: readonly string[] | null },
      ) => {
        // Logged before the reply is taken, so failed requests are recorded as well.
        this.exploreCalls.push([cursor, refresh, types, options.mainContentFocus]);
        const page = queue(this.pages)();
        return { items: page.items.map(post), cursor: page.cursor };
      },
    };
    const profiles = {
      getFollowRecommendations: async (cursor: number | null) => {
        this.recommendationCursors.push(cursor);
        return queue(this.recommendations)();
      },
      getProfilesByIds: async (requested: readonly string[]) => {
        // Stores a copy, so the log keeps the ids as they were at the time of the call.
        this.profileRequests.push([...requested]);
        return queue(this.profiles)();
      },
    };
    const bookmarks = {
      getForYouLists: async (profileId: string) => {
        this.listRequests.push(['forYou', profileId]);
        return queue(this.forYou)();
      },
      getCollections: async (profileId: string) => {
        this.listRequests.push(['own', profileId]);
        return queue(this.own)();
      },
      promoteList: async (listId: string) => {
        this.promoted.push(listId);
        // Thrown inside an async function, the error reaches the bloc as a rejected promise, as a
        // failed request would.
        if (this.promote instanceof Error) throw this.promote;
        return this.promote;
      },
    };
    // The objects above have just the methods these tests exercise, hence the casts through
    // `unknown`.
    return new ExploreBloc(
      bookmarks as unknown as BookmarkUseCase,
      explore as unknown as ExploreUseCase,
      profiles as unknown as UserProfileUseCase,
    );
  }
}

const list = (id: string, type = 'AUDIO') => new BookmarkCollectionEntity({ id, type });
const recommendation = (profileId: string | null, contextLabel: string) =>
  new ProfileRecommendationEntity({ profileId: profileId as ProfileId | null, contextLabel });
const profile = (id: string, isFollowedByMe = false) =>
  new UserProfileEntity({ id: id as ProfileId, isFollowedByMe });

let toasts: InMemoryToastPresenter;
let fakes: Fakes;

// Order matters here: the injector and the globals are reset first, then the presenter and the
// user are put in place, since a later reset would undo them.
beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  // The factory hands back this same instance, which is how `shown` can read what the bloc's
  // toasts said.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  fakes = new Fakes();
  // Keeps the failure cases from filling the test output; `afterEach` puts the real console
  // methods back.
  for (const method of ['log', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const shown = () => toasts.shown.map((toast) => toast.text);

describe('media tab pages', () => {
  // One row per tab with its event, its states and the state fields it fills, so that the three
  // tests below run unchanged for each. `toasts` is what a failed page is expected to show.
  const tabs = [
    {
      tab: 'Images',
      focus: 'IMAGE',
      event: (offset: number, refresh: boolean) => new FetchExploreImagePostsEvent(offset, refresh),
      success: FetchExploreImagePostsSuccessState,
      failed: FetchExploreImagePostsFailedState,
      posts: (state: ExploreState) => state.imagePosts,
      cursor: (state: ExploreState) => state.imagePostsCursor,
      toasts: [],
    },
    {
      tab: 'Videos',
      focus: 'VIDEO',
      event: (offset: number, refresh: boolean) => new FetchExploreVideoPostsEvent(offset, refresh),
      success: FetchExploreVideoPostsSuccessState,
      failed: FetchExploreVideoPostsFailedState,
      posts: (state: ExploreState) => state.videoPosts,
      cursor: (state: ExploreState) => state.videoPostsCursor,
      toasts: ['Something went wrong!'],
    },
    {
      tab: 'Sounds',
      focus: 'AUDIO',
      event: (offset: number, refresh: boolean) => new FetchExploreAudioPostsEvent(offset, refresh),
      success: FetchExploreAudioPostsSuccessState,
      failed: FetchExploreAudioPostsFailedState,
      posts: (state: ExploreState) => state.audioPosts,
      cursor: (state: ExploreState) => state.audioPostsCursor,
      toasts: [],
    },
  ] as const;

  it.each(tabs)(
    '$tab: page 0 goes without a cursor and past the cache, later pages with the stored cursor',
    async (tab) => {
      // One reply per event, in the order of the events below.
      fakes.pages = [
        { items: ['a', 'b'], cursor: 'c1' },
        { items: ['c'], cursor: 'c2' },
        { items: ['d'], cursor: 'c3' },
      ];
      // The second request can carry `c1` only if the first page is already in the state, so each
      // event has to settle before the next is sent.
      const states = await foldEvents(
        fakes.bloc(),
        [tab.event(0, false), tab.event(2, false), tab.event(0, true)],
        {
          settle: 'each',
        },
      );
      // The first event asks for no hard refresh, yet its request has `true`: page 0 forces it.
      // The offset 2 is not sent at all; the position travels only in the cursor `c1`.
      expect(fakes.exploreCalls).toEqual([
        [null, true, ['POST'], [tab.focus]],
        ['c1', false, ['POST'], [tab.focus]],
        [null, true, ['POST'], [tab.focus]],
      ]);
      // Each state holds just the posts of its own page, not the pages gathered so far, and
      // repeats the offset of the event that asked for it.
      expect(
        states.map((state) => [
          state.constructor,
          (state as { pageOffset?: number }).pageOffset,
          ids(tab.posts(state)),
          tab.cursor(state),
        ]),
      ).toEqual([
        [tab.success, 0, ['a', 'b'], 'c1'],
        [tab.success, 2, ['c'], 'c2'],
        [tab.success, 0, ['d'], 'c3'],
      ]);
    },
  );

  it.each(tabs)(
    '$tab: a page without a next cursor ends the tab, and a refresh starts it again',
    async (tab) => {
      // Three replies for four events: the event at offset 2 must take none, which leaves `fresh`
      // for the refresh.
      fakes.pages = [
        { items: ['a'], cursor: 'c1' },
        { items: ['b'], cursor: null },
        { items: ['fresh'], cursor: 'c9' },
      ];
      const states = await foldEvents(
        fakes.bloc(),
        [tab.event(0, false), tab.event(1, false), tab.event(2, false), tab.event(0, true)],
        { settle: 'each' },
      );
      // The third request never reaches the network: the old cursor would answer the same page again.
      expect(fakes.exploreCalls.map(([cursor]) => cursor)).toEqual([null, 'c1', null]);
      // The second answer has a null cursor, yet the state still shows `c1`, because passing null
      // leaves the stored cursor as it was. The cursor alone therefore cannot mark the end, and
      // the bloc needs a separate flag for it. The third row is the empty page given once that
      // flag is set.
      expect(states.map((state) => [ids(tab.posts(state)), tab.cursor(state)])).toEqual([
        [['a'], 'c1'],
        [['b'], 'c1'],
        [[], 'c1'],
        [['fresh'], 'c9'],
      ]);
      // Reaching the end counts as a success with no posts, not as a failure.
      expect(states[2]).toBeInstanceOf(tab.success);
    },
  );

  it.each(tabs)('$tab: a failure keeps the previous page; only the Videos tab shows a toast', async (tab) => {
    // The first page has to succeed, so that there is something for the failure to keep.
    fakes.pages = [{ items: ['a'], cursor: 'c1' }, new Error('offline')];
    const states = await foldEvents(fakes.bloc(), [tab.event(0, false), tab.event(1, false)], {
      settle: 'each',
    });
    expect(states[1]).toBeInstanceOf(tab.failed);
    // Posts and cursor survive together, so asking for the page again would continue from `c1`.
    expect([ids(tab.posts(states[1])), tab.cursor(states[1])]).toEqual([['a'], 'c1']);
    expect(shown()).toEqual(tab.toasts);
  });
});

describe('the "For you" load', () => {
  it('asks for videos then images, each first page past the cache, with the lists alongside', async () => {
    // Consumed in request order, so the first reply is the videos' and the second the images'.
    fakes.pages = [
      { items: ['v1', 'v2'], cursor: 'vc' },
      { items: ['i1'], cursor: 'ic' },
    ];
    fakes.forYou = [[list('promoted')]];
    // A single event is enough: its handler adds the event that loads the lists.
    const states = await foldEvents(fakes.bloc(), [new FetchExplorePostsEvent(0, false)]);
    // Both requests go past the cache although the event itself was created with `false`.
    expect(fakes.exploreCalls).toEqual([
      [null, true, ['POST'], ['VIDEO']],
      [null, true, ['POST'], ['IMAGE']],
    ]);
    expect(fakes.listRequests).toEqual([['forYou', '0x01']]);
    // The last state holds videos, images and lists at once, whichever handler finished last,
    // because each builds on the state current at that moment. `postsCursor` is `ic` since the
    // images are written after the videos.
    const last = states[states.length - 1];
    expect([
      ids(last.topVideoPosts),
      ids(last.topImagePosts),
      ids(last.audioLists),
      last.postsCursor,
    ]).toEqual([['v1', 'v2'], ['i1'], ['promoted'], 'ic']);
    // Sorted by name because the posts and the lists load side by side and may finish in either
    // order. The posts report success twice, once after the videos and once after the images.
    expect(states.map((state) => state.constructor).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      FetchExplorePostsSuccessState,
      FetchExplorePostsSuccessState,
      FetchForYouAudioListsSuccessState,
    ]);
  });

  it('skips the images after a failed video request, shows no toast and keeps what was shown', async () => {
    // The first two replies fill the screen in the first load; the third fails the video request
    // of the refresh.
    fakes.pages = [{ items: ['v1'], cursor: null }, { items: ['i1'], cursor: null }, new Error('down')];
    fakes.forYou = [[], new Error('down')];
    // Kept in a variable because the second load must start from the state the first one left.
    const bloc = fakes.bloc();
    await foldEvents(bloc, [new FetchExplorePostsEvent(0, false)]);
    const states = await foldEvents(bloc, [new FetchExplorePostsEvent(0, true)]);
    // The list ends with the second `VIDEO`: no image request follows the failed one.
    expect(fakes.exploreCalls.map(([, , , focus]) => focus)).toEqual([['VIDEO'], ['IMAGE'], ['VIDEO']]);
    // Both loads fail separately, and each failed state still carries the posts from before.
    expect(
      states
        .map((state) => [state.constructor.name, ids(state.topVideoPosts), ids(state.topImagePosts)])
        .sort(),
    ).toEqual([
      [FetchExplorePostsFailedState.name, ['v1'], ['i1']],
      [FetchForYouAudioListsFailedState.name, ['v1'], ['i1']],
    ]);
    expect(shown()).toEqual([]);
  });
});

describe('own lists, rooms and the tab switch', () => {
  it('loads the own lists for the current profile; a failure keeps them and reports the lists failure', async () => {
    // The first load succeeds and the second fails, so the failure has `mine` to preserve.
    fakes.own = [[list('mine')], new Error('down')];
    const states = await foldEvents(
      fakes.bloc(),
      [new FetchMyCollectionListsEvent(), new FetchMyCollectionListsEvent()],
      {
        settle: 'each',
      },
    );
    expect(fakes.listRequests).toEqual([
      ['own', '0x01'],
      ['own', '0x01'],
    ]);
    // The second row expects the "For you" failure class, which the own lists share; only
    // `myCollectionList` shows that the earlier lists were kept.
    expect(states.map((state) => [state.constructor, ids(state.myCollectionList)])).toEqual([
      [FetchMyCollectionListsSuccessState, ['mine']],
      [FetchForYouAudioListsFailedState, ['mine']],
    ]);
  });

  it('a guest asks with the empty profile id', async () => {
    globals.currentUser = null;
    fakes.forYou = [[]];
    // No pages are queued, so the post request fails inside the bloc and is caught there. Only the
    // request for the lists matters in this test.
    await foldEvents(fakes.bloc(), [new FetchExplorePostsEvent(0, false)]);
    expect(fakes.listRequests).toEqual([['forYou', '']]);
  });

  it('carries the rooms and the tab index without a request', async () => {
    const room = new SpaceRoomEntity({ roomId: 'r1' });
    const states = await foldEvents(fakes.bloc(), [
      new UpdateSpaceRoomEvent([room]),
      new ChangePageIndexEvent(2),
    ]);
    expect(states[0]).toBeInstanceOf(UpdateAudioRoomSuccessState);
    expect(states[1]).toBeInstanceOf(PageIndexChangedState);
    expect((states[1] as PageIndexChangedState).index).toBe(2);
    // The tab change comes after the room update, so finding the room here shows that an index
    // change carries the other fields along.
    expect(states[1].spaces).toEqual([room]);
    expect(fakes.exploreCalls).toEqual([]);
  });
});

describe('people to follow', () => {
  it('maps each profile to its first recommendation, leaves out followed and repeated profiles, and pages by cursor', async () => {
    // The first answer mixes a repeated id and a missing one, and its cursor 7 leads to the second
    // answer, whose null ends the paging.
    fakes.recommendations = [
      [
        [
          recommendation('0x02', 'first'),
          recommendation(null, 'no id'),
          recommendation('0x02', 'second'),
          recommendation('0x03', 'c'),
        ],
        7,
      ],
      [[recommendation('0x05', 'e')], null],
    ];
    // `0x03` is already followed, `0x02` comes twice, and `0x04` has no recommendation in the
    // first answer.
    fakes.profiles = [
      [profile('0x02'), profile('0x03', true), profile('0x02'), profile('0x04')],
      [profile('0x05')],
    ];
    const states = await foldEvents(
      fakes.bloc(),
      [new FetchExploreProfilesEvent(0), new FetchExploreProfilesEvent(3)],
      {
        settle: 'each',
      },
    );
    // The cursor goes out as the number 7, although the state holds it as the text `'7'`.
    expect(fakes.recommendationCursors).toEqual([null, 7]);
    // Only the missing id is dropped before the lookup. The repeated `0x02` is still asked for
    // twice; repeats are removed from the answer instead.
    expect(fakes.profileRequests[0]).toEqual(['0x02', '0x02', '0x03']);
    const first = states[0] as FetchExploreProfilesSuccessState;
    expect(first).toBeInstanceOf(FetchExploreProfilesSuccessState);
    // `0x02` keeps the label of its earlier recommendation, and `0x04` stays in the list with
    // none.
    expect(first.profiles?.map((p) => [p.id, p.recommendation?.contextLabel ?? null])).toEqual([
      ['0x02', 'first'],
      ['0x04', null],
    ]);
    // The count is 4, the number of recommendations received, and not 2, the number of profiles
    // kept.
    expect([first.pageOffset, first.cursor, first.recommendationCount]).toEqual([0, '7', 4]);
    const second = states[1] as FetchExploreProfilesSuccessState;
    expect([second.pageOffset, second.cursor, ids(second.profiles)]).toEqual([3, null, ['0x05']]);
  });

  it('after the last page answers an empty page without starting the recommendations over', async () => {
    // A null cursor in the very first answer makes it the last page as well.
    fakes.recommendations = [[[recommendation('0x02', 'a')], null]];
    fakes.profiles = [[profile('0x02')]];
    const states = await foldEvents(
      fakes.bloc(),
      [new FetchExploreProfilesEvent(0), new FetchExploreProfilesEvent(1)],
      {
        settle: 'each',
      },
    );
    // The second event sends nothing. A further request with a null cursor would fetch the first
    // page again.
    expect(fakes.recommendationCursors).toEqual([null]);
    const last = states[1] as FetchExploreProfilesSuccessState;
    expect([last.constructor, last.pageOffset, ids(last.profiles), last.recommendationCount]).toEqual([
      FetchExploreProfilesSuccessState,
      1,
      [],
      0,
    ]);
  });

  // Three ways to end with no profiles. If everyone is followed already the answer was usable, so
  // it is a success with an empty list; with no usable id or a failed request it is a failure.
  it.each([
    [
      'all followed already',
      [[recommendation('0x02', 'a')], 4] as const,
      [[profile('0x02', true)]],
      FetchExploreProfilesSuccessState,
    ],
    [
      'no usable profile id',
      [[recommendation(null, 'a'), recommendation('', 'b')], 4] as const,
      [],
      FetchExploreProfilesFailedState,
    ],
    ['a failed request', new Error('down'), [], FetchExploreProfilesFailedState],
  ])('%s', async (_name, answer, profiles, expected) => {
    // The rows declared `as const` are readonly, so they are cast to the mutable types of the
    // queues.
    fakes.recommendations = [answer as Reply<[ProfileRecommendationEntity[], number | null]>];
    fakes.profiles = profiles as UserProfileEntity[][];
    const states = await foldEvents(fakes.bloc(), [new FetchExploreProfilesEvent(0)]);
    // Exactly one state is expected in each case, and none of the three shows a toast.
    expect(states.map((state) => [state.constructor, ids(state.profiles)])).toEqual([[expected, []]]);
    expect(shown()).toEqual([]);
  });
});

describe('promoting a list', () => {
  // `promoteList` can answer true, answer false or throw; the last two look the same to the user.
  it.each([
    ['a "SUCCESS" answer', true, 'list-1', ['List submitted!']],
    ['a refusal', false, 'list-1', ['Something went wrong!']],
    ['a failed request', new Error('offline'), 'list-1', ['Something went wrong!']],
    ['no list chosen, sent as the empty id', true, null, ['List submitted!']],
  ] as const)('%s', async (_name, answer, listId, expected) => {
    fakes.promote = answer;
    const states = await foldEvents(fakes.bloc(), [new PromoteListsEvent(listId) as ExploreEvent]);
    // The request is made even without a chosen list, with null turned into the empty text.
    expect(fakes.promoted).toEqual([listId ?? '']);
    expect(shown()).toEqual(expected);
    // Promotion emits no state, so the toast is its only visible result.
    expect(states).toEqual([]);
  });
});
