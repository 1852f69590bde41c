/*
 * Drives the search screen through typing, submitting and row taps in its three modes: plain
 * search, chat picker and profile picker. `setUp` renders it with a real `SearchBloc` over a fake
 * backend, while navigation is replaced by spies. Tests therefore cover the whole path from
 * keystroke through debounce and bloc to row, and judge the outcome by which navigation calls were
 * made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { SearchScreenArguments } from '@/domain/arguments/search_screen_arguments';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { SearchBloc } from './bloc/search_bloc';
import { SearchScreen } from './search_screen';

/**
 * `canGoBack` is always true, so each close of the screen shows up as a `goBack` call.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn() };
let mockParams: { argument?: SearchScreenArguments } | undefined;
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with `mock`. The arrow functions delay reading them until render, when they have
// their values.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

/**
 * With initial metrics the provider renders its children at once, without waiting for a native
 * measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const alice = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice' });

/**
 * Leaving out `argument` gives a route without params, which is plain search unless
 * `onProfileSelect` is passed.
 */
function setUp(argument?: SearchScreenArguments, onProfileSelect?: (profile: UserProfileEntity) => void) {
  // Fake timers must be in place before rendering and typing, so that the debounce timer can be
  // moved forward by hand.
  jest.useFakeTimers();
  mockParams = argument === undefined ? undefined : { argument };
  // This mock is shared by the whole file, so calls from an earlier test are cleared before they
  // can be counted.
  mockNavigation.goBack.mockClear();
  const queries: string[] = [];
  const backend = {
    searchProfilesFromTovra: async (query: string): Promise<[UserProfileEntity[], null]> => {
      queries.push(query);
      return [[alice], null];
    },
    searchPublicationsFromTovra: async () => ({ items: [], cursor: null }),
  };
  // The factory is registered before `render`, because the screen resolves its bloc while
  // mounting.
  resetInjector().registerFactory(SearchBloc, () => new SearchBloc(backend, backend));
  const pushed = {
    result: jest.spyOn(AppNavigator, 'pushSearchResult').mockImplementation(() => undefined),
    chat: jest.spyOn(AppNavigator, 'pushChatPageFromProfile').mockImplementation(() => undefined),
    profile: jest.spyOn(AppNavigator, 'pushUserProfile').mockImplementation(() => undefined),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <SearchScreen onProfileSelect={onProfileSelect} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Advancing 200 ms matches the default debounce delay exactly. The async `act` also lets the
  // backend's promise settle, so rows are present when `type` returns.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  };
  // The screen reads the submitted text from the event, not from the field, so `submit` works
  // whatever was typed before.
  const submit = (text: string) =>
    fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing', { nativeEvent: { text } });
  return { queries, pushed, type, submit };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('plain search: lists the answer, a row opens the profile, Enter opens the results', async () => {
    const { queries, pushed, type, submit } = setUp();
    await type('ali');
    expect(queries).toEqual(['ali']);
    fireEvent.press(screen.getByTestId('search-profile-0'));
    expect(pushed.profile).toHaveBeenCalledWith(mockNavigation, alice);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    submit('ali');
    // Argument 0 is the navigation object; argument 1 is the `SearchScreenArguments` passed to the
    // results.
    expect(pushed.result.mock.calls[0][1]).toMatchObject({ query: 'ali', fromRoute: '/search' });
  });

  // Submitting is tried before the row tap, while the screen is still in use, to show that chat
  // mode ignores Enter.
  it('chat picker: Enter does nothing; a row closes the search and opens the chat with the message', async () => {
    const { pushed, type, submit } = setUp(
      new SearchScreenArguments({ nextRoute: '/chat-page', messageToPrepopulate: 'gm' }),
    );
    await type('ali');
    submit('ali');
    expect(pushed.result).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-profile-0'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(pushed.chat).toHaveBeenCalledWith(mockNavigation, alice, { messageToPrepopulate: 'gm' });
  });

  it('profile picker: a row hands the profile back and closes; Enter still opens the results', async () => {
    const chosen: UserProfileEntity[] = [];
    const { pushed, type, submit } = setUp(undefined, (profile) => chosen.push(profile));
    await type('ali');
    fireEvent.press(screen.getByTestId('search-profile-0'));
    // The three values together show that the callback got the profile, the screen closed once and
    // no profile page opened.
    expect([chosen, mockNavigation.goBack.mock.calls.length, pushed.profile.mock.calls.length]).toEqual([
      [alice],
      1,
      0,
    ]);
    submit('al');
    expect(pushed.result).toHaveBeenCalled();
  });

  it('"Cancel" closes the screen', () => {
    setUp();
    fireEvent.press(screen.getByText('Cancel'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
