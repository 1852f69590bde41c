/*
 * Passes only the bundle's script address to the Web Worker host, type-checked against the device
 * signature.
 */
import { type createWorkerHost as contract } from './create_worker_host';
import { WebWorkerHost } from './web_worker_host';
import { type WorkerBundle, type WorkerHost } from './worker_host';

export const createWorkerHost = ((bundle: WorkerBundle): WorkerHost =>
  new WebWorkerHost(bundle.scriptUrl)) satisfies typeof contract;
