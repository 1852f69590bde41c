/*
 * Drives a room session, the room lists and the create sheet by events, against an in-memory audio
 * client and a stubbed backend, and reads the outcome from recorded logs. A test builds a bloc
 * with its helper, adds an event, flushes the pending work and then compares emitted states,
 * backend requests, client calls and toasts. Those logs live in module variables that are replaced
 * before each test, so a bloc has to be built inside a test and not at describe level. Time is
 * faked: work behind a delay, such as the member refresh, runs when a test advances the clock.
 */
import {
  type InMemoryAudioRoomClient,
  InMemoryAudioRoomClientFactory,
} from '@/platform/audio_room/in_memory_audio_room_client';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type RoomPeer } from '@/domain/repositories/space_repository';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';

import { flushRoom, playJoin } from './__fixtures__/space_bloc_fixture';
import {
  CreateSpaceBloc,
  CreateSpaceEvent,
  SpaceCreatedSuccessState,
  SpaceNameUpdateEvent,
} from './bloc/create_space_bloc';
import {
  EndRoomEvent,
  EndRoomSuccessState,
  GetPeerProfileEvent,
  InitSpaceClientEvent,
  LeaveRoomSuccessState,
  ProduceAudioStreamEvent,
  RoomState,
  SendEmojiMessageEvent,
  ShowEmojiOnAvatarState,
  SpaceBloc,
  SpaceNotStartedState,
  type SpaceState,
  SpeakRequestResponseReceivedEvent,
  SpeakRequestResponseSendEvent,
  SyncHostIdAndProfileEvent,
  UpdateMemberRoleState,
  UpdateStatelabelState,
} from './bloc/space_bloc';
import {
  GetCommunityRoomsEvent,
  type GetCommunityRoomsFetchedSuccessState,
  GetRoomsFetchedSuccessState,
  SpaceListBloc,
  UpdateReminderOfSpaceEvent,
} from './bloc/space_list_bloc';

const profile = (id: string) => new UserProfileEntity({ id: id as ProfileId });

/**
 * The presenter the injector hands out, kept here so that a test can read the toasts a bloc
 * showed.
 */
let toasts: InMemoryToastPresenter;
let clients: InMemoryAudioRoomClientFactory;
/**
 * States of the room alone, in order of arrival. Tests about a single message empty it after the
 * join, so that the join's own states don't count.
 */
let states: SpaceState[];
// What the room lists and the create sheet emit, in one order with the room's states.
let otherStates: object[];
/**
 * One log for two sources: backend requests with their arguments, such as 'getRooms null', and the
 * class names of events sent to the main screen. A test about one kind filters it or looks for a
 * single entry.
 */
let calls: string[];

/** The backend as the controller sees it; each test changes what it needs. */
function backend(overrides: Partial<Record<keyof SpaceUseCase, unknown>> = {}) {
  // Overrides are spread last and so replace a default of the same name. The cast goes through
  // unknown because this is a partial use case; calling a method that isn't listed throws.
  return {
    // The answer is a pair. With a user type in second place the join is granted and the first
    // item is the token; with null there it is refused and the first item is the message to show,
    // if there is one.
    joinRoom: async (roomId: string, peerId: string) => {
      calls.push(`joinRoom ${roomId} ${peerId}`);
      return ['token-1', 'host'];
    },
    // Gives my-peer the id 0x01, which is the signed-in user's, and any other peer 0x02. That is
    // why bob-peer turns up as 0x02 in the member lists below.
    getPeerProfiles: async (_roomId: string, peerIds: readonly string[]): Promise<RoomPeer[]> =>
      peerIds.map((peerId) => [peerId, peerId === 'my-peer' ? '0x01' : '0x02']),
    getRoom: async (roomId: string) => new SpaceRoomEntity({ roomId, isLive: true }),
    // Returns both rooms whatever community is asked for, so a list limited to c1 has to come from
    // the bloc's own filtering.
    getRooms: async (communityId: string | null) => {
      calls.push(`getRooms ${communityId}`);
      return [
        new SpaceRoomEntity({ roomId: 'r1', communityId: 'c1' }),
        new SpaceRoomEntity({ roomId: 'r2' }),
      ];
    },
    closeRoom: async () => [true, null],
    createRoom: async (title: string) => new SpaceRoomEntity({ roomId: 'new', title }),
    updateReminder: async (roomId: string) => {
      calls.push(`remind ${roomId}`);
      return [true, null];
    },
    ...overrides,
  } as unknown as SpaceUseCase;
}

