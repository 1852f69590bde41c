/*
 * Checks envelope ordering, paging, persistence and the node's HTTP surface, from the in-memory
 * store up to a running sandbox. The store tests build `StoredEnvelope` values with bigint times,
 * while the node tests send JSON envelopes through `fetch` or raw sockets and read the answers
 * back. Those node tests share one server and one `nodeState`, which lets them look into the store
 * and swap limits without a request. The server is reset before each of them, and a test that
 * swaps a limit puts it back in a `finally` block, so the order of tests doesn't matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { authn } from '@xmtp/proto';

import { until } from '../../tests/support/until';
import { SandboxState } from '../sandbox_state';
import { type RunningSandbox, startSandbox } from '../server';
import { publishToken } from './__fixtures__/publish_token';
import { type StoredEnvelope, TopicEnvelopeStore } from './envelope_store';
import {
  envelopeJson,
  IDENTITY_QUOTA,
  MAX_ANSWER_BYTES,
  MAX_PAGE_SIZE,
  NODE_STORE_BOUND,
  PacedAnswer,
  SUBSCRIPTION_LIMITS,
} from './xmtp_node';

const APP_PAGE = 'http://127.0.0.1:8081';
const TOPIC = '/xmtp/0/m-0123456789abcdef/proto';
const OTHER_TOPIC = '/xmtp/0/invite-0x0000000000000000000000000000000000000001/proto';

/**
 * The single message byte serves as the envelope's name: order checks compare these bytes, so two
 * envelopes of equal time can still be told apart.
 */
const envelope = (timestampNs: bigint, byte: number, contentTopic = TOPIC): StoredEnvelope => ({
  contentTopic,
  timestampNs,
  message: new Uint8Array([byte]),
});

describe('the envelope store', () => {
  const bytesOf = (envelopes: readonly StoredEnvelope[]) => envelopes.map((each) => each.message[0]);

  it('keeps each topic in time order whatever the arrival order, ties in arrival order', () => {
    // The arrivals get sequences 1 to 4. Byte 2 at 10n moves before byte 1 at 30n, and byte 3 at
    // 20n lands between them. Byte 4, also at 20n, passes byte 1 but stops behind byte 3, whose
    // sequence is lower, which gives 2, 3, 4, 1.
    const store = new TopicEnvelopeStore();
    for (const [time, byte] of [
      [30n, 1],
      [10n, 2],
      [20n, 3],
      [20n, 4],
    ] as const) {
      store.append(envelope(time, byte));
    }
    // At 15n this envelope would sit between bytes 2 and 3 if topics shared one list, so a mix-up
    // would show in the next check.
    store.append(envelope(15n, 9, OTHER_TOPIC));
    const all = { topic: TOPIC, startNs: null, endNs: null, limit: 10, after: null };
    expect(bytesOf(store.query({ ...all, direction: 'ascending' }).envelopes)).toEqual([2, 3, 4, 1]);
    // Descending is the exact reverse of the positions, ties included: of the two envelopes at
    // 20n, the later arrival comes first.
    expect(bytesOf(store.query({ ...all, direction: 'descending' }).envelopes)).toEqual([1, 4, 3, 2]);
    expect(store.topics()).toEqual([TOPIC, OTHER_TOPIC]);
    store.reset();
    expect(store.query({ ...all, direction: 'ascending' }).envelopes).toEqual([]);
    expect(store.topics()).toEqual([]);
  });

  // Both envelopes at 20n sit right on a bound. A start or end of 20n must keep the two of them,
  // and a start of 21n must drop the two of them.
  it.each([
    ['inclusive bounds', { startNs: 20n, endNs: 30n }, 'ascending', [3, 4, 1]],
    ['a start alone', { startNs: 21n, endNs: null }, 'ascending', [1]],
    ['an end alone, newest first', { startNs: null, endNs: 20n }, 'descending', [4, 3, 2]],
  ] as const)('filters on %s', (_name, range, direction, expected) => {
    const store = new TopicEnvelopeStore();
    store.append(envelope(30n, 1));
    store.append(envelope(10n, 2));
    store.append(envelope(20n, 3));
    store.append(envelope(20n, 4));
    const page = store.query({ topic: TOPIC, ...range, limit: 10, direction, after: null });
    expect(bytesOf(page.envelopes)).toEqual(expected);
  });

  // With equal times only the sequence separates envelopes, so a cursor made of the time alone
  // would skip or repeat some. Ascending, the pages hold bytes 0 and 1, then 2 and 3, then 4.
  // After the first page `last` is 7n with sequence 2, and the next page keeps sequences above 2.
  it.each(['ascending', 'descending'] as const)(
    'pages %s through envelopes of one nanosecond without losing or repeating any',
    (direction) => {
      const store = new TopicEnvelopeStore();
      for (let byte = 0; byte < 5; byte += 1) store.append(envelope(7n, byte));
      const seen: number[] = [];
      let after = null;
      for (;;) {
        const page = store.query({ topic: TOPIC, startNs: null, endNs: null, limit: 2, direction, after });
        seen.push(...bytesOf(page.envelopes));
        // The last page still has a non-null `last`, so the end is told by `hasMore` and not by a
        // missing position.
        if (!page.hasMore) break;
        after = page.last;
      }
      expect(seen).toEqual(direction === 'ascending' ? [0, 1, 2, 3, 4] : [4, 3, 2, 1, 0]);
    },
  );
});

