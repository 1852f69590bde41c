/*
 * Checks the backend router over real HTTP: one router with a handful of small routes sits behind
 * a Node server on the loopback address, and the cases send it requests with fetch and compare
 * status and JSON body. The router is built without auth options, so no case needs a token and
 * credential checks stay out of these results. Server and router are shared by the whole suite, so
 * a route added in one case would remain for the next.
 */
import { createServer, type Server } from 'node:http';

import { closeServer } from '../http/listen';
import { BackendRouter, failure, success } from './backend_router';

describe('BackendRouter', () => {
  let server: Server;
  let base: string;
  const router = new BackendRouter()
    .get('/api/in-app-announcements', (request) => success({ page: request.query.get('page') }))
    .post('/api/echo', (request) => success(request.body))
    .postSelected('/aws/api/xmtp-notifications-v2', 'task', {
      register: (request) =>
        success({ installationId: `install-${String((request.body as { profileId: string }).profileId)}` }),
      revoke: () => failure('Unknown installation', 404),
    })
    .post('/api/broken', () => {
      // The throw is synchronous, but the router calls handlers inside an async method, so it
      // arrives as a rejection and is turned into a reply.
      throw new Error('boom');
    });

  beforeAll(async () => {
    server = createServer((request, response) => void router.handle(request, response));
    // Port 0 lets the system pick a free port, so the base address can only be built once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });

  afterAll(() => closeServer(server));

  async function post(path: string, body: string): Promise<[number, unknown]> {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    return [response.status, await response.json()];
  }

  it.each([
    [
      'a selected task',
      '/aws/api/xmtp-notifications-v2',
      { profileId: '0x01', task: 'register' },
      200,
      { status: 'SUCCESS', data: { installationId: 'install-0x01' } },
    ],
    [
      'a failing task',
      '/aws/api/xmtp-notifications-v2',
      { installationId: 'x', task: 'revoke' },
      404,
      { status: 'FAILURE', message: 'Unknown installation' },
    ],
    [
      'an unknown task',
      '/aws/api/xmtp-notifications-v2',
      { task: 'toString' },
      400,
      { status: 'FAILURE', message: 'Unknown task "toString"' },
    ],
    [
      'a missing task',
      '/aws/api/xmtp-notifications-v2',
      { profileId: '0x01' },
      400,
      { status: 'FAILURE', message: 'Missing "task"' },
    ],
    [
      'a JSON body',
      '/api/echo',
      { nested: [1, 'two'] },
      200,
      { status: 'SUCCESS', data: { nested: [1, 'two'] } },
    ],
  ])('routes %s', async (_case, path, body, status, reply) => {
    expect(await post(path, JSON.stringify(body))).toEqual([status, reply]);
  });

  // The cut-off text has to be sent raw, since JSON.stringify could not produce it.
  it('answers a body that is not JSON with a failure', async () => {
    expect(await post('/api/echo', '{"task": ')).toEqual([
      400,
      { status: 'FAILURE', message: 'Invalid JSON body' },
    ]);
  });

  it('passes query parameters to a GET route and refuses the wrong method', async () => {
    const response = await fetch(`${base}/api/in-app-announcements?page=2`);
    expect(await response.json()).toEqual({ status: 'SUCCESS', data: { page: '2' } });
    // The path is known but has no POST handler, which gives 405; an unknown path would give 404.
    const [status, reply] = await post('/api/in-app-announcements', '{}');
    expect([status, reply]).toEqual([405, { status: 'FAILURE', message: 'Method not allowed' }]);
  });

  it('turns a thrown handler into a 500 failure without details', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await post('/api/broken', '{}')).toEqual([
        500,
        { status: 'FAILURE', message: 'Internal error' },
      ]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('/api/broken failed: boom'));
    } finally {
      // Restored even when an expectation fails, so later cases log normally.
      log.mockRestore();
    }
  });

  it('refuses a route registered twice', () => {
    expect(() => router.post('/api/echo', () => success(null))).toThrow('registered twice');
  });
});
