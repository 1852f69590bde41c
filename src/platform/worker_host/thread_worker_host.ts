import { Worker } from 'node:worker_threads';

import { errorText, type HostedWorker, type WorkerHost, type WorkerListener } from './worker_host';

// The thread's first script: TypeScript and the "@/" paths load through tsx, then the module that
// serves the worker bundle runs.
const bootstrap = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).register();
require(workerData.module);
`;

/**
 * Node's worker threads, for tests and scripts: each start runs `module` (a TypeScript file that
 * serves the worker bundle on `threadWorkerScope`) in a thread of its own.
 */
export class ThreadWorkerHost implements WorkerHost {
  /** The threads that run now, so a test can end one as a crash would. */
  readonly running = new Set<Worker>();

  constructor(
    private readonly module: string,
    private readonly options: { onOutput?: (line: string) => void } = {},
  ) {}

  start(name: string): HostedWorker {
    const worker = new Worker(bootstrap, {
      eval: true,
      name,
      workerData: { module: this.module, tsx: require.resolve('tsx/cjs/api') },
      stdout: this.options.onOutput !== undefined,
    });
    this.running.add(worker);
    const { onOutput } = this.options;
    if (onOutput) {
      let rest = '';
      worker.stdout.setEncoding('utf8');
      worker.stdout.on('data', (chunk: string) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) onOutput(line);
      });
    }
    const listeners = new Set<WorkerListener>();
    let ended = false;
    worker.on('message', (message: unknown) => {
      for (const listener of [...listeners]) listener.message(message);
    });
    worker.on('error', (error: unknown) => {
      for (const listener of [...listeners]) listener.error(errorText(error));
    });
    worker.on('exit', () => {
      this.running.delete(worker);
      ended = true;
      const current = [...listeners];
      listeners.clear();
      for (const listener of current) listener.end();
    });
    return {
      post: (message) => {
        if (!ended) worker.postMessage(message);
      },
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      terminate: () => {
        if (ended) return;
        ended = true;
        listeners.clear();
        void worker.terminate();
      },
    };
  }
}
