/*
 * Runs the messaging client with real worker threads against a local sandbox that plays the XMTP
 * node, and checks its replies, worker logs and restarts. Each person pairs a client with a worker
 * host of its own and gathers replies in order of arrival. A test notes the length of that list,
 * sends a request, then waits for a reply past that point. Alice, Bob and their conversation are
 * made once and shared, so order matters: the envelope decrypted late in the run is the text sent
 * in an earlier test.
 */
import path from 'node:path';
import { hexToBytes } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { sameValue, type XmtpConversation, type XmtpKeys } from '@/component/xmtp/conversations_records';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { Recovery } from '@/component/xmtp/isolate/recovery';

import { type RunningSandbox, startSandbox } from '../../sandbox/server';
import { TEST_WALLETS } from '../../sandbox/wallets/test_wallets';
import { until } from '../support/until';

/**
 * Given as a path because each worker thread loads the module for itself.
 */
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
/**
 * No client here is started for this address, so the node is expected to report that it cannot be
 * messaged.
 */
const UNKNOWN_ADDRESS = '0x000000000000000000000000000000000000dEaD';

/**
 * Narrows the union to one member by its type string, so Response<'NewMessageResponse'> has that
 * reply's own fields.
 */
type Response<T extends ConversationsResponse['type']> = Extract<ConversationsResponse, { type: T }>;

/** One side of a conversation: its engine, every reply it got, and the worker threads' log. */
interface Person {
  readonly client: ConversationsClient;
  readonly host: ThreadWorkerHost;
  readonly replies: ConversationsResponse[];
  readonly errors: string[];
  readonly workerLog: string[];
  readonly address: string;
  /**
   * Empty until startFromWallet fills it in; a person made with person() alone keeps the empty
   * array.
   */
  keys: XmtpKeys;
}

