import { type WorkerBundle } from '@/platform/worker_host/worker_host';

import { type conversationsWorkerBundle as contract } from './conversations_worker_bundle';

/** Where the web build puts the worker bundle's script, beside the WASM it loads. */
export const CONVERSATIONS_WORKER_SCRIPT = '/xmtp/conversations_worker.js';

// On the web the bundle is a script of its own: the page never loads the XMTP client.
export const conversationsWorkerBundle = {
  scriptUrl: CONVERSATIONS_WORKER_SCRIPT,
  load: () => Promise.reject(new Error('On the web the worker bundle runs as its own script')),
} satisfies WorkerBundle satisfies typeof contract;
