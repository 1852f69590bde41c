/*
 * Starts a sandbox on free ports and checks over HTTP how its services treat POST bodies that have
 * the wrong type, nest too deep or exceed the size limit. Requests go through send, while the
 * effect of a write is read straight from the SandboxState object given to the sandbox, so a
 * refusal that still ran the write would show. Table rows hold functions in place of addresses and
 * headers, because the rows are built before the sandbox is running.
 */
import { Agent, request } from 'node:http';

import { MAX_GRAPHQL_BODY_BYTES } from '../lens/request_limits';
import { SandboxState } from '../sandbox_state';
import { CONTROL_TOKEN_HEADER, DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../server';
import { MAX_JSON_BODY_BYTES, MAX_JSON_DEPTH } from './json';

const CONTROL_TOKEN = 'request-bodies-test-token';
/**
 * The reacting profile is not named here: it comes from the access token, issued for 0x01. The
 * hasReacted checks below repeat the publication and the reaction, so change them together.
 */
const LIKE = 'mutation { addReaction(request: { for: "0x02-0x01", reaction: UPVOTE }) }';

interface Reply {
  status: number;
  text: string;
  reusedSocket: boolean;
}

/** `body` goes out at once; `later` after a pause, as a slow client sends the rest of a body. */
function send(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    later?: Buffer;
    agent?: Agent;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: options.agent },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Reading the answer to its end is also what lets a keep-alive agent hand the socket to
        // the next request.
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            reusedSocket: outgoing.reusedSocket,
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    if (options.later === undefined) {
      outgoing.end(options.body);
      return;
    }
    // Writing before end leaves Node without a Content-Length, so it sends the body chunked and
    // the server has to count the bytes as they arrive.
    outgoing.write(options.body ?? '');
    const { later } = options;
    setTimeout(() => outgoing.end(later), 100);
  });
}

