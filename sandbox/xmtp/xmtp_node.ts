import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';

import { BodyError, readJsonBody } from '../http/json';
import { AuthTokenError, verifyAuthToken } from './auth_token';
import {
  type EnvelopePosition,
  type EnvelopeQuery,
  type EnvelopeStore,
  type SortDirection,
  type StoredEnvelope,
  TopicEnvelopeStore,
} from './envelope_store';

// The gRPC status codes the node answers with, as grpc-gateway writes them in an error body.
const INVALID_ARGUMENT = 3;
const NOT_FOUND = 5;
const RESOURCE_EXHAUSTED = 8;
const UNIMPLEMENTED = 12;
const UNAVAILABLE = 14;
const UNAUTHENTICATED = 16;

/** The node's page size: a larger limit is cut to it, and the client pages on with the cursor. */
export const MAX_PAGE_SIZE = 100;
/** At most this many queries in one batch, as the real node takes them. */
export const MAX_BATCH_QUERIES = 50;
/**
 * The message bytes one query or batch answers at most (past one envelope); the rest of a topic
 * comes with the cursor.
 */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;
/** What the node keeps for one wallet's identity at most; a publish past it is refused. */
export const IDENTITY_QUOTA = { envelopes: 100_000, bytes: 256 * 1024 * 1024 };
/**
 * What the node holds in all, whatever the number of identities: an identity costs a client
 * milliseconds to make, so the quota per identity alone bounds nothing.
 */
export const NODE_STORE_BOUND = { envelopes: 1_000_000, bytes: 1024 * 1024 * 1024 };
/** Open subscriptions and the topics they name, in all and per client (its address). */
export const SUBSCRIPTION_LIMITS = { total: 1_000, perClient: 64, topics: 100_000 };
/**
 * What a subscription may have waiting for a client that does not read; past it the stream is
 * ended, and the client subscribes again.
 */
export const MAX_STREAM_BACKLOG_BYTES = 1024 * 1024;
/** Message bytes encoded per write of an answer: a multiple of three, so base64 slices join. */
const ANSWER_SLICE_BYTES = 48 * 1024;
export const MAX_TOPICS_PER_SUBSCRIBE = 1000;
const MAX_TOPIC_LENGTH = 512;
const MAX_UINT64 = (1n << 64n) - 1n;
export const MAX_PUBLISH_DELAY_MS = 60_000;

export const XMTP_PATHS = {
  publish: '/message/v1/publish',
  query: '/message/v1/query',
  batchQuery: '/message/v1/batch-query',
  subscribe: '/message/v1/subscribe',
} as const;

class GrpcError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** An envelope as the HTTP gateway writes it: base64 bytes, uint64 as a decimal text. */
export interface EnvelopeJson {
  readonly contentTopic: string;
  readonly timestampNs: string;
  readonly message: string;
}

export function envelopeJson(envelope: StoredEnvelope): EnvelopeJson {
  return {
    contentTopic: envelope.contentTopic,
    timestampNs: envelope.timestampNs.toString(),
    message: Buffer.from(envelope.message).toString('base64'),
  };
}

interface Subscriber {
  readonly topics: ReadonlySet<string>;
  readonly client: string;
  send(envelope: StoredEnvelope): void;
}

/**
 * The stand-in XMTP node's state: a topic-keyed, time-ordered store of envelopes that it never
 * decrypts, the open subscriptions it fans new envelopes out to, and the switches that make the
 * next publishes fail or wait.
 */
export class XmtpNodeState {
  private readonly subscribers = new Set<Subscriber>();
  private failingPublishes = 0;
  private publishDelayMs = 0;
  /** What each wallet's publishes hold, against `quota`. */
  private readonly used = new Map<string, { envelopes: number; bytes: number }>();
  /** Tests lower them. */
  quota = { ...IDENTITY_QUOTA };
  storeBound = { ...NODE_STORE_BOUND };
  subscriptionLimits = { ...SUBSCRIPTION_LIMITS };
  /** The subscriptions of each topic, for the fan-out. */
  private readonly byTopic = new Map<string, Set<Subscriber>>();
  private subscribedTopics = 0;
  /** The answers being written, each paced by its client's reading. */
  readonly answers = new Set<{ readonly writableLength: number }>();

  constructor(readonly store: EnvelopeStore = new TopicEnvelopeStore()) {}

  /** The next `times` publishes answer UNAVAILABLE and store nothing. */
  failNextPublish(times: number): void {
    this.failingPublishes += times;
  }