describe('an answer to a reader', () => {
  it('is written a chunk at a time, each once the reader took the one before', async () => {
    const chunks: Buffer[] = [];
    // Holds the `done` callback of the chunk in hand. Until it is called, the stream counts that
    // chunk as unwritten and hands over no other, which is how the test plays a slow reader.
    let next: (() => void) | null = null;
    const reader = new Writable({
      highWaterMark: 1024,
      write(chunk: Buffer, _encoding, done) {
        chunks.push(Buffer.from(chunk));
        next = done;
      },
    });
    // 700 KiB turn into 955,736 base64 characters, far above the 132,096 bytes that may wait in
    // the reader at once. An answer written in one go would break that bound.
    const large = { contentTopic: TOPIC, timestampNs: 5n, message: new Uint8Array(700 * 1024).fill(9) };
    let finished = false;
    // Not awaited here, because the promise can settle only after the loop below has released the
    // chunks. The cap of 100 rounds keeps a writer that makes no progress from looping forever.
    const writing = new PacedAnswer(reader).envelope(large).then(() => (finished = true));
    for (let round = 0; round < 100 && !finished; round += 1) {
      await until(() => next !== null || finished, 'the reader handed a chunk');
      // What waits for the reader is the chunk it holds and at most one more, never the answer.
      expect(reader.writableLength).toBeLessThan(2 * 64 * 1024 + 1024);
      // `next` is cleared before the callback runs, since `done` may hand over a buffered chunk
      // before it returns. Clearing it afterwards would lose that chunk's callback and stall the
      // loop. The cast is needed because TypeScript doesn't see the assignment made inside `write`
      // and narrows `next` to null.
      const take = next as (() => void) | null;
      next = null;
      take?.();
    }
    await writing;
    expect(JSON.parse(Buffer.concat(chunks).toString('utf8'))).toEqual(envelopeJson(large));
  });
});

describe('the envelope store on a data folder', () => {
  // Each test gets a folder of its own, so sequences and rows start from nothing. States opened
  // one after another on the same folder play the restarts.
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'tovra-xmtp-store-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const ascending = {
    topic: TOPIC,
    startNs: null,
    endNs: null,
    limit: 10,
    direction: 'ascending',
    after: null,
  } as const;
  const bytesIn = (state: SandboxState) =>
    state.xmtp.store.query(ascending).envelopes.map((each) => each.message[0]);

  it('keeps committed envelopes across a restart, and later ones of the same nanosecond go after them', () => {
    const first = new SandboxState({ dataDir: dir });
    first.xmtp.publish([envelope(20n, 1), envelope(10n, 2), envelope(20n, 3, OTHER_TOPIC)]);
    // Writes the three envelopes with sequences 1 to 3. The third belongs to another topic but
    // takes its number from the same counter.
    first.commit();
    // Stored but never committed: no answer acknowledged it.
    first.xmtp.publish([envelope(5n, 9)]);
    first.close();

    const second = new SandboxState({ dataDir: dir });
    // The uncommitted envelope is dated 5n and would come first, as 9, 2, 1, so its absence shows
    // that closing a state doesn't commit.
    expect(bytesIn(second)).toEqual([2, 1]);
    expect(second.xmtp.envelopes(OTHER_TOPIC).map((each) => each.message[0])).toEqual([3]);
    // `reindex` restores the counter to the highest kept sequence, 3, so this envelope gets 4 and
    // goes behind byte 1 of the same nanosecond. A counter starting again at 0 would sort it first
    // and reuse the row key of the first envelope.
    second.xmtp.publish([envelope(20n, 4)]);
    expect(bytesIn(second)).toEqual([2, 1, 4]);
    second.commit();
    second.close();

    const third = new SandboxState({ dataDir: dir });
    expect(bytesIn(third)).toEqual([2, 1, 4]);
    // No commit follows the reset, yet the next state must find the folder empty: the reset has to
    // reach the disk by itself.
    third.reset();
    third.close();
    const afterReset = new SandboxState({ dataDir: dir });
    expect(bytesIn(afterReset)).toEqual([]);
    afterReset.close();
  });

  it('has a publish committed before its answer, with no other request after it', async () => {
    // Port 0 lets the system pick free ports, so the test can run beside other servers. The real
    // addresses are read from `running.urls`.
    const running = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state: new SandboxState({ dataDir: dir }),
      webOrigins: [APP_PAGE],
    });
    try {
      const response = await fetch(`${running.urls.xmtp}/message/v1/publish`, {
        method: 'POST',
        headers: { authorization: (await publishToken()).bearer },
        body: JSON.stringify({
          envelopes: [
            { contentTopic: TOPIC, timestampNs: '7', message: Buffer.from([5]).toString('base64') },
          ],
        }),
      });
      expect(response.status).toBe(200);
      // A second reader of the same folder, as the next start would be.
      const reader = new SandboxState({ dataDir: dir });
      // The folder is read while the server is still running, so the row can't owe its place to a
      // commit made on shutdown.
      expect(bytesIn(reader)).toEqual([5]);
      reader.close();
    } finally {
      // The server is closed even after a failed check, before `afterEach` deletes the folder
      // under it.
      await running.close();
    }
  });
});

