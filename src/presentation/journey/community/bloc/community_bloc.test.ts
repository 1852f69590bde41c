/*
 * Drives CommunityBloc with a fake backend whose answers are held until a test releases them, so
 * that loads can overlap in a chosen order. Most tests start from `loaded`, which has already used
 * up the first list request and the first category request. After adding a load event a test must
 * let a tick pass before it can answer the request, and must wait for the bloc to be idle before
 * it reads the state. The entity store is shared by the whole module, so it is cleared for each
 * set-up.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { CommunityEntity } from '@/domain/entities/community_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { CommunityBloc } from './community_bloc';
import {
  FilterCommunitiesEvent,
  GetCommunitiesCategoriesEvent,
  GetUserCommunitiesEvent,
  RefreshBadgeEvent,
  RefreshCommunitiesEvent,
  UpdateSelectedCategoryFiltersEvent,
} from './community_event';
import {
  GetUserCommunitiesFailedState,
  GetUserCommunitiesSuccessState,
  RefreshCommunitiesSuccessState,
} from './community_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/Error: offline/, /ServerException: Communities are down/, /ServerException: down/),
);

/**
 * The two ends of one unanswered request, kept so that a test can settle it later.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A backend whose answers the test releases, in any order. */
class FakeCommunityBackend {
  /**
   * Requests are kept in the order they were made and are not removed when answered, so the index
   * names the request and the length counts how often the backend was asked.
   */
  readonly lists: Pending<CommunityEntity[]>[] = [];
  readonly categories: Pending<string[]>[] = [];

  getCommunitiesList = () =>
    new Promise<CommunityEntity[]>((resolve, reject) => this.lists.push({ resolve, reject }));

