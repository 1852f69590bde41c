/*
 * Checks that each shortcut function sends the right event to whichever main-screen bloc the
 * injector resolves. A recording bloc and an in-memory toast presenter are registered afresh
 * before each test, so the assertions read what was added or shown. Logout is also tested with no
 * bloc registered, where the event bus has to carry it instead.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { setUserLoggedInProbe } from '@/common/util/session_probe';

import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  AppbarAvatarTapEvent,
  ChangePageIndexEvent,
  GetBookmarkCollectionsEvent,
  type MainScreenEvent,
  MainScreenLogoutEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import {
  fireChangeMainNavigationPageIndex,
  fireMainScreenGetBookMarkCollectionsEvent,
  fireMainScreenLogoutEvent,
  fireSetDispatcherEvent,
  isNeedToSetDispatcher,
} from '@/presentation/journey/main/main_screen_shortcuts';

/**
 * Records events without handling them, so a test sees exactly what a shortcut added and no state
 * changes follow.
 */
class FakeMainScreenBloc extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];

  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

describe('main-screen shortcuts', () => {
  let bloc: FakeMainScreenBloc;
  let toasts: InMemoryToastPresenter;

  beforeEach(() => {
    bloc = new FakeMainScreenBloc();
    toasts = new InMemoryToastPresenter();
    // Registration follows the reset, because the shortcuts resolve the bloc from the injector at
    // call time and must find this test's instance.
    const locator = resetInjector();
    locator.registerSingleton(MainScreenBlocPort, () => bloc);
    locator.registerSingleton(ToastPresenter, () => toasts);
  });

  // Puts the login probe back to logged out, so a row that set it to true does not affect the next
  // test.
  afterEach(() => setUserLoggedInProbe(() => false));

  it('fireSetDispatcherEvent warns and opens the own-profile sheet', () => {
    fireSetDispatcherEvent();
    expect(toasts.shown).toEqual([
      { text: 'Please set profile manager first!', kind: 'warning', short: false },
    ]);
    expect(bloc.events).toHaveLength(1);
    expect(bloc.events[0]).toBeInstanceOf(AppbarAvatarTapEvent);
  });

  it('fireChangeMainNavigationPageIndex opens the messages tab', () => {
    fireChangeMainNavigationPageIndex();
    expect(bloc.events[0]).toBeInstanceOf(ChangePageIndexEvent);
    // In the five-page list, index 4 is messages, after communities and notifications.
    expect((bloc.events[0] as ChangePageIndexEvent).index).toBe(4);
  });

  it('fireMainScreenLogoutEvent adds the logout', () => {
    fireMainScreenLogoutEvent();
    expect(bloc.events[0]).toBeInstanceOf(MainScreenLogoutEvent);
  });

  it('fireMainScreenLogoutEvent ends the session on the bus when no main screen is registered', () => {
    // Drops the bloc registered in beforeEach, which makes the shortcut take its direct route to
    // the bus.
    resetInjector();
    const received: unknown[] = [];
    const subscriber = { onEvent: (event: unknown) => received.push(event) };
    EventBus.subscribe(AuthenticationSubscriberEvent, subscriber);
    try {
      fireMainScreenLogoutEvent();
    } finally {
      // Runs even if the shortcut throws, so this subscriber does not stay on the shared bus for
      // later tests.
      EventBus.unsubscribe(AuthenticationSubscriberEvent, subscriber);
    }
    // Nothing is awaited before this check, so the logout must be delivered within the call
    // itself.
    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(LogoutSubscriberEvent);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('fireMainScreenGetBookMarkCollectionsEvent when logged in is %p adds %p events', (loggedIn, count) => {
    setUserLoggedInProbe(() => loggedIn);
    fireMainScreenGetBookMarkCollectionsEvent();
    expect(bloc.events).toHaveLength(count);
    // The logged-out row adds no event, so there is no first entry whose type could be checked.
    if (count === 1) expect(bloc.events[0]).toBeInstanceOf(GetBookmarkCollectionsEvent);
  });

  // A manager is needed only with a non-empty id and signless not true; a null signless therefore
  // counts as not enabled, while an empty id gives false whatever signless says.
  it.each([
    ['no profile', null, false],
    ['a profile without id', { id: '', signless: false }, false],
    ['a signless profile', { id: '0x01', signless: true }, false],
    ['a profile without a manager', { id: '0x01', signless: false }, true],
    ['a profile that never said', { id: '0x01', signless: null }, true],
  ])('isNeedToSetDispatcher of %s is %p', (_name, profile, expected) => {
    expect(isNeedToSetDispatcher(profile)).toBe(expected);
  });
});
