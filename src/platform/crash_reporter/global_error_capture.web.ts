import { type CrashReporter, crashReporter } from './crash_reporter';
import { type InstallGlobalErrorCapture, recordUncaughtError } from './uncaught_error';

interface ErrorEventLike {
  readonly error?: unknown;
  readonly message?: string;
}

interface RejectionEventLike {
  readonly reason?: unknown;
}

/** The part of `window` that delivers uncaught errors. */
export interface BrowserErrorTarget {
  addEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
}

/**
 * Web: records uncaught errors and unhandled rejections as non-fatal. The browser still
 * prints them to its console.
 */
export const installGlobalErrorCapture = ((
  reporter: CrashReporter = crashReporter(),
  target: BrowserErrorTarget | undefined = typeof window === 'undefined' ? undefined : window,
): (() => void) => {
  if (target === undefined) return () => undefined;

  // A script of another origin gives no error object, only the message "Script error.".
  const onError = (event: ErrorEventLike): void =>
    recordUncaughtError(reporter, event.error ?? event.message, false);
  const onRejection = (event: RejectionEventLike): void => recordUncaughtError(reporter, event.reason, false);

  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}) satisfies InstallGlobalErrorCapture;
