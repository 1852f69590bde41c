import { WebSocket } from 'ws';

import { type SandboxState } from '../../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../../server';

export type Message = Record<string, unknown>;

/** A peer on the room service's socket, as the app's client speaks to it. */
export interface RawPeer {
  readonly peerId: string;
  readonly socket: WebSocket;
  readonly received: Message[];
  send(message: Message): void;
  /** The next message of a type, whether it came already or comes later. */
  next(type: string): Promise<Message>;
  /** Resolves when the service closes the socket, with the close code. */
  readonly closed: Promise<number>;
}

/** The file's sandbox, on ports of its own, and the sockets its tests opened, which end after each test. */
export interface RoomSandbox {
  readonly sandbox: RunningSandbox;
  readonly sockets: WebSocket[];
}

/** Starts a sandbox over `state` for the file's tests, resets it before each and ends their sockets after. */
export function roomSandbox(state: SandboxState): RoomSandbox {
  let running: RunningSandbox | undefined;
  const sockets: WebSocket[] = [];
  beforeAll(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    running = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0, rooms: 0 },
      state,
    });
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.reset());
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.terminate();
  });
  return {
    get sandbox() {
      if (running === undefined) throw new Error('the sandbox starts before the tests');
      return running;
    },
    sockets,
  };
}

/** The token the backend's "joinRoom" hands a profile for a peer id. */
export async function joinToken(
  sandbox: RunningSandbox,
  state: SandboxState,
  room: { roomId: string; communityId: string },
  profileId: string,
  peerId: string,
): Promise<string> {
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
    body: JSON.stringify({ task: 'joinRoom', ...room, peerId }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/**
 * Opens a socket and sends the join with `token`; answers once the socket is open. `origin` is
 * the page the socket says it comes from.
 */
export async function connectPeer(
  sandbox: RunningSandbox,
  sockets: WebSocket[],
  join: { roomId: string; peerId: string; token: string },
  options: { origin?: string } = {},
): Promise<RawPeer> {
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
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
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
  send({ type: 'join', ...join });
  return { peerId: join.peerId, socket, received, send, next, closed };
}
