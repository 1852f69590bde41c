/*
 * Runs ConversationsIsolate over real Node worker threads, with small fixture bundles as the
 * workers. The first test sends a request, waits for the reply event with its bytes, then
 * terminates the thread and expects the handle to close. The second spawns a bundle that throws
 * while loading and expects that error from the spawn itself.
 */
import path from 'node:path';

import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';

import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { ConversationsIsolate, type IsolateEvent } from '@/component/xmtp/isolate/conversations_isolate';

import { until } from '../support/until';

const fixture = (name: string) => path.join(__dirname, '..', '__fixtures__', 'workers', name);
/**
 * Lets through any reply but undefined, so the tests see exactly what the worker sent.
 */
const isAnything = (value: unknown): value is unknown => value !== undefined;

describe('the worker handle on Node worker threads', () => {
  beforeAll(() => setConversationsLogOutput(null));

  it('carries requests and byte arrays across a thread, and ends its stream when the thread dies', async () => {
    const host = new ThreadWorkerHost(fixture('echo_worker.ts'));
    const isolate = await ConversationsIsolate.spawn<string, unknown>(host, {
      entry: 'echo',
      params: null,
      isReply: isAnything,
    });
    const events: (IsolateEvent<unknown> | 'end')[] = [];
    // Completion alone resolves this promise, so a stream that failed would not get the test past
    // its wait.
    const ended = new Promise<void>((resolve) =>
      isolate.stream.subscribe({ next: (event) => events.push(event), complete: resolve }),
    );
    isolate.add('hello');
    await until(() => events.length > 0, 'the reply from the thread');
    expect(events).toEqual([
      { kind: 'reply', reply: { request: 'hello', bytes: new Uint8Array([1, 2, 3]) } },
    ]);
    // Killed from outside, as a crash would end it: the handle sees its end, not an error.
    expect(host.running.size).toBe(1);
    for (const thread of host.running) await thread.terminate();
    await ended;
    expect(isolate.isClosed).toBe(true);
  });

  it('refuses the spawn when the bundle fails as it loads', async () => {
    const host = new ThreadWorkerHost(fixture('broken_worker.ts'));
    await expect(
      ConversationsIsolate.spawn(host, { entry: 'echo', params: null, isReply: isAnything }),
    ).rejects.toThrow('this bundle fails as it loads');
  });
});