  /** The next publish waits `ms` before it is taken. */
  delayNextPublish(ms: number): void {
    this.publishDelayMs = ms;
  }

  /**
   * Counts a wallet's envelopes against its quota and the node's bound; the one passed, and
   * nothing counted, past either.
   */
  charge(wallet: string, envelopes: readonly StoredEnvelope[]): 'identity' | 'node' | null {
    const size = envelopes.reduce((sum, each) => sum + each.message.length, 0);
    const held = this.store.totals();
    if (
      held.envelopes + envelopes.length > this.storeBound.envelopes ||
      held.bytes + size > this.storeBound.bytes
    ) {
      return 'node';
    }
    const used = this.used.get(wallet) ?? { envelopes: 0, bytes: 0 };
    const envelopeCount = used.envelopes + envelopes.length;
    const bytes = used.bytes + size;
    if (envelopeCount > this.quota.envelopes || bytes > this.quota.bytes) return 'identity';
    this.used.set(wallet, { envelopes: envelopeCount, bytes });
    return null;
  }

  /** Stores envelopes; they reach the subscribers with `fanOut`, once the publish is kept. */
  publish(envelopes: readonly StoredEnvelope[]): void {
    for (const envelope of envelopes) this.store.append(envelope);
  }

  fanOut(envelopes: readonly StoredEnvelope[]): void {
    for (const envelope of envelopes) {
      for (const subscriber of this.byTopic.get(envelope.contentTopic) ?? []) subscriber.send(envelope);
    }
  }

  /** Every envelope of a topic, oldest first. */
  envelopes(topic: string): StoredEnvelope[] {
    const all: StoredEnvelope[] = [];
    let after: EnvelopePosition | null = null;
    for (;;) {
      const page = this.store.query({
        topic,
        startNs: null,
        endNs: null,
        limit: MAX_PAGE_SIZE,
        direction: 'ascending',
        after,
      });
      all.push(...page.envelopes);
      if (!page.hasMore || page.last === null) return all;
      after = page.last;
    }
  }

  /** Every envelope the node holds, topic by topic, each topic oldest first. */
  allEnvelopes(): StoredEnvelope[] {
    return this.store.topics().flatMap((topic) => this.envelopes(topic));
  }

  /** Takes the armed delay and failure of one publish. */
  takePublishSwitches(): { delayMs: number; fails: boolean } {
    const delayMs = this.publishDelayMs;
    this.publishDelayMs = 0;
    const fails = this.failingPublishes > 0;
    if (fails) this.failingPublishes -= 1;
    return { delayMs, fails };
  }

  /** Why a subscription is refused within the limits; none when it may open. */
  subscriptionRefusal(client: string, topics: number): string | null {
    const limits = this.subscriptionLimits;
    if (this.subscribers.size >= limits.total) return 'The node holds as many subscriptions as it takes';
    let mine = 0;
    for (const subscriber of this.subscribers) if (subscriber.client === client) mine += 1;
    if (mine >= limits.perClient) return 'This client holds as many subscriptions as it may';
    if (this.subscribedTopics + topics > limits.topics) return 'The node follows as many topics as it takes';
    return null;
  }

  get subscriptions(): number {
    return this.subscribers.size;
  }

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    this.subscribedTopics += subscriber.topics.size;
    for (const topic of subscriber.topics) {
      const subscribers = this.byTopic.get(topic) ?? new Set<Subscriber>();
      subscribers.add(subscriber);
      this.byTopic.set(topic, subscribers);
    }
    return () => {
      if (!this.subscribers.delete(subscriber)) return;
      this.subscribedTopics -= subscriber.topics.size;
      for (const topic of subscriber.topics) {
        const subscribers = this.byTopic.get(topic);
        subscribers?.delete(subscriber);
        if (subscribers?.size === 0) this.byTopic.delete(topic);
      }
    };
  }

  /** The answer bytes waiting for clients to read them. */
  queuedAnswerBytes(): number {
    let bytes = 0;
    for (const answer of this.answers) bytes += answer.writableLength;
    return bytes;
  }

  reset(): void {
    this.store.reset();
    this.used.clear();
    this.failingPublishes = 0;
    this.publishDelayMs = 0;
  }
}

function fields(value: unknown, where: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new GrpcError(400, INVALID_ARGUMENT, `${where} must be an object`);
  }
  return value as Record<string, unknown>;
}

function topicOf(value: unknown, where: string): string {
  // The client drops topics outside printable ASCII, so the node refuses them too.
  if (
    typeof value !== 'string' ||
    value === '' ||
    value.length > MAX_TOPIC_LENGTH ||
    !/^[\x21-\x7e]+$/.test(value)
  ) {
    throw new GrpcError(400, INVALID_ARGUMENT, `${where} must be a topic of printable ASCII`);
  }
  return value;
}

