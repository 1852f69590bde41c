import { WebSocket } from 'ws';

import { LENS_PROFILES } from '../backend/lens_references';
import { SandboxState } from '../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../server';
import { JOIN_TIMEOUT_MS, MAX_MESSAGE_BYTES, sdpSendsAudio } from './room_service';

const ROOM = 'room-builders-live';
const state = new SandboxState();
let sandbox: RunningSandbox;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  sandbox = await startSandbox({
    ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0, rooms: 0 },
    state,
  });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Message = Record<string, unknown>;

interface RawPeer {
  peerId: string;
  received: Message[];
  send(message: Message): void;
  next(type: string): Promise<Message>;
}

async function joinToken(profileId: string, peerId: string): Promise<string> {
  const { accessToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId,
    address: state.lens.profile(profileId).ownedBy.address,
  });
  const response = await fetch(`${sandbox.urls.backend}/api/spaces`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
      authorization: `Bearer ${accessToken}`,
    },
    body: JSON.stringify({ task: 'joinRoom', roomId: ROOM, peerId, communityId: 'lens-builders' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function peer(profileId: string, peerId: string, options: { origin?: string } = {}): Promise<RawPeer> {
  const token = await joinToken(profileId, peerId);
  const socket = new WebSocket(sandbox.urls.rooms, {
    headers: options.origin ? { origin: options.origin } : {},
  });
  sockets.push(socket);
  const received: Message[] = [];
  const waiters: { type: string; resolve(message: Message): void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse((raw as Buffer).toString('utf8')) as Message;
    const waiter = waiters.find((w) => w.type === message.type);
    if (waiter === undefined) {
      received.push(message);
      return;
    }
    waiters.splice(waiters.indexOf(waiter), 1);
    waiter.resolve(message);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (message: Message) => socket.send(JSON.stringify(message));
  const next = (type: string) => {
    const seen = received.find((message) => message.type === type);
    if (seen) {
      received.splice(received.indexOf(seen), 1);
      return Promise.resolve(seen);
    }
    return new Promise<Message>((resolve) => waiters.push({ type, resolve }));
  };
  send({ type: 'join', roomId: ROOM, peerId, token });
  await next('lobby-joined');
  return { peerId, received, send, next };
}

/** Alice hosts; bob is admitted as a listener. */
async function hostAndListener(): Promise<[RawPeer, RawPeer]> {
  const host = await peer(LENS_PROFILES.alice, 'alice-peer');
  host.send({ type: 'join-room' });
  await host.next('room-joined');
  const listener = await peer(LENS_PROFILES.bob, 'bob-peer');
  listener.send({ type: 'join-room' });
  await host.next('lobby-peers');
  host.send({ type: 'admit', peerIds: ['bob-peer'] });
  await listener.next('room-joined');
  return [host, listener];
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const audioOffer = 'v=0\r\na=sendrecv\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=sendonly\r\n';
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
    offer(listener, host);
    offer(host, listener);
    await settle();
    expect(host.received.filter((m) => m.type === 'signal')).toEqual([]);
    expect(listener.received.filter((m) => m.type === 'signal')).toEqual([]);

    host.send({ type: 'produce', id: 'p1' });
    await host.next('produce-started');
    offer(host, listener);
    expect(await listener.next('signal')).toMatchObject({ from: 'alice-peer', producer: 'alice-peer' });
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
    expect(host.received.filter((m) => m.type === 'signal')).toEqual([]);
  });

  it("keeps the host's roles: a speaker produces, and one moved back has its audio closed", async () => {
    const [host, listener] = await hostAndListener();
    listener.send({ type: 'produce', id: 'before' });
    expect(await listener.next('produce-refused')).toMatchObject({ id: 'before' });
    // A listener's role message changes nothing and reaches nobody.
    listener.send({ type: 'data', to: ['*'], payload: { speakerPeerIds: 'bob-peer' } });
    listener.send({ type: 'produce', id: 'forged' });
    expect(await listener.next('produce-refused')).toMatchObject({ id: 'forged' });
    expect(host.received.filter((m) => m.type === 'data')).toEqual([]);

    host.send({ type: 'data', to: ['*'], payload: { speakerPeerIds: 'bob-peer' } });
    expect(await listener.next('data')).toMatchObject({ fromPeerId: 'alice-peer' });
    listener.send({ type: 'produce', id: 'speaker' });
    expect(await listener.next('produce-started')).toMatchObject({ id: 'speaker' });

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
    expect(state.social.spaces.rooms.get(ROOM)?.removed?.has(LENS_PROFILES.bob)).toBe(true);
    await expect(joinToken(LENS_PROFILES.bob, 'bob-again')).rejects.toThrow();
  });

  it.each([
    ['a frame over the size limit', (socket: WebSocket) => socket.send('x'.repeat(MAX_MESSAGE_BYTES + 1))],
    ['an unmasked frame', (socket: WebSocket) => socket.send('{}', { mask: false })],
    [
      'a frame of invalid UTF-8',
      (socket: WebSocket) => socket.send(Buffer.from([0xff, 0xfe]), { binary: false }),
    ],
  ])('closes the socket of %s and goes on serving', async (_name, hostile) => {
    const socket = new WebSocket(sandbox.urls.rooms);
    sockets.push(socket);
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    hostile(socket);
    expect([1002, 1006, 1007, 1009]).toContain(await closed);
    await hostAndListener();
  });

  it('closes a socket that does not join in time', async () => {
    state.rooms.joinTimeoutMs = 200;
    try {
      const socket = new WebSocket(sandbox.urls.rooms);
      sockets.push(socket);
      const closed = new Promise<number>((resolve) => socket.once('close', resolve));
      await new Promise((resolve) => socket.once('open', resolve));
      expect(await closed).toBe(4008);
      // One that joins within the time stays, past it.
      const [host] = await hostAndListener();
      await new Promise((resolve) => setTimeout(resolve, 300));
      host.send({ type: 'produce', id: 'still-here' });
      expect(await host.next('produce-started')).toMatchObject({ id: 'still-here' });
    } finally {
      state.rooms.joinTimeoutMs = JOIN_TIMEOUT_MS;
    }
  });

  it('lets in only the pages of the app', async () => {
    await expect(
      peer(LENS_PROFILES.bob, 'bob-elsewhere', { origin: 'https://elsewhere.example' }),
    ).rejects.toThrow(/403/);
  });
});
