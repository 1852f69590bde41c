import { threadWorkerScope } from '@/platform/worker_host/thread_worker_scope';

import { serveIsolate } from '@/component/xmtp/isolate/isolate_worker';

// A worker bundle whose one entry answers each request with itself, the thread's own id beside it.
serveIsolate(threadWorkerScope(), {
  echo: async (_params, requests, send) => {
    requests.subscribe((request) => send({ request, bytes: new Uint8Array([1, 2, 3]) }));
  },
});
