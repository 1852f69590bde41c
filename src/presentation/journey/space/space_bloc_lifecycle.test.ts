/*
 * Checks which events a room session takes in each of its statuses, and how a session starts,
 * changes role, ends and stays apart from another one. A table pairs event classes with the
 * statuses that take them; a test is made for each pairing with a status, which brings a new
 * session there through reach, adds the event and compares what was refused. The later tests play
 * out whole sessions, some holding back a backend answer to see what a late one does. The variable
 * userType decides how the stubbed backend replies to a join, so it must be set before that reply.
 */
import { InMemoryAudioRoomClientFactory } from '@/platform/audio_room/in_memory_audio_room_client';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { type ClassOf } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type RoomPeer } from '@/domain/repositories/space_repository';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import {
  type MainScreenEvent,
  SpacePlayingStartedEvent,
  SpacePlayPauseEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';

import { flushRoom, playJoin } from './__fixtures__/space_bloc_fixture';
import {
  AddInviteCounter,
  AddProfileInInVitePageEvent,
  EndRoomEvent,
  EndRoomSuccessState,
  FetchAudioStreamEvent,
  GetPeerProfileEvent,
  GetRoomInfoEvent,
  InitSpaceClientEvent,
  JoinedLobbySuccessEvent,
  JoinLobbyEvent,
  JoinRoomEvent,
  LeaveRoomEvent,
  MicProduceStartEvent,
  MicProduceStopEvent,
  MicStateUpdateToNewPeerEvent,
  MoveToListener,
  ProduceAudioStreamEvent,
  ReceivedMovedToListenerEvent,
  RemovedEvent,
  RemoveMemberEvent,
  RequestToSpeakEvent,
  ResetInviteCounter,
  RoomLeftEvent,
  RoomState,
  type RoomStatus,
  roomStatuses,
  SendEmojiMessageEvent,
  SetRoomIdAndUserTypeEvent,
  ShowEmojiOnAvatarEvent,
  ShowEmojiSelectorEvent,
  SpaceBloc,
  type SpaceEvent,
  spaceEventOrder,
  SpaceLensUserFetchedSuccessState,
  SpaceStartedEvent,
  type SpaceState,
  SpeakRequestResponseReceivedEvent,
  SpeakRequestResponseSendEvent,
  StopProduceAudioStreamEvent,
  SyncHostIdAndProfileEvent,
  UpdateBottomWidgetEvent,
  UpdateMembersRoleEvent,
  UpdateMicOfPeerEvent,
  UpdateStateLabelEvent,
} from './bloc/space_bloc';
import { SpaceListBloc } from './bloc/space_list_bloc';

const profile = (id: string) => new UserProfileEntity({ id: id as ProfileId });
const room = new SpaceRoomEntity({ roomId: 'r1', communityId: 'c1', title: 'Builders standup' });

/** The room session, keeping what it refused and in which status. */
class ObservedSpaceBloc extends SpaceBloc {
  /**
   * Filled by the override below. The table test empties it after the setup, so that what remains
   * comes from the event under test.
   */
  readonly refused: string[] = [];

  /**
   * Doesn't call the base method, so a refusal is just recorded. The text reads like 'EndRoomEvent
   * while idle', and the table test builds its expectation in the same form.
   */
  protected override onRefused(event: object, status: RoomStatus): void {
    this.refused.push(`${event.constructor.name} while ${status}`);
  }
}

let clients: InMemoryAudioRoomClientFactory;
let states: SpaceState[];
let mainScreenEvents: MainScreenEvent[];

/**
 * Adds the payload for two events, since the class name alone would make a play and a pause look
 * alike. The title goes through JSON.stringify, so an empty one shows as a pair of quotes and not
 * as a trailing space.
 */
function describeMainScreenEvent(event: MainScreenEvent): string {
  if (event instanceof SpacePlayPauseEvent) return `SpacePlayPauseEvent ${event.isPlaying}`;
  if (event instanceof SpacePlayingStartedEvent) {
    return `SpacePlayingStartedEvent ${event.isRunning} ${JSON.stringify(event.title)}`;
  }
  return event.constructor.name;
}
/**
 * Read when joinRoom is called, not when the backend is built, so a test can change it between two
 * joins. Null makes the backend refuse the join with a message.
 */
let userType: string | null;

function backend(overrides: Partial<Record<keyof SpaceUseCase, unknown>> = {}): SpaceUseCase {
  return {
    joinRoom: async () => (userType === null ? ['The room has ended', null] : ['token-1', userType]),
    getPeerProfiles: async (_roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> =>
      peerIds.map((peerId) => [peerId, peerId === 'my-peer' ? '0x01' : '0x02']),
    getRoom: async () => room,
    getRooms: async () => [],
    closeRoom: async () => [true, null],
    ...overrides,
  } as unknown as SpaceUseCase;
}

/**
 * Sessions built in one test share states, mainScreenEvents and the client factory, so the test
 * with two of them compares the blocs and not these logs.
 */
function session(useCase = backend()): ObservedSpaceBloc {
  const bloc = new ObservedSpaceBloc(
    { add: () => undefined },
    () => ({ add: (event: MainScreenEvent) => mainScreenEvents.push(event) }),
    useCase,
    { getProfilesByIds: async (ids) => ids.map(profile) },
    clients,
    () => new SpaceListBloc(useCase),
  );
  bloc.room.subscribe((state) => states.push(state));
  return bloc;
}

const flush = flushRoom;

/** Plays the service's part of a join up to "room:joined", as far as `until` asks. */
const join = (bloc: SpaceBloc, until: 'connecting' | 'joined' = 'joined') =>
  playJoin(bloc, clients, room, { until });

/** Takes a new session to `status` the way a user and the service do. */
async function reach(status: RoomStatus): Promise<ObservedSpaceBloc> {
  // Set before the join, as the backend reads it then. A speaker joins as a listener first, and
  // the ended case is a host's session that is left again.
  userType = status === 'host' || status === 'ended' ? 'host' : 'listener';
  const bloc = session();
  if (status === 'idle') return bloc;
  await join(bloc, status === 'connecting' ? 'connecting' : 'joined');
  // The join itself makes this peer a listener; the accepted request is what turns it into a
  // speaker.
  if (status === 'speaker') bloc.add(new SpeakRequestResponseReceivedEvent(true));
  if (status === 'ended') bloc.add(new LeaveRoomEvent());
  await flush();
  // Stops a case during its setup if the session isn't in the wanted status, where the result
  // would say nothing about the table.
  expect(bloc.roomStatus).toBe(status);
  return bloc;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetInjector().registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  clients = new InMemoryAudioRoomClientFactory();
  states = [];
  mainScreenEvents = [];
  userType = 'host';
  globals.currentUser = profile('0x01');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetGlobals();
});

// Which statuses take each event: opening the sheet, a room's information and leaving in every
// one; the join's steps on the way in; the room's work inside it; asking to speak for a listener,
// the microphone for a speaker and the host, answering, moving, removing and ending for the host.
const every = 'idle connecting listener speaker host ended';
const inRoom = 'listener speaker host';
/**
 * A row holds the event's class, a function that makes a fresh event for a case, and the statuses
 * that take it, as words with single spaces between them. With inRoom filled in, the first row
 * reads 'connecting listener speaker host'.
 */
const table: [ClassOf<SpaceEvent>, () => SpaceEvent, string][] = [
  [UpdateStateLabelEvent, () => new UpdateStateLabelEvent('Adding peers'), `connecting ${inRoom}`],
  [InitSpaceClientEvent, () => new InitSpaceClientEvent(room), every],
  [
    SetRoomIdAndUserTypeEvent,
    () => new SetRoomIdAndUserTypeEvent('r1', 'c1', 'host'),
    `connecting ${inRoom}`,
  ],
  [GetRoomInfoEvent, () => new GetRoomInfoEvent('r1', 'c1', true), every],
  [JoinedLobbySuccessEvent, () => new JoinedLobbySuccessEvent(), `connecting ${inRoom}`],
  [JoinLobbyEvent, () => new JoinLobbyEvent('r1', 'c1', 'my-peer'), 'connecting'],
  [JoinRoomEvent, () => new JoinRoomEvent(), 'connecting'],
  [SpaceStartedEvent, () => new SpaceStartedEvent(), inRoom],
  [SyncHostIdAndProfileEvent, () => new SyncHostIdAndProfileEvent('host-peer', '0x01'), inRoom],
  [FetchAudioStreamEvent, () => new FetchAudioStreamEvent(), inRoom],
  [ProduceAudioStreamEvent, () => new ProduceAudioStreamEvent(), 'speaker host'],
  [RequestToSpeakEvent, () => new RequestToSpeakEvent(), 'listener'],
  [StopProduceAudioStreamEvent, () => new StopProduceAudioStreamEvent(), inRoom],
  [LeaveRoomEvent, () => new LeaveRoomEvent(), every],
  [EndRoomEvent, () => new EndRoomEvent(), 'host'],
  [GetPeerProfileEvent, () => new GetPeerProfileEvent('r1', 'my-peer', 'host'), `connecting ${inRoom}`],
  [AddProfileInInVitePageEvent, () => new AddProfileInInVitePageEvent('0x02', 'bob-peer'), 'host'],
  [SpeakRequestResponseSendEvent, () => new SpeakRequestResponseSendEvent(true, 'bob-peer'), 'host'],
  [UpdateMicOfPeerEvent, () => new UpdateMicOfPeerEvent(true, 'bob-peer'), inRoom],
  [ShowEmojiSelectorEvent, () => new ShowEmojiSelectorEvent(true), every],
  [SendEmojiMessageEvent, () => new SendEmojiMessageEvent(2), inRoom],
  [ShowEmojiOnAvatarEvent, () => new ShowEmojiOnAvatarEvent('2', 'bob-peer'), inRoom],
  [AddInviteCounter, () => new AddInviteCounter(), 'host'],
  [ResetInviteCounter, () => new ResetInviteCounter(), 'host'],
  [MicProduceStartEvent, () => new MicProduceStartEvent(), inRoom],
  [MicProduceStopEvent, () => new MicProduceStopEvent(), inRoom],
  [MicStateUpdateToNewPeerEvent, () => new MicStateUpdateToNewPeerEvent('bob-peer'), inRoom],
  [UpdateBottomWidgetEvent, () => new UpdateBottomWidgetEvent(), inRoom],
  [RoomLeftEvent, () => new RoomLeftEvent(), every],
  [UpdateMembersRoleEvent, () => new UpdateMembersRoleEvent(['bob-peer']), inRoom],
  [RemoveMemberEvent, () => new RemoveMemberEvent('bob-peer'), 'host'],
  [MoveToListener, () => new MoveToListener('bob-peer'), 'host'],
  [RemovedEvent, () => new RemovedEvent(), 'listener speaker'],
  [SpeakRequestResponseReceivedEvent, () => new SpeakRequestResponseReceivedEvent(true), 'listener speaker'],
  [ReceivedMovedToListenerEvent, () => new ReceivedMovedToListenerEvent(), 'listener speaker'],
];

describe('the events each room status takes', () => {
  it('has a row for every event of the room', () => {
    // The sets must match both ways: an event without a row fails, and so does a row whose class
    // isn't in spaceEventOrder. The order of the rows plays no part.
    expect(new Set(table.map(([type]) => type))).toEqual(new Set(spaceEventOrder));
  });

  // Crosses the statuses with the rows, one test for each pair. The first two items fill the
  // test's name, the last two are the event's maker and its row of statuses.
  it.each(
    roomStatuses.flatMap((status) =>
      table.map(([type, make, takes]) => [status, type.name, make, takes] as const),
    ),
  )('while %s, %s is taken only where the table says', async (status, name, make, takes) => {
    const bloc = await reach(status);
    // Reaching the status may itself have had an event refused, so the list is emptied before the
    // one under test.
    bloc.refused.length = 0;
    bloc.add(make());
    await flush();
    const taken = takes.split(' ').includes(status);
    // A taken event must leave the list empty. That covers the events it sets off in turn as well:
    // a follow-up refused during the flush fails the case too.
    expect(bloc.refused).toEqual(taken ? [] : [`${name} while ${status}`]);
    await bloc.close();
  });
});

describe('the room session', () => {
  it('follows the join and the role: idle, connecting, listener, speaker, listener again', async () => {
    userType = 'listener';
    const bloc = session();
    const seen: RoomStatus[] = [];
    bloc.subscribe(() => {
      // A status can last through several states, so it is noted only when it differs from the
      // last one noted.
      if (seen.at(-1) !== bloc.roomStatus) seen.push(bloc.roomStatus);
    });
    await join(bloc);
    bloc.add(new SpeakRequestResponseReceivedEvent(true));
    await flush();
    bloc.add(new ReceivedMovedToListenerEvent());
    await flush();
    expect(seen).toEqual(['idle', 'connecting', 'listener', 'speaker', 'listener']);
  });

  // A row says how far the join goes and what stops the session: an event on this device or a
  // report from the client. The const assertion keeps 'joined' and 'connecting' as literals, which
  // the until parameter of join requires.
  it.each([
    ['a leave in the room', 'joined', (bloc: SpaceBloc) => bloc.add(new LeaveRoomEvent())],
    [
      'a leave while joining (the logout of a room on its way in)',
      'connecting',
      (bloc: SpaceBloc) => bloc.add(new LeaveRoomEvent()),
    ],
    [
      'the end of the room by the host',
      'joined',
      (bloc: SpaceBloc) => {
        clients.last.isHost = true;
        bloc.add(new EndRoomEvent());
      },
    ],
    ['a removal by the host', 'joined', () => clients.last.report('room:me-left', 'removed')],
    ['a lost connection', 'joined', () => clients.last.report('room:me-left', 'connection-lost')],
  ] as const)('ends with %s, and hears nothing more from its client', async (_case, until, stop) => {
    const bloc = session();
    const client = await join(bloc, until);
    stop(bloc);
    await flush();
    expect([bloc.roomStatus, bloc.status]).toEqual(['ended', 'stopped']);
    // The count is taken after the end, and then the old client reports again. A session still
    // listening could react to the new peer, or take 'app:initialized' as the start of another
    // join.
    const after = states.length;
    client.report('room:peer-joined', { peerId: 'bob-peer', role: 'listener' });
    client.report('app:initialized', undefined);
    await flush();
    expect(states.length).toBe(after);
  });

  it('starts again with a new client after a refused join', async () => {
    userType = null;
    const bloc = session();
    await join(bloc, 'connecting');
    clients.last.report('app:initialized', undefined);
    await flush();
    expect(bloc.roomStatus).toBe('ended');
    // The same bloc is used again: an ended session can be started anew, and it makes a second
    // client for that instead of taking up the first.
    userType = 'host';
    await join(bloc);
    expect([clients.clients.length, bloc.roomStatus]).toEqual([2, 'host']);
  });

  it('joins no lobby when the room was left while the backend answered the join', async () => {
    // Keeps the backend's reply in the test's hands: the promise resolves when answer is called,
    // which lets the leave fall between request and reply.
    let answer: (value: [string, string]) => void = () => undefined;
    const bloc = session(backend({ joinRoom: () => new Promise((resolve) => (answer = resolve)) }));
    const client = await join(bloc, 'connecting');
    client.report('app:initialized', undefined);
    await flush();
    bloc.add(new LeaveRoomEvent());
    await flush();
    answer(['token-1', 'host']);
    await flush();
    // Searches the calls of all clients by prefix, because an entry also carries its arguments, as
    // in 'joinLobby r1 token-1'.
    expect(clients.clients.flatMap((each) => each.calls)).not.toContainEqual(
      expect.stringMatching(/^joinLobby/),
    );
  });

  it('drops a member refresh that finishes after the room was left', async () => {
    const bloc = session();
    await join(bloc);
    bloc.add(new LeaveRoomEvent());
    await flush();
    // The join's refresh was still waiting out its 3 s when the room was left. Passing that delay
    // gives it the chance to finish, and members must stay null even so.
    await jest.advanceTimersByTimeAsync(3000);
    await flush();
    expect(states.some((state) => state instanceof SpaceLensUserFetchedSuccessState)).toBe(false);
    expect(bloc.room.state.config?.members).toBeNull();
  });

  it("reports the backend's end of the room after this device has left it", async () => {
    let closed: (value: [boolean, null]) => void = () => undefined;
    const bloc = session(backend({ closeRoom: () => new Promise((resolve) => (closed = resolve)) }));
    const client = await join(bloc);
    client.isHost = true;
    bloc.add(new EndRoomEvent());
    await flush();
    // The session ends without waiting for the backend, whose answer is still held back at this
    // point.
    expect(bloc.roomStatus).toBe('ended');
    closed([true, null]);
    await flush();
    // Client reports are ignored after the end, but the backend's answer still gets through and
    // becomes the last state.
    expect(states.at(-1)).toBeInstanceOf(EndRoomSuccessState);
  });

  it("keeps its client, its join and its microphone apart from another session's", async () => {
    const first = session();
    const client = await join(first);
    client.report('room:mic-produce-start', undefined);
    await flush();
    const second = session();
    await join(second, 'connecting');
    // The second session has made a newer client from the same factory. What the first one holds
    // must be unchanged by that: its role, its joined room, its live microphone and its own
    // client.
    expect([first.roomStatus, first.currentState, first.isProducingAudio, first.huddleClient]).toEqual([
      'host',
      RoomState.roomJoined,
      true,
      client,
    ]);
    // The two measures move separately: while roomStatus is already connecting, currentState is
    // still idle.
    expect([second.roomStatus, second.currentState, second.isProducingAudio]).toEqual([
      'connecting',
      RoomState.idle,
      false,
    ]);
    expect(second.huddleClient).not.toBe(client);
  });

  it('tells the main screen of the members, the microphone and the leave by its events', async () => {
    const bloc = session();
    const client = await join(bloc);
    // Lets the member refresh finish, which brings the first event of the expected list.
    await jest.advanceTimersByTimeAsync(3000);
    await flush();
    client.report('room:mic-produce-start', undefined);
    await flush();
    client.report('room:mic-produce-stop', undefined);
    await flush();
    bloc.add(new LeaveRoomEvent());
    await flush();
    // The whole list is compared, so an extra, missing or misplaced event fails. The leave reports
    // a room that isn't running, with an empty title.
    expect(mainScreenEvents.map(describeMainScreenEvent)).toEqual([
      'UpdateBottomSpaceWidgetEvent',
      'SpacePlayPauseEvent true',
      'SpacePlayPauseEvent false',
      'SpacePlayingStartedEvent false ""',
    ]);
  });
});