/**
 * For the spots with no reply to wait for: letting a subscription settle, or giving an unwanted
 * extra reply time to turn up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the messaging engine against the stand-in XMTP node', () => {
  let sandbox: RunningSandbox;
  const people: Person[] = [];

  // Makes the client but does not start it, so a test can queue requests or choose the keys first.
  // The same handle may be used more than once: each call gives a separate client, host and set of
  // lists for the one wallet.
  function person(handle: string): Person {
    const wallet = TEST_WALLETS.find((candidate) => candidate.handle === handle)!;
    const workerLog: string[] = [];
    const host = new ThreadWorkerHost(workerModule, { onOutput: (line) => workerLog.push(line) });
    const client = new ConversationsClient({
      host,
      apiUrl: sandbox.urls.xmtp,
      environment: 'local',
      // The middle of the random range: the first restart waits exactly 400 ms.
      recovery: new Recovery({ random: () => 0.5 }),
    });
    const entry: Person = {
      client,
      host,
      replies: [],
      errors: [],
      workerLog,
      address: wallet.address,
      keys: new Uint8Array(),
    };
    // Subscribed before the entry is handed out, so the first reply of a start is not missed;
    // several tests depend on what comes first.
    client.responses$.subscribe((reply) => entry.replies.push(reply));
    client.errors$.subscribe((error) => entry.errors.push(error.error));
    people.push(entry);
    return entry;
  }

  async function startFromWallet(handle: string): Promise<Person> {
    const entry = person(handle);
    const account = privateKeyToAccount(
      TEST_WALLETS.find((candidate) => candidate.handle === handle)!.privateKey,
    );
    // The client supplies the text to sign. The signature comes from viem as a hex string, so it
    // is turned into bytes for the engine.
    await entry.client.initializeFromWallet(entry.address, async (text) =>
      hexToBytes(await account.signMessage({ message: text })),
    );
    // Kept so that later tests can start another client from the same keys, or compare a restarted
    // worker's keys with them.
    const initialized = await until(() => first(entry, 'InitializedWalletKeysResponse'), `${handle}'s keys`);
    entry.keys = initialized.keys;
    return entry;
  }

  // Looks without waiting. With since = 4, replies 0 to 3 are skipped; undefined makes until go on
  // polling.
  function first<T extends ConversationsResponse['type']>(
    entry: Person,
    type: T,
    since = 0,
  ): Response<T> | undefined {
    return entry.replies.slice(since).find((reply): reply is Response<T> => reply.type === type);
  }

  // The caller must read since before sending its request, or a quick reply could fall below it
  // and be missed. A failure reply has a type of its own and does not end the wait for a success.
  const next = <T extends ConversationsResponse['type']>(
    entry: Person,
    type: T,
    since: number,
    what: string = type,
  ) => until(() => first(entry, type, since), what);

  async function conversationWith(from: Person, to: Person): Promise<XmtpConversation> {
    const since = from.replies.length;
    from.client.startNewConversation(to.address);
    const started = await next(from, 'StartNewConversationResponse', since);
    // Checked before the conversation is used, because that field is null when the address cannot
    // be messaged.
    expect(started.canMessage).toBe(true);
    return started.conversation!;
  }

  let alice: Person;
  let bob: Person;
  let withBob: XmtpConversation;

  // The UI side's lines; the workers print theirs only while this side has an output.
  const uiLog: string[] = [];

  beforeAll(async () => {
    setConversationsLogOutput((line) => uiLog.push(line));
    // Port 0 lets the system pick free ports, so the real addresses must be read from sandbox.urls
    // afterwards.
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
    alice = await startFromWallet('alice');
    bob = await startFromWallet('bob');
    // Comes after Bob's start: an XMTP address can be messaged only once its keys are on the
    // network.
    withBob = await conversationWith(alice, bob);
  }, 60_000);

  afterAll(async () => {
    // Clients close before the sandbox, so no worker is left talking to a node that has gone. Some
    // were already closed by their own test, so close has to bear a second call.
    for (const entry of people) entry.client.close();
    await sandbox.close();
  });

  it('starts every worker with the keys it was given: the first reply, also after a start again', async () => {
    expect(alice.replies[0]).toEqual({ type: 'InitializedWalletKeysResponse', keys: alice.keys });
    const again = person('alice');
    await again.client.initializeFromKeys(alice.keys);
    // The second start waits for this reply; otherwise the first worker could be closed before it
    // had answered, and the count of two would not hold.
    await until(() => again.replies.length === 1, 'the first start');
    await again.client.initializeFromKeys(alice.keys);
    await until(() => again.replies.length === 2, 'the second start');
    const initialized = { type: 'InitializedWalletKeysResponse', keys: alice.keys };
    expect(again.replies.every((reply) => sameValue(reply, initialized))).toBe(true);
    // The first worker was closed by the second start: one runs, and each reply came once.
    await until(() => again.host.running.size === 1, 'the first worker ending');
    // Leaves time for a late or doubled reply, which would push the count past 2.
    await sleep(200);
    expect(again.replies).toHaveLength(2);
    again.client.close();
  });

  it('delivers requests added before the start, in the order they were added', async () => {
    const early = person('alice');
    // Start times of 1, 2 and 3 ms tell the requests apart: the log shows them as .001Z, .002Z and
    // .003Z.
    for (const start of [1, 2, 3]) early.client.listConversations(start);
    await early.client.initializeFromKeys(alice.keys);
    await until(
      () => early.replies.filter((reply) => reply.type === 'ListConversationsResponse').length === 3,
      'three lists',
    );
    expect(early.replies[0].type).toBe('InitializedWalletKeysResponse');
    // The order is read from the worker's log because it shows when each request was taken up, not
    // when its answer was ready.
    const taken = early.workerLog.filter((line) => line.includes('listConversations('));
    expect(taken.map((line) => line.replace(/^.* \[Conversations\]: /, ''))).toEqual([
      'listConversations(start: 1970-01-01T00:00:00.001Z)',
      'listConversations(start: 1970-01-01T00:00:00.002Z)',
      'listConversations(start: 1970-01-01T00:00:00.003Z)',
    ]);
    early.client.close();
  });

  it('can message bob, and neither messages nor opens a conversation with an unknown address', async () => {
    // Taken afresh because Alice already has a StartNewConversationResponse from the setup, which
    // a search from 0 would find first.
    const since = alice.replies.length;
    alice.client.startNewConversation(UNKNOWN_ADDRESS);
    expect(await next(alice, 'StartNewConversationResponse', since)).toEqual({
      type: 'StartNewConversationResponse',
      conversation: null,
      address: UNKNOWN_ADDRESS,
      canMessage: false,
    });
    expect(withBob).toMatchObject({ version: 'v2', peerAddress: bob.address, clientAddress: alice.address });
  });

  it('answers a text and a reaction alike, and bob’s worker hears the new message', async () => {
    bob.client.listConversations();
    // Searching from 0 is enough, as Bob has not asked for a list before.
    const listed = await next(bob, 'ListConversationsResponse', 0);
    // The topic is the same on both sides, while the peer address is not, so the topic is what
    // identifies Bob's copy.
    const bobsSide = listed.conversations.find((conversation) => conversation.topic === withBob.topic)!;
    bob.client.subscribeToMessagesInConversations([bobsSide]);
    // The subscription opens without an answer; give it a moment to reach the node.
    await sleep(300);

    const since = alice.replies.length;
    alice.client.sendMessageToConversation(withBob, 'Hello bob');
    const sent = await next(alice, 'SendMessageToConversationResponse', since);
    expect(sent.message).toMatchObject({
      content: { kind: 'text', text: 'Hello bob' },
      senderAddress: alice.address,
    });

    // A reaction is answered with the same reply type as a text. Searching from the earlier index
    // would return the text's reply again.
    const afterText = alice.replies.length;
    alice.client.sendReactionToMessage(withBob, '👍', sent.message.id);
    const reacted = await next(alice, 'SendMessageToConversationResponse', afterText);
    expect(reacted.message.content).toEqual({
      kind: 'reaction',
      reference: sent.message.id,
      action: 'added',
      schema: 'unicode',
      content: '👍',
    });
    expect(reacted.message.contentType).toEqual({
      authorityId: 'xmtp.org',
      typeId: 'reaction',
      versionMajor: 1,
      versionMinor: 0,
    });

    const newMessages = () =>
      bob.replies.filter(
        (reply): reply is Response<'NewMessageResponse'> => reply.type === 'NewMessageResponse',
      );
    // Gives false until two messages are there, then the list itself, which until passes on as its
    // result.
    const messages = await until(() => newMessages().length >= 2 && newMessages(), 'bob hearing both');
    expect(messages.map((reply) => reply.message.content.kind)).toEqual(['text', 'reaction']);
    expect(messages[0].message.id).toBe(sent.message.id);
    expect(
      bob.workerLog.some((line) => line.endsWith(`[Conversations]: New message from ${alice.address}`)),
    ).toBe(true);
    // The text itself stays out of every line.
    expect([...alice.workerLog, ...bob.workerLog].some((line) => line.includes('Hello bob'))).toBe(false);
  });

  // Two more clients made from their wallets first: a loaded machine takes its time with their keys.
  it('lists three conversations in a listing worker that is closed after its answer, and after a failure', async () => {
    const carol = await startFromWallet('carol');
    const newcomer = await startFromWallet('newcomer');
    // The awaits run one after another. Started together, both calls would note the same reply
    // count, and both could take the first answer as their own.
    const three = [withBob, await conversationWith(alice, carol), await conversationWith(alice, newcomer)];
    const since = alice.replies.length;
    const logBefore = alice.workerLog.length;
    alice.client.listMessagesInConversations(three, { limit: 20 });
    const listed = await next(alice, 'ListMessagesInConversationsResponse', since);
    expect(listed.request.conversations).toHaveLength(3);
    const times = listed.messages.map((message) => message.sentAt);
    // Newest first. The copy matters because sort works in place: sorting times itself would
    // compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const lines = () =>
      alice.workerLog.slice(logBefore).map((line) => line.replace(/^.* \[Conversations\]: /, ''));
    // The closing line is waited for separately, because the answer arrives before the worker has
    // ended.
    await until(() => lines().includes('Isolate closed.'), 'the listing worker closing');
    expect(lines()[0]).toBe('listBatchMessages(conversations: 3, start: -, limit: 20)');

    // A real conversation with only its topic changed, so the failure comes from looking the topic
    // up.
    const unknown = {
      ...withBob,
      topic: '/xmtp/0/m-0000000000000000000000000000000000000000000000000000000000000000/proto',
    };
    const failedSince = alice.replies.length;
    // Marks the log again, so the closing line of the successful listing is not taken for this
    // one.
    const logAtFailure = alice.workerLog.length;
    alice.client.listMessagesInConversations([unknown]);
    const failed = await next(alice, 'ListMessagesInConversationsFailedResponse', failedSince);
    expect(failed.error).toContain('No conversation of this client has the topic');
    await until(
      () => alice.workerLog.slice(logAtFailure).some((line) => line.endsWith('Isolate closed.')),
      'the failed listing closing',
    );
  }, 90_000);

  it('answers a send that the node keeps refusing with its failure', async () => {
    // The count has to match the tries: with 5 refusals the sixth try would get through, and with
    // 7 one would be left over for a later publish.
    const response = await fetch(`${sandbox.urls.control}/fail-next-xmtp-publish`, {
      method: 'POST',
      headers: { 'x-sandbox-control-token': sandbox.controlToken, 'content-type': 'application/json' },
      // The client tries a publish six times in all.
      body: JSON.stringify({ times: 6 }),
    });
    expect(response.status).toBe(200);
    const since = alice.replies.length;
    alice.client.sendMessageToConversation(withBob, 'never arrives');
    const failed = await next(alice, 'SendMessageToConversationFailedResponse', since);
    // The failure carries the whole request back, so a caller can tell which send it belongs to.
    expect(failed.request).toEqual({
      type: 'SendMessageToConversationRequest',
      conversation: withBob,
      content: 'never arrives',
    });
    // The failure is expected in the worker's log as well as in the reply.
    expect(
      alice.workerLog.some((line) => line.includes('SendMessageToConversationFailedResponse(error: ')),
    ).toBe(true);
  });

  it('decrypts a pushed envelope, and gives no answer to one that holds no message', async () => {
    const read = await fetch(
      `${sandbox.urls.control}/xmtp-envelopes?topic=${encodeURIComponent(withBob.topic)}`,
      {
        headers: { 'x-sandbox-control-token': sandbox.controlToken },
      },
    );
    const { envelopes } = (await read.json()) as {
      envelopes: { contentTopic: string; timestampNs: string; message: string }[];
    };
    // The first envelope on this topic is the 'Hello bob' text sent earlier, so this test depends
    // on that one having run.
    const pushed = envelopes[0];
    const since = bob.replies.length;
    const empty = { contentTopic: withBob.topic, timestampNs: pushed.timestampNs, message: new Uint8Array() };
    // The empty envelope goes first, so its handling is already under way when the real one is
    // answered.
    bob.client.decryptMessage(withBob, empty, { key: 'NewXmtpMessageNotification' });
    bob.client.decryptMessage(
      withBob,
      { ...empty, message: new Uint8Array(Buffer.from(pushed.message, 'base64')) },
      { key: 'NewXmtpMessageNotification' },
    );
    const decrypted = await next(bob, 'DecryptMessageResponse', since);
    expect(decrypted.message.content).toEqual({ kind: 'text', text: 'Hello bob' });
    await sleep(300);
    // Matching by prefix also counts failure replies, so a single answer means the empty envelope
    // produced neither kind.
    const answers = bob.replies.slice(since).filter((reply) => reply.type.startsWith('DecryptMessage'));
    expect(answers).toHaveLength(1);
  });

  it('brings a killed worker back after the back-off, with the same keys first', async () => {
    const since = alice.replies.length;
    // The workers of the earlier listings close after their answers, so the first running thread
    // is the one that serves requests.
    const [thread] = [...alice.host.running];
    const killedAt = Date.now();
    await thread.terminate();
    const restarted = await next(alice, 'InitializedWalletKeysResponse', since, 'the restart');
    // The clock starts before the kill, so the measured time includes the whole 400 ms wait; the
    // bound leaves 10 ms of slack.
    expect(Date.now() - killedAt).toBeGreaterThanOrEqual(390);
    expect(restarted).toEqual({ type: 'InitializedWalletKeysResponse', keys: alice.keys });
    // The new worker takes requests as the old one did.
    alice.client.startNewConversation(bob.address);
    // The index from before the kill still serves, as no other conversation was started after it
    // was read.
    expect((await next(alice, 'StartNewConversationResponse', since)).canMessage).toBe(true);
  });

  it('waits through the back-off between starts that fail, without a tight loop of workers', async () => {
    const broken = person('alice');
    // A bundle that is no key bundle: every client start fails, and every worker ends.
    await broken.client.initializeFromKeys(new Uint8Array([1, 2, 3]));
    // 0 ms, then 400 and 800 ms of back-off between the failed starts (random fixed at the
    // middle): a tight loop would start them back to back. A slow machine only widens the gaps.
    const failedAt = () =>
      broken.workerLog
        .filter((line) => line.includes('The XMTP client could not start'))
        .map((line) => new Date(line.slice(0, 23).replace(' ', 'T')).getTime());
    // The first 23 characters of a log line are its time, as in yyyy-mm-dd hh:mm:ss.mmm. Putting a
    // T in place of the space makes it parseable, and only the differences between times are used.
    const times = await until(() => failedAt().length >= 3 && failedAt(), 'three failed starts');
    // Each gap holds the back-off plus the time the next start takes to fail, so only a lower
    // bound can be checked.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(400);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(800);
    // A start that fails must not announce keys, so not even the first reply of a normal start may
    // appear.
    expect(broken.replies).toEqual([]);
    broken.client.close();
  });
});
