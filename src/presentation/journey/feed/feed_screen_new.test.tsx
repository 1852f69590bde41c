/*
 * Tests the home feed screen, its compose handler and the rule for the control beside the avatar,
 * with fakes at the edges. Each test gets a new injector holding a real feed bloc over canned
 * pages, while the global and main blocs are scripted: they emit the states a test hands them and
 * record the other events they receive. Screen tests set the user, draw, push states through a
 * scripted bloc and read the rows back by test id. The compose tests draw nothing and check
 * toasts, events and routes, and the last group calls a pure function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { Bloc } from '@/common/bloc/bloc';
import { copyWith } from '@/common/entity_store/keyed_store';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type FeedUseCase } from '@/domain/usecases/feed_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import {
  type RecordingNavigation,
  recordNavigationRef,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import {
  GlobalInitial,
  type GlobalState,
  PostPublishedGlobalState,
  PostPublishFailedGlobalState,
  PostSubmittedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  LoadUserEventSuccessState,
  MainScreenInitial,
  type MainScreenState,
} from '@/presentation/journey/main/bloc/main_screen_state';

import { FeedScreenNew, feedTrailingControl, onComposePressed } from './feed_screen_new';

/** Hands the test's states out as a controller of the app would emit them. */
class Emit<S> {
  constructor(readonly state: S) {}
}

class ScriptedBloc<S> extends Bloc<object, S> {
  readonly events: object[] = [];

  constructor(initial: S) {
    super(initial);
    // Registered for Object, so one handler takes both the Emit wrappers and the app's own events.
    // A wrapped state is emitted and not recorded, which keeps the list to what the code under
    // test has sent.
    this.on(Object, (event, emit) => {
      if (event instanceof Emit) emit(event.state as S);
      else this.events.push(event);
    });
  }

  /**
   * Class names let an expectation be a plain list of strings; what an event carries is not
   * compared.
   */
  eventNames(): string[] {
    return this.events.map((event) => event.constructor.name);
  }
}

/**
 * Only the id is set. It comes back through the card's test id, so '0x01-0x01' is found as
 * timeline-card-0x01-0x01.
 */
const post = (id: string) => new PublicationEntity({ id: id as PublicationId });

/** Every page request answers these publications once, then an empty page. */
class FakeFeed {
  /**
   * A queue: each request shifts one page off the front, and a used-up queue answers with no
   * items. A test pushes a further page before the request that should receive it.
   */
  feedPages = [['0x01-0x01', '0x01-0x02']];
  highlightPages = [['0x02-0x01', '0x02-0x02']];

  /**
   * An arrow property, so it keeps its own this: a test below saves the function, puts another in
   * its place and later calls the saved one on its own.
   */
  feed = async () => ({
    items: (this.feedPages.shift() ?? []).map(post),
    cursor: null,
  });

  feedHighlights = async () => ({ items: (this.highlightPages.shift() ?? []).map(post), cursor: null });
}

const noAttribution = {
  fetchPublicationAttribution: async () => ({
    isCommunityPublication: false,
    community: null,
    coinViseData: null,
  }),
};

/**
 * Shared by the tests and helpers and replaced before each test, so no recorded event, queued page
 * or toast carries over.
 */
let main: ScriptedBloc<MainScreenState>;
let feed: FakeFeed;
let pipeline: ScriptedBloc<GlobalState>;
let toasts: InMemoryToastPresenter;
let routes: RecordingNavigation;

beforeEach(() => {
  resetGlobals();
  main = new ScriptedBloc<MainScreenState>(new MainScreenInitial());
  pipeline = new ScriptedBloc<GlobalState>(new GlobalInitial());
  toasts = new InMemoryToastPresenter();
  feed = new FakeFeed();
  // Typed never, so it fits whichever dependency is asked for. Calling a method on it throws, so a
  // test that needs a working post action must register a real fake.
  const unused = {} as never;
  const locator = resetInjector();
  locator.registerFactory(
    PostActionsBloc,
    () => new PostActionsBloc(unused, new LoaderBloc(), unused, unused, unused, unused),
  );
  // A factory rather than a singleton, because the screen closes its feed bloc when it unmounts
  // and a later render needs a new one.
  locator.registerFactory(
    FeedScreenBloc,
    () => new FeedScreenBloc(feed as unknown as FeedUseCase, noAttribution as unknown as PublicationUseCase),
  );
  locator.registerSingleton(GlobalBloc, () => pipeline as unknown as GlobalBloc);
  locator.registerSingleton(MediaControlBloc, () => new MediaControlBloc());
  // The screen gets this same bloc as a prop. The registration serves code that looks it up
  // itself: the compose tests draw no screen, yet expect the avatar event on main.
  locator.registerSingleton(MainScreenBlocPort, () => main as unknown as MainScreenBlocPort);
  locator.registerSingleton(ToastPresenter, () => toasts);
  routes = recordNavigationRef();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
});

/**
 * Gives up five timer turns inside act, so that a chain of promises, such as a page request
 * followed by a redraw, can finish before the next expectation. Work still waiting after that is
 * simply left pending. It needs real timers; under fake ones it would hang.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Set globals.currentUser before calling this: the first tab's title and the compose button are
 * decided while the screen draws.
 */
