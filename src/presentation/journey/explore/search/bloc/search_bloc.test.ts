/*
 * Drives SearchBloc against a fake backend whose answers stay open until a test resolves or
 * rejects them, which makes it possible to choose the order in which overlapping searches finish.
 * A test adds events, lets the bloc reach the backend, releases answers, and then waits for the
 * bloc to be idle before it reads the state. Toasts are collected in memory to show which failures
 * reach the user. The last group puts SearchDebounce in front of the bloc and runs on fake timers.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerException } from '@/common/exceptions/server_exception';

import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { type Page } from '@/domain/entities/page';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { SearchDebounce } from '../search_debounce';
import { SearchBloc } from './search_bloc';
import { SearchPostsEvent, SearchProfilesEvent } from './search_event';
import {
  SearchingState,
  SearchPostsFailedState,
  type SearchPostsSuccessState,
  SearchProfilesFailedState,
  SearchProfilesSuccessState,
  type SearchState,
} from './search_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: boom/, /ServerException: Search is down/));

/**
 * The two ends of a promise, kept outside it so that a test decides when and how the request
 * finishes.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A backend whose answers the test releases one by one. */
class FakeSearchBackend {
  readonly profileQueries: string[] = [];
  /**
   * Pairs of query and cursor in call order; a null cursor asks for the first page.
   */
  readonly postRequests: [string, string | null][] = [];
  /**
   * Keyed by query, so a test can answer 'ali' before 'al'. Asking the same query twice would
   * replace the first entry.
   */
  readonly profileAnswers = new Map<string, Pending<[UserProfileEntity[], null]>>();
  /**
   * Kept in call order, not by query, because paging asks the same query more than once.
   */
  readonly postAnswers: Pending<Page<PublicationEntity>>[] = [];

  /**
   * A promise runs its executor at once, so the entry in profileAnswers exists as soon as this
   * call returns.
   */
  searchProfilesFromTovra = (query: string) => {
    this.profileQueries.push(query);
    return new Promise<[UserProfileEntity[], null]>((resolve, reject) =>
      this.profileAnswers.set(query, { resolve, reject }),
    );
  };

  searchPublicationsFromTovra = (query: string, cursor: string | null) => {
    this.postRequests.push([query, cursor]);
    return new Promise<Page<PublicationEntity>>((resolve, reject) =>
      this.postAnswers.push({ resolve, reject }),
    );
  };
}

const profile = (handle: string) => new UserProfileEntity({ id: `id-${handle}` as ProfileId, handle });
const post = (id: string) => new PublicationEntity({ id: id as PublicationId });
const ids = (items: { id: string | null }[] | null) => items?.map((item) => item.id) ?? null;

let toasts: InMemoryToastPresenter;

/**
 * Registers the toast presenter before any search runs, so error messages land in the toasts
 * variable. The one fake backend serves as both use cases of the bloc.
 */
function setUp() {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  const backend = new FakeSearchBackend();
  const bloc = new SearchBloc(backend, backend);
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  // A zero-delay timer fires after the pending promise callbacks, which gives the bloc time to
  // call the backend or take in an answer while other answers are still held back.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { backend, bloc, states, settle };
}

