/*
 * Runs the whole app on in-memory platform services and checks the main screen through what it
 * draws and where the navigator stands. `startOnMain` builds the container, stores a session,
 * renders the app and moves fake time past the splash and the first user load; tests then press
 * tabs or send events to the controller it returns. Time moves only through `advance`, so a test
 * has to advance after an action before it looks at the result. Globals, the event bus and the
 * entity store outlive a test and are emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBadge, InMemoryAppBadge } from '@/platform/app_badge/app_badge';
import { InMemoryPermissionClient } from '@/platform/permissions/permission_client';
import { InMemoryPushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { loadFeature, mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { copyWith } from '@/common/entity_store/keyed_store';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { parseProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import {
  type NotificationData,
  NotificationsRepository,
} from '@/domain/repositories/notifications_repository';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppWrapper } from '@/presentation/app/app_wrapper';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import type * as FeedScreenModule from '@/presentation/journey/feed/feed_screen_new';
import { SplashTimings } from '@/presentation/journey/launch/splash_screen';
import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  ChangePageIndexEvent,
  LastOpenedNotificationUpdatedEvent,
  LoadUserEvent,
  type MainScreenEvent,
  SetProfileOwnedByMeEvent,
  SpacePlayingStartedEvent,
  SpacePlayPauseEvent,
  UpdateNewFCMNotificationCountEvent,
  UpdateUnreadConversationCountEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { SpaceBloc, SpaceConfigEntity } from '@/presentation/journey/space/bloc/space_bloc';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { MainScreenTimings } from './main_screen';

// The main screen's loads run offline, and its message store has no driver here.
beforeEach(() =>
  expectLoggedErrors(
    /Error: No SQLite driver is set up for the message store here/,
    /ServerErrorException: UNKNOWN_ERROR/,
    /TypeError: Invalid URL: xmtp-notifications-v2/,
    /TypeError: Network request failed/,
  ),
);

// The home page as it is, counting how often it draws.
const mockHomeDraws = { count: 0 };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The counter is touched only when the page draws, by which time it has
// been initialized.
jest.mock('@/presentation/journey/feed/feed_screen_new', () => {
  const actual: typeof FeedScreenModule = jest.requireActual('@/presentation/journey/feed/feed_screen_new');
  return {
    ...actual,
    // Must come after the spread to replace the real export. It calls the real component as a
    // plain function, so its hooks run inside this wrapper and each call counts one draw.
    FeedScreenNew: (props: Parameters<typeof actual.FeedScreenNew>[0]) => {
      mockHomeDraws.count += 1;
      return actual.FeedScreenNew(props);
    },
  };
});

/**
 * Builds a token whose middle part carries only an expiry. `exp` counts whole seconds since the
 * epoch, hence the division by 1000 and the rounding down; `jwt(600)` expires ten minutes after
 * the call.
 */
function jwt(expiresInSeconds: number): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + expiresInSeconds }));
  return `e30.${payload.toString('base64url')}.c2ln`;
}

/**
 * The async `act` lets promises started by the fired timers settle and their renders finish. A
 * timer that is set only after such a promise resolves may need another `advance`, which is why
 * waits are split into several calls.
 */
