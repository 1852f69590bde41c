// The messages between a caller and its worker. The worker's first message says that its side
// of the channel listens (the request port); replies and the exit token follow.

export interface StartMessage {
  readonly kind: 'start';
  /** The name the worker bundle registers the entry under. */
  readonly entry: string;
  readonly params: unknown;
  /** Whether the worker prints its log lines. */
  readonly logs: boolean;
}

export interface RequestMessage {
  readonly kind: 'request';
  readonly request: unknown;
}

export interface ReadyMessage {
  readonly kind: 'ready';
}

export interface ReplyMessage {
  readonly kind: 'reply';
  readonly reply: unknown;
}

/** The worker has ended: its entry failed or was unknown. */
export interface ExitMessage {
  readonly kind: 'exit';
}

export type CallerMessage = StartMessage | RequestMessage;
export type WorkerMessage = ReadyMessage | ReplyMessage | ExitMessage;

export const exitToken: ExitMessage = Object.freeze({ kind: 'exit' });

function kindOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null ? (message as { kind?: unknown }).kind : undefined;
}

export function isWorkerMessage(message: unknown): message is WorkerMessage {
  const kind = kindOf(message);
  return kind === 'ready' || kind === 'reply' || kind === 'exit';
}

export function isCallerMessage(message: unknown): message is CallerMessage {
  const kind = kindOf(message);
  return kind === 'start' || kind === 'request';
}
