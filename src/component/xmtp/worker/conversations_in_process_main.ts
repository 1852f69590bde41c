import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type WorkerMain } from '@/platform/worker_host/worker_host';

import { serveIsolate } from '../isolate/isolate_worker';
import { conversationsWorkerEntries } from './conversations_worker';

/** The worker bundle on device, where it runs on the app's own thread. */
export const conversationsInProcessMain: WorkerMain = (scope) =>
  serveIsolate(
    scope,
    conversationsWorkerEntries(new InProcessWorkerHost(() => Promise.resolve(conversationsInProcessMain))),
  );