function lists(useCase = backend()): SpaceListBloc {
  const bloc = new SpaceListBloc(useCase);
  bloc.subscribe((state) => otherStates.push(state));
  return bloc;
}

/**
 * The session and its list bloc share one backend, so a reload the session asks for appears in
 * calls as a getRooms entry. The clients variable is read at the moment of the call, so the
 * current test's factory must already be in place.
 */
function controller(useCase = backend()): SpaceBloc {
  const roomLists = lists(useCase);
  const bloc = new SpaceBloc(
    { add: () => undefined },
    () => ({ add: (event) => calls.push(event.constructor.name) }),
    useCase,
    { getProfilesByIds: async (ids) => ids.map(profile) },
    clients,
    () => roomLists,
  );
  bloc.room.subscribe((state) => states.push(state));
  return bloc;
}

/**
 * The sheet and its list bloc both push to otherStates, which puts a list reload and the sheet's
 * own result into one sequence.
 */
function createSheet(useCase = backend()): CreateSpaceBloc {
  const bloc = new CreateSpaceBloc({ add: () => undefined }, useCase, lists(useCase));
  bloc.subscribe((state) => otherStates.push(state));
  return bloc;
}

const flush = flushRoom;

/** Starts a room and plays the service's part up to "room:joined"; the member refresh is still waiting. */
const joined = (bloc: SpaceBloc, peers: { peerId: string; role: string }[] = []) =>
  playJoin(bloc, clients, new SpaceRoomEntity({ roomId: 'r1', communityId: 'c1' }), { peers });

const labels = () => states.filter((s) => s instanceof UpdateStatelabelState).map((s) => s.label);
const toastTexts = () => toasts.shown.map((toast) => toast.text);

// Fake timers come first, so that delays started by the blocs land on the fake clock. The log
// arrays are replaced and not emptied; the subscribers still reach the new ones because they look
// the variable up at each push.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  clients = new InMemoryAudioRoomClientFactory();
  states = [];
  otherStates = [];
  calls = [];
  // The same id as getPeerProfiles gives my-peer, so that the signed-in user and this device's
  // peer are one person.
  globals.currentUser = profile('0x01');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetGlobals();
});

