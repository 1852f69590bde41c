import { crashReporter } from '@/platform/crash_reporter/crash_reporter';

/**
 * Starts work nobody waits for. A failure, whether a rejection or a synchronous throw of the
 * function, is recorded with the crash reporter as non-fatal and never reaches the caller.
 */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    report(error);
    return;
  }
  // Anything then-able counts; Promise.resolve also adopts a plain value from loosely typed code.
  Promise.resolve(promise).catch(report);
}

function report(error: unknown): void {
  try {
    crashReporter()
      .recordError(error, error instanceof Error ? error.stack : undefined)
      .catch(() => undefined);
  } catch {
    // A reporter that breaks its promise never to throw must not take the caller down.
  }
}