describe('SearchBloc profiles', () => {
  it('shows searching, then the answer with the event page key', async () => {
    const { backend, bloc, states, settle } = setUp();
    bloc.add(new SearchProfilesEvent('ali', 0));
    await settle();
    expect(states[0]).toBeInstanceOf(SearchingState);
    // The entry must exist by now, which is why the test settles first.
    backend.profileAnswers.get('ali')!.resolve([[profile('alice'), profile('alicia')], null]);
    await bloc.whenIdle();
    const last = states.at(-1)!;
    expect(last).toBeInstanceOf(SearchProfilesSuccessState);
    expect([ids(last.profiles), last.isSearching, (last as SearchProfilesSuccessState).pageOffset]).toEqual([
      ['id-alice', 'id-alicia'],
      false,
      0,
    ]);
  });

  it('drops the answer of a query the user has since replaced, whichever order they arrive in', async () => {
    const { backend, bloc, states, settle } = setUp();
    // Both requests are open at once. The newer one is answered first, so the answer for 'al'
    // arrives last and would win if the bloc simply took the latest arrival.
    bloc.add(new SearchProfilesEvent('al', 0));
    bloc.add(new SearchProfilesEvent('ali', 0));
    await settle();
    backend.profileAnswers.get('ali')!.resolve([[profile('alice')], null]);
    await settle();
    backend.profileAnswers.get('al')!.resolve([[profile('alan'), profile('alice')], null]);
    await bloc.whenIdle();
    // Looking through all recorded states, and not just the final one, also rules out that the old
    // answer was shown for a moment.
    const answers = states.filter((state) => state instanceof SearchProfilesSuccessState);
    expect(answers.map((state) => ids(state.profiles))).toEqual([['id-alice']]);
    expect(ids(bloc.state.profiles)).toEqual(['id-alice']);
  });

  it('a stale failure shows no toast; a current one keeps the results and says why', async () => {
    const { backend, bloc, settle } = setUp();
    bloc.add(new SearchProfilesEvent('bo', 0));
    await settle();
    backend.profileAnswers.get('bo')!.resolve([[profile('bob')], null]);
    await bloc.whenIdle();
    // 'bobb' replaces 'bob' while it is still open, so the failure of 'bob' is stale and that of
    // 'bobb' is current.
    bloc.add(new SearchProfilesEvent('bob', 0));
    bloc.add(new SearchProfilesEvent('bobb', 0));
    await settle();
    backend.profileAnswers.get('bob')!.reject(new Error('late'));
    backend.profileAnswers.get('bobb')!.reject(new ServerException('Search is down'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(SearchProfilesFailedState);
    // The failed state copies the data of the state before it, so the result of 'bo' is still
    // there while isSearching is back to false.
    expect([ids(bloc.state.profiles), bloc.state.isSearching]).toEqual([['id-bob'], false]);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Search is down']);
  });
});

describe('SearchBloc posts', () => {
  it('asks the first page without a cursor, later pages with the last cursor, and ends without one', async () => {
    const { backend, bloc } = setUp();
    bloc.add(new SearchPostsEvent('gm', 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.postAnswers[0].resolve({ items: [post('0x01')], cursor: '20' });
    await bloc.whenIdle();
    expect([bloc.state.postsCursor, (bloc.state as SearchPostsSuccessState).isLastPage]).toEqual([
      '20',
      false,
    ]);

    // Any offset other than 0 makes the bloc send its stored cursor, here '20' from the first
    // answer. The offset itself is not sent to the backend.
    bloc.add(new SearchPostsEvent('gm', 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.postAnswers[1].resolve({ items: [post('0x02')], cursor: null });
    await bloc.whenIdle();
    const last = bloc.state as SearchPostsSuccessState;
    expect(backend.postRequests).toEqual([
      ['gm', null],
      ['gm', '20'],
    ]);
    // No next cursor: the stored one stays, and the page says it is the last.
    expect([ids(last.posts), last.postsCursor, last.pageOffset, last.isLastPage]).toEqual([
      ['0x02'],
      '20',
      1,
      true,
    ]);
  });

  // Both searches start from an empty state and finish one after the other. This holds because a
  // handler reads the state after its answer has arrived; with a copy taken before the wait, the
  // later answer would set the other kind's results back to null.
  it('a publication page and a profile search that overlap keep each other’s results', async () => {
    const { backend, bloc } = setUp();
    bloc.add(new SearchPostsEvent('gm', 0));
    bloc.add(new SearchProfilesEvent('gm', 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.profileAnswers.get('gm')!.resolve([[profile('gm')], null]);
    backend.postAnswers[0].resolve({ items: [post('0x09')], cursor: null });
    await bloc.whenIdle();
    expect([ids(bloc.state.profiles), ids(bloc.state.posts)]).toEqual([['id-gm'], ['0x09']]);
  });

  it('drops a page of a replaced query and reports a failed current one', async () => {
    const { backend, bloc } = setUp();
    bloc.add(new SearchPostsEvent('old', 0));
    bloc.add(new SearchPostsEvent('new', 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Index 0 belongs to 'old' and index 1 to 'new'. The page for 'old' is dropped, which is why
    // posts is still null at the end.
    backend.postAnswers[0].resolve({ items: [post('0x0a')], cursor: null });
    backend.postAnswers[1].reject(new Error('boom'));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(SearchPostsFailedState);
    expect(bloc.state.posts).toBeNull();
    // A plain Error gives the general text, while the ServerException in the profile test shows
    // its own message.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong!']);
  });
});

describe('the search field debounce', () => {
  // Only this group fakes the clock. The tests above wait on real timers and would hang if the
  // fake ones stayed on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one profile search for the whole text 200 ms after the last keystroke', () => {
    const { backend, bloc } = setUp();
    const debounce = new SearchDebounce((text) => bloc.add(new SearchProfilesEvent(text, 0)));
    // The keystrokes fall at 0, 100 and 200 ms, and a new one restarts the wait. The loop ends at
    // 300 ms, 100 ms after the last keystroke, so 99 more make 199 and the final 1 reaches 200.
    for (const text of ['a', 'al', 'ali']) {
      debounce.changed(text);
      jest.advanceTimersByTime(100);
    }
    expect(backend.profileQueries).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(backend.profileQueries).toEqual([]);
    jest.advanceTimersByTime(1);
    // There is no await before this check, so the debounce callback and the bloc have to reach the
    // backend in the same turn as the timer.
    expect(backend.profileQueries).toEqual(['ali']);
  });

  it('searches the cleared field too, and a cancelled wait sends nothing', () => {
    const { backend, bloc } = setUp();
    const debounce = new SearchDebounce((text) => bloc.add(new SearchProfilesEvent(text, 0)));
    // An empty text is a query like any other and goes out after 200 ms. 'bo' is cancelled before
    // its wait ends, so '' remains the one query sent.
    debounce.changed('');
    jest.advanceTimersByTime(200);
    debounce.changed('bo');
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(backend.profileQueries).toEqual(['']);
  });
});
