import { createServer, request as httpRequest, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { hexToBytes } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { type XmtpConversation, type XmtpKeys } from '@/component/xmtp/conversations_records';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { TEST_WALLETS } from '../../sandbox/wallets/test_wallets';
import { until } from '../support/until';

const workerModule = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'component',
  'xmtp',
  'worker',
  'conversations_thread_main.ts',
);
// A call the node leaves unanswered ends this soon instead of after the app's 120 s.
const CALL_TIMEOUT_MS = 300;

type Response<T extends ConversationsResponse['type']> = Extract<ConversationsResponse, { type: T }>;

/**
 * The line between the engine and the node: it passes calls through, leaves them unanswered
 * (a node that times out), or is down (nothing listens on its port).
 */
class NodeLine {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly unanswered = new Set<ServerResponse>();
  private mode: 'pass' | 'hang' = 'pass';
  port = 0;

  constructor(private readonly target: URL) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async up(): Promise<void> {
    this.mode = 'pass';
    const server = createServer((incoming, outgoing) => {
      if (this.mode === 'hang') {
        this.unanswered.add(outgoing);
        incoming.resume();
        return;
      }
      const upstream = httpRequest(
        { host: this.target.hostname, port: this.target.port, path: incoming.url, method: incoming.method },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          outgoing.flushHeaders();
          answer.pipe(outgoing);
        },
      );
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (value !== undefined && name !== 'host') upstream.setHeader(name, value);
      }
      upstream.on('error', () => outgoing.destroy());
      // A subscription the engine drops is dropped at the node too.
      outgoing.on('close', () => upstream.destroy());
      incoming.pipe(upstream);
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  hang(): void {
    this.mode = 'hang';
  }

  pass(): void {
    this.mode = 'pass';
    for (const response of this.unanswered) response.destroy();
    this.unanswered.clear();
  }

  /** Closes the port and every open connection, subscriptions included. */
  async down(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    this.unanswered.clear();
    if (server) await new Promise((resolve) => server.close(resolve));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Person {
  readonly client: ConversationsClient;
  readonly host: ThreadWorkerHost;
  readonly replies: ConversationsResponse[];
  readonly workerLog: string[];
  readonly address: string;
}

describe('the messaging engine when its node is down or does not answer', () => {
  let sandbox: RunningSandbox;
  let line: NodeLine;
  const people: Person[] = [];
  let alice: Person;
  let carol: Person;
  let aliceKeys: XmtpKeys;
  let withCarol: XmtpConversation;
  let carolsSide: XmtpConversation;
  const newcomerAddress = TEST_WALLETS.find((candidate) => candidate.handle === 'newcomer')!.address;

  function person(handle: string, apiUrl: string): Person {
    const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle)!;
    const workerLog: string[] = [];
    const host = new ThreadWorkerHost(workerModule, { onOutput: (entry) => workerLog.push(entry) });
    const client = new ConversationsClient({
      host,
      apiUrl,
      environment: 'local',
      callTimeoutMs: CALL_TIMEOUT_MS,
      recovery: new Recovery({ random: () => 0.5 }),
    });
    const entry: Person = { client, host, replies: [], workerLog, address: wallet.address };
    client.responses$.subscribe((reply) => entry.replies.push(reply));
    people.push(entry);
    return entry;
  }

  async function fromWallet(handle: string, apiUrl: string): Promise<[Person, XmtpKeys]> {
    const entry = person(handle, apiUrl);
    const account = privateKeyToAccount(
      TEST_WALLETS.find((candidate) => candidate.handle === handle)!.privateKey,
    );
    await entry.client.initializeFromWallet(entry.address, async (text) =>
      hexToBytes(await account.signMessage({ message: text })),
    );
    const started = await next(entry, 'InitializedWalletKeysResponse', 0);
    return [entry, started.keys];
  }

  const next = <T extends ConversationsResponse['type']>(entry: Person, type: T, since: number) =>
    until(() => entry.replies.slice(since).find((reply): reply is Response<T> => reply.type === type), type);

  const linesSince = (entry: Person, since: number, text: string) =>
    entry.workerLog.slice(since).filter((entry) => entry.includes(text)).length;

  beforeAll(async () => {
    // The workers print their lines only while this side has an output.
    setConversationsLogOutput(() => undefined);
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
    line = new NodeLine(new URL(sandbox.urls.xmtp));
    await line.up();
    [alice, aliceKeys] = await fromWallet('alice', line.url);
    [carol] = await fromWallet('carol', sandbox.urls.xmtp);
    const since = alice.replies.length;
    alice.client.startNewConversation(carol.address);
    withCarol = (await next(alice, 'StartNewConversationResponse', since)).conversation!;
    // Alice's own stream hears it too: the stream is live before the node goes.
    await next(alice, 'NewConversationResponse', since);
    carol.client.listConversations();
    const listed = await next(carol, 'ListConversationsResponse', 1);
    carolsSide = listed.conversations.find((conversation) => conversation.topic === withCarol.topic)!;
    alice.client.subscribeToMessagesInConversations([withCarol]);
  }, 60_000);

  afterAll(async () => {
    for (const entry of people) entry.client.close();
    setConversationsLogOutput(null);
    await line.down();
    await sandbox.close();
  });

  it('answers each request with its failure while the node is down, and its streams come back after', async () => {
    await line.down();
    const since = alice.replies.length;
    const logSince = alice.workerLog.length;
    alice.client.sendMessageToConversation(withCarol, 'while down');
    alice.client.listConversations();
    alice.client.listMessagesInConversations([withCarol]);
    // An address its client has not looked up yet: the look-up itself needs the node.
    alice.client.startNewConversation(newcomerAddress);
    const failures = await until(() => {
      // Each try of a lost stream is told too, for the caller to catch up; those are not answers.
      const types = alice.replies
        .slice(since)
        .map((reply) => reply.type)
        .filter((type) => type !== 'SubscriptionReopenedResponse');
      return types.length >= 4 && types;
    }, 'four answers');
    expect([...failures].sort()).toEqual([
      'ListConversationsFailedResponse',
      'ListMessagesInConversationsFailedResponse',
      'SendMessageToConversationFailedResponse',
      'StartNewConversationResponse',
    ]);
    expect(await next(alice, 'StartNewConversationResponse', since)).toMatchObject({
      conversation: null,
      canMessage: false,
    });

    // The conversation stream waits through the back-off between tries: no tight loop.
    await sleep(1_500);
    const resubscribes = linesSince(alice, logSince, 'Resubscribing to conversations due to an error');
    expect(resubscribes).toBeGreaterThanOrEqual(1);
    expect(resubscribes).toBeLessThanOrEqual(4);
    // The worker itself kept running: no restart, so no second start.
    expect(alice.replies.filter((reply) => reply.type === 'InitializedWalletKeysResponse')).toHaveLength(1);
    expect(alice.host.running.size).toBe(1);

    await line.up();
    // Back on the node, the message stream hears carol again. What is published while a stream
    // is away is not replayed (nor is it by the real node), so carol writes until one arrives.
    const heard = alice.replies.length;
    for (
      let round = 0;
      !alice.replies.slice(heard).some((reply) => reply.type === 'NewMessageResponse');
      round += 1
    ) {
      if (round === 40) throw new Error('The message stream did not come back');
      carol.client.sendMessageToConversation(carolsSide, `ping ${round}`);
      await sleep(500);
    }
    expect(
      linesSince(alice, logSince, 'Resubscribing to new messages due to an error'),
    ).toBeGreaterThanOrEqual(1);
    const sent = alice.replies.length;
    alice.client.sendMessageToConversation(withCarol, 'after the node came back');
    await next(alice, 'SendMessageToConversationResponse', sent);
  }, 60_000);

  it('ends a call the node leaves unanswered at its time, and fails only that request', async () => {
    line.hang();
    const since = alice.replies.length;
    const asked = Date.now();
    alice.client.sendMessageToConversation(withCarol, 'never answered');
    const failed = await next(alice, 'SendMessageToConversationFailedResponse', since);
    // The client tries a publish six times, each ended at the call's time.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(CALL_TIMEOUT_MS);
    expect(failed.request).toMatchObject({ content: 'never answered' });
    line.pass();
    const again = alice.replies.length;
    alice.client.sendMessageToConversation(withCarol, 'answered');
    await next(alice, 'SendMessageToConversationResponse', again);
  }, 60_000);

  it('waits through the back-off between starts while the node is down, and starts once it is up', async () => {
    await line.down();
    const late = person('alice', line.url);
    const logSince = late.workerLog.length;
    await late.client.initializeFromKeys(aliceKeys);
    // The back-off's 400 and 800 ms (random fixed at the middle) lie between the failed starts;
    // a slow machine only widens the gaps.
    const failedAt = () =>
      late.workerLog
        .slice(logSince)
        .filter((entry) => entry.includes('The XMTP client could not start'))
        .map((entry) => new Date(entry.slice(0, 23).replace(' ', 'T')).getTime());
    const times = await until(() => failedAt().length >= 3 && failedAt(), 'three failed starts');
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(400);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(800);
    expect(late.replies).toEqual([]);
    await line.up();
    expect(await next(late, 'InitializedWalletKeysResponse', 0)).toEqual({
      type: 'InitializedWalletKeysResponse',
      keys: aliceKeys,
    });
  }, 60_000);
});
