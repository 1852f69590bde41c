/*
 * Opens one account's chat controller, with its own worker thread and SQLite file, against a local
 * XMTP node and counts what it asks of that node while nothing happens. The app reaches the node
 * through a counting proxy; the peer connects to the node directly, so its calls are not counted
 * and a cut of the app's streams does not stop it from sending. Periodic work hangs on hand-driven
 * timers, so five minutes pass as fast as the calls they cause. A counter reading means something
 * only after the tab has settled, because the first sync makes requests of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as forward, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Client } from '@xmtp/xmtp-js';
import { privateKeyToAccount } from 'viem/accounts';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { betterSqliteOpener } from '@/platform/sql_driver/better_sqlite_driver';
import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { BehaviorSubject, ReplaySubject } from '@/common/rx/rx';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { filterConversations } from '@/component/xmtp/conversations_filter';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { ConversationsRepositoryImpl } from '@/component/xmtp/conversations_repository_impl';
import { type ConversationsRequest } from '@/component/xmtp/conversations_request';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { XmtpDatabase, XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';

import { ConversationsBloc } from '@/presentation/journey/chat/bloc/conversations_bloc';
import { InitializeConversationsEvent } from '@/presentation/journey/chat/bloc/conversations_event';

import { clientOf, walletOf } from '../../e2e/large_inbox';
import { SandboxState } from '../../sandbox/sandbox_state';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';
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

const MINUTE = 60_000;

/** Periodic timers fired by hand, each as often as it would fire in a stretch of time. */
class ManualTimers {
  /**
   * Keyed by the handle given out. A Map keeps insertion order, so timers due at the same second
   * fire in the order they were started.
   */
  private readonly running = new Map<number, { callback: () => void; ms: number }>();
  private next = 0;
  setInterval(callback: () => void, ms: number): unknown {
    this.next += 1;
    this.running.set(this.next, { callback, ms });
    return this.next;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  /** Each tick of `ms` of time, in order, with `between` after each. */
  async pass(ms: number, between: () => Promise<void>): Promise<void> {
    // Time moves in whole seconds, so 5 * MINUTE makes 300 steps.
    for (let at = 1; at <= ms / 1000; at += 1) {
      // The copy fixes the list for this second: a timer started by one of the callbacks gets its
      // first chance at the next second, not in the same round.
      for (const timer of [...this.running.values()]) {
        // Due times count from the start of the pass, not from when the timer was started. A
        // 60,000 ms timer fires at seconds 60, 120, 180, 240 and 300, five times in five minutes.
        // Periods must be whole seconds to fire at their own rate.
        if ((at * 1000) % timer.ms !== 0) continue;
        timer.callback();
        await between();
      }
    }
  }
}

/**
 * The node as the app reaches it, through a pass-through that counts what it is asked and can
 * cut the open subscriptions, as a lost connection does.
 */
async function nodeInFront(target: string) {
  // `requests` only grows, so a test compares two readings of it; `inFlight` goes up and down and
  // is zero when no ordinary call is open.
  const counts = { requests: 0, subscribes: 0, inFlight: 0 };
  // Holds a subscription only once the node has answered it, so a stream that was asked for but
  // not yet answered does not count as open.
  const streams = new Set<ServerResponse>();
  let refusing = false;
  const server: Server = createServer((incoming, outgoing) => {
    // Subscriptions are counted apart, which keeps opening a stream out of the once-a-minute limit
    // on requests.
    const subscribe = incoming.url === '/message/v1/subscribe';
    if (subscribe) counts.subscribes += 1;
    else counts.requests += 1;
    // Refused before anything is forwarded, so the attempt reaches neither the node nor `streams`.
    // Ordinary calls still go through while streams are refused.
    if (subscribe && refusing) {
      outgoing.writeHead(503).end();
      return;
    }
    // A subscription stays open: only the other calls are waited for.
    let pending = !subscribe;
    if (pending) counts.inFlight += 1;
    // Up to three events report the same call as over: the end of the answer, an upstream error
    // and the closing of the connection. Clearing `pending` lets only the first lower the count,
    // and a subscription, which starts with it false, never does.
    const done = () => {
      if (pending) counts.inFlight -= 1;
      pending = false;
    };
    const upstream = forward(
      `${target}${incoming.url}`,
      { method: incoming.method, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        if (subscribe) {
          // Node holds headers back until the first body bytes, and a quiet subscription may have
          // none for long. Without the flush the app would not learn that its stream is open.
          outgoing.flushHeaders();
          streams.add(outgoing);
          outgoing.on('close', () => streams.delete(outgoing));
        }
        answer.pipe(outgoing);
        answer.on('end', done);
      },
    );
    upstream.on('error', () => {
      done();
      // The app sees a broken connection instead of waiting for an answer that will not come.
      outgoing.destroy();
    });
    // Also fires when the app itself hangs up, and then ends the matching call to the node, so no
    // subscription lives on behind a closed one.
    outgoing.on('close', () => {
      done();
      upstream.destroy();
    });
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    counts,
    // A getter, so each poll in a test reads the present size rather than the size when this
    // object was made.
    get openStreams() {
      return streams.size;
    },
    /** Ends every open subscription, and refuses new ones while `refuse` holds. */
    cut(refuse: boolean) {
      // Without the refusal a client that reconnects at once could have its streams back before
      // the test sends the message it is meant to miss.
      refusing = refuse;
      // Streams leave the set in their `close` events, which come later, so a caller has to wait
      // for `openStreams` to reach zero.
      for (const stream of streams) stream.destroy();
    },
    allow() {
      refusing = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const stream of streams) stream.destroy();
        // `server.close` calls back only when no connection is left, and kept-alive ones would
        // hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('an idle Messages tab against the stand-in XMTP node', () => {
  let sandbox: RunningSandbox;
  let node: Awaited<ReturnType<typeof nodeInFront>>;
  let folder: string;
  let peer: Client;
  let toAlice: Awaited<ReturnType<Client['conversations']['newConversation']>>;
  let aliceKeys: Uint8Array;
  // Filled by `openTab` in the order client, repository, bloc and run backwards, so each part
  // closes before the one it was built on.
  const closers: (() => Promise<void> | void)[] = [];

  beforeAll(async () => {
    setConversationsLogOutput(null);
    sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state: new SandboxState(),
    });
    node = await nodeInFront(sandbox.urls.xmtp);
    folder = mkdtempSync(path.join(tmpdir(), 'idle-messages-'));
    // Alice's identity on the node, and the key her app keeps.
    await (await clientOf(walletOf('alice').privateKey, sandbox.urls.xmtp)).close();
    const wallet = privateKeyToAccount(walletOf('alice').privateKey);
    aliceKeys = await Client.getKeys(
      {
        getAddress: async () => wallet.address,
        // viem signs a plain string as text and takes bytes only when wrapped as `raw`.
        signMessage: (message: string | Uint8Array) =>
          wallet.signMessage({ message: typeof message === 'string' ? message : { raw: message } }),
      },
      { env: 'local', apiUrl: sandbox.urls.xmtp, persistConversations: false },
    );
    peer = await clientOf(walletOf('bob').privateKey, sandbox.urls.xmtp);
    // An XMTP conversation can be opened only with an address already known on the network, so
    // Alice's identity has to be created first.
    toAlice = await peer.conversations.newConversation(wallet.address);
    await toAlice.send('Before the tab opened');
  }, 120_000);

  afterAll(async () => {
    for (const close of closers.reverse()) await close();
    // The optional calls let the cleanup run even when the setup failed before these were
    // assigned.
    await peer?.close();
    await node?.close();
    await sandbox?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Alice's app with the Messages tab open: the engine, its store and the tab's controller. */
  async function openTab(name: string) {
    const client = new ConversationsClient({
      host: new ThreadWorkerHost(workerModule),
      apiUrl: node.url,
      environment: 'local',
      recovery: new Recovery({ random: () => 0.5 }),
    });
    closers.push(() => client.close());
    let asked = 0;
    let answered = 0;
    // Bound before `client.add` is replaced; otherwise the wrapper would end up calling itself.
    const add = client.add.bind(client);
    client.add = (request: ConversationsRequest) => {
      if (
        request.type === 'ListConversationsRequest' ||
        request.type === 'ListMessagesInConversationsRequest'
      )
        asked += 1;
      add(request);
    };
    // Replies are matched by the start of their type, so variants with different endings count
    // too. Equal totals of `asked` and `answered` mean that no list request is waiting.
    client.responses$.subscribe((reply) => {
      if (reply.type.startsWith('ListConversations') || reply.type.startsWith('ListMessagesInConversations'))
        answered += 1;
    });
    const secure = new LocalSecureStorage(new InMemorySecureStore());
    const address = walletOf('alice').address;
    // Stored before the account is announced at the end of this method, so the key is there when
    // the account arrives.
    await secure.storeXmtpKey(aliceKeys, address);
    const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
    await preferences.init();
    const accounts = new ReplaySubject<string | null>(1);
    const repository = new ConversationsRepositoryImpl(
      client,
      new ConversationsLocalDataSource(preferences),
      secure,
      { accountStream: accounts },
      new XmtpDatabaseClient(new XmtpDatabase(path.join(folder, `${name}.sqlite`), betterSqliteOpener)),
    );
    closers.push(() => repository.dispose());
    const timers = new ManualTimers();
    const bloc = new ConversationsBloc({
      conversations: new ConversationsUseCase(repository),
      walletOwnership: new BehaviorSubject(ConversationsWalletOwnership.verified),
      filter: { runFilterConversations: async (request) => filterConversations(request) },
      pushTopics: { subscribeXmtpNotificationTopics: async () => true },
      identities: { resolveIdentitiesFromAddresses: async () => [] },
      installationId: () => null,
      isUserLoggedIn: () => true,
      timers,
      // Pauses the controller asks for end at once, so they add no real time to the test.
      delay: () => Promise.resolve(),
    });
    closers.push(() => bloc.close());
    bloc.add(new InitializeConversationsEvent());
    bloc.resumeSubscriptions();
    accounts.next(address);

    /** Nothing asked of the engine or the node is waiting, for a while in a row. */
    const settled = async () => {
      let calm = 0;
      // No request count can be -1, so the first look never counts as calm.
      let seen = -1;
      await until(
        async () => {
          await repository.settled();
          const quiet = asked === answered && bloc.isIdle && node.counts.inFlight === 0;
          // Calm needs 30 looks in a row with nothing waiting and no new request. Totals of 12,
          // 12, 12 give 0, 1, 2, and a 13 after them starts again from 0. This catches a call that
          // begins and ends between two looks.
          calm = quiet && node.counts.requests === seen ? calm + 1 : 0;
          seen = node.counts.requests;
          return calm >= 30;
        },
        'the engine and the tab at rest',
        60_000,
      );
    };
    const lastText = () => bloc.state.convos?.[0]?.lastMessage?.content ?? null;
    return { bloc, timers, settled, lastText, repository };
  }

  it('asks the node at most once a minute beside its streams, and a lost stream catches up when it is back', async () => {
    const tab = await openTab('alice');
    await until(() => tab.lastText() === 'Before the tab opened', 'the first sync', 60_000);
    await until(() => node.openStreams === 2, 'the two streams');
    // Lets the requests of the first sync finish, so they fall before the reading taken next.
    await tab.settled();

    const before = node.counts.requests;
    // Settling after each callback puts the requests a timer causes inside the measured stretch.
    await tab.timers.pass(5 * MINUTE, tab.settled);
    expect(node.counts.requests - before).toBeLessThanOrEqual(5);

    // A message sent while the connection is down is there once it is back.
    node.cut(true);
    await until(() => node.openStreams === 0, 'the streams cut');
    await toAlice.send('While the stream was down');
    node.allow();
    await until(() => tab.lastText() === 'While the stream was down', 'the missed message', 60_000);
    // The next message has to come over a stream, so both must be open before it is sent.
    await until(() => node.openStreams === 2, 'the streams again');
    // And the streams bring the next one, as before.
    await toAlice.send('After it came back');
    await until(() => tab.lastText() === 'After it came back', 'the streamed message', 30_000);
  }, 240_000);
});