function topicsOf(value: unknown, where: string, max: number): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > max) {
    throw new GrpcError(400, INVALID_ARGUMENT, `${where} must list 1 to ${max} topics`);
  }
  return value.map((topic, index) => topicOf(topic, `${where}[${index}]`));
}

/** A uint64 as grpc-gateway takes it: a decimal text, or a safe JSON integer. */
function uint64Of(value: unknown, where: string): bigint | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text) || BigInt(text) > MAX_UINT64) {
    throw new GrpcError(400, INVALID_ARGUMENT, `${where} must be a uint64 as a decimal text`);
  }
  return BigInt(text);
}

function bytesOf(value: unknown, where: string): Uint8Array {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(value)) {
    throw new GrpcError(400, INVALID_ARGUMENT, `${where} must be base64`);
  }
  return new Uint8Array(Buffer.from(value.replace(/-/g, '+').replace(/_/g, '/'), 'base64'));
}

function directionOf(value: unknown): SortDirection {
  if (value === undefined || value === null || value === 'SORT_DIRECTION_UNSPECIFIED' || value === 0) {
    return 'ascending';
  }
  if (value === 'SORT_DIRECTION_ASCENDING' || value === 1) return 'ascending';
  if (value === 'SORT_DIRECTION_DESCENDING' || value === 2) return 'descending';
  throw new GrpcError(400, INVALID_ARGUMENT, 'pagingInfo.direction is not a sort direction');
}

const directionJson = (direction: SortDirection) =>
  direction === 'ascending' ? 'SORT_DIRECTION_ASCENDING' : 'SORT_DIRECTION_DESCENDING';

// The client only echoes the cursor back, so it carries the node's own position: the time and,
// in the digest's eight bytes, the arrival order.
function cursorJson(position: EnvelopePosition): unknown {
  const digest = Buffer.alloc(8);
  digest.writeBigUInt64BE(BigInt(position.sequence));
  return { index: { digest: digest.toString('base64'), senderTimeNs: position.timestampNs.toString() } };
}

function positionOf(cursor: unknown): EnvelopePosition | null {
  if (cursor === undefined || cursor === null) return null;
  const index = fields(fields(cursor, 'pagingInfo.cursor').index, 'pagingInfo.cursor.index');
  const digest = bytesOf(index.digest, 'pagingInfo.cursor.index.digest');
  const timestampNs = uint64Of(index.senderTimeNs, 'pagingInfo.cursor.index.senderTimeNs');
  if (digest.length !== 8 || timestampNs === null) {
    throw new GrpcError(400, INVALID_ARGUMENT, 'pagingInfo.cursor is not a cursor of this node');
  }
  const sequence = Number(Buffer.from(digest).readBigUInt64BE());
  return { timestampNs, sequence };
}

function limitOf(value: unknown): number {
  if (value === undefined || value === null || value === 0) return MAX_PAGE_SIZE;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new GrpcError(400, INVALID_ARGUMENT, 'pagingInfo.limit must be a whole number');
  }
  return Math.min(value, MAX_PAGE_SIZE);
}

function queryOf(body: unknown, where: string): EnvelopeQuery {
  const request = fields(body, where);
  const [topic] = topicsOf(request.contentTopics, `${where}.contentTopics`, 1);
  const paging = fields(request.pagingInfo, `${where}.pagingInfo`);
  const startNs = uint64Of(request.startTimeNs, `${where}.startTimeNs`);
  const endNs = uint64Of(request.endTimeNs, `${where}.endTimeNs`);
  return {
    topic,
    // Zero is the gateway's "not given".
    startNs: startNs === 0n ? null : startNs,
    endNs: endNs === 0n ? null : endNs,
    limit: limitOf(paging.limit),
    direction: directionOf(paging.direction),
    after: positionOf(paging.cursor),
  };
}

class ClosedAnswer extends Error {}

/**
 * Writes an answer chunk by chunk, each once the client has taken the one before: a client that
 * does not read holds one chunk of the process, never its whole answer.
 */
export class PacedAnswer {
  constructor(private readonly response: Writable) {}