describe('joining a room', () => {
  it("takes the host through the lobby and the room, and shows the room after the first refresh's 3 s", async () => {
    const bloc = controller();
    const client = await joined(bloc);
    expect(client.calls).toEqual(['initialize', 'joinLobby r1 token-1', 'joinRoom', 'fetchAudioStream']);
    expect(bloc.currentState).toBe(RoomState.roomJoined);
    expect(labels()).toEqual(['Joining lobby', 'Creating audio room', 'Adding peers']);
    // The delay is checked on both sides: after 2999 ms isActive is still null, and one more
    // millisecond makes the room active.
    await jest.advanceTimersByTimeAsync(2999);
    expect(bloc.room.state.isActive).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.room.state.isActive).toBe(true);
    expect(bloc.room.state.hostPeerId).toBe('my-peer');
    expect(bloc.room.state.config?.members?.map((m) => [m.profile.id, m.role])).toEqual([['0x01', 'Host']]);
    // A host announces its profile id to everyone, addressed as '*'. A listener's device learns
    // who the host is from this message.
    expect(client.sent).toEqual([[['*'], { hostProfileId: '0x01' }]]);
    expect(calls).toContain('UpdateBottomSpaceWidgetEvent');
  });

  // The second item of the answer is null in both rows, which makes it a refusal. When the message
  // is null as well, the toast falls back to a fixed text.
  it.each([
    [
      'with its message',
      ['Join the community to enter this room', null],
      'Join the community to enter this room',
    ],
    ['without one', [null, null], 'You are not eligible for this space'],
  ])('shows a refused join as an error %s and stays idle', async (_name, answer, text) => {
    const bloc = controller(backend({ joinRoom: async () => answer }));
    bloc.add(new InitSpaceClientEvent(new SpaceRoomEntity({ roomId: 'r1' })));
    await flush();
    // The backend is asked once the client reports that it is initialised. This test doesn't go
    // through joined, so it sends that report by hand.
    clients.last.report('app:initialized', undefined);
    await flush();
    expect(toasts.shown.map((toast) => [toast.text, toast.kind])).toEqual([[text, 'error']]);
    expect(states.some((s) => s instanceof SpaceNotStartedState)).toBe(true);
    expect(bloc.currentState).toBe(RoomState.idle);
    expect(clients.last.calls).toEqual(['initialize']);
  });

  // The last column is the exact list of room reads expected: one for a host, with null for no
  // particular community, and none for a listener.
  it.each([
    ['the host, whose join starts the room, has every list read again', 'host', ['getRooms null']],
    ["a listener's join leaves the lists alone", 'listener', []],
  ])('%s', async (_case, userType, reloads) => {
    const bloc = controller(backend({ joinRoom: async () => ['token-1', userType] }));
    await joined(bloc);
    expect(calls.filter((call) => call.startsWith('getRooms'))).toEqual(reloads);
  });

  it('keeps a running room when the sheet opens for another one', async () => {
    const bloc = controller();
    await joined(bloc);
    bloc.add(new InitSpaceClientEvent(new SpaceRoomEntity({ roomId: 'other' })));
    await flush();
    // No second client is made and the joined room keeps running, yet state.spaceRoom becomes the
    // one just opened. So spaceRoom may differ from the room this device is in.
    expect(clients.clients).toHaveLength(1);
    expect(bloc.room.state.spaceRoom?.roomId).toBe('other');
    expect(bloc.currentState).toBe(RoomState.roomJoined);
  });

  it('lets a newer member refresh stand when an older one finishes after it', async () => {
    let releaseFirst: () => void = () => undefined;
    let asked = 0;
    const bloc = controller(
      backend({
        getPeerProfiles: async (_room: string, peerIds: readonly string[]) => {
          asked += 1;
          // Holds back the second profile request alone until releaseFirst is called. The others
          // answer at once, which lets a later refresh overtake it.
          if (asked === 2) await new Promise<void>((resolve) => (releaseFirst = resolve));
          return peerIds.map((peerId) => [peerId, peerId === 'my-peer' ? '0x01' : '0x02']);
        },
      }),
    );
    const client = await joined(bloc);
    await jest.advanceTimersByTimeAsync(3000);
    bloc.add(new GetPeerProfileEvent('r1', 'my-peer', 'host'));
    await jest.advanceTimersByTimeAsync(1000);
    // The peers change between the two refreshes so that their results can be told apart: the
    // older one gives 0x01 alone, the newer one 0x02 and 0x01.
    client.peers = [{ peerId: 'bob-peer', role: 'listener' }];
    bloc.add(new GetPeerProfileEvent('r1', 'my-peer', 'host'));
    await jest.advanceTimersByTimeAsync(3000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.room.state.config?.members?.map((m) => m.profile.id)).toEqual(['0x02', '0x01']);
    // The older refresh, which saw only this device, finishes last and changes nothing.
    releaseFirst();
    await flush();
    expect(bloc.room.state.config?.members?.map((m) => m.profile.id)).toEqual(['0x02', '0x01']);
  });

  it('ends the room on this device with a toast when the connection drops', async () => {
    const bloc = controller();
    const client = await joined(bloc);
    await jest.advanceTimersByTimeAsync(3000);
    client.report('room:me-left', 'connection-lost');
    await flush();
    expect(toastTexts()).toEqual(['The connection to the audio room was lost']);
    expect(states.at(-1)).toBeInstanceOf(LeaveRoomSuccessState);
    // After a room has ended isActive is false, not the null it holds before the room becomes
    // active, and the room id is cleared.
    expect([bloc.currentState, bloc.room.state.roomId, bloc.room.state.isActive]).toEqual([
      RoomState.idle,
      null,
      false,
    ]);
  });
});

