/*
 * Tests the room service over real sockets, and calls the exported SDP check directly. Most socket
 * tests begin with `hostAndListener`, which leaves alice in the room as host and bob admitted, the
 * messages awaited on the way already taken from their queues. A test then sends as one peer and
 * reads what reaches the other; where signals should be dropped, it settles first and looks at
 * `received`. The sandbox is shared and reset before each test, while `state` gives direct access
 * to the stored rooms and the join timeout.
 */
import { WebSocket } from 'ws';

import { LENS_PROFILES } from '../backend/lens_references';
import { SandboxState } from '../sandbox_state';
import { connectPeer, joinToken, type RawPeer, roomSandbox } from './__fixtures__/room_peers';
import { JOIN_TIMEOUT_MS, MAX_MESSAGE_BYTES, sdpSendsAudio } from './room_service';

const ROOM = { roomId: 'room-builders-live', communityId: 'lens-builders' };
const state = new SandboxState();
const rooms = roomSandbox(state);
const { sockets } = rooms;

async function peer(profileId: string, peerId: string, options: { origin?: string } = {}): Promise<RawPeer> {
  const token = await joinToken(rooms.sandbox, state, ROOM, profileId, peerId);
  // If the service refuses the connection, `connectPeer` rejects on the socket's error and so does
  // this helper, which the origin test at the end relies on.
  const joined = await connectPeer(rooms.sandbox, sockets, { roomId: ROOM.roomId, peerId, token }, options);
  await joined.next('lobby-joined');
  return joined;
}

