/*
 * Renders single pages of the video pager against a real VideoControlBloc and checks what a viewer
 * sees and what a tap sends. The pager's actions and the follow sink are mocks, while toasts and
 * orientation are in-memory platform objects read back after a tap. Timers are fake, so the hiding
 * of the controls is stepped by the millisecond, but microtasks stay real because the controller
 * works on them. That is why show flushes after mounting, and why a test flushes after a press
 * before it reads controller state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  InMemoryScreenOrientationControl,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import {
  mockPublication,
  other,
  signIn,
  viewer,
} from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { type ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { FollowUserEvent } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_event';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';
import { VideoControlBloc } from '@/presentation/widgets/video_player/bloc/video_control_bloc';
import { videoMuteFlag } from '@/presentation/widgets/video_player/video_muted';

import { type VerticalVideoPagerActions } from './vertical_video_pager_actions';
import { VerticalVideoPostPagerItem } from './vertical_video_post_pager_item';

/**
 * A portrait phone without notches. SafeAreaProvider renders its children only once it has insets,
 * and no native side measures them in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let bloc: VideoControlBloc;
let toasts: InMemoryToastPresenter;
let orientation: InMemoryScreenOrientationControl;

beforeEach(() => {
  // The controller starts its handlers on microtasks, which must run as they do in the app.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // 360 by 690 makes the page portrait by default; the landscape test swaps the two before it
  // renders.
  setTestWindow(360, 690);
  bloc = new VideoControlBloc();
  toasts = new InMemoryToastPresenter();
  orientation = new InMemoryScreenOrientationControl();
  resetInjector();
  // The page resolves its controller through the injector, so registering this one lets a test
  // read bloc.state directly.
  Injector.container.registerSingleton(VideoControlBloc, () => bloc);
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  Injector.container.registerSingleton(ScreenOrientationControl, () => orientation);
  globals.currentUser = null;
  // The mute flag is a module-level value that outlives a page; null means no choice has been
  // made, so a test starts with sound on.
  videoMuteFlag.videoMuted = null;
});

afterEach(() => {
  // Fake timers are put back so that none are left installed after the test.
  jest.useRealTimers();
  globals.currentUser = null;
});

/**
 * Mocks for the callbacks a page or its menu may reach. They do not check the login, so a test can
 * see a like arrive without signing in.
 */
function callbacks() {
  return {
    like: jest.fn(),
    collect: jest.fn(),
    mirror: jest.fn(),
    share: jest.fn(),
    hide: jest.fn(),
    blockUser: jest.fn(),
    removeBookmark: jest.fn(),
    bookmarkLongPress: jest.fn(),
    flagNotInterested: jest.fn(),
  };
}

/**
 * The key follows pageIndex, so rerendering with another index unmounts the old page and mounts a
 * new one instead of updating it in place.
 */
function page(post: PublicationEntity, pageIndex: number, actions = callbacks(), follows = jest.fn()) {
  return (
    <VerticalVideoPostPagerItem
      actionsCallback={actions as unknown as VerticalVideoPagerActions}
      key={pageIndex}
      onControlVisibilityChanged={() => undefined}
      pageIndex={pageIndex}
      post={post}
      profileActionsBloc={{ add: follows } as unknown as ProfileActionsBloc}
    />
  );
}