describe('peer messages', () => {
  // A listener's device whose host (host-peer) is known; other-peer is a listener.
  async function listener(): Promise<[SpaceBloc, InMemoryAudioRoomClient]> {
    const bloc = controller(backend({ joinRoom: async () => ['token-1', 'listener'] }));
    const client = await joined(bloc, [
      { peerId: 'host-peer', role: 'host' },
      { peerId: 'other-peer', role: 'listener' },
    ]);
    bloc.handleCustomData({ payload: { hostProfileId: '0x01' }, fromPeerId: 'host-peer' });
    await flush();
    // Checked here because the sender rules below depend on a known host; without one, a message
    // might be ignored for a different reason.
    expect(bloc.room.state.hostPeerId).toBe('host-peer');
    return [bloc, client];
  }

  it.each([
    ['a speakers list', { speakerPeerIds: 'other-peer' }],
    ['an acceptance', { speakRequestResponseAccepted: true }],
    ['a removal', { removeMember: 'my-peer' }],
    ['a move', { moveToListener: 'my-peer' }],
  ])('takes %s from the host only', async (_name, payload) => {
    const [bloc, client] = await listener();
    states.length = 0;
    // The same payload goes in twice and just the sender changes. From other-peer it must leave
    // neither a new state nor a closed client.
    bloc.handleCustomData({ payload, fromPeerId: 'other-peer' });
    await flush();
    expect(states).toEqual([]);
    expect(client.calls).not.toContain('close');
    bloc.handleCustomData({ payload, fromPeerId: 'host-peer' });
    await flush();
    // A removal shows no state of its own: it leaves, which closes the client.
    expect(states.length > 0 || client.calls.includes('close')).toBe(true);
  });

  it('takes a removal or a move only when it names this peer', async () => {
    const [bloc, client] = await listener();
    states.length = 0;
    // The host is a permitted sender, so the named peer is what makes this device ignore the
    // message. The next one names my-peer and does close the client.
    bloc.handleCustomData({
      payload: { removeMember: 'other-peer', moveToListener: 'other-peer' },
      fromPeerId: 'host-peer',
    });
    await flush();
    expect(states).toEqual([]);
    bloc.handleCustomData({ payload: { removeMember: 'my-peer' }, fromPeerId: 'host-peer' });
    await flush();
    expect(client.calls).toContain('close');
    expect(toastTexts()).toEqual(['You have been removed from audio room']);
  });

  it('takes "hostProfileId" only from the host\'s peer, and never in place of a known host', async () => {
    const [bloc] = await listener();
    states.length = 0;
    // Another peer claims the profile 0x09, then a sync event arrives for host-peer. The state
    // must still pair host-peer with 0x01, as the setup left it.
    bloc.handleCustomData({ payload: { hostProfileId: '0x09' }, fromPeerId: 'other-peer' });
    bloc.add(new SyncHostIdAndProfileEvent('host-peer', '0x01'));
    await flush();
    expect([bloc.room.state.hostPeerId, bloc.room.state.hostProfile?.id]).toEqual(['host-peer', '0x01']);
  });

  // The last column holds the reactions expected, as index and peer. In the third row the payload
  // says host-peer but other-peer sent it, so reaction 2 is shown on other-peer.
  it.each([
    ['an index outside 0..5', { index: '6', sendEmoji: 'other-peer' }, []],
    ['a non-integer index', { index: '1.5', sendEmoji: 'other-peer' }, []],
    ['a reaction claimed for another peer', { index: '2', sendEmoji: 'host-peer' }, [['2', 'other-peer']]],
  ])("shows a reaction as its sender's: %s", async (_name, payload, shown) => {
    const [bloc] = await listener();
    bloc.handleCustomData({ payload, fromPeerId: 'other-peer' });
    await flush();
    expect(states.filter((s) => s instanceof ShowEmojiOnAvatarState).map((s) => [s.index, s.peerId])).toEqual(
      shown,
    );
  });

  it('sends a reaction as its index and this peer, to everyone, and plays it on its own tile', async () => {
    const [bloc, client] = await listener();
    bloc.add(new SendEmojiMessageEvent(4));
    await flush();
    // The number 4 travels as the string '4', the form in which a received reaction carries its
    // index too.
    expect(client.sent.at(-1)).toEqual([['*'], { index: '4', sendEmoji: 'my-peer' }]);
    // Everyone else hears of it from the service, which leaves the sender out.
    expect(states.filter((s) => s instanceof ShowEmojiOnAvatarState).map((s) => [s.index, s.peerId])).toEqual(
      [['4', 'my-peer']],
    );
  });

  it('drops "hostAddress"', async () => {
    const [bloc] = await listener();
    bloc.handleCustomData({ payload: { hostAddress: '0xabc' }, fromPeerId: 'host-peer' });
    await flush();
    expect(toastTexts()).toEqual([]);
  });

  it('produces only for the host or an accepted speaker', async () => {
    const [bloc, client] = await listener();
    // A listener's request to produce never reaches the client. The acceptance makes this peer a
    // speaker, after which the same event goes through.
    bloc.add(new ProduceAudioStreamEvent());
    await flush();
    expect(client.calls).not.toContain('produceAudio');
    bloc.add(new SpeakRequestResponseReceivedEvent(true));
    await flush();
    bloc.add(new ProduceAudioStreamEvent());
    await flush();
    expect(client.calls).toContain('produceAudio');
    expect(toastTexts()).toEqual(['Request Accepted!']);
  });

  it("the host's speaker list reaches its own members too", async () => {
    const bloc = controller();
    const client = await joined(bloc, [{ peerId: 'bob-peer', role: 'listener' }]);
    await jest.advanceTimersByTimeAsync(3000);
    bloc.handleCustomData({ payload: { speakRequest: '0x09' }, fromPeerId: 'bob-peer' });
    await flush();
    // The request's profile is the sender's, whatever id it names.
    expect(bloc.room.state.config?.invites?.map((invite) => invite.profile.id)).toEqual(['0x02']);
    bloc.add(new SpeakRequestResponseSendEvent(true, 'bob-peer'));
    await flush();
    expect(states.some((s) => s instanceof UpdateMemberRoleState)).toBe(true);
    // The service leaves the sender out of a broadcast, so the host has to change its own member
    // list itself. The entry 0x02 becomes a Speaker while the host keeps its role.
    expect(bloc.room.state.config?.members?.map((m) => [m.profile.id, m.role])).toEqual([
      ['0x02', 'Speaker'],
      ['0x01', 'Host'],
    ]);
    // The accepted peer is told first, in a message to it alone; then everyone gets the speaker
    // list.
    expect(client.sent.slice(-2)).toEqual([
      [['bob-peer'], { speakRequestResponseAccepted: true }],
      [['*'], { speakerPeerIds: 'bob-peer' }],
    ]);
  });
});