/** Alice hosts; bob is admitted as a listener. */
async function hostAndListener(): Promise<[RawPeer, RawPeer]> {
  const host = await peer(LENS_PROFILES.alice, 'alice-peer');
  host.send({ type: 'join-room' });
  await host.next('room-joined');
  const listener = await peer(LENS_PROFILES.bob, 'bob-peer');
  listener.send({ type: 'join-room' });
  // Two sockets have no order between them, so the host waits for word of the lobby before it
  // admits; an `admit` sent at once could arrive before bob's request.
  await host.next('lobby-peers');
  host.send({ type: 'admit', peerIds: ['bob-peer'] });
  await listener.next('room-joined');
  return [host, listener];
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const audioOffer = 'v=0\r\na=sendrecv\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=sendonly\r\n';
/**
 * Directions are told from the describing side: `recvonly` takes audio and sends none, so a
 * listener may answer with it.
 */
const listeningAnswer = 'v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=recvonly\r\n';

describe('which descriptions send audio', () => {
  it.each([
    ['a sendonly audio section', audioOffer, true],
    ['a recvonly audio section', listeningAnswer, false],
    [
      'an audio section without its own direction, under a sendrecv session',
      'a=sendrecv\r\nm=audio 9 X 0\r\n',
      true,
    ],
    ['an audio section without any direction (sendrecv)', 'v=0\r\nm=audio 9 X 0\r\n', true],
    ['an inactive session above a section without one', 'a=inactive\r\nm=audio 9 X 0\r\n', false],
    ['a closed audio section', 'm=audio 0 X 0\r\na=sendonly\r\n', false],
    ['a video section only', 'm=video 9 X 96\r\na=sendonly\r\n', false],
  ])('%s', (_name, sdp, sends) => {
    // The cases fix an order: port 0 closes a section whatever its direction, then the section's
    // own direction counts, then the session's, and with neither it is sendrecv.
    expect(sdpSendsAudio(sdp)).toBe(sends);
  });
});

describe('the room service', () => {
  it('forwards audio only from a producing host or speaker, on its own connection', async () => {
    const [host, listener] = await hostAndListener();
    const offer = (from: RawPeer, to: RawPeer) =>
      from.send({
        type: 'signal',
        to: to.peerId,
        producer: from.peerId,
        description: { type: 'offer', sdp: audioOffer },
      });
    // Nobody has sent `produce` yet, so both offers are dropped, the host's as well as the
    // listener's.
    offer(listener, host);
    offer(host, listener);
    await settle();
    expect(host.received.filter((m) => m.type === 'signal')).toEqual([]);
    expect(listener.received.filter((m) => m.type === 'signal')).toEqual([]);

    host.send({ type: 'produce', id: 'p1' });
    await host.next('produce-started');
    offer(host, listener);
    expect(await listener.next('signal')).toMatchObject({ from: 'alice-peer', producer: 'alice-peer' });
    // Bob produces nothing, yet his answer passes: `producer` names alice, whose connection it is
    // about, and the description sends no audio.
    listener.send({
      type: 'signal',
      to: 'alice-peer',
      producer: 'alice-peer',
      description: { type: 'answer', sdp: listeningAnswer },
    });
    expect(await host.next('signal')).toMatchObject({ from: 'bob-peer', description: { type: 'answer' } });
    // An answer that would send audio back on the host's connection is dropped.
    listener.send({
      type: 'signal',
      to: 'alice-peer',
      producer: 'alice-peer',
      description: { type: 'answer', sdp: audioOffer },
    });
    await settle();
    // `next` already took the first answer out of the queue, so an empty list means that the
    // second did not get through.
    expect(host.received.filter((m) => m.type === 'signal')).toEqual([]);
  });

  it("keeps the host's roles: a speaker produces, and one moved back has its audio closed", async () => {
    const [host, listener] = await hostAndListener();
    listener.send({ type: 'produce', id: 'before' });
    expect(await listener.next('produce-refused')).toMatchObject({ id: 'before' });
    // A listener's role message changes nothing and reaches nobody.
    listener.send({ type: 'data', to: ['*'], payload: { speakerPeerIds: 'bob-peer' } });
    // Sent on the same socket after the role message, so it reaches the service later, and its
    // refusal shows that bob gained no role from his own message.
    listener.send({ type: 'produce', id: 'forged' });
    expect(await listener.next('produce-refused')).toMatchObject({ id: 'forged' });
    expect(host.received.filter((m) => m.type === 'data')).toEqual([]);

    host.send({ type: 'data', to: ['*'], payload: { speakerPeerIds: 'bob-peer' } });
    // Waiting for the host's message tells bob that the service has handled it; a `produce` sent
    // at once from his own socket could overtake the new role.
    expect(await listener.next('data')).toMatchObject({ fromPeerId: 'alice-peer' });
    listener.send({ type: 'produce', id: 'speaker' });
    expect(await listener.next('produce-started')).toMatchObject({ id: 'speaker' });

    // One message from the host has three effects: bob's producing stops with `forced` set, the
    // host hears that his producer closed, and a later `produce` from him is refused.
    host.send({ type: 'data', to: ['bob-peer'], payload: { moveToListener: 'bob-peer' } });
    expect(await listener.next('produce-stopped')).toMatchObject({ forced: true });
    expect(await host.next('producer-closed')).toEqual({ type: 'producer-closed', peerId: 'bob-peer' });
    listener.send({ type: 'produce', id: 'after' });
    expect(await listener.next('produce-refused')).toMatchObject({ id: 'after' });
  });

  it('keeps a removed profile out for good, in the store too', async () => {
    const [host, listener] = await hostAndListener();
    listener.send({ type: 'end', id: 'e' });
    expect(await listener.next('end-refused')).toMatchObject({ id: 'e' });
    host.send({ type: 'data', to: ['bob-peer'], payload: { removeMember: 'bob-peer' } });
    expect(await listener.next('me-left')).toEqual({ type: 'me-left', reason: 'removed' });
    // The removal is kept by profile and not by peer id, so asking again as `bob-again` does not
    // get round it.
    expect(state.social.spaces.rooms.get(ROOM.roomId)?.removed?.has(LENS_PROFILES.bob)).toBe(true);
    // `joinToken` reads `data.token` without looking at the status, so a refusal shows here as a
    // rejected promise.
    await expect(joinToken(rooms.sandbox, state, ROOM, LENS_PROFILES.bob, 'bob-again')).rejects.toThrow();
  });

  it.each([
    ['a frame over the size limit', (socket: WebSocket) => socket.send('x'.repeat(MAX_MESSAGE_BYTES + 1))],
    ['an unmasked frame', (socket: WebSocket) => socket.send('{}', { mask: false })],
    [
      'a frame of invalid UTF-8',
      (socket: WebSocket) => socket.send(Buffer.from([0xff, 0xfe]), { binary: false }),
    ],
  ])('closes the socket of %s and goes on serving', async (_name, hostile) => {
    // Opened without `connectPeer`, so no join goes out and the bad frame is the first thing the
    // service gets.
    const socket = new WebSocket(rooms.sandbox.urls.rooms);
    sockets.push(socket);
    // An `error` event without a listener would be thrown by the emitter and fail the test, though
    // a broken connection is expected here.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    hostile(socket);
    // The test accepts several codes, among them 1006, which a client reports when the connection
    // ends without a close frame.
    expect([1002, 1006, 1007, 1009]).toContain(await closed);
    // A full handshake on new sockets shows that the service outlived the bad frame.
    await hostAndListener();
  });

  it('closes a socket that does not join in time', async () => {
    // Shortened so the test need not wait out the real limit. The state is shared by the file, so
    // `finally` restores the constant even when a check fails.
    state.rooms.joinTimeoutMs = 200;
    try {
      const socket = new WebSocket(rooms.sandbox.urls.rooms);
      sockets.push(socket);
      const closed = new Promise<number>((resolve) => socket.once('close', resolve));
      await new Promise((resolve) => socket.once('open', resolve));
      expect(await closed).toBe(4008);
      // One that joins within the time stays, past it.
      const [host] = await hostAndListener();
      // Counted from after the join, 300 ms is past the 200 ms limit, so a timer still running for
      // the host would have closed its socket by now.
      await new Promise((resolve) => setTimeout(resolve, 300));
      host.send({ type: 'produce', id: 'still-here' });
      expect(await host.next('produce-started')).toMatchObject({ id: 'still-here' });
    } finally {
      state.rooms.joinTimeoutMs = JOIN_TIMEOUT_MS;
    }
  });

  // The token is issued as for other peers, so the origin makes the difference. The refusal comes
  // during the HTTP upgrade, before the socket opens, and so appears as an error with the status
  // and not as a close code.
  it('lets in only the pages of the app', async () => {
    await expect(
      peer(LENS_PROFILES.bob, 'bob-elsewhere', { origin: 'https://elsewhere.example' }),
    ).rejects.toThrow(/403/);
  });
});
