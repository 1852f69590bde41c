/*
 * Renders the explore screen on fake use cases registered in the injector and checks what a user
 * sees and where taps lead. The fakes read the variables rooms and spaceBlocFor when they are
 * called, so a test sets these first and then calls showExplore, which renders and waits for the
 * loads. Navigation is observed through a recorded navigation ref or a spy on AppNavigator. The
 * last tests send events to the space bloc and expect the room card to go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { Bloc } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { globals } from '@/domain/globals';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import {
  type RecordingNavigation,
  recordNavigationRef,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { AppNavigator } from '@/presentation/app/app_navigator';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { MainScreenInitial, type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { spaceListBloc, viewSpaceBloc } from '@/presentation/journey/space/__fixtures__/space_bloc_fixture';
import {
  InitSpaceClientEvent,
  JoinLobbyEvent,
  RoomLeftEvent,
  SpaceBloc,
  type SpaceEvent,
} from '@/presentation/journey/space/bloc/space_bloc';
import { SpaceListBloc } from '@/presentation/journey/space/bloc/space_list_bloc';

import { ExploreBloc } from './bloc/explore_bloc';
import { ExploreScreen } from './explore_screen';

/**
 * Takes the place of the main screen's bloc: its one handler emits nothing, so the state stays
 * MainScreenInitial.
 */
class QuietBloc extends Bloc<object, MainScreenState> {
  constructor() {
    super(new MainScreenInitial());
    this.on(Object, () => undefined);
  }
}

/** Video posts v1..v12 as the screen holds them; the numbers in `uncovered` have no cover. */
function videoPosts(uncovered: readonly number[]): PublicationEntity[] {
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    return new PublicationEntity({
      id: `v${n}` as PublicationId,
      metadata: new MetadataEntity({
        media: [
          new MediaEntity({ original: new MediaOriginalEntity({ url: `v${n}.mp4`, mimeType: 'video/mp4' }) }),
        ],
        cover: uncovered.includes(n)
          ? null
          : new MediaEntity({ original: new MediaOriginalEntity({ url: `https://c.example/v${n}.png` }) }),
      }),
    });
  });
}

let routes: RecordingNavigation;
/**
 * The getRooms fakes return whatever this holds at the time of the call, so a test can replace the
 * array before rendering or while the screen is up.
 */
let rooms: SpaceRoomEntity[];

/**
 * The registration calls this through an arrow instead of capturing its value, so a test can put
 * in its own bloc before the screen asks for one.
 */
let spaceBlocFor: () => SpaceBloc;

beforeEach(() => {
  resetGlobals();
  rooms = [];
  // Only a request whose first content focus is VIDEO gets posts; other requests get an empty last
  // page.
  const explore = {
    explorePublications: async (
      _cursor: string | null,
      _refresh: boolean,
      _types: unknown,
      options: { mainContentFocus?: readonly string[] | null },
    ) => ({
      items: options.mainContentFocus?.[0] === 'VIDEO' ? videoPosts([2, 5, 11]) : [],
      cursor: null,
    }),
  };
  const bookmarks = { getForYouLists: async () => [], getCollections: async () => [] };
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A factory and not a singleton, because ExploreScreen closes its bloc on unmount and the first
  // test renders the screen twice.
  locator.registerFactory(
    ExploreBloc,
    () =>
      new ExploreBloc(
        bookmarks as unknown as BookmarkUseCase,
        explore as unknown as ExploreUseCase,
        {} as UserProfileUseCase,
      ),
  );
  spaceBlocFor = () => viewSpaceBloc().bloc;
  locator.registerSingleton(SpaceBloc, () => spaceBlocFor());
  locator.registerSingleton(SpaceListBloc, () => spaceListBloc({ getRooms: async () => rooms }));
  routes = recordNavigationRef();
});

// Undoes the spy on AppNavigator and the demonstration flag, which would otherwise leak into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
});

/**
 * The loads are chains of promises. Five rounds of a zero-delay timer let them settle one after
 * another, and act applies the resulting state updates before the test looks at the screen.
 */
