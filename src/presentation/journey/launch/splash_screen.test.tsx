/*
 * Drives the splash screen through its timed life with fake timers and checks what it sends out:
 * events to the main screen, tokens to the authentication actions, and route changes. Each test
 * awaits setUp, which fills the stored preferences and registers recording doubles, then renders
 * the splash and moves the clock by steps derived from SplashTimings. Assertions just before and
 * just after a deadline pin the moment at which something happens, without tying the tests to
 * fixed durations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { provideFeature } from '@/di/__fixtures__/injector_fixture';
import { isFeatureRegistered, mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { registerBuiltScreens } from '@/presentation/app/routes';
import { type AuthenticationActions } from '@/presentation/common_blocs/authentication/authentication_actions';
import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { type MainScreenEvent } from '@/presentation/journey/main/bloc/main_screen_event';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { SplashScreen, SplashTimings } from './splash_screen';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/NotRegisteredError: MainScreenBlocPort is not registered in the servic/),
);

/**
 * Stores the class name of each event in arrival order and handles none of them, so no load runs
 * and tests can compare the list exactly.
 */
class RecordingMainScreen extends MainScreenBlocPort {
  readonly events: string[] = [];

  override add(event: MainScreenEvent): void {
    this.events.push(event.constructor.name);
  }
}

/**
 * Builds a token of three dot-separated parts of which only the payload varies. Its exp is in
 * whole seconds, counted from the clock at the call: jwt(-60) expired a minute ago and jwt(3600)
 * has an hour left. Tokens in the it.each tables are made while the tests are being collected,
 * before the fake clock starts, so their margins should stay wide.
 */
function jwt(expiresInSeconds: number): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + expiresInSeconds }));
  return `e30.${payload.toString('base64url')}.c2ln`;
}

/**
 * Order matters, because the tests compare whole arrays.
 */
const firstFour = [
  'LoadAppPackageInfoEvent',
  'GetMyCommunitiesEvent',
  'SetRemoteConfigEvent',
  'GetInAppAnnouncementsEvent',
];
/**
 * The time from the first frame to the route change. Tests stop 50 ms short of it to see nothing
 * happen, then go 50 ms past it.
 */
const leaveAfter = SplashTimings.startDelayMillis + SplashTimings.turnMillis;

/**
 * Replaced by each setUp call, so recorded events, tokens and actions do not carry over between
 * tests. Rendering before setUp has finished would use the previous test's objects.
 */
let locator: TestLocator;
let mainScreen: RecordingMainScreen;
let handedTokens: string[];
let navigation: RecordingNavigation;

/**
 * The stored values stand for what an earlier run left in preferences. The flags turn off one
 * registration each: withMainScreen leaves out the controller, featureRegistered leaves out the
 * feature that the controller belongs to.
 */
async function setUp(
  stored: Record<string, string | boolean> = {},
  { withMainScreen = true, featureRegistered = true } = {},
) {
  locator = await setUpTestLocator(stored);
  mainScreen = new RecordingMainScreen();
  // The test's own controller stands in for the main screen's feature.
  if (featureRegistered) provideFeature(mainScreenFeature);
  if (withMainScreen) Injector.container.registerSingleton(MainScreenBlocPort, () => mainScreen);
  handedTokens = [];
  const actions: AuthenticationActions = {
    // Records the token in place of setting a header, so a test can tell both whether a token was
    // handed over and which one.
    updateAuthHeaderWithAccessToken: async (token) => handedTokens.push(token),
    clearPreferences: async () => true,
  };
  Injector.container.registerSingleton(
    AuthenticationBloc,
    () => new AuthenticationBloc(actions, () => undefined),
  );
  navigation = new RecordingNavigation();
}

/**
 * The async act lets promise callbacks started by the fired timers settle, and applies the state
 * updates they cause, before the next assertion runs.
 */
