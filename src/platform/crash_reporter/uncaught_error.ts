import { type CrashReporter } from './crash_reporter';

/** Routes errors nothing caught to the reporter until the returned function is called. */
export type InstallGlobalErrorCapture = (reporter?: CrashReporter) => () => void;

/** Records one uncaught error with its stack; never throws, whatever the reporter does. */
export function recordUncaughtError(reporter: CrashReporter, error: unknown, fatal: boolean): void {
  const stack = error instanceof Error ? error.stack : undefined;
  try {
    reporter.recordError(error, stack, { fatal }).catch(() => undefined);
  } catch {
    // The handler of last resort has nowhere left to report its own failure.
  }
}
