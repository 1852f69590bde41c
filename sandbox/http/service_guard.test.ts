/*
 * Checks two guards of the running services: which host names they answer under, and how many
 * connections a client may hold and for how long. Single HTTP requests go through requestFrom,
 * which takes the loopback address to send from; rawConnection gives a bare socket where the test
 * has to write the handshake itself, hold a connection open or watch the service close it. Each
 * suite starts its own sandbox, because the extra host name and the connection limits are given at
 * startup.
 */
import { connect, type Socket } from 'node:net';

import { requestFrom } from '../../tests/support/loopback_client';
import { until } from '../../tests/support/until';
import { SandboxState } from '../sandbox_state';
import { type RunningSandbox, type SandboxPorts, startSandbox } from '../server';

const freePorts: SandboxPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0, rooms: 0 };

/** A connection from `client` that sends what it is given, and keeps what it is answered. */
function rawConnection(url: string, client: string) {
  const { hostname, port } = new URL(url.replace(/^ws/, 'http'));
  const socket: Socket = connect({ host: hostname, port: Number(port), localAddress: client });
  let received = '';
  let closed = false;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // Without a listener, a reset by the service would be thrown as an uncaught error; the close
  // event still follows and sets closed.
  socket.on('error', () => undefined);
  socket.on('close', () => (closed = true));
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return {
    connected,
    // May be called before the connection is up: Node queues the text until then.
    send: (text: string) => socket.write(text),
    received: () => received,
    closed: () => closed,
    close: () => socket.destroy(),
  };
}

