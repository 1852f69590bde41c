/*
 * Runs `ConversationsClient` against a fake worker in the same process, then checks the request
 * and response records on their own. A request passes from the client through the host to the fake
 * entry, whose replies come back on `responses$` or `errors$`, where `setUp` collects them in
 * arrays. The client tests use real timers, so they wait a fixed time before reading those arrays.
 */
import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type WorkerMain } from '@/platform/worker_host/worker_host';

import { ConversationsClient } from './conversations_client';
import { setConversationsLogOutput } from './conversations_log';
import { sameValue } from './conversations_records';
import { ConversationsRequests } from './conversations_request';
import { type ConversationsResponse } from './conversations_response';
import { serveIsolate } from './isolate/isolate_worker';
import { Recovery } from './isolate/recovery';
import { CONVERSATIONS_ENTRY, readIsolateParams } from './worker_contract';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A conversations worker without the network: it reports its keys, answers each request, and
// reports an error for the address "boom"; keys that start with 0 fail its start.
const fakeBundle: WorkerMain = (scope) =>
  serveIsolate(scope, {
    [CONVERSATIONS_ENTRY]: async (params, requests, send) => {
      const { keys } = readIsolateParams(params);
      // Thrown before the first `send`, so a refused start leaves no reply behind; the restart
      // test relies on that when it expects `responses` to be empty.
      if (keys[0] === 0) throw new Error('bad keys');
      // Sent before the subscription to `requests`, which puts this reply ahead of the answers to
      // queued requests.
      send({ type: 'InitializedWalletKeysResponse', keys });
      requests.subscribe((request) => {
        const { type, address } = request as { type: string; address?: string };
        if (address === 'boom') send({ type: 'ConversationsErrorResponse', error: 'boom' });
        else
          send({
            type: 'StartNewConversationResponse',
            conversation: null,
            address: address ?? type,
            canMessage: false,
          });
      });
    },
  });

function setUp() {
  let starts = 0;
  // The host calls this function to get a worker's code, so `starts` counts restarts as well as
  // first starts.
  const host = new InProcessWorkerHost(async () => {
    starts += 1;
    return fakeBundle;
  });
  const client = new ConversationsClient({
    host,
    apiUrl: 'http://127.0.0.1:4304',
    environment: 'local',
    recovery: new Recovery({ random: () => 0 }),
  });
  const responses: ConversationsResponse[] = [];
  const errors: string[] = [];
  // Subscribed before any worker starts, because the client's streams do not replay earlier
  // replies.
  client.responses$.subscribe((response) => responses.push(response));
  client.errors$.subscribe((error) => errors.push(error.error));
  return { client, responses, errors, starts: () => starts };
}

const answered = (responses: ConversationsResponse[]) =>
  responses.map((response) =>
    response.type === 'StartNewConversationResponse' ? response.address : response.type,
  );

describe('ConversationsClient', () => {
  beforeAll(() => setConversationsLogOutput(null));

  it('queues requests until a worker runs, delivers them in order, and drops them on close', async () => {
    const { client, responses } = setUp();
    client.startNewConversation('a');
    client.startNewConversation('b');
    // `a` and `b` wait in the client's queue until this start hands them over; once the call
    // resolves a worker runs, so `c` goes straight to it.
    await client.initializeFromKeys(new Uint8Array([7]));
    client.startNewConversation('c');
    await delay(30);
    expect(answered(responses)).toEqual(['InitializedWalletKeysResponse', 'a', 'b', 'c']);

    client.close();
    // With no worker running this request is queued, and the second `close` empties the queue;
    // `kept` is added after that and so waits for the next start.
    client.startNewConversation('dropped');
    client.close();
    client.startNewConversation('kept');
    await client.initializeFromKeys(new Uint8Array([7]));
    await delay(30);
    expect(answered(responses).slice(4)).toEqual(['InitializedWalletKeysResponse', 'kept']);
    client.close();
  });

  it('sends the worker’s own errors to the error stream only', async () => {
    const { client, responses, errors } = setUp();
    await client.initializeFromKeys(new Uint8Array([7]));
    client.startNewConversation('boom');
    await delay(30);
    expect(errors).toEqual(['boom']);
    expect(answered(responses)).toEqual(['InitializedWalletKeysResponse']);
    client.close();
  });

  it('starts a worker that ended again with the same keys, after a growing back-off, until closed', async () => {
    const { client, responses, starts } = setUp();
    // A worker whose keys are refused ends at once; the next starts wait 300 ms, then 600 ms.
    await client.initializeFromKeys(new Uint8Array([0]));
    // The checks fall at about 100, 400 and 1050 ms, between starts due at 0, 300 and 900 ms.
    // After `close` the wait runs on to about 2350 ms, past the 2100 ms at which a fourth start
    // would come if the back-off doubled once more.
    await delay(100);
    expect(starts()).toBe(1);
    await delay(300);
    expect(starts()).toBe(2);
    await delay(650);
    expect(starts()).toBe(3);
    client.close();
    await delay(1300);
    expect(starts()).toBe(3);
    expect(responses).toEqual([]);
  });
});

describe('the request and response records', () => {
  const conversation = {
    version: 'v2',
    topic: '/xmtp/0/m-01/proto',
    conversationId: null,
    metadata: {},
    peerAddress: '0xb0b',
    clientAddress: '0xa11ce',
    createdAt: 1,
  } as const;

  it.each([
    ['the same fields', ConversationsRequests.sendMessageToConversation(conversation, 'hi'), true],
    ['another text', ConversationsRequests.sendMessageToConversation(conversation, 'ho'), false],
    [
      'another conversation',
      ConversationsRequests.sendMessageToConversation({ ...conversation, topic: 'x' }, 'hi'),
      false,
    ],
    ['another kind', ConversationsRequests.sendReactionToMessage(conversation, 'hi', 'id'), false],
  ])('compare by value: %s', (_name, other, equal) => {
    // The two requests are built separately, so equality cannot come from their being one object.
    expect(sameValue(ConversationsRequests.sendMessageToConversation(conversation, 'hi'), other)).toBe(equal);
  });

  it('compare key bundles byte by byte', () => {
    const keys = (...bytes: number[]) => ({
      type: 'InitializedWalletKeysResponse',
      keys: new Uint8Array(bytes),
    });
    expect(sameValue(keys(1, 2, 3), keys(1, 2, 3))).toBe(true);
    expect(sameValue(keys(1, 2, 3), keys(1, 2, 4))).toBe(false);
    // The shorter bundle is a prefix of the longer one, so a comparison of the first two bytes
    // alone would find them equal.
    expect(sameValue(keys(1, 2), keys(1, 2, 3))).toBe(false);
  });

  it('fill the defaults of a listing: no start, no limit, not every conversation', () => {
    // `toEqual` tells null from undefined, so the defaults must be present as null and not just
    // left out.
    expect(ConversationsRequests.listMessagesInConversations([conversation])).toEqual({
      type: 'ListMessagesInConversationsRequest',
      conversations: [conversation],
      since: null,
      limit: null,
      isAllConversations: false,
    });
  });
});
