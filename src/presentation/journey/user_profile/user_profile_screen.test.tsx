/*
 * Checks what the profile page draws again when its bar collapses or opens and when a timeline
 * page loads. The mocked bio and tab pages write a name into the shared `drawn` array on every
 * render, so the array is a record of redraws. Each test mounts the page, waits, empties the
 * array, triggers one change and expects the array to stay empty. The bloc is a real one over
 * stubbed repositories, and `bloc` holds the instance that the screen was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type View as ViewType } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { UserProfileBloc } from '@/presentation/journey/user_profile/bloc/user_profile_bloc';
import { FetchUserTimelineEvent } from '@/presentation/journey/user_profile/bloc/user_profile_event';
import { FetchUserTimelineSuccessState } from '@/presentation/journey/user_profile/bloc/user_profile_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { until } from '../../../../tests/support/until';
import { UserProfileScreen } from './user_profile_screen';

const drawn: string[] = [];

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
  useRoute: () => ({ name: '/user-profile', params: {} }),
}));

// The page's parts, each writing down its draws: what a draw of the page costs is theirs.
jest.mock('./user_profile_tab_pages', () => {
  const { View } = jest.requireActual<{ View: typeof ViewType }>('react-native');
  const page = (name: string) =>
    function Page() {
      drawn.push(name);
      return <View testID={`tab-${name}`} />;
    };
  return {
    UserTimelinePage: page('timeline'),
    UserRepliesPage: page('replies'),
    UserImagePostsPage: page('images'),
    UserVideoPostsPage: page('videos'),
    UserAudioPostsPage: page('sounds'),
    UserBookmarkListsPage: page('lists'),
  };
});
jest.mock('./user_bio_info_widget', () => ({
  UserBioInfoWidget: () => {
    drawn.push('bio');
    return null;
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let bloc: UserProfileBloc;

const bob = new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/bob', name: 'Bob' });

beforeEach(() => {
  resetGlobals();
  // Emptied in place, because the mocked parts keep pushing into this same array.
  drawn.length = 0;
  const refused = () => Promise.reject(new Error('Not in this test'));
  // The profile and its courses are answered; any other method name falls through to `refused` and
  // gives a rejected promise, so an unexpected call fails as a failed request would, not as a
  // missing function.
  const userProfiles = new Proxy(
    { getProfile: () => Promise.resolve(bob), fetchUserCourses: () => Promise.resolve([]) },
    { get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? refused },
  );
  const refusing = new Proxy({}, { get: () => refused });
  const publications = new Proxy(
    { getProfilePublications: () => Promise.resolve({ items: [], cursor: null }) },
    { get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? refused },
  );
  // The factory stores what it builds, which lets a test add events to the very bloc the mounted
  // screen listens to.
  resetInjector().registerFactory(
    UserProfileBloc,
    () =>
      (bloc = new UserProfileBloc(
        { add: () => undefined } as never,
        { add: () => undefined } as never,
        userProfiles as never,
        publications as never,
        refusing as never,
        refusing as never,
        refusing as never,
      )),
  );
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function showPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <UserProfileScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  return until(() => screen.queryByTestId('tab-timeline') !== null, 'the Timeline tab');
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('user-profile-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 690 },
    },
  });
}

describe('the profile page as its bar collapses and opens', () => {
  it.each([
    ['collapses', 600, 'user-profile-bar-collapsed', true],
    ['opens again', 0, 'user-profile-bar-collapsed', false],
  ])('%s: only the bar is drawn, not the header nor the tab pages', async (_name, y, bar, shown) => {
    await showPage();
    // The second case needs a bar that is already collapsed, otherwise scrolling to 0 would change
    // nothing and the test would pass without checking the opening.
    if (!shown) act(() => scrollTo(600));
    drawn.length = 0;

    act(() => scrollTo(y));

    expect(screen.queryByTestId(bar) !== null).toBe(shown);
    expect(drawn).toEqual([]);
  });
});

describe('the profile page on a page load of its timeline', () => {
  it('draws neither its header nor its tab pages', async () => {
    await showPage();
    // Lets the requests sent on mount finish first, so their draws are not counted against the
    // timeline load.
    await act(() => bloc.whenIdle());
    drawn.length = 0;

    await act(async () => {
      bloc.add(new FetchUserTimelineEvent(bob.id, 0, false));
      await bloc.whenIdle();
    });

    // Proves that the load really succeeded; without it an empty `drawn` could also mean that
    // nothing happened.
    expect(bloc.state).toBeInstanceOf(FetchUserTimelineSuccessState);
    expect(drawn).toEqual([]);
  });
});