async function advance(millis: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

/**
 * Names of the routes from bottom to top; an empty list while the navigator has no state yet.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Both are assigned anew by `startOnMain`, so a test may read them only after calling it.
 */
let badge: InMemoryAppBadge;
let permissions: InMemoryPermissionClient;

/** The app from a stored session, past the splash and the main screen's first user load. */
async function startOnMain(launchedBy: NotificationData | null = null): Promise<MainScreenBloc> {
  resetInjectorConfig();
  permissions = new InMemoryPermissionClient('denied', 'granted');
  const pushMessaging = new InMemoryPushMessagingService();
  // Has to be set before the notifications repository is initialized below, since that is when the
  // launch message is read.
  pushMessaging.initialMessage = launchedBy === null ? null : { data: launchedBy };
  await InjectorConfig.setup(createInMemoryPlatform({ permissions, pushMessaging }));
  // As at start-up: the push that launched the app is read before the first frame, and the
  // splash's first loads come long before the main screen.
  await Injector.resolve(NotificationsRepository).initialize();
  await loadFeature(mainScreenFeature);
  // Resolved for its effect, before anything is rendered; the tests later get the same shared
  // instance.
  Injector.resolve(MainScreenBloc);
  const preferences = Injector.resolve(LocalPreferences);
  await preferences.init();
  // Both expiries lie ahead, by an hour and by ten minutes, so start-up finds a stored session
  // that has not run out.
  await preferences.set('refreshToken', jwt(3600));
  await preferences.set('accessToken', jwt(600));
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  badge = new InMemoryAppBadge();
  // The factory returns the outer `badge`, so a test reads the count from the very object the app
  // writes to.
  Injector.container.registerSingleton(AppBadge, () => badge);
  render(<AppWrapper initialLink={null} />);
  // The extra 100 ms puts the clock clearly past the last splash timer instead of exactly on it.
  await advance(SplashTimings.startDelayMillis + SplashTimings.turnMillis + 100);
  // The first mount in a file waits for the screen's chunk, which React shows no sooner than its
  // fallback throttle allows.
  await advance(300);
  await advance(MainScreenTimings.loadUserDelayMillis + 100);
  // Under the screen a launch push opened, when there is one.
  expect(screen.getByTestId('main-screen', { includeHiddenElements: true })).toBeTruthy();
  return Injector.resolve(MainScreenBloc);
}

/**
 * Sends all events in order within one `act`, without waiting between them, then gives the
 * handlers 10 ms for timers of their own.
 */
async function add(bloc: MainScreenBloc, ...events: MainScreenEvent[]): Promise<void> {
  await act(async () => {
    for (const event of events) bloc.add(event);
  });
  await advance(10);
}

// The pages have tab bars of their own.
function barTabs() {
  // Badges share the `main-bar-` prefix but do not have the tab role, so they are not picked up
  // here. `getAllByRole` throws when there is no tab at all.
  return screen.getAllByRole('tab').filter((tab) => String(tab.props.testID).startsWith('main-bar-'));
}

function barKinds(): string[] {
  return barTabs().map((tab) => String(tab.props.testID).replace('main-bar-', ''));
}

/**
 * Null when no tab of the bar is marked as selected.
 */
function selectedTab(): string | null {
  const tab = barTabs().find((each) => each.props.accessibilityState?.selected === true);
  return tab === undefined ? null : String(tab.props.testID).replace('main-bar-', '');
}

/**
 * A page that was not built yet and a page kept mounted with `display: 'none'` both count as not
 * shown. Only a plain style object is understood: with an array of styles, `display` would be
 * undefined and the page would count as shown.
 */
function shownPage(): string[] {
  return ['home', 'explore', 'communities', 'notifications', 'messages'].filter((kind) => {
    const page = screen.queryByTestId(`main-page-${kind}`);
    return page !== null && page.props.style?.display !== 'none';
  });
}

// Fake timers come first, because `startOnMain` relies on them for its waits.
beforeEach(() => {
  jest.useFakeTimers();
  resetEventBus();
  resetGlobals();
  entityStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the main screen of a guest', () => {
  it('shows four pages, the messages item once the load counts the guest as owner, and asks for the permission', async () => {
    await startOnMain();
    expect(barKinds()).toEqual(['home', 'explore', 'notifications', 'messages']);
    expect(shownPage()).toEqual(['home']);
    // Exactly one prompt: a second request during start-up would fail here too.
    expect(permissions.prompts).toBe(1);
  });

  it('goes by position: 2 shows notifications, 3 messages, and an index past the pages keeps the page', async () => {
    const bloc = await startOnMain();
    fireEvent.press(screen.getByTestId('main-bar-notifications'));
    await advance(10);
    expect([selectedTab(), ...shownPage()]).toEqual(['notifications', 'notifications']);
    fireEvent.press(screen.getByTestId('main-bar-messages'));
    await advance(10);
    expect([selectedTab(), ...shownPage()]).toEqual(['messages', 'messages']);
    // The guest has four pages, at 0 to 3, so 4 points past the end and messages stays both
    // selected and visible.
    await add(bloc, new ChangePageIndexEvent(4));
    expect([selectedTab(), ...shownPage()]).toEqual(['messages', 'messages']);
  });
});

describe('the main screen of a signed-in profile', () => {
  it('drops the messages item for a profile the wallet does not own, and highlights home for index 4', async () => {
    const bloc = await startOnMain();
    // The profile is set after start-up, so the app starts as a guest and then becomes signed in,
    // inside `act` because views may redraw.
    await act(async () => {
      globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice' });
    });
    await add(bloc, new SetProfileOwnedByMeEvent(true));
    await add(bloc, new ChangePageIndexEvent(4));
    expect(selectedTab()).toBe('messages');
    // With five items, index 4 was messages. Losing ownership leaves positions 0 to 3 while the
    // index is still 4, and the highlight falls back to home.
    await add(bloc, new SetProfileOwnedByMeEvent(false));
    expect(barKinds()).toEqual(['home', 'explore', 'communities', 'notifications']);
    expect(selectedTab()).toBe('home');
  });
  it('shows five pages with communities at position 2', async () => {
    const bloc = await startOnMain();
    await act(async () => {
      globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice' });
    });
    await add(bloc, new SetProfileOwnedByMeEvent(true));
    await add(bloc, new ChangePageIndexEvent(2));
    expect(barKinds()).toEqual(['home', 'explore', 'communities', 'notifications', 'messages']);
    expect(shownPage()).toEqual(['communities']);
  });

  // The middle value is the demonstration flag, null being its unset state; the last one is the
  // expected number of tabs.
  it.each([
    ['no demonstration', null, 5],
    ['the demonstration', true, 4],
  ] as const)('with %s has %p items', async (_case, demoMode, items) => {
    const bloc = await startOnMain();
    await act(async () => {
      globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice' });
      globals.isDemoMode = demoMode;
    });
    await add(bloc, new SetProfileOwnedByMeEvent(true));
    expect(barKinds()).toHaveLength(items);
  });
});

describe("the signed-in profile's own picture on the pages' bars", () => {
  // The notifications bar has its settings in the avatar's place for a signed-in profile.
  const bars = ['main-page-home-bar', 'main-page-explore-bar', 'communities-bar', 'main-page-messages-bar'];
  const barPictures = () =>
    bars.map((bar) => {
      // Only one page is visible at a time, so the bars of the others are found only with hidden
      // elements included.
      const picture = screen.queryByTestId(`${bar}-avatar-picture`, { includeHiddenElements: true });
      // The source prop may be missing, a single object or a list. Wrapping and flattening turns
      // each into a list: nothing gives [], one object gives a list of one, and a list stays as it
      // is. The first entry's address is compared.
      const sources = [picture?.props.source ?? []].flat() as { uri?: string }[];
      return [bar, sources[0]?.uri ?? null];
    });
  const everyBar = (profile: UserProfileEntity) => bars.map((bar) => [bar, profile.profilePic]);

  it('is the one the store holds now: a picture saved since the load shows on every bar', async () => {
    const bloc = await startOnMain();
    const loaded = new UserProfileEntity({
      id: parseProfileId('0x01'),
      handle: 'lens/alice',
      picture: new MediaEntity({ uri: 'https://cdn.test/alice-before.png' }),
    });
    await act(async () => {
      globals.currentUser = loaded;
    });
    // The session's load takes the current profile as the main screen's user; the communities
    // page is built on its first visit.
    await add(bloc, new LoadUserEvent(), new SetProfileOwnedByMeEvent(true), new ChangePageIndexEvent(2));
    expect(barPictures()).toEqual(everyBar(loaded));

    // The entity copy from the keyed store, not the state's `copyWith`: id and handle stay the
    // same, so the saved profile replaces the loaded one under the same key.
    const saved = copyWith(loaded, { picture: new MediaEntity({ uri: 'https://cdn.test/alice-after.png' }) });
    await act(async () => entityStore.putOwnProfile(saved));
    expect(barPictures()).toEqual(everyBar(saved));
    // Unmounted before the shared teardown empties the store, which would draw every page again.
    cleanup();
  });
});

describe('the main screen reacting to its controller', () => {
  // The two badges are independent while the app icon gets their sum: 12 + 2 = 14. The "9+" is
  // only a display form; the full 12 still enters the sum.
  it('badges 12 new notifications as "9+", the unread count as itself, and sums both on the app icon', async () => {
    const bloc = await startOnMain();
    // Pushes count while a profile's session runs.
    await act(async () => Injector.resolve(SessionControllers).start('0x01'));
    await add(bloc, ...Array.from({ length: 12 }, () => new UpdateNewFCMNotificationCountEvent()));
    expect(screen.getByTestId('main-bar-notifications-badge')).toHaveTextContent('9+');
    await add(bloc, new UpdateUnreadConversationCountEvent(2));
    expect(screen.getByTestId('main-bar-messages-badge')).toHaveTextContent('2');
    expect(badge.count).toBe(14);
  });

  it('draws the bar again for a new count, not the pages under it', async () => {
    const bloc = await startOnMain();
    await act(async () => Injector.resolve(SessionControllers).start('0x01'));
    await advance(10);
    // Read after the session start has settled, so draws caused by the start do not count against
    // the two events that follow.
    const before = mockHomeDraws.count;
    // Guards the comparison below: if the counting wrapper were not in use, 0 would equal 0 and
    // the test would prove nothing.
    expect(before).toBeGreaterThan(0);
    await add(bloc, new UpdateUnreadConversationCountEvent(3), new UpdateNewFCMNotificationCountEvent());
    expect(screen.getByTestId('main-bar-messages-badge')).toHaveTextContent('3');
    expect(mockHomeDraws.count).toBe(before);
  });

  it('opens the own-profile menu on the avatar tap: a guest is offered to log in', async () => {
    await startOnMain();
    fireEvent.press(screen.getByTestId('main-page-home-bar-avatar'));
    await advance(10);
    // Renders the top sheet's view on its own. From here on `screen` refers to this newer render,
    // so the queries below search the menu and not the main screen.
    render(<>{sheetStore.top()?.view}</>);
    expect(screen.getByTestId('my-profile-sign-in')).toHaveTextContent('Log in');
    expect(screen.queryByTestId('my-profile-logout')).toBeNull();
  });

  it('logs a signed-in profile out from its menu, back to the welcome route with the session gone', async () => {
    await startOnMain();
    await act(async () => {
      globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01'), handle: 'alice' });
    });
    fireEvent.press(screen.getAllByTestId('main-page-home-bar-avatar')[0]);
    await advance(10);
    const menu = render(<>{sheetStore.top()?.view}</>);
    expect(menu.getByTestId('my-profile-sheet')).toHaveTextContent(/Profile.*Saved Lists.*Log out/);
    fireEvent.press(menu.getByTestId('my-profile-logout'));
    // Logging out goes through several asynchronous steps before the route changes, so this waits
    // longer than the usual 10 ms.
    await advance(1000);
    expect(stack()).toEqual(['/welcome1']);
    // `?? null` lets an absent key pass whether the store answers undefined or null.
    expect(Injector.resolve(LocalPreferences).get('refreshToken') ?? null).toBeNull();
  });

  // The launch push must be used up by the first main screen. The second start leaves only '/main'
  // on the stack; opening the push again would have put 'user-profile' on top of it.
  it('opens the push that launched the app once the main screen is there, and not again on the next one', async () => {
    await startOnMain({ key: 'NewFollowerNotification', handle: 'bob' });
    expect(stack()).toEqual(['/main', 'user-profile']);

    // A profile switch starts the main screen over.
    await act(async () => AppNavigator.pushMain(navigationRef));
    await advance(MainScreenTimings.loadUserDelayMillis + 100);

    expect(stack()).toEqual(['/main']);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  // The room's controller and its sheet tell the main screen through its events, with the room's
  // controller there to follow.
  it.each<[string, MainScreenEvent[], string | null]>([
    [
      'a started room shows the bar, its microphone off',
      [new SpacePlayingStartedEvent(true, 'Builders')],
      'off',
    ],
    [
      'the microphone turns on on the bar',
      [new SpacePlayingStartedEvent(true, 'Builders'), new SpacePlayPauseEvent(true)],
      'on',
    ],
    [
      'a left room takes the bar away',
      [new SpacePlayingStartedEvent(true, 'Builders'), new SpacePlayingStartedEvent(false, '')],
      null,
    ],
  ])("draws the audio room's bar from the room's events: %s", async (_case, events, mic) => {
    const bloc = await startOnMain();
    // The host's room, as its controller holds it once joined.
    Object.assign(Injector.resolve(SpaceBloc).room.state, { config: SpaceConfigEntity.joined(true) });
    await add(bloc, ...events);
    // Collects whichever microphone marks are drawn, so showing both or neither fails as clearly
    // as showing the wrong one.
    const shown = ['on', 'off'].filter((kind) => screen.queryByTestId(`bottom-space-widget-mic-${kind}`));
    expect([screen.queryByTestId('bottom-space-widget') !== null, shown]).toEqual(
      mic === null ? [false, []] : [true, [mic]],
    );
  });

  // Unlike the launch push, this one arrives as an event while the main screen is already running;
  // the resulting stack is the same.
  it('opens what an opened push names', async () => {
    const bloc = await startOnMain();
    await add(
      bloc,
      new LastOpenedNotificationUpdatedEvent({ key: 'NewFollowerNotification', handle: 'bob' }),
    );
    expect(stack()).toEqual(['/main', 'user-profile']);
  });
});
