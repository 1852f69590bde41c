/*
 * Exercises `ConversationsIsolate` and `serveIsolate` together through an in-process host, so both
 * ends of the message channel run in the test. A test spawns an entry by name, starts collecting
 * the stream before it adds requests, waits with `settled`, and compares the whole list of events.
 * The log output is module-wide state, so it is set before each test and cleared after it.
 */
import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type WorkerMain } from '@/platform/worker_host/worker_host';

import { type Observable } from '@/common/rx/rx';

import { until } from '../../../../tests/support/until';
import { setConversationsLogOutput } from '../conversations_log';
import { ConversationsIsolate, type IsolateEvent } from './conversations_isolate';
import { type IsolateEntries, serveIsolate } from './isolate_worker';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `events` holds `count` events (a loaded machine delivers late), then a little more. */
async function settled(events: readonly unknown[], count: number): Promise<void> {
  await until(() => events.length >= count, `${count} isolate events`);
  // Gives a surplus event time to arrive; without the wait, a duplicate reply or second end could
  // come after the comparison and go unnoticed.
  await delay(20);
}

// Entries of a test bundle: each says what a worker would do with its requests.
const entries: IsolateEntries = {
  // The entry's promise resolves as soon as it has subscribed. That does not end the worker: only
  // a rejection makes `serveIsolate` send the exit token.
  echo: async (params, requests, send) => {
    requests.subscribe((request) => send({ params, request }));
  },
  // Takes its time before it listens, as the conversations worker does while its client starts.
  slowStart: async (_params, requests, send) => {
    // `serveIsolate` reports ready before it runs the entry, so the caller can add requests during
    // these 30 ms, and they have to be queued.
    await delay(30);
    requests.subscribe((request) => send(request));
  },
  // Ready has already gone out when this throws, so the spawn resolves and the failure appears as
  // the end of the stream.
  fails: async () => {
    await delay(5);
    throw new Error('cannot start');
  },
  mutates: async (_params, requests: Observable<unknown>, send) => {
    requests.subscribe((request) => {
      // Changes the request in place on purpose: if the object were shared, the caller's `n` would
      // turn from 1 into 2.
      (request as { n: number }).n += 1;
      send(request);
    });
  },
};

const bundle: WorkerMain = (scope) => serveIsolate(scope, entries);
/**
 * Lets every reply but undefined through, so the isolate's reply filter hides nothing from these
 * tests.
 */
const isAnything = (value: unknown): value is unknown => value !== undefined;

function spawn(entry: string, host = new InProcessWorkerHost(() => Promise.resolve(bundle))) {
  return ConversationsIsolate.spawn<unknown, unknown>(host, {
    entry,
    params: { id: 7 },
    isReply: isAnything,
  });
}

/** Every event of the stream until it ends or `ms` pass. */
function collect(isolate: ConversationsIsolate<unknown, unknown>) {
  // The array is returned at once and keeps filling. The 'end' marker goes into the same list, so
  // a comparison also shows that nothing followed the end.
  const events: (IsolateEvent<unknown> | 'end')[] = [];
  isolate.stream.subscribe({ next: (event) => events.push(event), complete: () => events.push('end') });
  return events;
}

describe('ConversationsIsolate', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setConversationsLogOutput((line) => lines.push(line));
  });
  afterEach(() => setConversationsLogOutput(null));

  it('delivers a request added right after the spawn, and its params, to the entry', async () => {
    const isolate = await spawn('echo');
    const events = collect(isolate);
    isolate.add('first');
    isolate.add('second');
    await settled(events, 2);
    expect(events).toEqual([
      { kind: 'reply', reply: { params: { id: 7 }, request: 'first' } },
      { kind: 'reply', reply: { params: { id: 7 }, request: 'second' } },
    ]);
    isolate.close();
  });

  it('keeps requests that come before the entry listens, in arrival order', async () => {
    const isolate = await spawn('slowStart');
    const events = collect(isolate);
    for (const request of [1, 2, 3]) isolate.add(request);
    await settled(events, 3);
    expect(events).toEqual([1, 2, 3].map((reply) => ({ kind: 'reply', reply })));
    isolate.close();
  });

  // One entry rejects and the other is not registered; both lead to the exit token, on which the
  // isolate closes itself without an error event.
  it.each(['fails', 'no such entry'])(
    'ends the stream without an error when the entry is "%s"',
    async (entry) => {
      const isolate = await spawn(entry);
      const events = collect(isolate);
      await settled(events, 1);
      expect(events).toEqual(['end']);
      expect(isolate.isClosed).toBe(true);
    },
  );

  it('copies requests and replies: the worker never holds the caller’s object', async () => {
    const isolate = await spawn('mutates');
    const events = collect(isolate);
    const request = { n: 1 };
    isolate.add(request);
    await settled(events, 1);
    expect(request).toEqual({ n: 1 });
    expect(events).toEqual([{ kind: 'reply', reply: { n: 2 } }]);
    isolate.close();
  });

  it('closes once: the log says so, the stream ends, later requests go nowhere', async () => {
    const isolate = await spawn('echo');
    const events = collect(isolate);
    isolate.close();
    isolate.close();
    // After `close` the request is dropped before it is posted, so `echo` has nothing to answer
    // and 'end' stays the only event.
    isolate.add('late');
    await settled(events, 1);
    expect(events).toEqual(['end']);
    // The second `close` returns before it reaches the log call, hence a single line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} \[Conversations\]: Isolate closed\.$/);
  });

  it('refuses the spawn when the worker bundle cannot load', async () => {
    const host = new InProcessWorkerHost(() => Promise.reject(new Error('no bundle')));
    // `toThrow` with a string looks for a substring, so the loader's message may be wrapped in the
    // text of the start error.
    await expect(spawn('echo', host)).rejects.toThrow('no bundle');
  });
});