  async write(text: string): Promise<void> {
    const { response } = this;
    if (response.destroyed) throw new ClosedAnswer();
    if (response.write(text)) return;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        response.off('drain', done);
        response.off('close', closed);
        resolve();
      };
      const closed = () => {
        response.off('drain', done);
        reject(new ClosedAnswer());
      };
      response.on('drain', done);
      response.once('close', closed);
    });
  }

  async envelope(envelope: StoredEnvelope): Promise<void> {
    const head = `{"contentTopic":${JSON.stringify(envelope.contentTopic)},"timestampNs":"${envelope.timestampNs}","message":"`;
    await this.write(head);
    const { message } = envelope;
    for (let start = 0; start < message.length; start += ANSWER_SLICE_BYTES) {
      const slice = message.subarray(start, start + ANSWER_SLICE_BYTES);
      await this.write(Buffer.from(slice.buffer, slice.byteOffset, slice.byteLength).toString('base64'));
    }
    await this.write('"}');
  }
}

interface PlannedAnswer {
  readonly envelopes: readonly StoredEnvelope[];
  readonly pagingInfo: unknown;
  readonly bytes: number;
}

// Planned from the kept envelopes themselves, which the answer only writes out.
function planQuery(state: XmtpNodeState, query: EnvelopeQuery, maxBytes = MAX_ANSWER_BYTES): PlannedAnswer {
  const page = state.store.query(query, maxBytes, { shared: true });
  // The client pages on until a page comes without a cursor.
  const cursor = page.hasMore && page.last !== null ? { cursor: cursorJson(page.last) } : {};
  return {
    envelopes: page.envelopes,
    pagingInfo: { limit: query.limit, direction: directionJson(query.direction), ...cursor },
    bytes: page.envelopes.reduce((sum, each) => sum + each.message.length, 0),
  };
}

// The queries of a batch share one answer's bytes; those past it answer empty.
function planBatch(state: XmtpNodeState, queries: readonly EnvelopeQuery[]): PlannedAnswer[] {
  let left = MAX_ANSWER_BYTES;
  return queries.map((query) => {
    if (left <= 0) {
      return {
        envelopes: [],
        pagingInfo: { limit: query.limit, direction: directionJson(query.direction) },
        bytes: 0,
      };
    }
    const answer = planQuery(state, query, left);
    left -= answer.bytes;
    return answer;
  });
}

async function writeQueryAnswer(answer: PacedAnswer, planned: PlannedAnswer): Promise<void> {
  await answer.write('{"envelopes":[');
  for (const [index, envelope] of planned.envelopes.entries()) {
    if (index > 0) await answer.write(',');
    await answer.envelope(envelope);
  }
  await answer.write(`],"pagingInfo":${JSON.stringify(planned.pagingInfo)}}`);
}

/** Streams a query's or a batch's answer, as JSON the client reads whole. */
async function sendAnswer(
  state: XmtpNodeState,
  response: ServerResponse,
  write: (answer: PacedAnswer) => Promise<void>,
): Promise<void> {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  const answer = new PacedAnswer(response);
  state.answers.add(response);
  try {
    await write(answer);
    response.end();
  } catch (error) {
    if (!(error instanceof ClosedAnswer)) throw error;
  } finally {
    state.answers.delete(response);
  }
}

function envelopesOf(body: unknown): StoredEnvelope[] {
  const { envelopes } = fields(body, 'the request');
  if (!Array.isArray(envelopes) || envelopes.length === 0 || envelopes.length > MAX_BATCH_QUERIES) {
    throw new GrpcError(400, INVALID_ARGUMENT, `envelopes must list 1 to ${MAX_BATCH_QUERIES} envelopes`);
  }
  return envelopes.map((value, index) => {
    const envelope = fields(value, `envelopes[${index}]`);
    const timestampNs = uint64Of(envelope.timestampNs, `envelopes[${index}].timestampNs`);
    if (timestampNs === null) {
      throw new GrpcError(400, INVALID_ARGUMENT, `envelopes[${index}].timestampNs is missing`);
    }
    return {
      contentTopic: topicOf(envelope.contentTopic, `envelopes[${index}].contentTopic`),
      timestampNs,
      message: bytesOf(envelope.message ?? '', `envelopes[${index}].message`),
    };
  });
}

