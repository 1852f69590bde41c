/*
 * Runs the whole root view on an in-memory platform under fake timers, and checks
 * processAuthenticationState on its own against a fake navigator. startApp prepares the injector
 * and the preferences, renders AppWrapper and moves the clock past the splash. From there a test
 * acts through navigationRef, the event bus or a press, and reads the outcome from stack() or the
 * screen. The bus, the globals, the injector and navigationRef are shared by the tests, so what
 * one leaves behind has to be reset before the next.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';

import { LoggedOutState } from '@/presentation/common_blocs/authentication/authentication_state';
import { SplashTimings } from '@/presentation/journey/launch/splash_screen';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { closeImageGallery, showImageSwipeGallery } from '@/presentation/widgets/image_gallery/image_gallery';

import { processAuthenticationState } from './app_startup_blocs';
import { useAppState } from './app_state';
import { AppWrapper } from './app_wrapper';
import { navigationRef } from './navigation_ref';
import { openFullScreenDialog } from './navigator_state_extension';

/**
 * Moves the fake clock inside an async act, so state changes made by the timers, and by promises
 * that settle with them, are drawn before the caller goes on.
 */
async function advance(millis: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(millis);
  });
}

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * state yet.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The preferences must be ready before the render, because App reads the theme mode and the stored
 * language during its first draw.
 */
async function startApp(): Promise<void> {
  resetInjectorConfig();
  await InjectorConfig.setup(createInMemoryPlatform());
  await Injector.resolve(LocalPreferences).init();
  Injector.container.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  render(<AppWrapper initialLink={null} />);
  // Nothing passes the splash until the clock moves: its delay and its turn, with 100 ms to spare.
  await advance(SplashTimings.startDelayMillis + SplashTimings.turnMillis + 100);
}

/**
 * Only emits the event. The navigator is left alone, so a reset seen afterwards came from the
 * app's own listeners.
 */
function endSession(): void {
  EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
}

/** A view that reads and switches the root's theme. */
function ThemeProbe() {
  const { changeTheme } = useAppState();
  const theme = useAppTheme();
  return (
    <Pressable onPress={() => changeTheme('dark')} testID="go-dark">
      <Text testID="brightness">{theme.brightness}</Text>
    </Pressable>
  );
}

// Fake timers go in before anything renders, so the splash's timers are created on the clock that
// advance() moves.
beforeEach(() => {
  jest.useFakeTimers();
  resetEventBus();
  resetGlobals();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the root view', () => {
  it('shows the splash first, then the welcome route in its place', async () => {
    await startApp();
    // A single entry shows that the splash was replaced; a push would have left its route
    // underneath.
    expect(stack()).toEqual(['/welcome1']);
    expect(await screen.findByText('Everyday app for web3 social')).toBeTruthy();
    expect(screen.getByTestId('app-intro-screen')).toBeTruthy();
  });

  it('mounts its hosts in its first draw, so start-up does not draw the root a second time for them', async () => {
    resetInjectorConfig();
    await InjectorConfig.setup(createInMemoryPlatform());
    await Injector.resolve(LocalPreferences).init();
    render(<AppWrapper initialLink={null} />);
    // No frame or timer has run yet.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // A host held back until after the first frame would be absent here, since that wait needs
    // both a frame callback and a timer.
    expect(screen.getByTestId('offscreen-render-host')).toBeTruthy();
  });

  it('answers a logout on a pushed route with exactly the welcome route', async () => {
    await startApp();
    act(() => navigationRef.dispatch(StackActions.push('/explore-people')));
    act(() => navigationRef.dispatch(StackActions.push('/profile-qr')));
    expect(stack()).toEqual(['/welcome1', '/explore-people', '/profile-qr']);
    await act(async () => endSession());
    await advance(10);
    expect(stack()).toEqual(['/welcome1']);
  });

  it('answers a logout over an open full-screen dialog with exactly the welcome route', async () => {
    await startApp();
    // The probe sits in a dialog route, so it reads the same theme and state providers as the
    // app's screens.
    act(() => openFullScreenDialog(navigationRef, <ThemeProbe />));
    expect(stack()).toEqual(['/welcome1', 'full-screen-dialog']);
    expect(screen.getByTestId('brightness')).toBeTruthy();
    await act(async () => endSession());
    await advance(10);
    expect(stack()).toEqual(['/welcome1']);
    expect(screen.queryByTestId('brightness')).toBeNull();
  });

  it('switches the theme for every view and stores the mode', async () => {
    await startApp();
    act(() => openFullScreenDialog(navigationRef, <ThemeProbe />));
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    fireEvent.press(screen.getByTestId('go-dark'));
    // Outlasts the 200 ms fade of the old background, so the fade's own state change also falls
    // inside act.
    await advance(300);
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    expect(LocalPreferencesHelper.getThemeMode()).toBe('dark');
  });
});

describe('the image gallery', () => {
  // The gallery is opened by a plain function, not by a route, so it is closed here rather than
  // left open for a later test.
  afterEach(() => closeImageGallery());

  it('opens over the routes from anywhere, follows the page and closes', async () => {
    await startApp();
    act(() => openFullScreenDialog(navigationRef, <ThemeProbe />));
    act(() =>
      showImageSwipeGallery(
        [{ uri: 'https://pics.example/a.png' }, { uri: 'https://pics.example/b.png' }],
        0,
      ),
    );
    // The gallery's host loads the modal when one first opens.
    expect(await screen.findByTestId('image-gallery')).toBeTruthy();
    expect(screen.getByTestId('image-gallery-overlay-title')).toHaveTextContent('1/2');

    const pager = screen.getByTestId('gallery-pager');
    const layout = pager.props.getItemLayout as (data: unknown, index: number) => { length: number };
    // The page width comes from the list's own layout. An offset of one width is then page index
    // 1, which the title shows as 2/2.
    const width = layout(null, 0).length;
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: 2 * width, height: 690 },
        layoutMeasurement: { width, height: 690 },
      },
    });
    expect(screen.getByTestId('image-gallery-overlay-title')).toHaveTextContent('2/2');

    fireEvent.press(screen.getByTestId('image-gallery-overlay-close'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    // The gallery is a modal beside the navigator, so closing it leaves the dialog's route in
    // place.
    expect(stack()).toEqual(['/welcome1', 'full-screen-dialog']);
  });
});

describe('processAuthenticationState', () => {
  // An instanceof check would accept this subclass; the test holds the function to the exact
  // class.
  class LoggedOutAgainState extends LoggedOutState {}

  // Just the two members processAuthenticationState is given here: readiness, and a dispatch that
  // records its calls.
  function fakeNavigator(ready: boolean) {
    return { isReady: () => ready, dispatch: jest.fn() };
  }

  it('takes only a state of exactly the logged-out class', () => {
    const navigator = fakeNavigator(true);
    processAuthenticationState(new LoggedOutAgainState(), navigator);
    expect(navigator.dispatch).not.toHaveBeenCalled();
    processAuthenticationState(new LoggedOutState(), navigator);
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: '/welcome1' }] } }),
    );
  });

  it('changes nothing before the navigator exists', () => {
    const navigator = fakeNavigator(false);
    processAuthenticationState(new LoggedOutState(), navigator);
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });
});