async function showFeed(): Promise<void> {
  render(<FeedScreenNew mainScreenBloc={main as unknown as MainScreenBloc} />);
  await settle();
}

/**
 * Gives the ids in the order of the cards. A post without an id has the test id timeline-card-new
 * and comes out as 'new', so two placeholders cannot be told apart by this list.
 */
function rowIds(list: string): string[] {
  // The tab that is not shown stays mounted, out of sight.
  return within(screen.getByTestId(list, { includeHiddenElements: true }))
    .queryAllByTestId(/^timeline-card-/, { includeHiddenElements: true })
    .map((item) => String(item.props.testID).replace('timeline-card-', ''));
}

/**
 * Waits twice: whenIdle for the scripted bloc itself, then settle for what its listeners start in
 * turn, such as a reload that awaits its page.
 */
async function emit(bloc: ScriptedBloc<GlobalState> | ScriptedBloc<MainScreenState>, state: object) {
  await act(async () => {
    bloc.add(new Emit(state));
    await bloc.whenIdle();
  });
  await settle();
}

/**
 * In the compose cases, signless true opens the composer and false leads to the profile manager
 * warning.
 */
const profile = (signless: boolean) =>
  new UserProfileEntity({ id: '0x01' as never, handle: 'lens/alice', signless });

describe('the home feed screen', () => {
  it.each([
    ['a guest', null, 'For You', false],
    ['a signed-in profile', profile(true), 'Following', true],
  ] as const)(
    'titles the first tab for %s and shows the compose button only with a profile',
    async (_who, user, title, compose) => {
      globals.currentUser = user;
      await showFeed();
      expect(screen.getByTestId('feed-tabs-label-0')).toHaveTextContent(title);
      expect(screen.getByTestId('feed-tabs-label-1')).toHaveTextContent('Highlights');
      expect(screen.queryByTestId('feed-compose') !== null).toBe(compose);
      expect(rowIds('feed-page-list')).toEqual(['0x01-0x01', '0x01-0x02']);
      // The second tab was never opened, yet its rows are here: both pages load as soon as the
      // screen is mounted.
      expect(rowIds('highlights-page-list')).toEqual(['0x02-0x01', '0x02-0x02']);
    },
  );

  it('puts a submitted post on top of both tabs, keeps it once published and takes it out when it fails', async () => {
    globals.currentUser = profile(true);
    await showFeed();
    const placeholder = new PublicationEntity({
      appId: 'tovra',
      isIndexing: true,
      localKey: 'placeholder:1',
    });
    // Stored under the post's own localKey, since it has no id. The patch further down uses the
    // same string to reach this entry.
    entityStore.publications.put('placeholder:1', placeholder);

    await emit(pipeline, new PostSubmittedGlobalState(pipeline.state, placeholder));
    expect(rowIds('feed-page-list')).toEqual(['new', '0x01-0x01', '0x01-0x02']);
    expect(rowIds('highlights-page-list')).toEqual(['new', '0x02-0x01', '0x02-0x02']);
    const indicators = () => screen.queryAllByTestId('post-indexing-new', { includeHiddenElements: true });
    // One indicator for each tab, as both lists draw the same placeholder.
    expect(indicators()).toHaveLength(2);

    // The pipeline changes the placeholder's entry, never the row the lists hold: the cards follow.
    await act(async () => entityStore.publications.patch('placeholder:1', { isIndexing: false }));
    await emit(pipeline, new PostPublishedGlobalState(pipeline.state));
    expect(rowIds('feed-page-list')).toEqual(['new', '0x01-0x01', '0x01-0x02']);
    // No indicator is left, although the object made by the test still says it is indexing: the
    // patch produced a new entry and did not mutate the original.
    expect([indicators(), placeholder.isIndexing]).toEqual([[], true]);

    // A failure hands over the entry, a copy: the lists drop the row of its key.
    const failed = entityStore.publications.latest(placeholder);
    await emit(pipeline, new PostPublishFailedGlobalState(pipeline.state, failed));
    expect(rowIds('feed-page-list')).toEqual(['0x01-0x01', '0x01-0x02']);
    expect(rowIds('highlights-page-list')).toEqual(['0x02-0x01', '0x02-0x02']);
  });

  it('removes only the failed one of two submitted posts', async () => {
    globals.currentUser = profile(true);
    await showFeed();
    const first = new PublicationEntity({ appId: 'tovra', localKey: 'placeholder:1' });
    const second = new PublicationEntity({ appId: 'tovra', localKey: 'placeholder:2' });
    await emit(pipeline, new PostSubmittedGlobalState(pipeline.state, first));
    await emit(pipeline, new PostSubmittedGlobalState(pipeline.state, second));
    // A different object that keeps the first post's key. Removal by reference would find no row
    // and leave two 'new' entries at the top.
    const failed = copyWith(first, { isIndexing: false });
    await emit(pipeline, new PostPublishFailedGlobalState(pipeline.state, failed));
    // Placeholders have no id: the remaining one is the newer, at the top.
    expect(rowIds('feed-page-list')).toEqual(['new', '0x01-0x01', '0x01-0x02']);
    expect(rowIds('highlights-page-list')).toEqual(['new', '0x02-0x01', '0x02-0x02']);
  });

  it('opens the own-profile sheet from the avatar', async () => {
    globals.currentUser = profile(true);
    await showFeed();
    fireEvent.press(screen.getByTestId('main-page-home-bar-avatar'));
    await settle();
    // The scripted bloc records the tap and does nothing more, so this proves the request for the
    // sheet, not its opening.
    expect(main.eventNames()).toEqual(['AppbarAvatarTapEvent']);
  });

  it('reloads the followed feed from the start once the profile has loaded: that page replaces the list, a placeholder too', async () => {
    globals.currentUser = profile(true);
    // Queued behind the default page of two posts: the first load takes that one, and the reload
    // gets 0x01-0x07.
    feed.feedPages.push(['0x01-0x07']);
    await showFeed();
    await emit(
      pipeline,
      new PostSubmittedGlobalState(pipeline.state, new PublicationEntity({ appId: 'tovra' })),
    );

    await emit(main, new LoadUserEventSuccessState(new MainScreenInitial().fields()));

    expect(rowIds('feed-page-list')).toEqual(['0x01-0x07']);
    // The highlights queue is used up by now, so a reload of that tab would have brought an empty
    // page. The unchanged rows show that only the followed feed was asked again.
    expect(rowIds('highlights-page-list')).toEqual(['new', '0x02-0x01', '0x02-0x02']);
  });

  it('keeps a post submitted while a first page was on its way in front of that page, but not of one asked for after it', async () => {
    globals.currentUser = profile(true);
    // Taken in order: the first load gets the default page, the held reload 0x01-0x07 and the last
    // reload 0x01-0x08.
    feed.feedPages.push(['0x01-0x07'], ['0x01-0x08']);
    await showFeed();
    // The reload's page is held back until the post has been submitted.
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = feed.feed;
    // Once released, the request puts the original function back before it answers, so the later
    // reload is not held. The page leaves the queue only at that moment, inside answer.
    feed.feed = async () => {
      await held;
      feed.feed = answer;
      return answer();
    };
    // Returns while the request is still held, which places the submission below between the
    // request and its page.
    await emit(main, new LoadUserEventSuccessState(new MainScreenInitial().fields()));
    const placeholder = new PublicationEntity({ appId: 'tovra', localKey: 'placeholder:1' });
    await emit(pipeline, new PostSubmittedGlobalState(pipeline.state, placeholder));
    expect(rowIds('feed-page-list')).toEqual(['new', '0x01-0x01', '0x01-0x02']);

    await act(async () => release());
    await settle();
    expect(rowIds('feed-page-list')).toEqual(['new', '0x01-0x07']);

    // Asked for after the post, the next first page replaces the list as before.
    await emit(main, new LoadUserEventSuccessState(new MainScreenInitial().fields()));
    expect(rowIds('feed-page-list')).toEqual(['0x01-0x08']);
  });
});

