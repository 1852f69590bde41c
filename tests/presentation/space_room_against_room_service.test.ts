/*
 * Puts several room apps on one running sandbox and checks what they see of each other: admission,
 * speaking, reactions, removal, the end of a room and what the service refuses. Each app has its
 * own bloc and connection, and they meet in one seeded room; a bare socket stands in for an app
 * where a test must send messages the app would not. Since results arrive over the network, tests
 * poll for a condition before they assert, and use a fixed wait where nothing is expected to
 * happen. The sandbox is reset before each test, and everyone leaves after it.
 */
import { WebSocket } from 'ws';

import { LENS_PROFILES } from '../../sandbox/backend/lens_references';
import { SandboxState } from '../../sandbox/sandbox_state';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { type RoomPeerApp, roomPeerApp } from '../support/room_peer_harness';
import { until } from '../support/until';

// Real timers: every member refresh waits its 3 seconds.
jest.setTimeout(60_000);

const ROOM = 'room-builders-live';
const COMMUNITY = 'lens-builders';
const { alice, bob, carol } = LENS_PROFILES;

let sandbox: RunningSandbox;
/**
 * Kept here as well as handed to the server, so tests can read and alter what the backend knows
 * without a request.
 */
const state = new SandboxState();
let apps: RoomPeerApp[] = [];

beforeAll(async () => {
  // These stay silenced for the whole suite, so a test that needs console output while being
  // worked on must lift them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Port 0 asks the system for a free port, so parallel runs do not collide. The addresses in use
  // are read from the sandbox's urls.
  sandbox = await startSandbox({
    ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0, rooms: 0 },
    state,
  });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  apps = [];
});
afterEach(async () => {
  // Leaving is only started here; the wait below sees it through. Without that, an app still in
  // the room could act on the sandbox after the next test has reset it.
  for (const app of apps) app.bloc.add(new app.module.LeaveRoomEvent());
  await until(() => apps.every((app) => app.bloc.currentState === app.module.RoomState.idle), 'everyone out');
});

/**
 * Records the app for the clean-up, so each one should be made through this helper. Event and
 * state classes are taken from the app's own module, since instanceof holds just for the class
 * that module defined.
 */
async function person(profileId: string): Promise<RoomPeerApp> {
  const app = await roomPeerApp(sandbox, state, profileId);
  apps.push(app);
  return app;
}

/**
 * Starts joining and returns at once; the caller polls until the room is active or refused.
 */
function enter(app: RoomPeerApp, roomId = ROOM): void {
  app.bloc.add(new app.module.InitSpaceClientEvent({ roomId, communityId: COMMUNITY } as never));
}

const active = (app: RoomPeerApp) => app.bloc.room.state.isActive === true;
/**
 * Flattens a member to one line of id, role and microphone, such as "<id> Listener null". Null
 * means the microphone has not been reported, which is different from false.
 */
const members = (app: RoomPeerApp) =>
  (app.bloc.room.state.config?.members ?? []).map(
    (member) => `${member.profile.id} ${member.role} ${member.isMicOn}`,
  );
/**
 * Picked from the recorded states and not from the current one, so labels that have since been
 * replaced still show, in the order they appeared.
 */
const labels = (app: RoomPeerApp) =>
  app.states.filter((s) => s instanceof app.module.UpdateStatelabelState).map((s) => s.loadingStatelabel);

/**
 * The host has to be live before the listener enters, for it is the host who lets others in. The
 * listener being active is not enough to go on: the host must count two members and the listener
 * must know the host's peer id, or a message sent right away could meet a side that is not ready.
 */
async function hostAndListener(): Promise<[RoomPeerApp, RoomPeerApp]> {
  const host = await person(alice);
  enter(host);
  await until(() => active(host), 'the host to be live');
  const listener = await person(bob);
  enter(listener);
  await until(() => active(listener) && members(host).length === 2, 'the listener to be admitted');
  await until(
    () => listener.bloc.room.state.hostPeerId === host.bloc.room.state.myPeerId,
    'the host to be known',
  );
  return [host, listener];
}