async function advance(millis: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

function renderSplash(initialLink: { link: string } | null = null) {
  return render(<SplashScreen initialLink={initialLink} navigation={navigation} />);
}

// Fake timers have to be in place before the splash renders, or the timers it starts would run on
// the real clock and advance would not reach them.
beforeEach(() => {
  jest.useFakeTimers();
  resetEventBus();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('starts the first four loads at once, in order, and the user load two seconds after the first frame', async () => {
    await setUp();
    renderSplash();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(mainScreen.events).toEqual(firstFour);
    // Stops 20 ms before the user load is due. The next step of 40 ms ends 20 ms after it, so the
    // event must fall within that window.
    await advance(SplashTimings.loadUserDelayMillis - 20);
    expect(mainScreen.events).toEqual(firstFour);
    await advance(40);
    expect(mainScreen.events).toEqual([...firstFour, 'LoadUserEvent']);
    expect(navigation.actions).toEqual([]);
    // Runs well past the route change to show that leaving does not send the user load a second
    // time.
    await advance(leaveAfter);
    expect(mainScreen.events).toEqual([...firstFour, 'LoadUserEvent']);
  });

  // Three kinds of stored state that all count as having no session. The last one checks that a
  // token which cannot be parsed leads to the welcome route rather than stopping the splash.
  it.each([
    ['no stored session', {}],
    ['an expired refresh token', { refreshToken: jwt(-60), accessToken: jwt(-60) }],
    ['a refresh token that is no JWT', { refreshToken: 'opaque' }],
  ])('with %s gives way to the welcome route when the turn ends', async (_case, stored) => {
    await setUp(stored);
    renderSplash();
    await advance(leaveAfter - 50);
    expect(navigation.actions).toEqual([]);
    await advance(100);
    expect(navigation.only).toEqual({ way: 'REPLACE', name: '/welcome1', argument: undefined });
    expect(handedTokens).toEqual([]);
  });

  it('with a valid refresh token hands the stored access token over, then gives way to the main route', async () => {
    // Kept in a variable because the check at the end is for this exact string, which shows that
    // the stored token is passed on unchanged.
    const access = jwt(60);
    await setUp({ refreshToken: jwt(3600), accessToken: access });
    renderSplash();
    await advance(leaveAfter - 50);
    expect(navigation.actions).toEqual([]);
    await advance(100);
    expect(navigation.only).toEqual({ way: 'REPLACE', name: '/main', argument: undefined });
    expect(handedTokens).toEqual([access]);
  });

  // The refresh token alone decides the route. A missing access token neither blocks the main
  // route nor skips the hand-over, which still happens once.
  it('with a valid refresh token but no access token hands over an empty one', async () => {
    await setUp({ refreshToken: jwt(3600) });
    renderSplash();
    await advance(leaveAfter + 50);
    expect(navigation.only.name).toBe('/main');
    expect(handedTokens).toEqual(['']);
  });

  // The code is the link's ref parameter. The same value is expected in the toast and in the saved
  // preferences, and the link does not change where the splash goes.
  it('opened by a waitlist invitation without a session, shows and keeps the code and still opens the welcome route', async () => {
    await setUp();
    renderSplash({ link: 'https://tovra.example/link/waitList?ref=ABC' });
    await advance(leaveAfter + 50);
    expect(toastTexts(locator.toasts)).toEqual(['success: ABC']);
    expect(LocalPreferencesHelper.getWaitlistReferral()).toBe('ABC');
    expect(navigation.only.name).toBe('/welcome1');
  });

  it.each([
    ['no stored session', {}, '/welcome1'],
    ['a valid refresh token', { refreshToken: jwt(3600) }, '/main'],
  ])(
    'with %s starts loading the screen of %s after the first frame, long before it leaves',
    async (_case, stored, route) => {
      await setUp(stored);
      const preloaded: string[] = [];
      // A component that renders nothing, with a preload function attached that records its route
      // name in place of loading code.
      const screenOf = (name: string) =>
        Object.assign(() => null, { preload: async () => void preloaded.push(name) });
      registerBuiltScreens({ '/main': () => screenOf('/main'), '/welcome1': () => screenOf('/welcome1') });
      renderSplash();
      // Nothing is preloaded during the render itself. It starts within the next 50 ms, so the
      // first frame does not wait for it.
      expect(preloaded).toEqual([]);
      await advance(50);
      expect(preloaded).toEqual([route]);
      expect(navigation.actions).toEqual([]);
      await advance(leaveAfter);
      expect(navigation.only.name).toBe(route);
      // Still a single entry after leaving: the route was not preloaded twice, and the other
      // route's screen was not loaded at all.
      expect(preloaded).toEqual([route]);
    },
  );

  it("keeps a visitor's loads for the main screen until its feature comes with the onboarding", async () => {
    await setUp({}, { featureRegistered: false });
    renderSplash();
    await advance(leaveAfter + 50);
    expect(navigation.only.name).toBe('/welcome1');
    // The intro's start does not load the main screen's services for these.
    expect(isFeatureRegistered(mainScreenFeature)).toBe(false);
    expect(mainScreen.events).toEqual([]);

    // Providing the feature releases the held events at once, in their original order, with no
    // timer advanced in between. The user load is among them because its delay had already passed.
    provideFeature(mainScreenFeature);
    expect(mainScreen.events).toEqual([...firstFour, 'LoadUserEvent']);
  });

  // The bar is counted by component type, in the tree of the first render, so no timer has to run.
  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s draws %d status bars', async (os, bars) => {
    jest.replaceProperty(Platform, 'OS', os);
    await setUp();
    renderSplash();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(bars);
  });

  // The controller lookup fails here, and the failure must not keep the visitor on the splash.
  it('still leaves when no main-screen controller is registered', async () => {
    await setUp({}, { withMainScreen: false });
    renderSplash();
    await advance(leaveAfter + 50);
    expect(navigation.only.name).toBe('/welcome1');
  });

  // Unmounts after 50 ms, when the first four events are already out but the user load and the
  // route change are still pending. Advancing past both deadlines shows that neither fires
  // afterwards, and that no token is handed over.
  it('does nothing more once it is gone', async () => {
    await setUp({ refreshToken: jwt(3600) });
    const view = renderSplash();
    await advance(50);
    view.unmount();
    await advance(leaveAfter + SplashTimings.loadUserDelayMillis);
    expect(navigation.actions).toEqual([]);
    expect(mainScreen.events).toEqual(firstFour);
    expect(handedTokens).toEqual([]);
  });
});
