/*
 * Checks three parts of the audio room feature: the local reminder for a coming room, the
 * horizontal strips that list rooms, and the mini bar of a room already joined. In-memory toast,
 * notification and image sources stand in for the platform, so a test reads what was scheduled or
 * drawn directly from them. Where a widget talks to a bloc, `add` is usually replaced by a
 * recorder: the test then compares the events sent, and the bloc does not act on them. Each test
 * gets fresh services, and the shared sheet store is reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { InMemoryImagePixelSource } from '@/platform/image_pixels/image_pixel_source';
import {
  InMemoryLocalNotificationsService,
  LocalNotificationsService,
} from '@/platform/local_notifications/local_notifications_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { colorToCss, ColorUtils, setImagePixelSource } from '@/common/util/color_utils';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { RoomsStrip } from '@/presentation/journey/community/community_detail/community_feed_page';
import { MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import {
  roomMember,
  roomProfile,
  showJoinedRoom,
  spaceListBloc,
  viewSpaceBloc,
} from './__fixtures__/space_bloc_fixture';
import {
  LeaveRoomEvent,
  ProduceAudioStreamEvent,
  type SpaceEvent,
  StopProduceAudioStreamEvent,
} from './bloc/space_bloc';
import {
  GetCommunityRoomsEvent,
  GetRoomsEvent,
  type SpaceListBloc,
  type SpaceListEvent,
  UpdateReminderOfSpaceEvent,
} from './bloc/space_list_bloc';
import { BottomSpaceWidget, oncePerUpwardDrag } from './bottom_space_widget';
import { ExploreTrendingSpacePage } from './explore_spaces_screen';
import {
  cancelSpaceReminderNotification,
  scheduleSpaceReminderNotification,
  spaceReminderIdOf,
  SpaceReminderIds,
  spaceReminderNotification,
} from './helpers/space_reminder';
import { liveRoomRecheckMs, TrendingSpaceListWidget } from './trending_space_list_widget';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/Error: No image at http:\/\/127\.0\.0\.1:4302\/cdn\/image\/thumbnailDimension1/),
);

let toasts: InMemoryToastPresenter;
let notifications: InMemoryLocalNotificationsService;

// The container is reset first and both fakes are registered after it, since a reset that came
// later would drop them. The window is fixed because the card widths below are fractions of its
// 360 points.
beforeEach(() => {
  setTestWindow(360, 690);
  toasts = new InMemoryToastPresenter();
  notifications = new InMemoryLocalNotificationsService();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  Injector.container.registerSingleton(LocalNotificationsService, () => notifications);
});
// Sheets live in a store that outlasts a single render, so one left open would show up in the next
// test. `act` covers the redraw this can cause.
afterEach(() => act(() => resetSheetStore()));

const HOUR = 3600 * 1000;

describe('the room reminder', () => {
  it('is titled after the room, with an id from 1000 to 9999', () => {
    const notification = spaceReminderNotification('Body', 'Standup');
    expect(notification.id).toBeGreaterThanOrEqual(1000);
    expect(notification.id).toBeLessThanOrEqual(9999);
    expect(notification).toMatchObject({
      title: 'Audio room Standup has been stared',
      body: 'Body',
      payload: '',
      channel: { id: 'default_notification_channel_id', name: 'General', importance: 'max' },
    });
  });

  // One `SpaceReminderIds` is shared by scheduling and cancelling, as the cancel has to find the
  // id that scheduling assigned. The second call for room-a moves its time from 60 to 90 seconds
  // ahead and leaves a single entry.
  it("takes its id from the room's, so setting it again replaces it and it can be cancelled", async () => {
    const now = Date.UTC(2026, 0, 1, 12);
    const ids = new SpaceReminderIds();
    const options = { now: () => now, ids };
    scheduleSpaceReminderNotification('b', new Date(now + 60_000), 'Standup', {
      ...options,
      roomId: 'room-a',
    });
    scheduleSpaceReminderNotification('b', new Date(now + 90_000), 'Standup', {
      ...options,
      roomId: 'room-a',
    });
    scheduleSpaceReminderNotification('b', new Date(now + 60_000), 'Retro', { ...options, roomId: 'room-b' });
    // Scheduling is not awaited by its caller, so the test yields once to let pending promise work
    // reach the fake service.
    await Promise.resolve();
    expect(notifications.scheduled.map((entry) => [entry.notification.id, entry.at.getTime()])).toEqual([
      [spaceReminderIdOf('room-a'), now + 90_000],
      [spaceReminderIdOf('room-b'), now + 60_000],
    ]);
    cancelSpaceReminderNotification('room-a', { ids });
    await Promise.resolve();
    expect(notifications.scheduled.map((entry) => entry.notification.title)).toEqual([
      'Audio room Retro has been stared',
    ]);
  });

  it('never gives two rooms one id, even when their hashes meet', () => {
    // Two room ids whose hashes land on the same id.
    const byId = new Map<number, string>();
    let pair: [string, string] | null = null;
    // Searches for a colliding pair instead of naming one, so the test survives a change of the
    // hash. The range 1000 to 9999 holds 9000 ids; as long as the hash stays inside it, two of the
    // first 9001 room ids must share one and the loop ends.
    for (let index = 0; pair === null; index += 1) {
      const roomId = `room-${index}`;
      const other = byId.get(spaceReminderIdOf(roomId));
      if (other !== undefined) pair = [other, roomId];
      else byId.set(spaceReminderIdOf(roomId), roomId);
    }
    const ids = new SpaceReminderIds();
    const [first, second] = [ids.idOf(pair[0]), ids.idOf(pair[1])];
    // The first room asked about keeps its plain hash, and the second one has to move to another
    // id within the range.
    expect(first).toBe(spaceReminderIdOf(pair[0]));
    expect(second).not.toBe(first);
    // Asking again must return the same ids. Otherwise a later cancel or replacement would address
    // a different notification than the one scheduled.
    expect([ids.idOf(pair[0]), ids.idOf(pair[1])]).toEqual([first, second]);
    expect(second).toBeGreaterThanOrEqual(1000);
    expect(second).toBeLessThanOrEqual(9999);
  });

  it('is scheduled for a coming moment, and not for one that has passed', async () => {
    const now = Date.UTC(2026, 0, 1, 12);
    // The clock is passed in, which makes the boundary exact: one minute ahead is scheduled, while
    // the current moment itself and one millisecond before it are not.
    scheduleSpaceReminderNotification('b', new Date(now + 60_000), 'Later', { now: () => now });
    scheduleSpaceReminderNotification('b', new Date(now), 'Now', { now: () => now });
    scheduleSpaceReminderNotification('b', new Date(now - 1), 'Past', { now: () => now });
    await Promise.resolve();
    expect(notifications.scheduled.map((entry) => [entry.notification.title, entry.at.getTime()])).toEqual([
      ['Audio room Later has been stared', now + 60_000],
    ]);
  });
});

describe('the room strip', () => {
  // A room that starts in 24 hours, well clear of the 15 minute lead, so its reminder time still
  // lies ahead. The fields passed in override these defaults.
  const later = (fields: Partial<SpaceRoomEntity> = {}) =>
    new SpaceRoomEntity({
      roomId: 'room-later',
      communityId: 'c1',
      title: 'Protocol Q&A',
      info: 'Ask anything',
      isLive: false,
      startTime: Date.now() + 24 * HOUR,
      ...fields,
    });

  // A lone card takes 0.9 of the window, 324 points; from two rooms on each card takes 0.75, 270
  // points.
  it.each([
    [1, 0.9 * 360],
    [2, 0.75 * 360],
    [3, 0.75 * 360],
  ])('%p rooms give cards %p wide', (count, width) => {
    const bloc = spaceListBloc({});
    const rooms = Array.from({ length: count }, (_, index) => later({ roomId: `room-${index}` }));
    render(<TrendingSpaceListWidget rooms={rooms} spaceLists={bloc} />);
    expect(flatStyle(screen.getByTestId('trending-space-0').props.style).width).toBeCloseTo(width);
  });

  it('schedules a reminder 15 minutes before the start, and records it', async () => {
    const bloc = spaceListBloc({});
    const added: SpaceListEvent[] = [];
    // Installed before rendering, so events the widget adds while mounting would be recorded as
    // well.
    jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
    const room = later();
    render(<TrendingSpaceListWidget rooms={[room]} spaceLists={bloc} />);
    expect(screen.getByTestId('trending-space-0-action')).toHaveTextContent('Set reminder');
    fireEvent.press(screen.getByTestId('trending-space-0-action'));
    await Promise.resolve();
    // 900,000 ms are the 15 minutes, taken from the room's own start time. The room's info becomes
    // the notification body.
    expect(
      notifications.scheduled.map((entry) => [
        entry.notification.title,
        entry.notification.body,
        entry.at.getTime(),
      ]),
    ).toEqual([['Audio room Protocol Q&A has been stared', 'Ask anything', room.startTime! - 900_000]]);
    // Exact equality also proves that a single event was sent for the single press.
    expect(added).toEqual([new UpdateReminderOfSpaceEvent(true, 'room-later', null)]);
  });

  // Both the notification and the event must be absent: recording a reminder that was not
  // scheduled would leave the room marked without a notification behind it.
  it.each([
    ['a reminder already set', { reminderSet: true }],
    ['no start time', { startTime: null }],
  ])('does nothing for a room with %s', async (_case, fields) => {
    const bloc = spaceListBloc({});
    const added: SpaceListEvent[] = [];
    jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
    render(<TrendingSpaceListWidget rooms={[later(fields)]} spaceLists={bloc} />);
    fireEvent.press(screen.getByTestId('trending-space-0-action'));
    await Promise.resolve();
    expect(notifications.scheduled).toEqual([]);
    expect(added).toEqual([]);
  });

  it('writes a later room\'s start, and a live one as "LIVE" with "Join now"', () => {
    const bloc = spaceListBloc({});
    // Built from local date parts, where month 2 is March, so the expected text does not depend on
    // the time zone of the machine.
    const start = new Date(2026, 2, 9, 7, 3).getTime();
    render(
      <TrendingSpaceListWidget
        rooms={[later({ startTime: start }), later({ roomId: 'live', isLive: true })]}
        spaceLists={bloc}
      />,
    );
    expect(screen.getByTestId('trending-space-0-start')).toHaveTextContent('Mar 9 at 07:03');
    expect(screen.getByTestId('trending-space-1')).toHaveTextContent(/LIVE.*Join now/);
  });

  // The same checks run for both strips. They differ in the event they reload with: all rooms for
  // Explore, and the rooms of community c1 for its Home.
  describe.each([
    [
      'Explore',
      (rooms: SpaceRoomEntity[], bloc: SpaceListBloc) => (
        <TrendingSpaceListWidget rooms={rooms} spaceLists={bloc} />
      ),
      new GetRoomsEvent(),
    ],
    [
      "a community's Home",
      (rooms: SpaceRoomEntity[], bloc: SpaceListBloc) => (
        <RoomsStrip communityId="c1" rooms={rooms} spaceLists={bloc} />
      ),
      new GetCommunityRoomsEvent('c1'),
    ],
  ])('on %s', (_strip, strip, reload) => {
    // The interval must be created under the fake clock, so the switch happens before each render.
    // Real timers come back afterwards for the tests that wait on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A viewer outside a room hears of no end: the strip reads the rooms again while one is live.
    it.each([
      ['a live room', [later(), later({ roomId: 'live', isLive: true })], 2],
      ['only later rooms', [later()], 0],
    ])('reloads the rooms every interval while it lists %s', (_case, rooms, reloads) => {
      const bloc = spaceListBloc({});
      const added: SpaceListEvent[] = [];
      jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
      const { unmount } = render(strip(rooms, bloc));
      // Stops one millisecond short of the first interval, which shows that nothing is reloaded on
      // mounting or too early.
      act(() => jest.advanceTimersByTime(liveRoomRecheckMs - 1));
      expect(added).toEqual([]);
      // Brings the total to exactly two intervals (one less 1 ms, then one plus 1 ms), hence two
      // reloads with a live room and none without.
      act(() => jest.advanceTimersByTime(liveRoomRecheckMs + 1));
      expect(added).toEqual(Array.from({ length: reloads }, () => reload));
      // One more interval after unmounting must add nothing, so a timer that outlived its strip
      // would fail here.
      unmount();
      act(() => jest.advanceTimersByTime(liveRoomRecheckMs));
      expect(added).toHaveLength(reloads);
    });
  });

  it("keeps the last list through the lists controller's other states", async () => {
    const rooms = [later()];
    // `add` is left real here, because the bloc has to run through its states for the page to
    // react to them.
    const bloc = spaceListBloc({ getRooms: async () => rooms });
    render(<ExploreTrendingSpacePage spaceLists={bloc} />);
    await act(() => bloc.whenIdle());
    expect(screen.getByTestId('trending-space-0')).toBeTruthy();
    await act(async () => {
      // Loading another community's rooms takes the shared bloc through states that are not the
      // Explore list. The card must still be there afterwards instead of giving way to an empty
      // page.
      bloc.add(new GetCommunityRoomsEvent('another-community'));
      await bloc.whenIdle();
    });
    expect(screen.getByTestId('trending-space-0')).toBeTruthy();
  });
});

describe('the mini bar', () => {
  // Joins a room, renders the bar over it and returns the recorded events and the colours passed
  // to `onOpen`. The order matters: the room state is edited in place after joining and before
  // rendering, so the first render already sees it.
  async function bar({
    isHost = false,
    canSpeak = false,
    playing = false,
    members = [roomMember('1', 'Host')],
    community = null as CommunityEntity | null,
    hostPicture = null as string | null,
  } = {}) {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, { isHost, members, edit: (config) => (config.canSpeak = canSpeak) });
    bloc.room.state.spaceRoom = new SpaceRoomEntity({ roomId: 'room-1', community });
    if (hostPicture !== null) bloc.room.state.hostProfile = roomProfile('1', 'alice', hostPicture);
    const added: SpaceEvent[] = [];
    // Replaced only after joining, so the events recorded come from the bar and not from the
    // setup.
    jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
    const opened: number[] = [];
    // The sheet host is rendered next to the bar because the question asked before leaving appears
    // in a sheet, and its buttons must be on screen to be pressed.
    render(
      <>
        <BottomSheetHost presenter={InlineSheetPresenter} />
        <BottomSpaceWidget
          mainState={new MainScreenState({ spaceRunning: true, spaceIsPlaying: playing })}
          onOpen={(color) => opened.push(color)}
          spaceBloc={bloc}
        />
      </>,
    );
    return { added, opened };
  }

  it('shows the title and counts everyone, with at most five faces', async () => {
    // Seven is above the limit of five faces, so the count and the number of faces have to differ.
    const members = Array.from({ length: 7 }, (_, index) => roomMember(String(index + 1), 'Listener'));
    await bar({ members });
    expect(screen.getByTestId('bottom-space-widget-title')).toHaveTextContent('Builders standup');
    expect(screen.getByTestId('bottom-space-widget-count')).toHaveTextContent('7 hopped in');
    expect(screen.getByTestId('bottom-space-widget-faces').children).toHaveLength(5);
  });

  it('counts 0 without members', async () => {
    await bar({ members: [] });
    expect(screen.getByTestId('bottom-space-widget-count')).toHaveTextContent('0 hopped in');
  });

  // `playing` stays false in these cases, so the microphone, if offered, is found under its off
  // identifier.
  it.each([
    ['the host', { isHost: true }, true],
    ['an accepted speaker', { canSpeak: true }, true],
    ['a listener', {}, false],
  ])('offers the microphone to %s: %p', async (_who, flags, shown) => {
    await bar(flags);
    expect(screen.queryByTestId('bottom-space-widget-mic-off') !== null).toBe(shown);
  });

  // Whether the microphone is sending comes from the main screen state, not from the room config.
  // Comparing constructors checks the kind of event and, through the one-element list, that one
  // press sends one.
  it.each([
    [false, 'bottom-space-widget-mic-off', ProduceAudioStreamEvent],
    [true, 'bottom-space-widget-mic-on', StopProduceAudioStreamEvent],
  ])('with the microphone sending %p switches it', async (playing, testID, event) => {
    const { added } = await bar({ isHost: true, playing });
    fireEvent.press(screen.getByTestId(testID));
    expect(added.map((e) => e.constructor)).toEqual([event]);
  });

  // Cancelling must close the question without an event and leave the bar able to ask again.
  it('leaves on "Confirm" only', async () => {
    const { added } = await bar();
    fireEvent.press(screen.getByTestId('bottom-space-widget-close'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(added).toEqual([]);
    fireEvent.press(screen.getByTestId('bottom-space-widget-close'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(added).toEqual([new LeaveRoomEvent()]);
  });

  it("opens in the community's colour on a tap", async () => {
    // The colour handed to `onOpen` is the raw ARGB number, not the CSS text used for drawing.
    const { opened } = await bar({ community: new CommunityEntity({ id: 'c1', color: 0xff0d7377 }) });
    fireEvent.press(screen.getByTestId('bottom-space-widget-open'));
    expect(opened).toEqual([0xff0d7377]);
  });

  // Negative `dy` means upward. In the first drag 3 is ignored, -5 opens, and -40 and -120 are
  // swallowed because this drag has already opened. `start` arms it again: 10 is ignored and -2
  // opens a second time.
  it('opens once per upward drag, however long', () => {
    let opened = 0;
    const drag = oncePerUpwardDrag(() => (opened += 1));
    drag.start();
    for (const dy of [3, -5, -40, -120]) drag.move(dy);
    expect(opened).toBe(1);
    drag.start();
    drag.move(10);
    expect(opened).toBe(1);
    drag.move(-2);
    expect(opened).toBe(2);
  });

  describe('colour', () => {
    const teal = 0xff0d7377;
    const red = 0xff1e88e5;
    // An image of one colour, as the decoder hands it over.
    const plain = (rgb: number) => {
      const data = new Uint8Array(8 * 8 * 4);
      for (let i = 0; i < data.length; i += 4)
        data.set([(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 255], i);
      return { width: 8, height: 8, data };
    };
    const barColor = () =>
      flatStyle(screen.getByTestId('bottom-space-widget-open').props.style).backgroundColor as string;

    // The picture is read at the avatar's own address, as the profile gives it.
    const hostAddress = roomProfile('1', 'alice', 'https://cdn/host.png').profilePic!;
    // The source knows one address only; reading another one fails, which the last case relies on.
    beforeEach(() => setImagePixelSource(new InMemoryImagePixelSource().put(hostAddress, plain(red))));

    it("is the community's at once, whatever the host's picture", async () => {
      await bar({
        community: new CommunityEntity({ id: 'c1', color: teal }),
        hostPicture: 'https://cdn/host.png',
      });
      // Checked directly after rendering without waiting, so the community's colour cannot depend
      // on the picture being read first.
      expect(barColor()).toBe(colorToCss(teal));
    });

    it("is the dominant colour of the host's picture once it is known", async () => {
      // The expected colour comes from the same extraction the app offers, as it need not equal
      // the painted one bit for bit. The null check keeps a failed extraction from passing
      // unnoticed.
      const dominant = await ColorUtils.extractDominantColorFromImageUrl(hostAddress);
      expect(dominant).not.toBeNull();
      await bar({ hostPicture: 'https://cdn/host.png' });
      // Until the picture has been read the bar is opaque black; the change to the extracted
      // colour arrives later and is waited for.
      expect(barColor()).toBe(colorToCss(0xff000000));
      // The OR forces full alpha but yields a signed 32-bit number: 0x1e88e5 becomes -14776091.
      // The shift by 0 turns it back into the unsigned 0xff1e88e5 that a colour is written as.
      await waitFor(() => expect(barColor()).toBe(colorToCss((dominant!.color | 0xff000000) >>> 0)));
    });

    it('stays black when the picture cannot be read', async () => {
      await bar({ hostPicture: 'https://cdn/missing.png' });
      // Black is also the starting colour, so the test first lets a timer turn pass, giving the
      // failed read time to settle before it looks.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(barColor()).toBe(colorToCss(0xff000000));
    });
  });
});