describe('the host names the services answer under', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({
      ports: freePorts,
      state: new SandboxState({ core: true }),
      hosts: ['tovra.sandbox.test'],
    });
  });
  afterAll(() => sandbox.close());

  const services: [string, () => string, string, string | null, (status: number, body: string) => void][] = [
    ['the control service', () => `${sandbox.urls.control}/health`, 'GET', null, jsonError],
    ['the Lens API', () => `${sandbox.urls.lens}?query=%7B__typename%7D`, 'GET', null, graphqlError],
    ['the backend', () => `${sandbox.urls.backend}/sandbox/test-wallets`, 'GET', null, backendFailure],
    ['the remote configuration', () => sandbox.urls.config, 'GET', null, jsonError],
    [
      'the XMTP node',
      () => `${sandbox.urls.xmtp}/message/v1/query`,
      'POST',
      '{"contentTopics":["/xmtp/0/t/proto"]}',
      grpcError,
    ],
  ];

  function jsonError(_status: number, body: string) {
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
  }
  function graphqlError(_status: number, body: string) {
    expect(JSON.parse(body)).toEqual({ errors: [expect.objectContaining({ message: expect.any(String) })] });
  }
  function backendFailure(_status: number, body: string) {
    expect(JSON.parse(body)).toMatchObject({ status: 'FAILURE' });
  }
  // In gRPC's status codes 7 is PERMISSION_DENIED; the connection limit further down answers 8,
  // RESOURCE_EXHAUSTED.
  function grpcError(_status: number, body: string) {
    expect(JSON.parse(body)).toEqual({ code: 7, message: expect.any(String) });
  }

  // Connects to the service's real address but names another host in the Host header, as a browser
  // does for a page whose own name resolves to loopback.
  const ask = (url: string, method: string, body: string | null, host: string) => {
    const { port } = new URL(url);
    return requestFrom('127.0.0.1', url, {
      method,
      headers: { host: `${host}:${port}`, ...(body === null ? {} : { 'content-type': 'text/plain' }) },
      body: body ?? undefined,
    });
  };

  it.each(services)(
    '%s refuses a page that named it under another host, and answers under loopback names and the configured one',
    async (_name, url, method, body, form) => {
      const reply = await ask(url(), method, body, 'rebound.attacker.example');
      expect(reply.status).toBe(403);
      form(reply.status, reply.text);
      // The backend row asks for the test wallets, so its refusal must not carry their keys along.
      expect(reply.text).not.toContain('privateKey');
      for (const host of ['127.0.0.1', 'localhost', 'tovra.sandbox.test']) {
        expect((await ask(url(), method, body, host)).status).toBeLessThan(400);
      }
    },
  );

  it('the room service refuses the upgrade of another host', async () => {
    const { port } = new URL(sandbox.urls.rooms);
    const upgrade = (host: string) => {
      const connection = rawConnection(sandbox.urls.rooms, '127.0.0.1');
      // The two upgrades differ in the Host header alone, so 403 against 101 comes down to the
      // host name.
      connection.send(
        `GET / HTTP/1.1\r\nHost: ${host}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
      return connection;
    };
    const foreign = upgrade('rebound.attacker.example');
    const own = upgrade('localhost');
    try {
      expect(await until(() => /^HTTP\/1\.1 \d+/.exec(foreign.received())?.[0], 'an answer')).toBe(
        'HTTP/1.1 403',
      );
      expect(await until(() => /^HTTP\/1\.1 \d+/.exec(own.received())?.[0], 'an answer')).toBe(
        'HTTP/1.1 101',
      );
    } finally {
      foreign.close();
      own.close();
    }
  });
});

describe('the connections of a client', () => {
  let sandbox: RunningSandbox;
  // The total is less than two full clients, so a second client can reach it while still within
  // its own limit. The short times keep the idle test quick.
  const limits = { perClient: 4, total: 6, headersMs: 400, keepAliveMs: 400 };
  beforeAll(async () => {
    sandbox = await startSandbox({
      ports: freePorts,
      state: new SandboxState({ core: true }),
      connectionLimits: limits,
    });
  });
  afterAll(() => sandbox.close());

  const health = (client: string) => requestFrom(client, `${sandbox.urls.backend}/health`);

  it('are bounded per client and in all, each refusal answered in the service form, and others are served', async () => {
    const held: ReturnType<typeof rawConnection>[] = [];
    const hold = async (client: string, count: number, url = sandbox.urls.backend) => {
      for (let n = 0; n < count; n += 1) {
        const connection = rawConnection(url, client);
        // Waiting for each connect puts the held connections ahead of the request that follows.
        await connection.connected;
        held.push(connection);
      }
    };
    try {
      await hold('127.0.0.2', limits.perClient);
      const refused = await health('127.0.0.2');
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.text)).toEqual({ status: 'FAILURE', message: expect.any(String) });
      expect((await health('127.0.0.3')).status).toBe(200);
      // The other services count their own.
      expect((await requestFrom('127.0.0.2', `${sandbox.urls.control}/health`)).status).toBe(200);
      await hold('127.0.0.7', limits.perClient, sandbox.urls.xmtp);
      const node = await requestFrom('127.0.0.7', `${sandbox.urls.xmtp}/message/v1/query`, {
        method: 'POST',
        body: '{"contentTopics":["/xmtp/0/t/proto"]}',
      });
      expect([node.status, JSON.parse(node.text)]).toEqual([429, { code: 8, message: expect.any(String) }]);

      await hold('127.0.0.4', limits.total - limits.perClient);
      expect((await health('127.0.0.5')).status).toBe(429);
      held.pop()!.close();
      await until(async () => (await health('127.0.0.5')).status === 200, 'a connection freed');
    } finally {
      for (const connection of held) connection.close();
    }
  });

  it('are closed when idle: one that sends nothing, and one kept alive after its answer', async () => {
    const silent = rawConnection(sandbox.urls.backend, '127.0.0.6');
    const kept = rawConnection(sandbox.urls.backend, '127.0.0.6');
    try {
      kept.send('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await until(() => kept.received().startsWith('HTTP/1.1 200'), 'the answer');
      await until(() => silent.closed() && kept.closed(), 'both connections closed by the service');
      // A connection that never sends a request is told 408 before it is closed; the kept one
      // already had its answer, so only its closing is checked.
      expect(silent.received()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      silent.close();
      kept.close();
    }
  });
});