describe('the compose button', () => {
  // Falls back to the way of opening when an entry has no name, so an empty list means that
  // nothing was opened at all.
  const pushedRoutes = () => routes.opened.map((each) => each.name ?? each.way);

  it.each([
    ['no profile', null, ['warning: Please login to create post!'], [], []],
    [
      'a profile without a profile manager',
      profile(false),
      ['warning: Please set profile manager first!'],
      ['AppbarAvatarTapEvent'],
      [],
    ],
    ['a profile that posts without signing', profile(true), [], [], ['create_post']],
  ] as const)('for %s', async (_who, user, shown, events, pushed) => {
    globals.currentUser = user;
    onComposePressed();
    // The avatar event is handled asynchronously; without this wait the recorded list could still
    // be empty.
    await act(async () => main.whenIdle());
    expect(toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual(shown);
    expect(main.eventNames()).toEqual(events);
    expect(pushedRoutes()).toEqual(pushed);
  });
});

describe('the control left of the avatar', () => {
  // The function's input asks for this one field only, so no full response entity is needed.
  const claimables = (isNotEmpty: boolean) => ({ isNotEmpty });

  // The rows follow the order of the checks. Several give a lower check a value that would win by
  // itself: the second has claimables for a signed-in user and still expects the update.
  it.each([
    ['an update comes first, also for a guest', true, false, null, null, 'update'],
    ['an update comes first in the demonstration', true, true, true, claimables(true), 'update'],
    ['a guest gets none', false, false, null, null, null],
    ['the demonstration gets none', false, true, true, claimables(true), null],
    ['claimables give the gift', false, true, null, claimables(true), 'gift'],
    ['no claimables give add-people', false, true, false, claimables(false), 'addPeople'],
    ['claimables not loaded give add-people', false, true, null, null, 'addPeople'],
  ] as const)('%s', (_case, updateAvailable, loggedIn, demoMode, owned, expected) => {
    expect(feedTrailingControl({ updateAvailable, loggedIn, demoMode, claimables: owned })).toBe(expected);
  });
});
