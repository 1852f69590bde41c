import { WebWorkerHost, webWorkerScope } from '@/platform/worker_host/web_worker_host';

import { serveIsolate } from '../isolate/isolate_worker';
import { conversationsWorkerEntries } from './conversations_worker';

declare const self: {
  location: { href: string };
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

// The worker bundle's script on the web; a listing worker runs the same script again.
serveIsolate(webWorkerScope(self), conversationsWorkerEntries(new WebWorkerHost(self.location.href)));