/**
 * An envelope as it travels in JSON. The time is a decimal text because present-day nanoseconds
 * exceed what a JavaScript number holds exactly: 1700000000000000001 and 1700000000000000002 would
 * become the same number.
 */
interface EnvelopeJson {
  contentTopic: string;
  timestampNs: string;
  message: string;
}

/**
 * The cursor is typed `unknown` because the tests send it back as it came and don't look inside.
 * Its absence marks the last page.
 */
interface QueryReply {
  envelopes: EnvelopeJson[];
  pagingInfo: { limit: number; direction: string; cursor?: unknown };
}

describe('the stand-in XMTP node', () => {
  let sandbox: RunningSandbox;
  // Kept outside the server so that tests can read envelopes and subscription counts directly, and
  // replace quotas and limits for which they send no request.
  const nodeState = new SandboxState({ core: true });
  // A real client's token, made once: the table below refers to it.
  const bearer: Record<string, string> = {};

  // The header is set on the existing `bearer` object. The `it.each` rows are built while the
  // `describe` body runs, before this hook, and hold a reference to that object, so they see the
  // token once it is filled in.
  beforeAll(async () => {
    bearer.authorization = (await publishToken()).bearer;
    sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state: nodeState,
      webOrigins: [APP_PAGE],
    });
  });
  afterAll(() => sandbox.close());
  // Empties the store before each test, which is why the tests can reuse `TOPIC` and small times
  // such as 1 and 2 without meeting each other's envelopes.
  beforeEach(() => sandbox.reset());

  // As the v2 client sends it: a JSON text with fetch's default content type.
  async function call(path: string, body: unknown, headers: Record<string, string> = {}) {
    // A string body goes out unchanged, which lets a row send broken JSON; anything else is
    // serialized. The caller's headers are spread last and so win over the default one.
    const response = await fetch(`${sandbox.urls.xmtp}/message/v1/${path}`, {
      method: 'POST',
      headers: { 'x-client-version': 'xmtp-js/13.0.4', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  const wire = (timestampNs: string, text: string, contentTopic = TOPIC): EnvelopeJson => ({
    contentTopic,
    timestampNs,
    message: Buffer.from(text).toString('base64'),
  });
  // Every call uses the one shared token and so counts as the same identity. Tests about quotas or
  // several identities make their own tokens instead.
  const publish = (...envelopes: EnvelopeJson[]) => call('publish', { envelopes }, bearer);

  async function control(path: string, body?: unknown): Promise<number> {
    const response = await fetch(`${sandbox.urls.control}${path}`, {
      method: 'POST',
      headers: { 'x-sandbox-control-token': sandbox.controlToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.status;
  }

  it('answers a query with base64 bytes and decimal uint64 texts, as published', async () => {
    // Published newest first, with times that differ only in the last digit, so the check covers
    // both the sorting and the exactness of the times.
    expect(
      await publish(wire('1700000000000000002', 'second'), wire('1700000000000000001', 'first')),
    ).toEqual({
      status: 200,
      body: {},
    });
    const { status, body } = await call('query', {
      contentTopics: [TOPIC],
      pagingInfo: { limit: 10, direction: 'SORT_DIRECTION_ASCENDING' },
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      envelopes: [wire('1700000000000000001', 'first'), wire('1700000000000000002', 'second')],
      pagingInfo: { limit: 10, direction: 'SORT_DIRECTION_ASCENDING' },
    });
  });

  it('pages with a cursor that it leaves off on the last page, as the client reads to the end', async () => {
    const count = MAX_PAGE_SIZE + 5;
    const envelopes = Array.from({ length: count }, (_, index) => wire(String(1000 + index), `m${index}`));
    // The envelopes go out in groups of 50, one request after another, with times rising from
    // 1000. The query's inclusive start of 1000 therefore still takes in the first one.
    for (let start = 0; start < count; start += 50) await publish(...envelopes.slice(start, start + 50));
    // A limit above the node's page size is cut to it; the client pages on with the cursor.
    const pages: QueryReply[] = [];
    let cursor: unknown;
    do {
      // `JSON.stringify` leaves out an undefined `cursor`, so the first request carries none.
      // Later ones repeat the same query with the cursor of the page before.
      const { body } = await call('query', {
        contentTopics: [TOPIC],
        startTimeNs: '1000',
        pagingInfo: { limit: 500, direction: 'SORT_DIRECTION_DESCENDING', cursor },
      });
      pages.push(body as QueryReply);
      cursor = (body as QueryReply).pagingInfo.cursor;
    } while (cursor !== undefined);
    // The limit of 500 is cut to `MAX_PAGE_SIZE`, which leaves five envelopes for a second page.
    // That page carries no cursor, so the loop ends without asking for an empty third one.
    expect(pages.map((page) => page.envelopes.length)).toEqual([MAX_PAGE_SIZE, 5]);
    const texts = pages.flatMap((page) =>
      page.envelopes.map((each) => Buffer.from(each.message, 'base64').toString()),
    );
    expect(texts).toEqual(envelopes.map((_, index) => `m${index}`).reverse());
  });

  it('answers a batch in request order, each query on its own topic', async () => {
    await publish(wire('5', 'a'), wire('6', 'b', OTHER_TOPIC));
    const { body } = await call('batch-query', {
      requests: [
        { contentTopics: [OTHER_TOPIC], pagingInfo: { limit: 5, direction: 'SORT_DIRECTION_DESCENDING' } },
        { contentTopics: ['/xmtp/0/contact-0xnobody/proto'], pagingInfo: { limit: 5 } },
        { contentTopics: [TOPIC], pagingInfo: { limit: 5 } },
      ],
    });
    const { responses } = body as { responses: QueryReply[] };
    // The topic without envelopes must keep its place as an empty reply; dropping it would shift
    // the later replies onto the wrong requests.
    expect(responses.map((reply) => reply.envelopes)).toEqual([
      [wire('6', 'b', OTHER_TOPIC)],
      [],
      [wire('5', 'a')],
    ]);
  });

  it.each([
    ['a publish without a token', 'publish', { envelopes: [wire('1', 'x')] }, {}, 401, 16],
    [
      'a topic outside printable ASCII',
      'publish',
      { envelopes: [wire('1', 'x', '/xmtp/0/m é/proto')] },
      bearer,
      400,
      3,
    ],
    [
      'a timestamp given as a fraction',
      'publish',
      { envelopes: [{ ...wire('1', 'x'), timestampNs: 1.5 }] },
      bearer,
      400,
      3,
    ],
    [
      'message bytes that are not base64',
      'publish',
      { envelopes: [{ ...wire('1', 'x'), message: '%%' }] },
      bearer,
      400,
      3,
    ],
    ['a body that is not JSON', 'query', '{"contentTopics":', {}, 400, 3],
    ['a query on two topics', 'query', { contentTopics: [TOPIC, OTHER_TOPIC] }, {}, 400, 3],
    [
      'a cursor of another node',
      'query',
      { contentTopics: [TOPIC], pagingInfo: { cursor: { index: { digest: 'AA==', senderTimeNs: '1' } } } },
      {},
      400,
      3,
    ],
    [
      'a batch of 51 queries',
      'batch-query',
      { requests: Array.from({ length: 51 }, () => ({ contentTopics: [TOPIC] })) },
      {},
      400,
      3,
    ],
    ['a subscription to no topic', 'subscribe', { contentTopics: [] }, {}, 400, 3],
    ['an oversized publish', 'publish', { envelopes: [wire('1', 'x'.repeat(1024 * 1024))] }, bearer, 413, 8],
    [
      'an oversized subscribe',
      'subscribe',
      { contentTopics: [TOPIC], pad: 'x'.repeat(1024 * 1024) },
      {},
      413,
      8,
    ],
  ])('refuses %s with a gRPC error body', async (_name, path, body, headers, status, code) => {
    // The rows that publish a malformed or oversized envelope carry a valid token, so it is the
    // body that gets them refused and not a missing authorization. Only the publish without a
    // token expects 401.
    const reply = await call(path, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ code, message: expect.any(String) });
  });

  describe('the publish token', () => {
    // `slice(7)` drops the seven characters of `Bearer ` so that only the base64 text is decoded.
    // Together with `encode` it lets a forgery swap single fields of real tokens while the rest
    // stays well formed.
    const decode = (header: string) => authn.Token.decode(Buffer.from(header.slice(7), 'base64'));
    const encode = (token: authn.Token) =>
      `Bearer ${Buffer.from(authn.Token.encode(token).finish()).toString('base64')}`;
    // Each forgery takes the parts of two real tokens.
    const forgeries: [string, () => Promise<string>][] = [
      ['any bearer text', () => Promise.resolve('Bearer dG9rZW4=')],
      [
        'a token an hour and more old',
        async () => (await publishToken({ createdAt: new Date(Date.now() - 61 * 60_000) })).bearer,
      ],
      [
        'a token dated more than five minutes ahead',
        async () => (await publishToken({ createdAt: new Date(Date.now() + 6 * 60_000) })).bearer,
      ],
      [
        'auth data signed by its identity key that names another wallet',
        async () => (await publishToken({ namesWallet: (await publishToken()).wallet })).bearer,
      ],
      [
        "another wallet's identity key",
        async () => {
          // The foreign key carries a valid signature of its own wallet, so that step of
          // `verifyAuthToken` passes. The auth data was signed by the key of `mine`, though, and
          // the signer recovered from it doesn't match the key in the token.
          const mine = decode((await publishToken()).bearer);
          const theirs = decode((await publishToken()).bearer);
          return encode({ ...mine, identityKey: theirs.identityKey });
        },
      ],
      [
        'auth data of another wallet',
        async () => {
          // Auth data and signature fit each other here, so recovery yields the key of `theirs`.
          // The token still presents the key of `mine`, and the comparison of the two fails.
          const mine = decode((await publishToken()).bearer);
          const theirs = decode((await publishToken()).bearer);
          return encode({
            ...mine,
            authDataBytes: theirs.authDataBytes,
            authDataSignature: theirs.authDataSignature,
          });
        },
      ],
      [
        'a signature of other auth data',
        async () => {
          // Recovery doesn't fail by itself when a signature belongs to other bytes: it can yield
          // some unrelated key. The comparison with the token's identity key is what turns this
          // one down.
          const mine = decode((await publishToken()).bearer);
          const later = decode((await publishToken()).bearer);
          return encode({ ...mine, authDataSignature: later.authDataSignature });
        },
      ],
    ];

    it.each(forgeries)('refuses %s as unauthenticated and stores nothing', async (_name, forge) => {
      const reply = await call(
        'publish',
        { envelopes: [wire('1', 'forged')] },
        { authorization: await forge() },
      );
      expect(reply).toEqual({ status: 401, body: { code: 16, message: expect.any(String) } });
      expect(nodeState.xmtp.envelopes(TOPIC)).toEqual([]);
      // A publish with the shared token must still pass, which shows that the refusal was about
      // the forged token and left the node working for others.
      expect((await publish(wire('2', 'signed'))).status).toBe(200);
    });

    // The bounds' other side: a sender's clock may run a little fast, and a token lives an hour.
    it.each([
      ['four minutes ahead', 4 * 60_000],
      ['59 minutes old', -59 * 60_000],
    ])('takes a token dated %s', async (_name, offset) => {
      // This `bearer` hides the shared one. Both offsets stay a minute inside the limits of five
      // and sixty minutes, which leaves room for the time between making the token and checking
      // it.
      const { bearer } = await publishToken({ createdAt: new Date(Date.now() + offset) });
      expect(
        (await call('publish', { envelopes: [wire('1', 'in time')] }, { authorization: bearer })).status,
      ).toBe(200);
    });
  });

  it('keeps a quota per identity, and another identity publishes on', async () => {
    // Small enough to reach both bounds by hand. After `a` and `b` the identity holds 2 envelopes
    // and 2 bytes; the nine bytes of `too long!` would make 3 envelopes, which is allowed, but 11
    // bytes.
    nodeState.xmtp.quota = { envelopes: 3, bytes: 10 };
    try {
      const first = await publishToken();
      const send = (token: string, ...envelopes: EnvelopeJson[]) =>
        call('publish', { envelopes }, { authorization: token });
      expect((await send(first.bearer, wire('1', 'a'), wire('2', 'b'))).status).toBe(200);
      // Three envelopes would do, but not eleven bytes.
      expect(await send(first.bearer, wire('3', 'too long!'))).toEqual({
        status: 429,
        body: { code: 8, message: expect.any(String) },
      });
      // Passes only if the refused publish was not charged: the count goes to 3 envelopes and 3
      // bytes. The next one, `d`, would be the fourth envelope.
      expect((await send(first.bearer, wire('3', 'c'))).status).toBe(200);
      expect((await send(first.bearer, wire('4', 'd'))).status).toBe(429);
      expect((await send((await publishToken()).bearer, wire('5', 'other'))).status).toBe(200);
      // A reset gives every identity its whole quota again.
      await control('/reset');
      // The old token still works, since `verifyAuthToken` judges it by its content and the clock
      // alone and a reset changes neither.
      expect((await send(first.bearer, wire('6', 'e'))).status).toBe(200);
    } finally {
      // A copy is assigned, so a later change to the live quota can't alter the shared constant.
      nodeState.xmtp.quota = { ...IDENTITY_QUOTA };
    }
  });

  it('bounds the bytes of one answer, and a reader paging on still reaches every envelope', async () => {
    const large = (timestampNs: string, topic: string) => ({
      contentTopic: topic,
      timestampNs,
      message: Buffer.alloc(700 * 1024, Number(timestampNs)).toString('base64'),
    });
    const topics = Array.from({ length: 5 }, (_, index) => `/xmtp/0/m-${index}/proto`);
    for (const [index, topic] of topics.entries()) {
      // One envelope per request, because two of this size would exceed the body that the
      // oversized publish above expects to be refused. The times run from 1 to 45 across the
      // topics, so each also fits the byte that fills its message.
      for (let time = 1; time <= 5; time += 1) await publish(large(String(index * 10 + time), topic));
    }
    const size = (envelopes: EnvelopeJson[]) =>
      envelopes.reduce((sum, each) => sum + Buffer.from(each.message, 'base64').length, 0);
    const batch = await call('batch-query', {
      requests: topics.map((topic) => ({ contentTopics: [topic], pagingInfo: { limit: 5 } })),
    });
    const responses = (batch.body as { responses: QueryReply[] }).responses;
    expect(responses).toHaveLength(topics.length);
    // The slack of one envelope follows from `query`, which takes a page's first envelope even
    // when it exceeds `maxBytes`. Without that rule a reader could get empty pages and never move
    // on.
    expect(size(responses.flatMap((reply) => reply.envelopes))).toBeLessThanOrEqual(
      MAX_ANSWER_BYTES + 700 * 1024,
    );

    const seen: string[] = [];
    let cursor: unknown;
    do {
      const { body } = await call('query', {
        contentTopics: [topics[0]],
        pagingInfo: { limit: 100, direction: 'SORT_DIRECTION_ASCENDING', cursor },
      });
      const page = body as QueryReply;
      expect(size(page.envelopes)).toBeLessThanOrEqual(MAX_ANSWER_BYTES + 700 * 1024);
      // Collecting the times across pages shows that a page cut short by bytes, not by its limit
      // of 100, still hands out a cursor that continues at the right place.
      seen.push(...page.envelopes.map((each) => each.timestampNs));
      cursor = page.pagingInfo.cursor;
    } while (cursor !== undefined);
    expect(seen).toEqual(['1', '2', '3', '4', '5']);
  });

  it('fans each new envelope out to every subscription of its topic as one JSON line', async () => {
    // Published before anyone subscribes, so it must not turn up in either stream: a subscription
    // carries new envelopes only.
    await publish(wire('1', 'before'));
    const open = async (topics: string[]) => {
      const controller = new AbortController();
      const response = await fetch(`${sandbox.urls.xmtp}/message/v1/subscribe`, {
        method: 'POST',
        body: JSON.stringify({ contentTopics: topics }),
        signal: controller.signal,
      });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      return {
        status: response.status,
        async lines(count: number): Promise<unknown[]> {
          // Each finished line ends in a newline, so `count` lines split into `count + 1` parts,
          // the last one empty or incomplete. For one line the loop stops at two parts. `text`
          // outlives the call, since a chunk may hold more or less than a line.
          while (text.split('\n').length <= count) {
            const { value, done } = await reader.read();
            if (done) break;
            text += value;
          }
          return text
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line) as unknown);
        },
        close: () => controller.abort(),
      };
    };
    const first = await open([TOPIC]);
    const second = await open([OTHER_TOPIC, TOPIC]);
    expect(first.status).toBe(200);
    // The stream answers at once; the subscription is in place when its headers arrive.
    await publish(wire('2', 'elsewhere', OTHER_TOPIC));
    await publish(wire('3', 'new'));
    expect(await first.lines(1)).toEqual([{ result: wire('3', 'new') }]);
    // The second stream follows both topics and gets their envelopes in the order of publishing,
    // while the first one gets only its own topic's.
    expect(await second.lines(2)).toEqual([
      { result: wire('2', 'elsewhere', OTHER_TOPIC) },
      { result: wire('3', 'new') },
    ]);
    first.close();
    second.close();
  });

  it('bounds what it holds in all, however many identities publish', async () => {
    nodeState.xmtp.storeBound = { envelopes: 3, bytes: 1024 };
    try {
      // Each call makes a new token, so no identity comes near its own quota and only the bound on
      // the whole store can refuse the fourth envelope.
      const send = async (...envelopes: EnvelopeJson[]) =>
        call('publish', { envelopes }, { authorization: (await publishToken()).bearer });
      expect((await send(wire('1', 'a'), wire('2', 'b'))).status).toBe(200);
      expect((await send(wire('3', 'c'))).status).toBe(200);
      // A fresh identity has its whole quota, and still the node takes no more.
      expect(await send(wire('4', 'd'))).toEqual({
        status: 429,
        body: { code: 8, message: expect.any(String) },
      });
      expect(nodeState.xmtp.envelopes(TOPIC)).toHaveLength(3);
      await control('/reset');
      expect((await send(wire('5', 'e'))).status).toBe(200);
    } finally {
      nodeState.xmtp.storeBound = { ...NODE_STORE_BOUND };
    }
  });

  describe('a client that does not read', () => {
    /** A request from `client` whose answer is never read past its first bytes. */
    function unread(client: string, path: string, body: unknown) {
      const { port } = new URL(sandbox.urls.xmtp);
      const socket: Socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: client });
      let head = '';
      // The node may cut the connection while data is unread, and a socket error without a
      // listener would end the test process.
      socket.on('error', () => undefined);
      socket.once('data', (chunk: Buffer) => {
        // The first twelve characters are the protocol and status, as in `HTTP/1.1 200`. Pausing
        // then leaves later bytes in the system's buffers until these fill and the node's writes
        // stop draining.
        head = chunk.toString('latin1', 0, 12);
        socket.pause();
      });
      const text = JSON.stringify(body);
      socket.write(
        `POST /message/v1/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n` +
          `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
      );
      return { status: () => head, close: () => socket.destroy() };
    }

    const large = (timestampNs: string) => ({
      contentTopic: TOPIC,
      timestampNs,
      message: Buffer.alloc(700 * 1024, Number(timestampNs)).toString('base64'),
    });

    it('loses its subscription once the stream piles up, and others go on', async () => {
      const stalled = unread('127.0.0.2', 'subscribe', { contentTopics: [TOPIC] });
      // This client is paused as well, but nothing is published on its topic, so nothing piles up
      // for it and its subscription must survive.
      const reading = unread('127.0.0.3', 'subscribe', { contentTopics: [OTHER_TOPIC] });
      try {
        await until(() => stalled.status() && reading.status(), 'both streams open');
        // More than the loopback buffers take in, so the rest waits in the node.
        for (let time = 1; time <= 40 && nodeState.xmtp.subscriptions > 1; time += 1) {
          expect((await publish(large(String(time)))).status).toBe(200);
        }
        await until(() => nodeState.xmtp.subscriptions === 1, 'the stalled stream ended');
      } finally {
        stalled.close();
        reading.close();
      }
    });
  });

  it('bounds subscriptions per client and in all, and the topics they follow', async () => {
    // The calls below reach each bound in turn. Client 2 opens 2 and 1 topics, then hits its limit
    // of two subscriptions. Client 3 asks for 3 topics, which would make 6, then takes 2, which
    // makes 5 topics and 3 subscriptions. Client 4 finds no room until the first one closes.
    nodeState.xmtp.subscriptionLimits = { total: 3, perClient: 2, topics: 5 };
    // The names always start at `m-0`, so the subscriptions overlap. The refusal of three topics
    // for client 3 thus means that a topic counts once per subscription, not once per name.
    const topics = (count: number) => Array.from({ length: count }, (_, index) => `/xmtp/0/m-${index}/proto`);
    const open: { close(): void }[] = [];
    const subscribe = async (client: string, count: number) => {
      const { port } = new URL(sandbox.urls.xmtp);
      const socket: Socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: client });
      socket.on('error', () => undefined);
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      const body = JSON.stringify({ contentTopics: topics(count) });
      socket.write(
        `POST /message/v1/subscribe HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      // Recorded before the answer arrives, so the `finally` block closes refused connections too.
      // As the calls are awaited one by one, `open[0]` is the first subscription of client 2.
      open.push({ close: () => socket.destroy() });
      const status = await until(() => /^HTTP\/1\.1 (\d+)/.exec(text)?.[1], 'an answer');
      if (status !== '200') {
        // The body may arrive after the status line, so parsing waits for a closing brace. An
        // accepted stream stays open without a body, and waiting there would not end.
        await until(() => text.includes('}'), 'the refusal body');
        return { status, body: JSON.parse(text.slice(text.indexOf('{'))) as unknown };
      }
      return { status, body: null };
    };
    const refused = { status: '429', body: { code: 8, message: expect.any(String) } };
    try {
      expect((await subscribe('127.0.0.2', 2)).status).toBe('200');
      expect((await subscribe('127.0.0.2', 1)).status).toBe('200');
      expect(await subscribe('127.0.0.2', 1)).toEqual(refused);
      expect(await subscribe('127.0.0.3', 3)).toEqual(refused);
      expect((await subscribe('127.0.0.3', 2)).status).toBe('200');
      expect(await subscribe('127.0.0.4', 1)).toEqual(refused);
      open[0].close();
      // The node learns of a closed socket some time later. Asking for a new subscription before
      // the count drops to 2 could still be refused.
      await until(() => nodeState.xmtp.subscriptions === 2, 'the closed subscription gone');
      expect((await subscribe('127.0.0.4', 1)).status).toBe('200');
    } finally {
      for (const each of open) each.close();
      nodeState.xmtp.subscriptionLimits = { ...SUBSCRIPTION_LIMITS };
    }
  });

  it('makes the next publishes fail through the switch, then takes them again', async () => {
    expect(await control('/fail-next-xmtp-publish', { times: 2 })).toBe(200);
    expect((await publish(wire('1', 'x'))).body).toEqual({ code: 14, message: expect.any(String) });
    expect((await publish(wire('2', 'x'))).status).toBe(503);
    expect((await publish(wire('3', 'kept'))).status).toBe(200);
    const { body } = await call('query', { contentTopics: [TOPIC] });
    // Only the third envelope is found, so the two failed publishes stored nothing: a client that
    // retries them creates no duplicates.
    expect((body as QueryReply).envelopes).toEqual([wire('3', 'kept')]);
  });

  it('holds the next publish for the delay the switch names', async () => {
    expect(await control('/delay-next-xmtp-publish', { ms: 300 })).toBe(200);
    const started = Date.now();
    expect((await publish(wire('1', 'x'))).status).toBe(200);
    // Ten milliseconds below the delay asked for, as timers and `Date.now` round separately and a
    // timer can seem to fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['/fail-next-xmtp-publish', { times: 0 }],
    ['/fail-next-xmtp-publish', { times: 'six' }],
    ['/delay-next-xmtp-publish', {}],
    ['/delay-next-xmtp-publish', { ms: 600_000 }],
  ])('refuses the switch %s with %j', async (path, body) => {
    expect(await control(path, body)).toBe(400);
  });

  it('serves a topic, or every topic, to the control read, and empties the store and the switches on reset', async () => {
    await publish(wire('9', 'push fixture'));
    await publish(wire('4', 'an invitation', OTHER_TOPIC), wire('2', 'earlier'));
    // Armed but not used before the reset. If the reset left it in place, the last publish of this
    // test would fail instead of answering 200.
    await control('/fail-next-xmtp-publish', { times: 1 });
    const read = (query: string) =>
      fetch(`${sandbox.urls.control}/xmtp-envelopes${query}`, {
        headers: { 'x-sandbox-control-token': sandbox.controlToken, 'content-type': 'application/json' },
      }).then((response) => response.json() as Promise<{ envelopes: EnvelopeJson[] }>);
    const one = `?topic=${encodeURIComponent(TOPIC)}`;
    expect(await read(one)).toEqual({ envelopes: [wire('2', 'earlier'), wire('9', 'push fixture')] });
    // An empty topic names none; no topic at all reads the whole node, each topic in time order.
    expect(await read('?topic=')).toEqual({ envelopes: [] });
    // Topics come in the order of their first arrival, so `TOPIC` leads although its first
    // envelope is dated 9 and the invitation 4. Within `TOPIC` the order is by time, 2 before 9.
    expect(await read('')).toEqual({
      envelopes: [wire('2', 'earlier'), wire('9', 'push fixture'), wire('4', 'an invitation', OTHER_TOPIC)],
    });
    expect(await control('/reset')).toBe(200);
    expect(await read(one)).toEqual({ envelopes: [] });
    expect(await read('')).toEqual({ envelopes: [] });
    expect((await publish(wire('10', 'after reset'))).status).toBe(200);
  });

  it('answers the preflight of the app page only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.urls.xmtp}/message/v1/query`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-client-version, authorization',
        },
      });
    const allowed = await preflight(APP_PAGE);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_PAGE);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('x-client-version');
    // Another port makes another origin, even on the same host. The refusal must also leave out
    // the allow-origin header, since a browser decides by that header whether the page may go on.
    const other = await preflight('http://127.0.0.1:9999');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
