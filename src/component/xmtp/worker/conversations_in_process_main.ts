// First: the messaging client captures the global crypto as it loads.
import '../device/install_device_runtime';

import { InProcessWorkerHost } from '@/platform/worker_host/in_process_worker_host';
import { type WorkerMain } from '@/platform/worker_host/worker_host';

import { deviceXmtpSetup } from '../device/device_xmtp_setup';
import { streamingApiClientFactory } from '../device/streaming_api_client';
import { serveIsolate } from '../isolate/isolate_worker';
import { conversationsWorkerEntries } from './conversations_worker';
import { configureXmtpRuntime } from './xmtp_runtime';

configureXmtpRuntime(deviceXmtpSetup(streamingApiClientFactory));

/** The worker bundle on device, where it runs on the app's own thread. */
export const conversationsInProcessMain: WorkerMain = (scope) =>
  serveIsolate(
    scope,
    conversationsWorkerEntries(new InProcessWorkerHost(() => Promise.resolve(conversationsInProcessMain))),
  );