  getCommunitiesCategoriesList = () =>
    new Promise<string[]>((resolve, reject) => this.categories.push({ resolve, reject }));
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives added events time to reach
 * the backend. Without it `lists[0]` may not exist yet.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps null as null, so a list that is unknown can be told from one that is empty.
 */
const ids = (list: readonly CommunityEntity[] | null) => list?.map((it) => it.id) ?? null;
/**
 * A function rather than a constant, because the badge reset changes entities in place and a
 * shared list would carry a zeroed count into the next test.
 */
const seeded = () => [
  new CommunityEntity({ id: 'x', categories: ['A'], newPosts: 5, isMember: true }),
  new CommunityEntity({ id: 'y', categories: ['A', 'B', 'C'], newPosts: 3, isMember: true }),
  new CommunityEntity({ id: 'z', categories: [] }),
];

let toasts: InMemoryToastPresenter;

/**
 * The toast presenter must be registered before a load can fail, since the error handling shows
 * its toast through it. Subscribing right after construction records the states emitted from then
 * on.
 */
function setUp() {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  entityStore.clear();
  const backend = new FakeCommunityBackend();
  const bloc = new CommunityBloc(backend);
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return { backend, bloc, states };
}

/**
 * Releases the categories before the communities. The first test below answers them the other way
 * round, so both orders are covered.
 */
async function loaded() {
  const set = setUp();
  set.bloc.add(new GetCommunitiesCategoriesEvent());
  set.bloc.add(new GetUserCommunitiesEvent());
  await tick();
  set.backend.categories[0].resolve(['A', 'B', 'C']);
  set.backend.lists[0].resolve(seeded());
  await set.bloc.whenIdle();
  return set;
}

/**
 * Choosing a chip changes only the selection, and the list is narrowed by the filter event that
 * follows it, so the two are added as a pair. Naming a chip that is already chosen switches it
 * off.
 */
async function choose(bloc: CommunityBloc, ...categories: string[]) {
  for (const category of categories) {
    bloc.add(new UpdateSelectedCategoryFiltersEvent(category));
    bloc.add(new FilterCommunitiesEvent());
  }
  await bloc.whenIdle();
}

describe('CommunityBloc loads', () => {
  it('the category load and the community load, finishing in either order, keep each other’s lists', async () => {
    const { backend, bloc } = setUp();
    bloc.add(new GetUserCommunitiesEvent());
    bloc.add(new GetCommunitiesCategoriesEvent());
    await tick();
    backend.lists[0].resolve(seeded());
    await tick();
    backend.categories[0].resolve(['A']);
    await bloc.whenIdle();
    // The categories arrive last, and their state must still carry the communities that were
    // loaded while they were pending.
    expect([ids(bloc.state.communities), ids(bloc.state.filteredCommunities), bloc.state.categories]).toEqual(
      [['x', 'y', 'z'], ['x', 'y', 'z'], ['A']],
    );
  });

  it('a failed community load says why and keeps what was shown; a failed category load leaves no chips', async () => {
    const { backend, bloc } = await loaded();
    bloc.add(new GetUserCommunitiesEvent());
    bloc.add(new GetCommunitiesCategoriesEvent());
    await tick();
    // Index 1, because `loaded` has already used request 0 of both kinds.
    backend.lists[1].reject(new ServerException('Communities are down'));
    backend.categories[1].reject(new Error('offline'));
    await bloc.whenIdle();
    expect(ids(bloc.state.filteredCommunities)).toEqual(['x', 'y', 'z']);
    // The two failures differ: the community list survives its failed load, while the categories
    // are replaced by an empty list.
    expect(bloc.state.categories).toEqual([]);
    // A ServerException shows its own message, any other error here the general text. The toasts
    // follow the order of the rejections.
    expect(toasts.shown.map((toast) => toast.text)).toEqual([
      'Communities are down',
      'Something went wrong!',
    ]);
  });

  it('a first load that fails leaves the list unknown, so the tab can offer a retry', async () => {
    const { backend, bloc } = setUp();
    bloc.add(new GetUserCommunitiesEvent());
    await tick();
    backend.lists[0].reject(new ServerException('down'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(GetUserCommunitiesFailedState);
    // Null rather than an empty list: the failed state copies the data it finds, and nothing had
    // been loaded yet.
    expect(bloc.state.filteredCommunities).toBeNull();
  });

  it('answers the main screen’s refresh with a state of its own, asking nothing', async () => {
    const { backend, bloc, states } = await loaded();
    // Drops the states recorded during loading, so the count below covers the refresh alone.
    states.length = 0;
    bloc.add(new RefreshCommunitiesEvent());
    await bloc.whenIdle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(RefreshCommunitiesSuccessState);
    // Still one request of each kind, both from `loaded`.
    expect([backend.lists.length, backend.categories.length]).toEqual([1, 1]);
  });
});

describe('CommunityBloc filters', () => {
  it('narrows with "and", restores every community when the chips are toggled off, and asks nothing', async () => {
    const { backend, bloc } = await loaded();
    // Community x has only A, y has A, B and C, and z has none, so asking for A and B together
    // leaves y.
    await choose(bloc, 'A', 'B');
    expect(ids(bloc.state.filteredCommunities)).toEqual(['y']);
    // Switches both chips off again: without B the list is x and y, without A as well it is all
    // three.
    await choose(bloc, 'B', 'A');
    expect([bloc.state.selectedCategories, ids(bloc.state.filteredCommunities)]).toEqual([
      [],
      ['x', 'y', 'z'],
    ]);
    expect(backend.lists).toHaveLength(1);
  });

  it('clears every chosen chip at once', async () => {
    const { bloc } = await loaded();
    await choose(bloc, 'A', 'C');
    // With the clear flag set no category is named, and the whole selection goes in one event.
    bloc.add(new UpdateSelectedCategoryFiltersEvent(null, true));
    bloc.add(new FilterCommunitiesEvent());
    await bloc.whenIdle();
    expect([bloc.state.selectedCategories, ids(bloc.state.filteredCommunities)]).toEqual([
      [],
      ['x', 'y', 'z'],
    ]);
  });
});

describe('CommunityBloc badge reset', () => {
  it('zeroes the opened card’s count on the device, tells its store entry, and keeps the chips filtering', async () => {
    const { backend, bloc } = await loaded();
    await choose(bloc, 'A');
    const seen: number[] = [];
    // Listens to the store entry itself, as the bloc's own state would not show whether the entry
    // was told.
    const stop = entityStore.communities.subscribe('x', () =>
      seen.push(entityStore.communities.get('x')!.newPosts),
    );
    bloc.add(new RefreshBadgeEvent(bloc.state.communities![0]));
    await bloc.whenIdle();
    stop();
    expect(bloc.state).toBeInstanceOf(GetUserCommunitiesSuccessState);
    // Only x is reset, from 5 to 0. y keeps its 3, and z had no new posts to begin with.
    expect(bloc.state.communities!.map((it) => it.newPosts)).toEqual([0, 3, 0]);
    // With chip A still chosen, z stays out. Emitting every community here would show it while the
    // chip is still on.
    expect([bloc.state.selectedCategories, ids(bloc.state.filteredCommunities)]).toEqual([['A'], ['x', 'y']]);
    // Exactly one notice, already carrying the 0. It depends on the bloc patching the store before
    // it changes the entity in place.
    expect(seen).toEqual([0]);
    expect(backend.lists).toHaveLength(1);
  });

  it('a later load brings the backend’s count back', async () => {
    const { backend, bloc } = await loaded();
    bloc.add(new RefreshBadgeEvent(bloc.state.communities![0]));
    // The load is asked after the reset, so its count is the newer one and 5 returns on the card
    // and in the store.
    bloc.add(new GetUserCommunitiesEvent());
    await tick();
    backend.lists[1].resolve(seeded());
    await bloc.whenIdle();
    expect(bloc.state.communities![0].newPosts).toBe(5);
    expect(entityStore.communities.get('x')!.newPosts).toBe(5);
  });
  it('a load asked before the backend answered the community’s feed keeps it read, on the card and its entry', async () => {
    const { backend, bloc } = await loaded();
    bloc.add(new GetUserCommunitiesEvent());
    await tick();
    // The read falls between the request and its answer. The answer still says 5, but the bloc
    // took its mark before asking, so the store can tell that the read is newer and keeps 0.
    entityStore.communities.setRead('x');
    backend.lists[1].resolve(seeded());
    await bloc.whenIdle();
    // The card must agree with the store entry, because the bloc emits the entities as the store
    // holds them and not as the backend sent them.
    expect(bloc.state.communities!.map((it) => it.newPosts)).toEqual([0, 3, 0]);
    expect(entityStore.communities.get('x')!.newPosts).toBe(0);
  });
});