// `levels` arrays or objects inside each other, as JSON text.
const nested = (levels: number, kind: 'arrays' | 'objects') =>
  kind === 'arrays'
    ? `${'['.repeat(levels)}1${']'.repeat(levels)}`
    : `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('request bodies', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;
  let token: string;

  beforeAll(async () => {
    state = new SandboxState({ core: true });
    sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state,
      controlToken: CONTROL_TOKEN,
    });
  });

  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // The reset comes before the token is issued, so nothing the reset clears can take the new
    // session with it.
    sandbox.reset();
    token = (
      await state.lens.sessions.issue({
        kind: 'profile',
        profileId: '0x01',
        address: state.lens.profile('0x01').ownedBy.address,
      })
    ).accessToken;
  });

  // A function, since token is replaced before each test and must be read when the request is
  // made.
  const backendHeaders = () => ({
    authorization: `Bearer ${token}`,
    'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
  });
  const newList = { task: 'createCollection', profileId: '0x01', collectionName: 'From a page' };
  const listMade = () =>
    [...state.social.bookmarks.lists.values()].some((list) => list.name === 'From a page');

  describe('the JSON endpoints take JSON bodies only', () => {
    // Each body would need no preflight from a page of another origin (but the credential headers,
    // which are here so that nothing else stops the write).
    it.each([
      [
        'a form to the Lens API',
        () => sandbox.urls.lens,
        'application/x-www-form-urlencoded',
        () => `query=${encodeURIComponent(LIKE)}`,
        () => ({ authorization: `Bearer ${token}` }),
        () => state.lens.social.hasReacted('0x01', '0x02-0x01', 'UPVOTE'),
      ],
      [
        'JSON as plain text to the Lens API',
        () => sandbox.urls.lens,
        'text/plain',
        () => JSON.stringify({ query: LIKE }),
        () => ({ authorization: `Bearer ${token}` }),
        () => state.lens.social.hasReacted('0x01', '0x02-0x01', 'UPVOTE'),
      ],
      [
        'JSON as plain text to the backend',
        () => `${sandbox.urls.backend}/aws/api/tovra-list`,
        'text/plain;charset=UTF-8',
        () => JSON.stringify(newList),
        backendHeaders,
        listMade,
      ],
      [
        'a form to the backend',
        () => `${sandbox.urls.backend}/aws/api/tovra-list`,
        'application/x-www-form-urlencoded',
        () => new URLSearchParams(newList).toString(),
        backendHeaders,
        listMade,
      ],
      [
        'a multipart form to a backend path that takes JSON',
        () => `${sandbox.urls.backend}/aws/api/tovra-list`,
        'multipart/form-data; boundary=x',
        () =>
          Object.entries(newList)
            .map(
              ([name, value]) => `--x\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
            )
            .join('') + '--x--\r\n',
        backendHeaders,
        listMade,
      ],
      [
        'JSON as plain text to the control service',
        () => `${sandbox.urls.control}/clock`,
        'text/plain',
        () => JSON.stringify({ offsetSeconds: 3600 }),
        () => ({ [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN }),
        () => state.lens.sessions.clockOffsetMs !== 0,
      ],
    ])('refuses %s with 415 and runs nothing', async (_case, url, type, body, headers, ran) => {
      const reply = await send(url(), {
        method: 'POST',
        headers: { ...headers(), 'content-type': type },
        body: body(),
      });
      expect(reply.status).toBe(415);
      expect(reply.text).toContain('application/json');
      expect(ran()).toBe(false);
    });

    // The counterpart of the refusals above: the same reaction and list succeed with the same
    // credentials once the type is JSON, so the type alone was refused there. The charset
    // parameter does no harm, as isJsonRequest compares only the part before the semicolon.
    it('runs the same writes sent as JSON', async () => {
      const json = { 'content-type': 'application/json; charset=utf-8' };
      const answers = await Promise.all([
        send(sandbox.urls.lens, {
          method: 'POST',
          headers: { ...json, authorization: `Bearer ${token}` },
          body: JSON.stringify({ query: LIKE }),
        }),
        send(`${sandbox.urls.backend}/aws/api/tovra-list`, {
          method: 'POST',
          headers: { ...json, ...backendHeaders() },
          body: JSON.stringify(newList),
        }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      expect([state.lens.social.hasReacted('0x01', '0x02-0x01', 'UPVOTE'), listMade()]).toEqual([true, true]);
    });
  });

  describe('nesting', () => {
    const deeperThan = `nested deeper than ${MAX_JSON_DEPTH}`;

    // Both sides of the limit are tried. nestedDeeperThan counts the outermost container as depth
    // 0, so with 64 levels the innermost sits at depth 63 and passes, while a 65th sits at depth
    // 64 and is refused. The 100,000 objects take about 600,000 bytes, below the 1 MiB limit of
    // readJsonBody, so depth and not size is what stops them there; a recursive walk that deep
    // could overflow the call stack.
    it.each([
      ['arrays', MAX_JSON_DEPTH, false],
      ['arrays', MAX_JSON_DEPTH + 1, true],
      ['objects', MAX_JSON_DEPTH, false],
      ['objects', MAX_JSON_DEPTH + 1, true],
      ['objects', 100_000, true],
    ] as const)('of %s %d levels deep: refused %s', async (kind, levels, refused) => {
      // The body's own object is the first level.
      const [lens, backend] = await Promise.all([
        send(sandbox.urls.lens, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: `{"query":"{ __typename }","variables":{"deep":${nested(levels - 2, kind)}}}`,
        }),
        send(`${sandbox.urls.backend}/log-analytics-event`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...backendHeaders() },
          body: `{"name":"deep","parameters":${nested(levels - 1, kind)}}`,
        }),
      ]);
      // The Lens body puts two levels around the nested value and the backend body one, hence
      // levels - 2 and levels - 1 above. The text is compared because the backend's status is 400
      // either way.
      expect([lens.text.includes(deeperThan), backend.text.includes(deeperThan)]).toEqual([refused, refused]);
      expect(lens.status).toBe(refused ? 400 : 200);
      // The backend refuses a parameter that is not a text anyway, with a reason of its own.
      expect(backend.status).toBe(400);
    });
  });

  describe('a body too large', () => {
    it.each([
      [
        'the Lens API',
        () => sandbox.urls.lens,
        () => `${sandbox.urls.lens}?query=%7B__typename%7D`,
        MAX_GRAPHQL_BODY_BYTES,
        400,
      ],
      [
        'the backend',
        () => `${sandbox.urls.backend}/api/register`,
        () => `${sandbox.urls.backend}/health`,
        MAX_JSON_BODY_BYTES,
        413,
      ],
      [
        'the control service',
        () => `${sandbox.urls.control}/clock`,
        () => `${sandbox.urls.control}/health`,
        MAX_JSON_BODY_BYTES,
        413,
      ],
    ])(
      'is refused by %s, which then answers the next request on the same connection',
      async (_case, target, next, limit, status) => {
        // With one socket at most, the requests share a connection; if the server dropped it, the
        // next request would fail or report reusedSocket as false.
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        try {
          expect((await send(next(), { agent })).status).toBe(200);
          for (let round = 0; round < 5; round += 1) {
            // The first part is already 1,024 bytes over the limit while another 64 KiB are still
            // to come. At 66,560 bytes over in all, the body stays far below DRAIN_BYTES, so
            // readBodyWithin reads the rest and keeps the connection. The JSON type and the
            // credentials leave size as the reason to refuse.
            const refused = await send(target(), {
              method: 'POST',
              agent,
              headers: {
                'content-type': 'application/json',
                [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN,
                ...backendHeaders(),
              },
              body: Buffer.alloc(limit + 1024, ' '),
              later: Buffer.alloc(64 * 1024, ' '),
            });
            expect(refused.status).toBe(status);
            const after = await send(next(), { agent });
            // Body bytes left unread on the socket would be taken for the start of this request,
            // so a 200 on a reused socket shows they were drained.
            expect([after.status, after.reusedSocket]).toEqual([200, true]);
          }
        } finally {
          agent.destroy();
        }
      },
    );
  });
});
