import { type WorkerBundle } from '@/platform/worker_host/worker_host';

/** On device the bundle is a module of the app, loaded when direct messages first start. */
export const conversationsWorkerBundle: WorkerBundle = {
  scriptUrl: '',
  load: () =>
    import('./worker/conversations_in_process_main').then((module) => module.conversationsInProcessMain),
};
