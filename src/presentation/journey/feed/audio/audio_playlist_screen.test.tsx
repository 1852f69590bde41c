/*
 * Drives the playlist screen against an in-memory audio engine, real blocs and faked services, and
 * checks the header button, the share action and the empty text. Each test calls `setUp` first: it
 * sets the route params that the navigation mock reads, fills a fresh injector, renders and waits
 * for the loads. The returned engine and player let a test compare what the screen shows with what
 * plays, and `fetched` records each request for the list by id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { BookmarkListArguments } from '@/domain/arguments/community_screen_arguments';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { GlobalInitial } from '@/presentation/common_blocs/global/global_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { inMemoryMediaController } from '@/presentation/common_blocs/media_control/__fixtures__/media_controller_fixture';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { fakeBookmarksServices } from '@/presentation/journey/bookmark/bloc/__fixtures__/bookmarks_services';
import { BookmarksBloc } from '@/presentation/journey/bookmark/bloc/bookmarks_bloc';
import {
  CommunityDetailBloc,
  type CommunityDetailCommunities,
} from '@/presentation/journey/community/community_detail/bloc/community_detail_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { audioPublication, trackUrl } from './__fixtures__/audio_publications';
import { AudioPlaylistScreen } from './audio_playlist_screen';

/**
 * Jest moves `jest.mock` above these declarations and lets its factory refer to outer variables
 * only when their names start with `mock`, so the prefix has to stay.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn() };
let mockParams: { argument: BookmarkListArguments } | undefined;
// The rest of the navigation module stays real; just the two hooks that the screen calls are
// replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // `mockParams` is read when the hook is called, not when the mock is created, so each test sees
  // the argument its own `setUp` assigned.
  useRoute: () => ({ params: mockParams }),
}));

/**
 * With initial metrics the provider can render its children at once, instead of waiting for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The zero timeout fires after the promise callbacks already waiting have run, and `act` applies
 * the React updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function setUp(ids: string[], { isPrivate = false } = {}) {
  const list = new BookmarkCollectionEntity({
    id: 'list-audio',
    collectionName: 'Podcasts',
    type: 'AUDIO',
    publications: ids,
    isPrivate,
  });
  // The argument has to be a real `BookmarkListArguments`, because the screen checks it with
  // `instanceof` and would otherwise open without a list.
  mockParams = { argument: new BookmarkListArguments(list, null, null) };
  const engine = new InMemoryAudioEngine();
  const player = inMemoryMediaController(engine).media;
  const fetched: string[] = [];
  const injector = resetInjector();
  injector.registerSingleton(MediaControlBloc, () => new MediaControlBloc());
  // The screen gets the very player that is returned to the test, so the assertions read the state
  // that the button changed.
  injector.registerSingleton(MediaController, () => player);
  injector.registerFactory(
    BookmarksBloc,
    () =>
      new BookmarksBloc({
        ...fakeBookmarksServices(),
        bookmark: {
          ...fakeBookmarksServices().bookmark,
          // Recording the id makes a repeated request visible: a second one would leave two
          // entries where the first test expects one.
          getCollection: async (id) => {
            fetched.push(id);
            return list;
          },
        },
        userProfile: { getProfilesByIds: async () => [] },
        publication: {
          // Each id becomes one publication in the given order, so the ids passed to `setUp`
          // decide how many rows appear and which track is first.
          fetchPublicationByIds: async (group) => ({
            items: group.map((id) => audioPublication(id)),
            cursor: null,
          }),
        },
      }),
  );
  injector.registerFactory(
    CommunityDetailBloc,
    () =>
      new CommunityDetailBloc(
        new LoaderBloc(),
        { addRemoveCollectionToCommunity: async () => [true, null] } as unknown as CommunityDetailCommunities,
        { fetchPublicationByIds: async () => ({ items: [], cursor: null }) },
        {
          getProfilesByIds: async () => [],
          getProfile: async () => Promise.reject(new Error('No profile here')),
        },
        { state: new GlobalInitial(), add: () => undefined },
        { fetchLearnScreenData: async () => [] },
      ),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <AudioPlaylistScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The loads are chained, a list answer leading to a request for posts, so two rounds give the
  // later answers time to arrive.
  await flush();
  await flush();
  return { engine, player, fetched };
}

describe('AudioPlaylistScreen', () => {
  it('asks for the list once, shows its rows, and Play hands them to the player, then turns to Pause', async () => {
    const { engine, player, fetched } = await setUp(['a', 'b']);
    expect(fetched).toEqual(['list-audio']);
    expect(screen.getByTestId('audio-row-1')).toBeTruthy();
    const play = screen.getByTestId('audio-list-app-bar-play');
    expect(play).toHaveTextContent('Play');
    fireEvent.press(play);
    await flush();
    // Play-all starts at index 0, so the engine has to hold the first track, while the playlist
    // takes the bookmark list's id.
    expect([player.playlistId, engine.url]).toEqual(['list-audio', trackUrl('a')]);
    expect(screen.getByTestId('audio-list-app-bar-play')).toHaveTextContent('Pause');
    // Scrolling stores a new offset and renders the screen again. The check after it shows that
    // such a render does not ask for the list a second time.
    fireEvent.scroll(screen.getByTestId('audio-playlist-screen'), {
      nativeEvent: {
        contentOffset: { y: 40 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await flush();
    expect(fetched).toEqual(['list-audio']);
    fireEvent.press(screen.getByTestId('audio-list-app-bar-play'));
    await flush();
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('audio-list-app-bar-play')).toHaveTextContent('Play');
  });

  // The first column only fills the test name through `%s`, which is why the callback ignores it.
  it.each([
    ['a public list offers sharing', false, true],
    ['a private list offers none', true, false],
  ])('%s', async (_case, isPrivate, shown) => {
    await setUp(['a'], { isPrivate });
    // One publication still shows its Play button.
    expect(screen.getByTestId('audio-list-app-bar-play')).toBeTruthy();
    // `queryByTestId` returns null for an absent element where `getByTestId` would throw, so one
    // comparison covers both cases.
    expect(screen.queryByTestId('audio-playlist-share') !== null).toBe(shown);
  });

  it('an empty list says so', async () => {
    // With no ids there are no rows, which brings up the empty text and also hides the Play
    // button.
    await setUp([]);
    expect(screen.getByText('This list is empty!')).toBeTruthy();
    expect(screen.queryByTestId('audio-list-app-bar-play')).toBeNull();
  });
});
