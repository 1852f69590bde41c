import { copyMessage } from './message_copy';
import {
  errorText,
  type HostedWorker,
  type WorkerChannel,
  type WorkerHost,
  type WorkerListener,
  type WorkerMain,
} from './worker_host';

/** Both ends of one in-memory channel; each message is copied and delivered on a later task. */
class ChannelPair {
  private readonly listeners: [Set<WorkerListener>, Set<WorkerListener>] = [new Set(), new Set()];
  private closed = false;

  side(index: 0 | 1): WorkerChannel {
    const own = this.listeners[index];
    const other = this.listeners[index === 0 ? 1 : 0];
    return {
      post: (message) => {
        if (this.closed) return;
        const copy = copyMessage(message);
        setTimeout(() => {
          if (this.closed) return;
          for (const listener of [...other]) listener.message(copy);
        }, 0);
      },
      listen: (listener) => {
        own.add(listener);
        return () => own.delete(listener);
      },
    };
  }

  raise(index: 0 | 1, error: string): void {
    for (const listener of [...this.listeners[index]]) listener.error(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const callers = [...this.listeners[0]];
    this.listeners[0].clear();
    this.listeners[1].clear();
    for (const listener of callers) listener.end();
  }
}

/**
 * Runs the worker bundle on the caller's own thread, on the same message protocol as a real
 * worker: for a platform without background workers of its own (the device). Work of the
 * bundle still shares the thread, so only the copying and the protocol are the same.
 */
export class InProcessWorkerHost implements WorkerHost {
  constructor(private readonly load: () => Promise<WorkerMain>) {}

  start(_name: string): HostedWorker {
    const pair = new ChannelPair();
    const caller = pair.side(0);
    this.load().then(
      (main) => {
        try {
          main(pair.side(1));
        } catch (error) {
          pair.raise(0, errorText(error));
          pair.close();
        }
      },
      (error: unknown) => {
        pair.raise(0, errorText(error));
        pair.close();
      },
    );
    return { ...caller, terminate: () => pair.close() };
  }
}
