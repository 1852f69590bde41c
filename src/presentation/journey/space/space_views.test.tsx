/*
 * Checks the audio-room sheet and its parts: member order, grid, reactions on avatars, header and
 * the sheet's life from joining to closing. The parts are rendered directly with a controller in a
 * joined room, while the sheet is opened through `showSpaceBs` with its controllers registered in
 * the injector. Events then go into the controller, and the tests wait for `whenIdle` where
 * handlers must finish before they look at the tree, the toasts or the events sent to the main
 * screen. Reaction timing runs on fake timers, which are switched back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { SpacePlayingStartedEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';

import { roomMember, showJoinedRoom, viewSpaceBloc } from './__fixtures__/space_bloc_fixture';
import {
  EndRoomEvent,
  GetRoomInfoEvent,
  InitSpaceClientEvent,
  JoinLobbyEvent,
  LeaveRoomEvent,
  type MemberConfigEntity,
  RoomLeftEvent,
  ShowEmojiOnAvatarEvent,
  SpaceBloc,
  type SpaceEvent,
  UpdateStateLabelEvent,
} from './bloc/space_bloc';
import { emojiAnimationTotalMs, SpacesEmojiAnimation } from './space_footer';
import { orderedMembers, showSpaceBs, SpaceConversation, SpaceTitle } from './space_views';

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
});
afterEach(() => {
  act(() => resetSheetStore());
  jest.useRealTimers();
});

const roles = (members: readonly MemberConfigEntity[]) => members.map((m) => `${m.profile.id} ${m.role}`);

describe('the order of the member grid', () => {
  it.each([
    [
      'host first, speakers in order, then listeners',
      [
        roomMember('1', 'Listener'),
        roomMember('2', 'Speaker'),
        roomMember('3', 'Host'),
        roomMember('4', 'Speaker'),
      ],
      ['3 Host', '2 Speaker', '4 Speaker', '1 Listener'],
    ],
    [
      'only the first of two hosts',
      [roomMember('1', 'Host'), roomMember('2', 'Listener'), roomMember('3', 'Host')],
      ['1 Host', '2 Listener'],
    ],
    [
      'no host tile without a host',
      [roomMember('1', 'Listener'), roomMember('2', 'Speaker')],
      ['2 Speaker', '1 Listener'],
    ],
    ['nothing for no members', [], []],
  ])('%s', (_case, members, expected) => {
    // The first case traces the rule: members 1 Listener, 2 Speaker, 3 Host, 4 Speaker come out as
    // 3, 2, 4, 1, so speakers keep their incoming order. The second drops member 3, a later host,
    // instead of listing it among the others.
    expect(roles(orderedMembers(members))).toEqual(expected);
  });

  it('is nothing for an absent member list', () => {
    expect(orderedMembers(null)).toEqual([]);
  });
});

describe('the member grid', () => {
  it('draws the tiles in that order, the badge for those who speak and the dot for an open microphone', async () => {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, {
      members: [
        roomMember('1', 'Listener', { isMicOn: true }),
        roomMember('2', 'Speaker', { isMicOn: false }),
        roomMember('3', 'Host', { isMicOn: true }),
      ],
    });
    render(<SpaceConversation spaceBloc={bloc} state={bloc.room.state} />);
    // The pattern is anchored to a single digit because the tiles also contain ids such as
    // `space-user-role` and `space-user-speaking`. Matches come in tree order, which is the
    // drawing order.
    const tiles = screen.getAllByTestId(/^space-user-\d$/).map((tile) => tile.props.testID as string);
    expect(tiles).toEqual(['space-user-3', 'space-user-2', 'space-user-1']);
    // Searches only below the given tile, so a badge or dot on another member cannot satisfy the
    // check.
    const within = (id: string, testID: string) =>
      screen.getByTestId(`space-user-${id}`).findAll((node) => node.props.testID === testID).length > 0;
    expect(within('3', 'space-avatar-mic-on')).toBe(true);
    expect(within('2', 'space-avatar-mic-off')).toBe(true);
    // A listener has no badge even with its microphone reported on, but its tile shows the dot.
    expect(within('1', 'space-avatar-mic-on')).toBe(false);
    expect(within('1', 'space-user-speaking')).toBe(true);
    expect(within('2', 'space-user-speaking')).toBe(false);
  });

  it("opens a member's sheet on a tap", async () => {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, {
      isHost: true,
      members: [roomMember('3', 'Host'), roomMember('2', 'Speaker')],
    });
    render(
      <>
        <BottomSheetHost presenter={InlineSheetPresenter} />
        <SpaceConversation spaceBloc={bloc} state={bloc.room.state} />
      </>,
    );
    fireEvent.press(screen.getByTestId('space-user-2'));
    expect(screen.getByTestId('bs-audio-room-user-actions')).toBeTruthy();
    // This action is offered only to a host looking at a speaker, so it shows that the tapped
    // member and the room's config both reached the sheet.
    expect(screen.getByText('Move to listener')).toBeTruthy();
  });
});

describe('reactions on the avatars', () => {
  async function grid() {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, { members: [roomMember('1', 'Host'), roomMember('2', 'Listener')] });
    render(<SpaceConversation spaceBloc={bloc} state={bloc.room.state} />);
    // Goes through the controller as a received reaction would. Waiting for it to become idle
    // inside `act` lets the state reach the avatars' subscriptions and their re-render finish
    // before the next check.
    const react = (index: string, peerId: string) =>
      act(async () => {
        bloc.add(new ShowEmojiOnAvatarEvent(index, peerId));
        await bloc.whenIdle();
      });
    const emojisOn = (id: string) =>
      screen
        .getByTestId(`space-user-${id}`)
        .findAll(
          (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('space-emoji-'),
        )
        .map((node) => node.props.testID as string);
    return { bloc, react, emojisOn };
  }

  it("plays on the sender's avatar only, two at once, each removed at its own end", async () => {
    // The controller starts its handlers on microtasks, which stay real.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { react, emojisOn } = await grid();
    await react('4', 'peer-2');
    act(() => jest.advanceTimersByTime(1000));
    await react('5', 'peer-2');
    // Sets are compared because the search can meet one reaction several times, once for each
    // nested node that carries the id. The timeline is: celebrate starts at 0 ms and heart at 1000
    // ms; at 5750 ms the first has ended and the second still runs; at 6750 ms both are gone.
    expect(new Set(emojisOn('2'))).toEqual(new Set(['space-emoji-celebrate', 'space-emoji-heart']));
    expect(emojisOn('1')).toEqual([]);
    act(() => jest.advanceTimersByTime(emojiAnimationTotalMs - 1000));
    expect(new Set(emojisOn('2'))).toEqual(new Set(['space-emoji-heart']));
    act(() => jest.advanceTimersByTime(1000));
    expect(emojisOn('2')).toEqual([]);
  });

  // Index 5 plays a heart above, so 6 is the first one past the end. The text must be a plain
  // whole number: a fraction, an empty string or a leading space is refused rather than rounded or
  // trimmed.
  it.each([['6'], ['-1'], ['1.5'], ['x'], [''], [' 3']])('draws nothing for the index %p', async (index) => {
    const { react, emojisOn } = await grid();
    await react(index, 'peer-2');
    expect(emojisOn('2')).toEqual([]);
  });

  it('draws nothing for a peer that is no member', async () => {
    const { react, emojisOn } = await grid();
    await react('0', 'peer-9');
    expect([...emojisOn('1'), ...emojisOn('2')]).toEqual([]);
  });
});

describe('one reaction', () => {
  it('hands its key back about 5.75 s after it starts', () => {
    jest.useFakeTimers();
    const done = jest.fn();
    render(<SpacesEmojiAnimation animationKey="k1" emoji="heart" onDone={done} />);
    // Stops 1 ms short of the 5750 ms total, so the pair of checks fixes the end to the
    // millisecond. The key is what lets the avatar remove the right reaction.
    act(() => jest.advanceTimersByTime(5749));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledWith('k1');
    expect(emojiAnimationTotalMs).toBe(5750);
  });

  it('never ends once it was removed early', () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const view = render(<SpacesEmojiAnimation animationKey="k1" emoji="heart" onDone={done} />);
    // Unmounts in the middle of the animation, then runs well past 5750 ms: an end reported now
    // would reach an avatar that has already dropped the reaction.
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the room header', () => {
  it.each([
    ['the host', true, ['End Room', 'Leave']],
    ['anyone else', false, ['Leave']],
  ])('offers %s %p', async (_who, isHost, buttons) => {
    const { bloc } = viewSpaceBloc();
    await showJoinedRoom(bloc, { isHost });
    const added: SpaceEvent[] = [];
    // Events are swallowed here, so pressing "End Room" does not change the room before "Leave" is
    // pressed in the same case.
    jest.spyOn(bloc, 'add').mockImplementation((event) => added.push(event));
    render(<SpaceTitle config={bloc.room.state.config} spaceBloc={bloc} />);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByTestId('space-title-text')).toHaveTextContent('Builders standup');
    expect(screen.queryByText('End Room') !== null).toBe(buttons.includes('End Room'));
    for (const label of buttons) fireEvent.press(screen.getByText(label));
    expect(added.map((event) => event.constructor)).toEqual(
      buttons.map((label) => (label === 'End Room' ? EndRoomEvent : LeaveRoomEvent)),
    );
  });
});

describe('the room sheet', () => {
  async function openSheet(room = new SpaceRoomEntity({ roomId: 'room-1', title: 'Builders standup' })) {
    // `getRoom` answers with a live room, which feeds the title sent to the main screen.
    // `joinRoom` refuses with a message and no room; only the last test of this group sends the
    // event that relies on it.
    const { bloc, mainScreenEvents } = viewSpaceBloc({
      getRoom: async () => new SpaceRoomEntity({ roomId: 'room-1', title: 'Builders standup', isLive: true }),
      joinRoom: async () => ['You are not eligible for this space', null],
    });
    const added: SpaceEvent[] = [];
    // Bound before the spy is installed. Taken afterwards it would be the spy itself, which would
    // then call itself without end. Tests also use it to feed the controller without adding to
    // `added`.
    const add = bloc.add.bind(bloc);
    // The join itself is the controller's and is tested there; the sheet only asks for it (the
    // in-memory client reports nothing unless told, so the room stays on its way in).
    jest.spyOn(bloc, 'add').mockImplementation((event) => {
      added.push(event);
      add(event);
    });
    Injector.container.registerSingleton(SpaceBloc, () => bloc);
    Injector.container.registerSingleton(
      MainScreenBloc,
      () => ({ add: (event: never) => mainScreenEvents.push(event) }) as never,
    );
    render(<BottomSheetHost presenter={InlineSheetPresenter} />);
    // Both registrations have to be in place by now, because the sheet looks up its controllers
    // while it renders.
    act(() => showSpaceBs(room));
    await act(() => bloc.whenIdle());
    return { bloc, added, add, mainScreenEvents };
  }

  it('asks to join, and shows the controller label until the room is active', async () => {
    const { added, add } = await openSheet();
    expect(added[0]).toBeInstanceOf(InitSpaceClientEvent);
    await act(async () => add(new UpdateStateLabelEvent('Waiting for host to let you in')));
    expect(screen.getByTestId('space-sheet-label')).toHaveTextContent('Waiting for host to let you in');
  });

  it('tells the main screen that the room runs once its information arrives', async () => {
    const { bloc, add, mainScreenEvents } = await openSheet();
    await act(() => showJoinedRoom(bloc));
    // Joining makes the room active; the fetched information is what makes the sheet announce it.
    // The title expected below comes from the stubbed `getRoom`.
    await act(async () => add(new GetRoomInfoEvent('room-1', null)));
    expect(screen.getByTestId('space-sheet-active')).toBeTruthy();
    const started = mainScreenEvents.filter((event) => event instanceof SpacePlayingStartedEvent);
    expect(started.map((event) => [event.isRunning, event.title])).toEqual([[true, 'Builders standup']]);
  });

  it.each([
    ['the room is left', () => new LeaveRoomEvent(), []],
    [
      'the connection is lost',
      () => new RoomLeftEvent('connection-lost'),
      ['The connection to the audio room was lost'],
    ],
  ])('closes when %s, and the main screen drops the room', async (_case, event, shown) => {
    const { bloc, add, mainScreenEvents } = await openSheet();
    await act(() => showJoinedRoom(bloc));
    await act(async () => {
      add(event());
      await bloc.whenIdle();
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The sheet's own listener only sends `isRunning` as true, so this event with false shows that
    // the controller reports the end. Leaving on purpose shows no toast, while a lost connection
    // shows one.
    expect(mainScreenEvents.some((e) => e instanceof SpacePlayingStartedEvent && !e.isRunning)).toBe(true);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(shown);
  });

  it('closes when the join is refused', async () => {
    const { bloc, add } = await openSheet();
    await act(async () => {
      // The stubbed `joinRoom` refuses this request, and the sheet closes on the not-started state
      // that follows.
      add(new JoinLobbyEvent('room-1', 'c1', 'my-peer'));
      await bloc.whenIdle();
    });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
