/*
 * Renders the invite page with a real bloc over fixed counts and checks what can be seen and
 * pressed. The setup replaces the services the page reaches through the injector and stubs the
 * search navigation, then waits for the first load. Each test picks its counts, which decide the
 * parts on show, and reads the effects from the recording share service, the navigation spy or the
 * bloc itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemorySystemShare, SystemShare } from '@/platform/system_share/system_share';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { appInviteShareText } from '../lens_invite/invite_share';
import { InviteUsersBloc } from './bloc/invite_users_bloc';
import { InviteUsersScreen } from './invite_users_screen';

/**
 * Given as initial metrics, these let the safe-area provider render its children at once instead
 * of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function setUp(invitesLeft: number, totalInvites: number) {
  const share = new InMemorySystemShare();
  // The loader is a stub that ignores its events, since these tests look at the page and not at
  // the overlay.
  const bloc = new InviteUsersBloc(
    { getInviteCounts: async () => ({ invitesLeft, totalInvites }) },
    { add: () => undefined },
  );
  // The registrations must come before `render`, because the page resolves its bloc while it
  // mounts.
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerSingleton(SystemShare, () => share);
  locator.registerSingleton(InviteUsersBloc, () => bloc);
  // The stub keeps the press from navigating and records its arguments.
  const search = jest.spyOn(AppNavigator, 'pushSearch').mockImplementation(() => undefined);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <InviteUsersScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The mount effect has already asked for the counts; waiting inside `act` lets the loaded state
  // be drawn before a test queries the screen.
  await act(async () => bloc.whenIdle());
  return { share, bloc, search, view };
}

// Puts the real `pushSearch` back, so recorded calls do not run on into the next test.
afterEach(() => jest.restoreAllMocks());

describe('InviteUsersScreen', () => {
  it('with 3 of 5 left offers the search in chat mode and shares the app text', async () => {
    const { share, search } = await setUp(3, 5);
    expect(screen.getByTestId('invite-users-count')).toHaveTextContent('3 of 5 invites left!');
    fireEvent.press(screen.getByTestId('invite-users-search'));
    // Index 1 is the options argument; index 0 is the navigation reference.
    expect(search.mock.calls[0][1]).toEqual({ isFromChat: true });
    fireEvent.press(screen.getByTestId('invite-users-share'));
    // Gives pending promise work a turn before the shared texts are read.
    await act(async () => undefined);
    expect(share.shared).toEqual([appInviteShareText]);
  });

  it('with 0 of 0 shows "Share App" that cannot be pressed, and no search', async () => {
    const { share } = await setUp(0, 0);
    expect(screen.queryByTestId('invite-users-search')).toBeNull();
    expect(screen.queryByTestId('invite-users-whitelist')).toBeNull();
    expect(screen.getByTestId('invite-users-share').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The page passes no press handler at 0 of 0, so this press must leave the share record empty.
    fireEvent.press(screen.getByTestId('invite-users-share'));
    expect(share.shared).toEqual([]);
  });

  it('leaving the page resets the counts for the next visit', async () => {
    const { bloc, view } = await setUp(3, 5);
    view.unmount();
    // Unmounting only queues the reset event; the counts are read after the bloc has handled it.
    await bloc.whenIdle();
    expect([bloc.state.invites, bloc.state.totalInvites]).toEqual([0, 0]);
  });
});
