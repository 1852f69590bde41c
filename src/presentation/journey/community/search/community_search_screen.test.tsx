/*
 * Drives the search screen through its text field with fake timers, from the key press to the
 * query and the resulting card. The bloc is real and only its search service is replaced, so the
 * pause after typing, the bloc and the list are tested together. Navigation is mocked, so opening
 * a community or closing the screen is seen as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { CommunitySearchBloc } from './bloc/community_search_bloc';
import { CommunitySearchScreen } from './community_search_screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so keep that prefix.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Has new posts and a membership on purpose: the first test expects that no badge appears even so.
 */
const night = new CommunityEntity({
  id: 'night-photographers',
  name: 'Night Photographers',
  newPosts: 4,
  isMember: true,
});

function setUp() {
  // Must come before the render, so that timers started by the screen are the fake ones.
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // counted.
  mockNavigation.goBack.mockClear();
  const queries: string[] = [];
  resetInjector().registerFactory(
    CommunitySearchBloc,
    () =>
      new CommunitySearchBloc({
        searchCommunities: async (query: string): Promise<[CommunityEntity[], null]> => {
          // An empty query finds nothing and any other text finds the one community, which lets a
          // test see which query the list belongs to.
          queries.push(query);
          return [query === '' ? [] : [night], null];
        },
      }),
  );
  const opened = jest.spyOn(AppNavigator, 'pushCommunityDetails').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <CommunitySearchScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  const field = () => screen.getByPlaceholderText('Search...');
  // The async act also lets the promises started by a fired timer settle, so the list is up to
  // date when this returns.
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { queries, opened, field, wait };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CommunitySearchScreen', () => {
  it('sends one search for the whole text 200 ms after the last key, and a card without a badge opens it', async () => {
    const { queries, opened, field, wait } = setUp();
    // Each key comes 150 ms after the one before, which restarts the 200 ms pause. After the loop
    // 150 ms have passed since "nig", so nothing is sent; the further 50 ms complete the pause.
    for (const text of ['n', 'ni', 'nig']) {
      fireEvent.changeText(field(), text);
      await wait(150);
    }
    expect(queries).toEqual([]);
    await wait(50);
    expect(queries).toEqual(['nig']);
    expect(screen.getByTestId('community-item-0-name')).toHaveTextContent('Night Photographers');
    expect(screen.queryByTestId('community-item-0-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('community-item-0'));
    // The second argument is the community, and toBe asks for the same object rather than an equal
    // one.
    expect(opened.mock.calls[0][1]).toBe(night);
  });

  it('searches an emptied field too, and shows what that answers', async () => {
    const { queries, field, wait } = setUp();
    fireEvent.changeText(field(), 'night');
    await wait(200);
    fireEvent.changeText(field(), '');
    await wait(200);
    expect(queries).toEqual(['night', '']);
    expect(screen.queryByTestId('community-item-0')).toBeNull();
  });

  it('"Cancel" closes the screen and the search still waiting is never sent', async () => {
    const { queries, field, wait } = setUp();
    fireEvent.changeText(field(), 'nigh');
    fireEvent.press(screen.getByText('Cancel'));
    // Well past the 200 ms pause. The mocked goBack leaves the screen mounted, so it is the cancel
    // in the button's handler that stops the search, not the unmounting.
    await wait(500);
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(queries).toEqual([]);
  });
});
