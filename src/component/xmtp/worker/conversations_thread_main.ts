import { ThreadWorkerHost } from '@/platform/worker_host/thread_worker_host';
import { threadWorkerScope } from '@/platform/worker_host/thread_worker_scope';

import { serveIsolate } from '../isolate/isolate_worker';
import { conversationsWorkerEntries } from './conversations_worker';

// The worker bundle on a Node worker thread (tests and scripts); listing workers are threads too.
serveIsolate(threadWorkerScope(), conversationsWorkerEntries(new ThreadWorkerHost(__filename)));
