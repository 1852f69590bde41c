import type { BackendReply } from './backend_reply';

export type BackendFailureKind = 'refusal' | 'error';

export const BACKEND_FAILURE_KINDS: readonly BackendFailureKind[] = ['refusal', 'error'];

const REFUSAL_TEXT = 'The sandbox refused this request';

/**
 * Backend endpoints (the last segment of their path, "get-members") whose next answers are a
 * refusal or a server error, armed through the control service so the error roads can run.
 */
export class BackendFailures {
  private readonly armed = new Map<string, BackendFailureKind[]>();

  failNext(endpoint: string, kind: BackendFailureKind, times = 1): void {
    const queue = this.armed.get(endpoint) ?? [];
    for (let index = 0; index < times; index += 1) queue.push(kind);
    this.armed.set(endpoint, queue);
  }

  /** The armed answer of a request to `path`, used up; none when nothing is armed for it. */
  take(path: string): BackendReply | null {
    const endpoint = path.slice(path.lastIndexOf('/') + 1);
    const queue = this.armed.get(endpoint);
    const kind = queue?.shift();
    if (queue?.length === 0) this.armed.delete(endpoint);
    if (kind === undefined) return null;
    return kind === 'refusal'
      ? { statusCode: 200, body: { status: 'FAILURE', msg: REFUSAL_TEXT, message: REFUSAL_TEXT } }
      : { statusCode: 500, body: { status: 'FAILURE', message: 'Internal error' } };
  }

  clear(): void {
    this.armed.clear();
  }
}