function sendGrpc(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

// The body is JSON whatever its declared type: the client sends it as fetch's default text.
async function readBody(request: IncomingMessage): Promise<unknown> {
  try {
    return await readJsonBody(request, null, { anyType: true });
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    if (error.statusCode === 413) throw new GrpcError(413, RESOURCE_EXHAUSTED, error.message);
    throw new GrpcError(400, INVALID_ARGUMENT, error.message);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The node's HTTP gateway: the four message API calls the v2 client makes. */
export function xmtpNodeHandler(state: XmtpNodeState) {
  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const { pathname } = new URL(request.url ?? '/', 'http://sandbox');
    const known = (Object.values(XMTP_PATHS) as string[]).includes(pathname);
    if (!known) throw new GrpcError(404, NOT_FOUND, `No method at ${pathname}`);
    if (request.method !== 'POST') throw new GrpcError(405, UNIMPLEMENTED, 'Only POST is served');
    const body = await readBody(request);

    if (pathname === XMTP_PATHS.publish) {
      let wallet: string;
      try {
        wallet = await verifyAuthToken(request.headers.authorization, Date.now());
      } catch (error) {
        if (!(error instanceof AuthTokenError)) throw error;
        throw new GrpcError(401, UNAUTHENTICATED, error.message);
      }
      const envelopes = envelopesOf(body);
      const { delayMs, fails } = state.takePublishSwitches();
      if (delayMs > 0) await wait(delayMs);
      if (fails) throw new GrpcError(503, UNAVAILABLE, 'The node is not available (sandbox switch)');
      const over = state.charge(wallet, envelopes);
      if (over === 'node') throw new GrpcError(429, RESOURCE_EXHAUSTED, "The node's store is full");
      if (over === 'identity') {
        throw new GrpcError(429, RESOURCE_EXHAUSTED, 'This identity has used its storage quota');
      }
      state.publish(envelopes);
      // The answer's head commits the envelopes; no subscriber sees one that a crash could lose.
      sendGrpc(response, 200, {});
      state.fanOut(envelopes);
    } else if (pathname === XMTP_PATHS.query) {
      const planned = planQuery(state, queryOf(body, 'the request'));
      await sendAnswer(state, response, (answer) => writeQueryAnswer(answer, planned));
    } else if (pathname === XMTP_PATHS.batchQuery) {
      const { requests } = fields(body, 'the request');
      if (!Array.isArray(requests) || requests.length > MAX_BATCH_QUERIES) {
        throw new GrpcError(400, INVALID_ARGUMENT, `requests must list at most ${MAX_BATCH_QUERIES} queries`);
      }
      const queries = requests.map((query, index) => queryOf(query, `requests[${index}]`));
      const planned = planBatch(state, queries);
      await sendAnswer(state, response, async (answer) => {
        await answer.write('{"responses":[');
        for (const [index, each] of planned.entries()) {
          if (index > 0) await answer.write(',');
          await writeQueryAnswer(answer, each);
        }
        await answer.write(']}');
      });
    } else {
      const topics = topicsOf(
        fields(body, 'the request').contentTopics,
        'contentTopics',
        MAX_TOPICS_PER_SUBSCRIBE,
      );
      const unique = new Set(topics);
      const client = request.socket.remoteAddress ?? '';
      const refusal = state.subscriptionRefusal(client, unique.size);
      if (refusal !== null) throw new GrpcError(429, RESOURCE_EXHAUSTED, refusal);
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.flushHeaders();
      // One JSON line per envelope; errors never go on the stream, as the client cannot read them.
      // A client that lets its stream pile up loses it, and subscribes again when it reads on.
      const unsubscribe = state.subscribe({
        topics: unique,
        client,
        send: (envelope) => {
          if (response.writableLength > MAX_STREAM_BACKLOG_BYTES) {
            unsubscribe();
            response.destroy();
            return;
          }
          response.write(`${JSON.stringify({ result: envelopeJson(envelope) })}\n`);
        },
      });
      response.on('close', unsubscribe);
    }
  };

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    try {
      await handle(request, response);
    } catch (error) {
      if (!(error instanceof GrpcError)) throw error;
      // A body left half read cannot share its connection with the next request.
      if (!request.complete) {
        response.shouldKeepAlive = false;
        request.resume();
      }
      // The client reads a failure as grpc-gateway writes one.
      if (!response.headersSent) {
        sendGrpc(response, error.httpStatus, { code: error.code, message: error.message });
      } else response.destroy();
    }
  };
}

/** The control switches' bodies. */
export function publishTimes(body: unknown, max: number): number {
  const { times = 1 } = (body ?? {}) as { times?: unknown };
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > max) {
    throw new BodyError(400, `Give "times" as a whole number from 1 to ${max}`);
  }
  return times;
}

export function publishDelay(body: unknown): number {
  const { ms } = (body ?? {}) as { ms?: unknown };
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_PUBLISH_DELAY_MS) {
    throw new BodyError(400, `Give "ms" as a whole number from 1 to ${MAX_PUBLISH_DELAY_MS}`);
  }
  return ms;
}
