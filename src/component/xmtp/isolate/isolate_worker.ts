import { type WorkerChannel } from '@/platform/worker_host/worker_host';

import { Observable, Subject } from '@/common/rx/rx';

import { conversationsLogEnabled, setConversationsLogOutput } from '../conversations_log';
import { exitToken, isCallerMessage, type ReadyMessage, type ReplyMessage } from './isolate_protocol';

/**
 * One entry of the worker bundle: it gets its parameters as the caller sent them (to be checked),
 * the requests, and a function that sends one reply. A failure of the returned promise ends
 * the worker.
 */
export type IsolateEntry = (
  params: unknown,
  requests: Observable<unknown>,
  send: (reply: unknown) => void,
) => Promise<void>;

export type IsolateEntries = Readonly<Record<string, IsolateEntry>>;

/**
 * The worker's side: waits for the caller's start message, says that it listens, and runs the
 * named entry. Requests that come before the entry listens wait, in order, for its first
 * subscription, as they would in a port.
 */
export function serveIsolate(scope: WorkerChannel, entries: IsolateEntries): void {
  let started = false;
  const waiting: unknown[] = [];
  let flushed = false;
  const incoming = new Subject<unknown>();
  const requests = new Observable<unknown>((subscriber) => {
    const subscription = incoming.subscribe(subscriber);
    if (!flushed) {
      flushed = true;
      for (const request of waiting.splice(0)) incoming.next(request);
    }
    return subscription;
  });

  scope.listen({
    message: (message) => {
      if (!isCallerMessage(message)) return;
      if (message.kind === 'request') {
        if (flushed) incoming.next(message.request);
        else waiting.push(message.request);
        return;
      }
      if (started) return;
      started = true;
      // In process the caller's output is this thread's already.
      if (message.logs && !conversationsLogEnabled()) setConversationsLogOutput((line) => console.log(line));
      const ready: ReadyMessage = { kind: 'ready' };
      scope.post(ready);
      const entry = Object.hasOwn(entries, message.entry) ? entries[message.entry] : undefined;
      if (entry === undefined) {
        scope.post(exitToken);
        return;
      }
      const send = (reply: unknown) => {
        const out: ReplyMessage = { kind: 'reply', reply };
        scope.post(out);
      };
      Promise.resolve()
        .then(() => entry(message.params, requests, send))
        .catch(() => scope.post(exitToken));
    },
    error: () => undefined,
    end: () => undefined,
  });
}
