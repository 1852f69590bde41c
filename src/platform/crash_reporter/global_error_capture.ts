import { type CrashReporter, crashReporter } from './crash_reporter';
import { type InstallGlobalErrorCapture, recordUncaughtError } from './uncaught_error';

type Listener = (error: unknown) => void;

/** The part of Node's `process` that delivers uncaught errors. */
export interface UncaughtErrorSource {
  on(event: 'uncaughtException' | 'unhandledRejection', listener: Listener): unknown;
  off(event: 'uncaughtException' | 'unhandledRejection', listener: Listener): unknown;
}

/**
 * Node: records uncaught exceptions and unhandled rejections as non-fatal. A listener for
 * "uncaughtException" also keeps Node from exiting, so the process runs on as the app does.
 */
export const installGlobalErrorCapture = ((
  reporter: CrashReporter = crashReporter(),
  source: UncaughtErrorSource = process,
): (() => void) => {
  const record: Listener = (error) => recordUncaughtError(reporter, error, false);
  source.on('uncaughtException', record);
  source.on('unhandledRejection', record);
  return () => {
    source.off('uncaughtException', record);
    source.off('unhandledRejection', record);
  };
}) satisfies InstallGlobalErrorCapture;