// The shared controller handles each event a few microtasks after it is added.
const flush = () =>
  act(async () => {
    // Ten turns leave room for an event to pass through the controller and for its state to reach
    // React; act applies the resulting renders.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function show(
  post: PublicationEntity,
  options: { actions?: ReturnType<typeof callbacks>; follows?: jest.Mock } = {},
) {
  // The provider order matters: the page reads both the safe area and the theme while it renders.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        {page(post, 0, options.actions, options.follows)}
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The events sent on mount must be handled before a test taps, or they could overwrite what the
  // tap asked for.
  await flush();
  return view;
}

const video = (fields: Parameters<typeof mockPublication>[0] = {}) =>
  mockPublication({ canMirror: true, ...fields });

describe('a page of the video pager', () => {
  it('toggles the mute of every player and shows it in its icon', async () => {
    await show(video());
    // Neither the controller nor the flag holds a mute yet, so the page shows the sound as on. In
    // portrait the button is there without tapping first.
    expect(screen.getByTestId('vertical-video-mute-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vertical-video-mute'));
    await flush();
    expect(screen.queryByTestId('vertical-video-mute-on')).toBeNull();
    // Checks the controller as well as the icon, since it is the controller's state that the icon
    // follows.
    expect(bloc.state.isMuted).toBe(true);
    expect(screen.getByTestId('vertical-video-mute-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vertical-video-mute'));
    await flush();
    expect(screen.getByTestId('vertical-video-mute-on')).toBeTruthy();
  });

  it('hands the like to the pager and shows a liked post in the like colour', async () => {
    const actions = callbacks();
    // 1200 upvotes must come out as 1.2k under the icon, and the UPVOTE reaction is what marks the
    // button as selected.
    const post = video({ reaction: 'UPVOTE', stats: { totalUpvotes: 1200 } });
    await show(post, { actions });
    fireEvent.press(screen.getByTestId('vertical-video-like'));
    expect(actions.like).toHaveBeenCalledWith(post);
    expect(screen.getByTestId('vertical-video-like').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('vertical-video-like-count').props.children).toBe('1.2k');
  });

  it('shows the controls on a tap and hides them 5 s later', async () => {
    await show(video());
    expect(screen.queryByTestId('vertical-video-play-pause')).toBeNull();
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await flush();
    expect(screen.getByTestId('vertical-video-pause')).toBeTruthy();
    // At 4999 ms the controls must still be there, and the one further millisecond below takes
    // them away, which pins the delay to exactly 5 s.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('vertical-video-play-pause')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.queryByTestId('vertical-video-play-pause')).toBeNull();
  });

  it("does not hide the next page's controls once it has gone", async () => {
    const view = await show(video());
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await flush();
    // Leaves 2 s on the first page's countdown when that page is replaced.
    await act(async () => jest.advanceTimersByTime(3000));
    // The first page leaves; the next one is shown and tapped 3 s into the first one's timer.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          {page(video({ id: '0x02-0x09' }), 1)}
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await flush();
    // 3000 + 2500 = 5500 ms since the first tap, past the first page's 5 s, but only 2500 ms into
    // the second page's own countdown. Controls still visible here show that the old timer was
    // cancelled on unmount.
    await act(async () => jest.advanceTimersByTime(2500));
    await flush();
    expect(bloc.state.isControlVisible).toBe(true);
    // The second countdown reaches its full 5000 ms, so now the controls do hide.
    await act(async () => jest.advanceTimersByTime(2500));
    await flush();
    expect(bloc.state.isControlVisible).toBe(false);
  });

  it('pauses from the centred button and then offers play', async () => {
    await show(video());
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await flush();
    fireEvent.press(screen.getByTestId('vertical-video-play-pause'));
    await flush();
    // The playing state starts unset and counts as playing, so the first press asks for a pause
    // and the icon changes to play.
    expect(bloc.state.isPlaying).toBe(false);
    expect(screen.getByTestId('vertical-video-play')).toBeTruthy();
  });

  it('in landscape shows the overlay only with the controls, and without comment', async () => {
    // Must come before show, because the page takes its orientation from the window size: 690 wide
    // and 360 high is landscape.
    setTestWindow(690, 360);
    await show(video());
    expect(screen.queryByTestId('vertical-video-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await flush();
    expect(screen.getByTestId('vertical-video-like')).toBeTruthy();
    expect(screen.queryByTestId('vertical-video-comment')).toBeNull();
  });

  it('tells a guest to sign in to follow, and follows for a signed-in viewer', async () => {
    const follows = jest.fn();
    await show(video(), { follows });
    fireEvent.press(screen.getByTestId('vertical-video-follow'));
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Login to follow!']);
    // The page is not rendered again after signing in; the same button works because the login is
    // looked up at the tap.
    signIn(viewer);
    fireEvent.press(screen.getByTestId('vertical-video-follow'));
    expect(follows).toHaveBeenCalledWith(new FollowUserEvent(other, 'vertical_video_player_page'));
  });

  it("reports another author's post from the menu and turns the app back to portrait", async () => {
    signIn(viewer);
    // Starts unlocked, so the portrait found at the end has to come from the menu choice.
    orientation.allowed = 'all';
    // The spy replaces the navigation call, so no mounted navigator is needed and the arguments
    // can be checked.
    const report = jest.spyOn(AppNavigator, 'pushReportPost').mockImplementation(() => undefined);
    const post = video();
    await show(post);
    fireEvent.press(screen.getByTestId('vertical-video-menu'));
    await flush();
    fireEvent.press(screen.getByText('Report Post'));
    // Runs the timers the menu has queued up to now, without following any that they start in
    // turn.
    await act(async () => jest.runOnlyPendingTimers());
    expect(report).toHaveBeenCalledWith(expect.anything(), post);
    expect(orientation.allowed).toBe('portrait');
    report.mockRestore();
  });

  it('lays the video on black whatever colour its cover has, and names a handle-less author once', async () => {
    const address = parseEvmAddress('0xC0FfEe00000000000000000000000000000c0ffe');
    // This profile has an id and an owner address but no handle, so the name line falls back to
    // the shortened address.
    const post = video({ profile: new UserProfileEntity({ id: parseProfileId('0x0c'), ownedBy: address }) });
    // Metadata may be null by type, hence the guard. The light cover colour set here must not show
    // behind the video.
    if (post.metadata) post.metadata.dominantColor = 0xfff5d76e;
    await show(post);
    expect(StyleSheet.flatten(screen.getByTestId('vertical-video-area').props.style).backgroundColor).toBe(
      '#000000',
    );
    // The address is lower-cased and cut to its first six and last five characters. With no handle
    // the second line is left out, so the address does not appear twice.
    expect(screen.getByTestId('vertical-video-author-name').props.children).toBe('0xc0ff...c0ffe');
    expect(screen.queryByTestId('vertical-video-author-handle')).toBeNull();
  });

  it('draws no menu on a post still being indexed', async () => {
    await show(video({ isIndexing: true }));
    expect(screen.queryByTestId('vertical-video-menu')).toBeNull();
  });
});