/** A raw peer of the service, with a token the backend gave for it: a hostile client. */
async function rawPeer(profileId: string, peerId: string) {
  const { accessToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId,
    address: state.lens.profile(profileId).ownedBy.address,
  });
  // The backend issues the room token for this room and this peer id together, which is what the
  // refusal tests build on.
  const reply = (await (
    await fetch(`${sandbox.urls.backend}/api/spaces`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'tovra-access-token': 'Bearer sandbox-app-token',
        authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ task: 'joinRoom', roomId: ROOM, peerId, communityId: COMMUNITY }),
    })
  ).json()) as { data: { token: string } };
  const socket = new WebSocket(sandbox.urls.rooms);
  const received: Record<string, unknown>[] = [];
  // Attached before the wait for the connection, so the first message cannot slip by.
  socket.on('message', (raw) =>
    received.push(JSON.parse((raw as Buffer).toString('utf8')) as Record<string, unknown>),
  );
  await new Promise((resolve) => socket.once('open', resolve));
  const send = (message: object) => socket.send(JSON.stringify(message));
  // The peer has not joined yet. Sending the token is left to the caller, who can then pair it
  // with another peer id or use it again.
  return { socket, received, send, token: reply.data.token };
}

describe('the room controller against the room service', () => {
  it('walks the host through its labels and lets a waiting listener in', async () => {
    const [host, listener] = await hostAndListener();
    // Just the first three labels are compared, since more may follow. The second one tells the
    // roles apart: the host creates the room while the listener waits to be let in.
    expect(labels(host).slice(0, 3)).toEqual(['Joining lobby', 'Creating audio room', 'Adding peers']);
    expect(labels(listener).slice(0, 3)).toEqual([
      'Joining lobby',
      'Waiting for host to let you in',
      'Adding peers',
    ]);
    // The listener's member list fills on its own schedule, so the host already counting two says
    // nothing about it.
    await until(() => members(listener).length === 2, 'the listener to see two members');
    expect(members(host).sort()).toEqual([`${alice} Host null`, `${bob} Listener null`]);
    expect(members(listener).sort()).toEqual([`${alice} Host null`, `${bob} Listener null`]);
    expect(host.bloc.room.state.config?.isHost).toBe(true);
    expect(listener.bloc.room.state.config?.isHost).toBe(false);
  });

  it('turns an accepted request into a speaker whose microphone the others see', async () => {
    const [host, listener] = await hostAndListener();
    const sent: unknown[] = [];
    const client = host.bloc.huddleClient;
    // Bound to the client, because the replacement calls it as a plain function and it would
    // otherwise lose its object. The wrapper records each message and still passes it on, so the
    // answer reaches the listener.
    const sendData = client.sendData.bind(client);
    client.sendData = (peerIds, payload) => {
      sent.push([peerIds, payload]);
      return sendData(peerIds, payload);
    };
    listener.bloc.add(new listener.module.RequestToSpeakEvent());
    await until(
      () => (host.bloc.room.state.config?.invites ?? []).length === 1,
      'the request to reach the host',
    );
    const invite = host.bloc.room.state.config!.invites![0];
    // A null acceptance marks a request that is still open, neither granted nor refused.
    expect([invite.profile.id, invite.peerId, invite.isAccepted]).toEqual([
      bob,
      listener.bloc.room.state.myPeerId,
      null,
    ]);
    expect(host.bloc.room.state.config?.inviteCounter).toBe(1);

    host.bloc.add(new host.module.SpeakRequestResponseSendEvent(true, invite.peerId));
    await until(() => listener.bloc.room.state.config?.canSpeak === true, 'the answer');
    // Accepting sends two messages in this order: the answer to the one who asked, then the new
    // speaker's peer id to everybody, addressed by "*".
    expect(sent).toEqual([
      [[invite.peerId], { speakRequestResponseAccepted: true }],
      [['*'], { speakerPeerIds: invite.peerId }],
    ]);
    expect(listener.toasts.shown.map((toast) => toast.text)).toContain('Request Accepted!');
    // The role has to arrive before the microphone is started, since the service refuses to let a
    // listener produce audio.
    await until(() => members(listener).includes(`${bob} Speaker null`), 'the speaker role');

    listener.bloc.add(new listener.module.ProduceAudioStreamEvent());
    await until(() => listener.bloc.room.state.config?.isMicOn === true, 'the microphone');
    await until(
      () => members(host).includes(`${bob} Speaker true`),
      "the host to see the speaker's microphone",
    );
  });

  it('sends a reaction as its index and this peer, and shows one only from its sender', async () => {
    const [host, listener] = await hostAndListener();
    host.bloc.add(new host.module.SendEmojiMessageEvent(4));
    await until(
      () => listener.states.some((s) => s instanceof listener.module.ShowEmojiOnAvatarState),
      'the reaction',
    );
    const shown = listener.states.find((s) => s instanceof listener.module.ShowEmojiOnAvatarState)!;
    // The index is sent as the number 4 and arrives as the text "4". The peer id is the host's, so
    // the reaction lands on the avatar of the one who sent it.
    expect([shown.index, shown.peerId]).toEqual(['4', host.bloc.room.state.myPeerId]);
    expect(listener.states.filter((s) => s instanceof listener.module.ShowEmojiOnAvatarState)).toHaveLength(
      1,
    );
  });

  // The keys of a payload are read in turn. In the first row off follows on and wins, giving
  // false. In the second the number 5 ends the reading, so the later off is not applied and the
  // microphone stays null.
  it.each([
    ['mic on then off in one payload leaves it off', { sendMicOn: 'x', sendMicOff: 'x' }, false],
    ['a wrong type stops the reading before the keys after it', { sendMicOn: 5, sendMicOff: 'x' }, null],
  ])('%s', async (_name, payload, expected) => {
    const [host, listener] = await hostAndListener();
    host.bloc.handleCustomData({ payload, fromPeerId: listener.bloc.room.state.myPeerId! });
    // A fixed wait, because in the second row nothing changes and there is no condition to poll
    // for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const bobMember = host.bloc.room.state.config!.members!.find((member) => member.profile.id === bob)!;
    expect(bobMember.isMicOn).toBe(expected);
  });

  it("drops a listener's removal at the service and ignores it when injected", async () => {
    const [host, listener] = await hostAndListener();
    const carolApp = await person(carol);
    enter(carolApp);
    await until(() => active(carolApp), 'carol in the room');
    const received: unknown[] = [];
    // Payloads with a host profile id are skipped, as they can arrive at any moment and would
    // upset the exact comparison below.
    carolApp.bloc.huddleClient.on('room:data-received', (data) => {
      if (!('hostProfileId' in data.payload)) received.push(data.payload);
    });
    await listener.bloc.huddleClient.sendData(['*'], { removeMember: carolApp.bloc.room.state.myPeerId });
    // Serves as a marker. It is sent after the removal on the same connection, so once it has
    // arrived, an earlier message that was going to arrive would be in the list too.
    await listener.bloc.huddleClient.sendData(['*'], { sendMicOff: 'x' });
    await until(() => received.length > 0, 'the later message');
    expect(received).toEqual([{ sendMicOff: 'x' }]);
    // Handed straight to the bloc, past the service, to test the app's own check: a removal counts
    // when it comes from the host, and this one carries the listener's peer id.
    carolApp.bloc.handleCustomData({
      payload: { removeMember: carolApp.bloc.room.state.myPeerId },
      fromPeerId: listener.bloc.room.state.myPeerId!,
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(active(carolApp)).toBe(true);
    expect(host.bloc.room.state.isActive).toBe(true);
  });

  it('removes a member for good when the host says so', async () => {
    const [host, listener] = await hostAndListener();
    host.bloc.add(new host.module.RemoveMemberEvent(listener.bloc.room.state.myPeerId!));
    await until(
      () => listener.states.some((s) => s instanceof listener.module.LeaveRoomSuccessState),
      'the removal',
    );
    expect(listener.toasts.shown.map((toast) => toast.text)).toContain(
      'You have been removed from audio room',
    );
    // Emptied in place, so the exact comparison after the second attempt sees just the toasts of
    // that attempt.
    listener.toasts.shown.length = 0;
    // Coming back must fail as well: the removal is remembered for the room and does not merely
    // cut the present connection.
    enter(listener);
    await until(
      () => listener.states.some((s) => s instanceof listener.module.SpaceNotStartedState),
      'the refusal',
    );
    expect(listener.toasts.shown.map((toast) => toast.text)).toEqual(['The host removed you from this room']);
  });

  it('ends the room only from the host, for everybody, and closes it at the backend', async () => {
    const [host, listener] = await hostAndListener();
    listener.bloc.add(new listener.module.EndRoomEvent());
    // The listener's attempt should change nothing, so there is no event to wait for; the pause
    // gives a wrongly ended room time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(active(host) && active(listener)).toBe(true);
    expect(state.social.spaces.rooms.get(ROOM)?.closed).toBe(false);

    host.bloc.add(new host.module.EndRoomEvent());
    await until(() => host.states.some((s) => s instanceof host.module.EndRoomSuccessState), 'the end');
    // The listener leaves without an event of its own, driven by the host ending the room.
    await until(
      () => listener.states.some((s) => s instanceof listener.module.LeaveRoomSuccessState),
      'the listener out',
    );
    expect(host.bloc.currentState).toBe('idle');
    expect(state.social.spaces.rooms.get(ROOM)?.closed).toBe(true);
  });

  it('says nobody is here when the backend knows no peer', async () => {
    const host = await person(alice);
    enter(host);
    await until(() => active(host), 'the host');
    // Empties the backend's list of peers while the host stays connected, so the next profile
    // lookup finds nobody.
    state.social.spaces.rooms.get(ROOM)!.peers.clear();
    host.bloc.add(new host.module.GetPeerProfileEvent(ROOM, host.bloc.room.state.myPeerId!, 'host'));
    // Given a longer limit because a member refresh waits 3 seconds before it asks.
    await until(
      () => host.toasts.shown.some((toast) => toast.text === 'Nobody here yet!'),
      'the toast',
      10_000,
    );
    await until(() => members(host).length === 0, 'the empty list');
  });
});

describe('the room service refuses', () => {
  it('a token used twice, or for another peer id', async () => {
    const first = await rawPeer(bob, 'peer-bob-1');
    // The token was issued for "peer-bob-1", so joining under another peer id must be refused even
    // though room and token are right.
    first.send({ type: 'join', id: '1', roomId: ROOM, peerId: 'peer-bob-other', token: first.token });
    await until(() => first.received.length > 0, 'the answer');
    expect(first.received[0]).toMatchObject({ type: 'join-refused' });
    const again = new WebSocket(sandbox.urls.rooms);
    const answers: Record<string, unknown>[] = [];
    again.on('message', (raw) =>
      answers.push(JSON.parse((raw as Buffer).toString('utf8')) as Record<string, unknown>),
    );
    await new Promise((resolve) => again.once('open', resolve));
    // Here the peer id matches the token, so the refusal has one cause left: the failed attempt
    // above already used the token up.
    again.send(
      JSON.stringify({ type: 'join', id: '2', roomId: ROOM, peerId: 'peer-bob-1', token: first.token }),
    );
    await until(() => answers.length > 0, 'the second answer');
    expect(answers[0]).toMatchObject({ type: 'join-refused' });
    again.close();
  });

  it("a listener's produce", async () => {
    // The host must be live first, or nobody would be there to admit the bare peer.
    const host = await person(alice);
    enter(host);
    await until(() => active(host), 'the host');
    const peer = await rawPeer(bob, 'peer-bob-raw');
    peer.send({ type: 'join', id: '1', roomId: ROOM, peerId: 'peer-bob-raw', token: peer.token });
    // Sent without waiting for the answer to the join; messages on one socket keep their order, so
    // the service handles the join first.
    peer.send({ type: 'join-room' });
    await until(() => peer.received.some((m) => m.type === 'room-joined'), 'the admission');
    // The peer was let in as a listener and made no request to speak. The refusal therefore comes
    // from the service itself and does not depend on an app holding the microphone back.
    peer.send({ type: 'produce', id: 'p' });
    await until(() => peer.received.some((m) => m.type === 'produce-refused'), 'the refusal');
    peer.socket.close();
  });
});