async function showExplore(): Promise<void> {
  render(<ExploreScreen mainScreenBloc={new QuietBloc() as unknown as MainScreenBloc} />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the explore screen', () => {
  it('a tap on the search field opens the search screen; the demonstration shows the title instead', async () => {
    await showExplore();
    fireEvent.press(screen.getByTestId('explore-search'));
    expect(routes.only.name).toBe('/search');
    screen.unmount();
    // The screen reads this flag while rendering and does not subscribe to it, so it has to be set
    // before the second render.
    globals.isDemoMode = true;
    await showExplore();
    expect(screen.queryByTestId('explore-search')).toBeNull();
    expect(screen.getByText('Explore')).toBeTruthy();
  });

  it('shows five covered videos of twelve and opens the pager on the nine covered ones from the tapped tile', async () => {
    // The empty implementation keeps the pager from opening and leaves the call's arguments to be
    // checked.
    const open = jest.spyOn(AppNavigator, 'openVerticalVideoPostPager').mockImplementation(() => undefined);
    await showExplore();
    // Tile numbers start at 0, so five tiles end at 4 although nine videos have a cover.
    expect(screen.getByTestId('explore-video-4')).toBeTruthy();
    expect(screen.queryByTestId('explore-video-5')).toBeNull();
    // Without rooms the section stays out.
    expect(screen.queryByTestId('explore-rooms')).toBeNull();
    fireEvent.press(screen.getByTestId('explore-video-2'));
    const [, list, options] = open.mock.calls[0];
    // The pager gets all nine covered videos, not just the five on show, and index 2 points at v4
    // in that list.
    expect([(list as PublicationEntity[]).map((post) => post.id), options]).toEqual([
      ['v1', 'v3', 'v4', 'v6', 'v7', 'v8', 'v9', 'v10', 'v12'],
      { tapedPostIndex: 2 },
    ]);
  });

  it('"Explore more" of the video row shows the Videos tab', async () => {
    await showExplore();
    // The Videos page is not mounted before its first visit, so its absence here shows that the
    // tap is what brings it up.
    expect(screen.queryByTestId('explore-tab-page-2')).toBeNull();
    fireEvent.press(screen.getByTestId('explore-videos-title-more'));
    // The page mounts only after an effect has added the tab to the visited set, so pending
    // updates are flushed before looking.
    await act(async () => undefined);
    expect(screen.getByTestId('explore-tab-page-2')).toBeTruthy();
    expect(
      screen.getByTestId('explore-tabs-tab-2').findAllByProps({ testID: 'explore-tabs-indicator' }),
    ).not.toEqual([]);
  });

  it('shows the rooms the audio-room controller loaded', async () => {
    rooms = [new SpaceRoomEntity({ roomId: 'r1', title: 'Builders standup', isLive: true })];
    await showExplore();
    expect(screen.getByTestId('explore-rooms')).toBeTruthy();
    expect(screen.getByText('Builders standup')).toBeTruthy();
    expect(screen.getByText('Join now')).toBeTruthy();
  });

  // An ended room becomes known in two ways: by an event that says so, or by a join that is
  // answered with an error. Both have to take the card off the explore screen.
  it.each([
    ['the host ends the room this listener is in', new RoomLeftEvent('room-ended')],
    ['a join is refused because the room has ended', new JoinLobbyEvent('r1', 'c1', 'peer-1')],
  ])('lets an ended room go when %s', async (_case, event: SpaceEvent) => {
    rooms = [new SpaceRoomEntity({ roomId: 'r1', title: 'Builders standup', isLive: true })];
    const { bloc } = viewSpaceBloc({
      getRooms: async () => rooms,
      joinRoom: async () => ['This room has ended', null],
    });
    // The screen must get this same bloc, or the event added below would not reach it.
    spaceBlocFor = () => bloc;
    // This device is on its way into the room.
    bloc.add(new InitSpaceClientEvent(rooms[0]));
    // The device's entry into the room has to be processed before the screen renders and the
    // ending event arrives.
    await bloc.whenIdle();
    await showExplore();
    expect(screen.getByText('Builders standup')).toBeTruthy();
    // Emptied after the card is on screen and before the event, so the card can vanish only if the
    // event makes the screen's room list change.
    rooms = [];
    await act(async () => {
      bloc.add(event);
      // The second wait covers work that is queued while the first one finishes.
      await bloc.whenIdle();
      await bloc.whenIdle();
    });
    expect(screen.queryByText('Builders standup')).toBeNull();
  });
});
