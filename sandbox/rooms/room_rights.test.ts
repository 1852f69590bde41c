/*
 * Checks who may do what in a live room by opening real sockets to a sandbox's room service and
 * sending messages as its clients. The tests and the sandbox share one `SandboxState`, so a test
 * can set the clock, grant a token or read a room directly while the sockets work on the same
 * data. Peers start in `inLobby`, which gets a token, joins and waits for `lobby-joined`. The
 * sandbox is reset before each test and the sockets end after it, so peer ids can be used again.
 */
import { LENS_PROFILES } from '../backend/lens_references';
import { SandboxState } from '../sandbox_state';
import { connectPeer, joinToken, type RawPeer, roomSandbox } from './__fixtures__/room_peers';

// Alice hosts this live room of the builders' community; bob and carol may listen.
const ROOM = { roomId: 'room-builders-live', communityId: 'lens-builders' };
const state = new SandboxState();
const spaces = state.social.spaces;
/**
 * Taken before a test replaces it, for the hook below to put back.
 */
const clock = spaces.now;
const rooms = roomSandbox(state);

afterEach(() => {
  spaces.now = clock;
});

/**
 * Used before checking that something did not happen, when there is no message to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * A given `token` is sent as it stands; otherwise the backend is asked for one. The join has been
 * sent when this resolves but not yet answered, so a test can also read a refusal from the peer.
 */
async function connect(profileId: string, peerId: string, token?: string): Promise<RawPeer> {
  const granted = token ?? (await joinToken(rooms.sandbox, state, ROOM, profileId, peerId));
  return connectPeer(rooms.sandbox, rooms.sockets, { roomId: ROOM.roomId, peerId, token: granted });
}

async function inLobby(profileId: string, peerId: string): Promise<RawPeer> {
  const peer = await connect(profileId, peerId);
  await peer.next('lobby-joined');
  return peer;
}

/** Alice in the room as its host, bob admitted as a listener, carol waiting in the lobby. */
async function roomWithWaitingCarol() {
  const host = await inLobby(LENS_PROFILES.alice, 'alice-peer');
  host.send({ type: 'join-room' });
  await host.next('room-joined');
  const bob = await inLobby(LENS_PROFILES.bob, 'bob-peer');
  bob.send({ type: 'join-room' });
  await host.next('lobby-peers');
  host.send({ type: 'admit', peerIds: ['bob-peer'] });
  await bob.next('room-joined');
  const carol = await inLobby(LENS_PROFILES.carol, 'carol-peer');
  carol.send({ type: 'join-room' });
  // `next` uses up the message it returns, so the `lobby-peers` read after bob's request cannot
  // answer this wait too.
  await host.next('lobby-peers');
  return { host, bob, carol };
}

describe('the rights of the room service', () => {
  it('lets only the host in the room admit a peer from the lobby', async () => {
    const { host, bob, carol } = await roomWithWaitingCarol();
    // A second peer of the host's own profile, still in the lobby, is no host in the room yet.
    const hostInLobby = await inLobby(LENS_PROFILES.alice, 'alice-second-peer');
    for (const admitter of [bob, hostInLobby]) admitter.send({ type: 'admit', peerIds: ['carol-peer'] });
    await settle();
    expect(carol.received.filter((message) => message.type === 'room-joined')).toEqual([]);

    // The same message now works from the host in the room, so carol's wait above was due to who
    // sent it and not to her own state.
    host.send({ type: 'admit', peerIds: ['carol-peer'] });
    expect(await carol.next('room-joined')).toMatchObject({ type: 'room-joined' });
  });

  it('refuses a removed profile at the join, even with a token the backend did give', async () => {
    const { host } = await roomWithWaitingCarol();
    host.send({ type: 'data', to: ['bob-peer'], payload: { removeMember: 'bob-peer' } });
    await settle();
    // The room service checks for itself, whatever let the token out.
    const token = spaces.grantJoin({
      roomId: ROOM.roomId,
      peerId: 'bob-again',
      profileId: LENS_PROFILES.bob,
      userType: 'listener',
    });
    const again = await connect(LENS_PROFILES.bob, 'bob-again', token);
    expect(await again.next('join-refused')).toMatchObject({ reason: 'The host removed you from this room' });
    // `connectPeer` starts listening for the close before the socket opens, so the code is kept
    // even if the close came before this line.
    expect(await again.closed).toBe(4003);
  });

  // The lifetime is written out: a test that read the constant would pass whatever it became.
  const MINUTE = 60_000;
  it.each([
    ['lets its peer in just before a minute has passed', MINUTE - 1, 'lobby-joined'],
    ['is refused once a minute has passed', MINUTE, 'join-refused'],
  ])('a join token %s', async (_case, age, answer) => {
    const start = Date.now();
    // With a fixed clock the token's age is exact, however long the connection takes: at 59,999 ms
    // the peer gets in, at 60,000 ms it is refused.
    spaces.now = () => start;
    const token = await joinToken(rooms.sandbox, state, ROOM, LENS_PROFILES.bob, 'bob-peer');
    spaces.now = () => start + age;
    const peer = await connect(LENS_PROFILES.bob, 'bob-peer', token);
    // Either answer ends the wait, so a wrong one fails on its type and not by a timeout.
    expect(await Promise.race([peer.next('lobby-joined'), peer.next('join-refused')])).toMatchObject({
      type: answer,
    });
  });

  it('lets only the host in the room end it', async () => {
    const { host, bob } = await roomWithWaitingCarol();
    const hostInLobby = await inLobby(LENS_PROFILES.alice, 'alice-second-peer');
    for (const [peer, id] of [
      [bob, 'by-listener'],
      [hostInLobby, 'by-host-in-lobby'],
    ] as const) {
      peer.send({ type: 'end', id });
      expect(await peer.next('end-refused')).toMatchObject({ id, reason: 'Only the host ends the room' });
    }
    await settle();
    expect(spaces.rooms.get(ROOM.roomId)?.closed).toBeFalsy();
    expect(bob.received.filter((message) => message.type === 'me-left')).toEqual([]);

    host.send({ type: 'end', id: 'by-host' });
    expect(await bob.next('me-left')).toEqual({ type: 'me-left', reason: 'ended' });
    // Read without settling: the room has to be closed in the store by the time bob hears that it
    // ended.
    expect(spaces.rooms.get(ROOM.roomId)?.closed).toBe(true);
  });
});
