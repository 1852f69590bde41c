import { InProcessWorkerHost } from './in_process_worker_host';
import { type WorkerBundle, type WorkerHost } from './worker_host';

/** The device has no worker of its own that runs the bundle: it runs on the same thread. */
export function createWorkerHost(bundle: WorkerBundle): WorkerHost {
  return new InProcessWorkerHost(bundle.load);
}
