/*
 * Checks how the community search bloc handles overlapping searches, with answers that the test
 * settles by hand. Each query parks its promise callbacks in a list, so a test can resolve or
 * reject the searches in whatever order it needs. Queries, toasts and the bloc's state are then
 * compared with what the latest search alone should have produced.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { CommunityEntity } from '@/domain/entities/community_entity';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { CommunitySearchBloc } from './community_search_bloc';
import { SearchCommunityEvent } from './community_search_event';
import {
  CommunitySearchFailedState,
  CommunitySearchingState,
  CommunitySearchSuccessState,
} from './community_search_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerException: Search is down/));

/**
 * The two ends of one unanswered search. The cursor half of an answer is typed as null, so these
 * tests never supply one.
 */
interface Pending {
  resolve: (value: [CommunityEntity[], null]) => void;
  reject: (error: unknown) => void;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the bloc time to
 * call the service and fill `answers` before a test indexes into it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Uses each name as the id too, so a test needs to write only one string per community.
 */
const named = (...names: string[]) => names.map((name) => new CommunityEntity({ id: name, name }));
/**
 * Reduces a list to its names for comparison, and keeps null apart from an empty list.
 */
const names = (list: readonly CommunityEntity[] | null) => list?.map((it) => it.name) ?? null;

let toasts: InMemoryToastPresenter;

/**
 * The presenter is registered before the bloc exists, so that a toast raised by a failed search
 * lands in `toasts`. The returned arrays are live: they go on filling as the bloc works, and
 * `answers[i]` belongs to `queries[i]`.
 */
function setUp() {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  const answers: Pending[] = [];
  const queries: string[] = [];
  const bloc = new CommunitySearchBloc({
    searchCommunities: (query: string) => {
      queries.push(query);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
  });
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  return { answers, queries, bloc, states };
}

describe('CommunitySearchBloc', () => {
  it('keeps the earlier results while a search runs, then replaces them, empty answers included', async () => {
    const { answers, bloc } = setUp();
    bloc.add(new SearchCommunityEvent('night'));
    await tick();
    answers[0].resolve([named('Night Photographers'), null]);
    await bloc.whenIdle();
    bloc.add(new SearchCommunityEvent('nightx'));
    await tick();
    // The second search has no answer yet, so the list seen here must have been carried over from
    // the first.
    expect(bloc.state).toBeInstanceOf(CommunitySearchingState);
    expect([names(bloc.state.communities), bloc.state.isSearching]).toEqual([['Night Photographers'], true]);
    answers[1].resolve([[], null]);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(CommunitySearchSuccessState);
    expect([names(bloc.state.communities), bloc.state.isSearching, bloc.state.cursor]).toEqual([
      [],
      false,
      null,
    ]);
  });

  it('drops the answer of a search that is no longer the latest, whichever order they arrive in', async () => {
    const { answers, queries, bloc } = setUp();
    bloc.add(new SearchCommunityEvent('n'));
    bloc.add(new SearchCommunityEvent('ni'));
    await tick();
    // The newer search is answered first and the older one after it. The older answer has two
    // names, so it would show in the final list if it were let through.
    answers[1].resolve([named('Night Photographers'), null]);
    await tick();
    answers[0].resolve([named('Night Photographers', 'Lens Builders'), null]);
    await bloc.whenIdle();
    expect(queries).toEqual(['n', 'ni']);
    expect(names(bloc.state.communities)).toEqual(['Night Photographers']);
    expect(bloc.state.isSearching).toBe(false);
  });

  it('a failed search keeps the earlier results and says why; a stale failure says nothing', async () => {
    const { answers, bloc } = setUp();
    bloc.add(new SearchCommunityEvent('lens'));
    await tick();
    answers[0].resolve([named('Lens Builders'), null]);
    await bloc.whenIdle();
    bloc.add(new SearchCommunityEvent('lens b'));
    bloc.add(new SearchCommunityEvent('lens bu'));
    await tick();
    // Index 1 is "lens b", already overtaken by "lens bu" at index 2. Its error must be dropped
    // without a toast, which is why only one text is expected below.
    answers[1].reject(new Error('late'));
    answers[2].reject(new ServerException('Search is down'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(CommunitySearchFailedState);
    expect([names(bloc.state.communities), bloc.state.isSearching]).toEqual([['Lens Builders'], false]);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Search is down']);
  });
});
