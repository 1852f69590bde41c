import { type HostedWorker, type WorkerChannel, type WorkerHost, type WorkerListener } from './worker_host';

/** The worker bundle as its own module script, in a Web Worker per start. */
export class WebWorkerHost implements WorkerHost {
  constructor(private readonly scriptUrl: string) {}

  start(name: string): HostedWorker {
    const worker = new Worker(this.scriptUrl, { type: 'module', name });
    const listeners = new Set<WorkerListener>();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      worker.terminate();
      const current = [...listeners];
      listeners.clear();
      for (const listener of current) listener.end();
    };
    worker.addEventListener('message', (event: MessageEvent) => {
      for (const listener of [...listeners]) listener.message(event.data);
    });
    // A script that fails to load or throws at the top ends the worker: the browser runs no more of it.
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      for (const listener of [...listeners]) listener.error(event.message || 'The worker failed');
      end();
    });
    worker.addEventListener('messageerror', () => {
      for (const listener of [...listeners]) listener.error('A message from the worker could not be read');
    });
    return {
      post: (message) => {
        if (!ended) worker.postMessage(message);
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      terminate: end,
    };
  }
}

/** The worker's own side, inside a Web Worker. */
export function webWorkerScope(scope: {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}): WorkerChannel {
  return {
    post: (message) => scope.postMessage(message),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => listener.message(event.data);
      scope.addEventListener('message', onMessage);
      return () => undefined;
    },
  };
}