describe('ending a room', () => {
  // The columns after the name are the backend's answer, whether the end is reported, and the
  // toasts shown. A refusal with null as its message falls back to a general text.
  it.each([
    ['closed by the backend', [true, null], true, []],
    [
      'refused by the backend',
      [false, 'Only the host closes the room'],
      false,
      ['Only the host closes the room'],
    ],
    ['refused without a message', [false, null], false, ['Something went wrong']],
  ])('%s', async (_name, answer, ended, shown) => {
    const bloc = controller(backend({ closeRoom: async () => answer }));
    const client = await joined(bloc);
    // The client holds its own host flag, apart from the role the backend gave, and refuses to end
    // the room without it.
    client.isHost = true;
    bloc.add(new EndRoomEvent());
    await flush();
    expect(states.some((s) => s instanceof EndRoomSuccessState)).toBe(ended);
    expect(toastTexts()).toEqual(shown);
    expect(calls).toContain('getRooms null');
  });

  it('asks nothing of the backend when the client refuses (not the host)', async () => {
    // A bare mock, as it must stay uncalled. The backend did answer 'host' to this join, so it is
    // the client's unset flag that stops the request.
    const closeRoom = jest.fn();
    const bloc = controller(backend({ closeRoom }));
    await joined(bloc);
    bloc.add(new EndRoomEvent());
    await flush();
    expect(closeRoom).not.toHaveBeenCalled();
    expect(states.some((s) => s instanceof EndRoomSuccessState)).toBe(false);
  });
});

