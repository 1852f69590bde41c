import { type WorkerHost } from '@/platform/worker_host/worker_host';

import {
  type FilterConvosRequest,
  type FilterConvosResponse,
  fromAnswer,
  type SplitAnswer,
  splitConversations,
  splitRecordOf,
  type SplitRequest,
} from './conversations_split';
import { ConversationsIsolate } from './isolate/conversations_isolate';
import { type IsolateEntry } from './isolate/isolate_worker';

export const FILTER_ENTRY = 'filterConversations';

export {
  filterConversations,
  type FilterConvosRequest,
  type FilterConvosResponse,
} from './conversations_split';

function isSplitAnswer(value: unknown): value is SplitAnswer {
  const answer = value as Partial<SplitAnswer> | null;
  return Array.isArray(answer?.all) && Array.isArray(answer.primary) && Array.isArray(answer.requests);
}

/** The worker's side: answers each split request once. */
export const filterEntry: IsolateEntry = async (_params, requests, send) => {
  requests.subscribe((request) => send(splitConversations(request as SplitRequest)));
};

/** How long a split worker that nobody asks stays; the next call starts another. */
export const FILTER_IDLE_MS = 30_000;
/** A worker that has not taken requests by then is given up, and the call fails. */
export const FILTER_START_MS = 30_000;

type Split = ConversationsIsolate<SplitRequest, SplitAnswer>;

interface Waiting {
  readonly resolve: (answer: SplitAnswer) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Splits the conversations off the UI thread, on one worker kept while calls come: a list
 * changes with every stored message, and a worker started for each change cost more than the
 * split (under load, seconds per change). The worker answers in the order it was asked.
 */
export class ConversationsFilter {
  static readonly injectorName = 'ConversationsFilter';

  private worker: Promise<Split> | null = null;
  private waiting: Waiting[] = [];
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: WorkerHost,
    private readonly timing: { readonly idleMs: number; readonly startMs: number } = {
      idleMs: FILTER_IDLE_MS,
      startMs: FILTER_START_MS,
    },
  ) {}

  async runFilterConversations(request: FilterConvosRequest): Promise<FilterConvosResponse> {
    this.stopIdle();
    const started = this.started();
    let worker: Split;
    try {
      worker = await started;
    } catch (error) {
      if (this.worker === started) this.worker = null;
      this.idleLater();
      throw error;
    }
    const answer = await new Promise<SplitAnswer>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      worker.add({
        records: request.conversations.map(splitRecordOf),
        keepConversationsWithoutMessages: request.keepConversationsWithoutMessages,
      });
    }).finally(() => this.idleLater());
    return fromAnswer(request.conversations, answer);
  }

  /** Ends the worker; calls still waiting fail. */
  close(): void {
    this.stopIdle();
    const worker = this.worker;
    this.worker = null;
    this.fail(new Error('The split worker was closed'));
    void worker?.then((isolate) => isolate.close()).catch(() => undefined);
  }

  private started(): Promise<Split> {
    if (this.worker !== null) return this.worker;
    const spawning = ConversationsIsolate.spawn<SplitRequest, SplitAnswer>(this.host, {
      entry: FILTER_ENTRY,
      params: null,
      isReply: isSplitAnswer,
    });
    const worker = new Promise<Split>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('The split worker did not start'));
        void spawning.then((isolate) => isolate.close()).catch(() => undefined);
      }, this.timing.startMs);
      spawning.then(
        (isolate) => {
          clearTimeout(timer);
          resolve(isolate);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
    this.worker = worker;
    void worker.then((isolate) => this.follow(worker, isolate)).catch(() => undefined);
    return worker;
  }

  private follow(worker: Promise<Split>, isolate: Split): void {
    // An answer or failure of a worker that was replaced belongs to nobody waiting now.
    const ended = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = null;
      isolate.close();
      this.fail(error);
    };
    isolate.stream.subscribe({
      next: (event) => {
        if (this.worker !== worker) return;
        if (event.kind === 'reply') this.waiting.shift()?.resolve(event.reply);
        else ended(new Error(event.error));
      },
      complete: () => ended(new Error('The split worker ended without an answer')),
    });
  }

  private fail(error: Error): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call.reject(error);
  }

  private idleLater(): void {
    if (this.waiting.length > 0 || this.worker === null) return;
    this.stopIdle();
    this.idle = setTimeout(() => {
      this.idle = null;
      if (this.waiting.length === 0) this.close();
    }, this.timing.idleMs);
    // An idle worker must not keep a Node process (a test run) alive.
    (this.idle as { unref?: () => void }).unref?.();
  }

  private stopIdle(): void {
    if (this.idle === null) return;
    clearTimeout(this.idle);
    this.idle = null;
  }
}
