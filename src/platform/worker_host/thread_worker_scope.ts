/*
 * Wraps a Node thread's parent port as a message channel, and throws on the main thread.
 */
import { parentPort } from 'node:worker_threads';

import { type WorkerChannel } from './worker_host';

/** The worker's own side, inside a Node worker thread. */
export function threadWorkerScope(): WorkerChannel {
  const port = parentPort;
  if (port === null) throw new Error('Not inside a worker thread');
  return {
    post: (message) => port.postMessage(message),
    listen: (listener) => {
      // Kept in a constant because off removes only this same function.
      const onMessage = (message: unknown) => listener.message(message);
      port.on('message', onMessage);
      return () => port.off('message', onMessage);
    },
  };
}
