/*
 * Checks how `pollUntilIndexed` asks, waits and stops when its signal aborts. `FakeIndexer`
 * replaces the network ask and counts calls, while Jest's fake clock drives the interval between
 * them. Real `setImmediate` stays available so that promise steps can finish without time passing.
 */
import { type GraphQLData } from '@/networking/graph_ql/graph_ql_link';

import {
  IndexerRemoteDataSource,
  INDEXING_POLL_INTERVAL_MS,
  IndexingCancelledError,
} from './indexer_remote_data_source';

const notYet: GraphQLData = { result: { status: 'PROCESSING' } };

/** The indexer's answers, one per ask; an ask can be held open until the test answers it. */
class FakeIndexer extends IndexerRemoteDataSource {
  asks = 0;
  hold = false;
  private release: (() => void) | null = null;

  constructor() {
    // The clients can be empty objects because the overridden ask below never touches them.
    super({} as never, {} as never);
  }

  override async hasTxBeenIndexed(): Promise<GraphQLData | null> {
    // Counted before the hold, so a test can see an ask that is still open.
    this.asks += 1;
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    return notYet;
  }

  answer(): void {
    this.release?.();
  }
}

// Lets every pending promise step run, without moving the fake clock.
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function outcomeSoFar(wait: Promise<unknown>): Promise<unknown> {
  const pending = Symbol('pending');
  // The rejection is caught into a plain value, so an already cancelled wait wins the race against
  // `flush` and its error can be inspected.
  const outcome = await Promise.race([wait.catch((error: unknown) => error), flush().then(() => pending)]);
  return outcome === pending ? 'still waiting' : outcome;
}

describe('the indexing wait', () => {
  let indexer: FakeIndexer;
  let cancel: AbortController;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    indexer = new FakeIndexer();
    cancel = new AbortController();
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['between two asks', false],
    ['while an ask is answered', true],
  ])('ends at once when cancelled %s, and asks no more', async (_moment, inFlight) => {
    indexer.hold = inFlight;
    // The 60,000 ms limit outlasts the 15,000 ms advanced below, so a timeout cannot be what ends
    // the polling.
    const wait = indexer.pollUntilIndexed('0xtx', { signal: cancel.signal, timeLimitMs: 60_000 });
    await flush();
    expect(indexer.asks).toBe(1);

    cancel.abort();
    // Does nothing in the first case, where no ask is held open.
    indexer.answer();

    expect(await outcomeSoFar(wait)).toBeInstanceOf(IndexingCancelledError);
    await jest.advanceTimersByTimeAsync(10 * INDEXING_POLL_INTERVAL_MS);
    expect(indexer.asks).toBe(1);
  });

  it('asks nothing when cancelled before it starts', async () => {
    cancel.abort();
    await expect(indexer.pollUntilIndexed('0xtx', { signal: cancel.signal })).rejects.toBeInstanceOf(
      IndexingCancelledError,
    );
    expect(indexer.asks).toBe(0);
  });

  it('asks again after each interval until cancelled', async () => {
    const wait = indexer.pollUntilIndexed('0xtx', { signal: cancel.signal, timeLimitMs: 60_000 });
    await flush();
    // At 1,499 ms there is still one ask; the next millisecond brings the second.
    await jest.advanceTimersByTimeAsync(INDEXING_POLL_INTERVAL_MS - 1);
    expect(indexer.asks).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(indexer.asks).toBe(2);
    cancel.abort();
    expect(await outcomeSoFar(wait)).toBeInstanceOf(IndexingCancelledError);
  });
});
