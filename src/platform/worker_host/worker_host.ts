/**
 * One side of the channel between a caller and a background worker. Messages are copied on the
 * way (structured clone), so neither side ever shares an object with the other.
 */
export interface WorkerChannel {
  post(message: unknown): void;
  /**
   * Listens to the other side: its messages, the errors the worker raised, and its end (the
   * worker is gone). Returns the function that stops listening.
   */
  listen(listener: WorkerListener): () => void;
}

export interface WorkerListener {
  message(message: unknown): void;
  error(error: string): void;
  end(): void;
}

/** The caller's side of a started worker. */
export interface HostedWorker extends WorkerChannel {
  /** Ends the worker at once; idempotent. */
  terminate(): void;
}

/** What runs inside a worker: the bundle's main function, given the worker's side of the channel. */
export type WorkerMain = (scope: WorkerChannel) => void;

/**
 * Starts background workers that each run the one worker bundle; the bundle tells by the first
 * message which of its entries to run. `name` is the worker's debug name.
 */
export interface WorkerHost {
  start(name: string): HostedWorker;
}

/** How a platform finds the worker bundle: a script address on the web, a module on device. */
export interface WorkerBundle {
  readonly scriptUrl: string;
  readonly load: () => Promise<WorkerMain>;
}

/** An error or any other thrown value as one line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}