describe('room lists and creation', () => {
  // The limit is inclusive: 30 characters pass and 31 don't. The %j prints the title in quotes,
  // which keeps the empty one visible in the test's name.
  it.each([
    ['', 'Please enter something'],
    ['a'.repeat(30), null],
    ['a'.repeat(31), 'Name should be in 30 char'],
    ['Builders', null],
  ])('checks the title %j', async (title, error) => {
    const bloc = createSheet();
    // A name of 40 characters first leaves an error behind, so null for a valid title shows that
    // the error was cleared. A title that fails the check is still kept in the state.
    bloc.add(new SpaceNameUpdateEvent('a'.repeat(40)));
    bloc.add(new SpaceNameUpdateEvent(title));
    await flush();
    expect([bloc.state.spaceName, bloc.state.spaceNameError]).toEqual([title, error]);
  });

  it("keeps only the community's own rooms", async () => {
    const bloc = lists();
    bloc.add(new GetCommunityRoomsEvent('c1'));
    await flush();
    const last = otherStates.at(-1) as GetCommunityRoomsFetchedSuccessState;
    // The backend returned r1, which belongs to c1, and r2, which has no community; r1 alone may
    // remain.
    expect(last.rooms.map((room) => room.roomId)).toEqual(['r1']);
  });

  it('reloads every room before it reports a created one', async () => {
    const bloc = createSheet();
    bloc.add(new CreateSpaceEvent('Standup', '', 'c1', null));
    await flush();
    const names = otherStates.map((s) => s.constructor.name);
    expect(names.indexOf(GetRoomsFetchedSuccessState.name)).toBeGreaterThanOrEqual(0);
    expect(otherStates.find((s) => s instanceof SpaceCreatedSuccessState)).toBeDefined();
    // There is a single read, and it asks with null although the new room belongs to c1.
    expect(calls).toEqual(['getRooms null']);
  });

  it.each([
    ['a start a minute ago is refused with no request', -60_000, false],
    ['a start a minute ahead is sent', 60_000, true],
  ])('%s', async (_case, fromNow, sent) => {
    // Pins the faked clock that Date.now() reads below; the start then lies 60,000 ms, one minute,
    // before or after it.
    jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    const created: (number | null)[] = [];
    const bloc = createSheet(
      backend({
        // Records the start it is given, so an empty list afterwards means that no request was
        // sent.
        createRoom: async (title: string, _d: string, _c: string | null, start: number | null) => {
          created.push(start);
          return new SpaceRoomEntity({ roomId: 'new', title });
        },
      }),
    );
    const start = Date.now() + fromNow;
    bloc.add(new CreateSpaceEvent('Standup', '', 'c1', start));
    await flush();
    expect(created).toEqual(sent ? [start] : []);
    expect(otherStates.some((s) => s instanceof SpaceCreatedSuccessState)).toBe(sent);
    expect(toastTexts()).toEqual(sent ? [] : ['Please choose a start time that is still ahead.']);
  });

  it('reloads nothing after a failed reminder', async () => {
    // The rejection has to be dealt with inside the bloc. This override logs nothing itself, so an
    // empty calls means that no getRooms followed.
    const bloc = lists(backend({ updateReminder: async () => Promise.reject(new Error('down')) }));
    bloc.add(new UpdateReminderOfSpaceEvent(true, 'r1', 'c1'));
    await flush();
    expect(calls).toEqual([]);
    expect(otherStates).toEqual([]);
  });
});
