import { type HostedWorker, type WorkerHost } from '@/platform/worker_host/worker_host';

import { type Observable, Subject } from '@/common/rx/rx';

import { conversationsLog, conversationsLogEnabled } from '../conversations_log';
import { isWorkerMessage, type RequestMessage, type StartMessage } from './isolate_protocol';

/** What the caller hears from a worker: its replies, and the errors its host reported. */
export type IsolateEvent<Reply> =
  { readonly kind: 'reply'; readonly reply: Reply } | { readonly kind: 'error'; readonly error: string };

export interface SpawnOptions<Params, Reply> {
  /** The entry's name in the worker bundle. */
  readonly entry: string;
  readonly params: Params;
  /** Which of the worker's messages are replies; others are dropped. */
  readonly isReply: (value: unknown) => value is Reply;
}

export class IsolateStartError extends Error {
  override readonly name = 'IsolateStartError';
}

/**
 * A background worker with its own memory, seen as a typed two-way channel: a broadcast stream
 * of its replies, `add` for one request, and `close`. The stream ends when the worker ends, by
 * `close` or because its entry failed.
 */
export class ConversationsIsolate<Request, Reply> {
  private readonly events = new Subject<IsolateEvent<Reply>>();
  private closed = false;
  private stopListening: () => void = () => undefined;

  private constructor(private readonly worker: HostedWorker) {}

  /** A listener that subscribes late misses what came before. */
  get stream(): Observable<IsolateEvent<Reply>> {
    return this.events.asObservable();
  }

  /**
   * Starts a worker on the entry and resolves once the worker listens for requests, so that a
   * request added right away reaches it. A worker that ends or fails before that rejects.
   */
  static spawn<Request, Reply, Params = unknown>(
    host: WorkerHost,
    options: SpawnOptions<Params, Reply>,
  ): Promise<ConversationsIsolate<Request, Reply>> {
    return new Promise((resolve, reject) => {
      const worker = host.start('ConversationsIsolate');
      let isolate: ConversationsIsolate<Request, Reply> | null = null;
      const refuse = (reason: string) => {
        stop();
        worker.terminate();
        reject(new IsolateStartError(reason));
      };
      const stop = worker.listen({
        message: (message) => {
          if (!isWorkerMessage(message)) return;
          if (message.kind === 'ready') {
            if (isolate !== null) return;
            isolate = new ConversationsIsolate<Request, Reply>(worker);
            isolate.stopListening = stop;
            resolve(isolate);
          } else if (message.kind === 'reply') {
            if (isolate !== null && options.isReply(message.reply)) {
              isolate.events.next({ kind: 'reply', reply: message.reply });
            }
          } else if (isolate !== null) {
            isolate.close();
          } else {
            refuse('The worker ended before it took requests');
          }
        },
        error: (error) => {
          if (isolate !== null) isolate.events.next({ kind: 'error', error });
          else refuse(`The worker failed to start: ${error}`);
        },
        end: () => {
          if (isolate !== null) isolate.close();
          else refuse('The worker ended before it took requests');
        },
      });
      const start: StartMessage = {
        kind: 'start',
        entry: options.entry,
        params: options.params,
        logs: conversationsLogEnabled(),
      };
      worker.post(start);
    });
  }

  add(request: Request): void {
    if (this.closed) return;
    const message: RequestMessage = { kind: 'request', request };
    this.worker.post(message);
  }

  /** Ends the worker and the stream; a second call does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    conversationsLog('Isolate closed.');
    this.stopListening();
    this.events.complete();
    this.worker.terminate();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
