import { type CrashReporter, crashReporter } from './crash_reporter';
import { type InstallGlobalErrorCapture, recordUncaughtError } from './uncaught_error';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

/** The part of `HermesInternal` that tracks rejected promises nobody handled. */
export interface HermesRejectionTracking {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
}

export interface NativeErrorTargets {
  readonly errorUtils?: GlobalErrorUtils;
  readonly hermes?: HermesRejectionTracking | null;
  /** Development builds also hand every error on to React Native's own handler (LogBox). */
  readonly dev: boolean;
}

function deviceTargets(): NativeErrorTargets {
  const scope = globalThis as unknown as {
    ErrorUtils?: GlobalErrorUtils;
    HermesInternal?: HermesRejectionTracking | null;
  };
  return { errorUtils: scope.ErrorUtils, hermes: scope.HermesInternal, dev: __DEV__ };
}

// React Native's own tracker reports a rejection to its handler in this form.
function rejectionError(id: number, rejection: unknown): Error {
  const message = rejection instanceof Error ? rejection.message : String(rejection);
  return new Error(`Uncaught (in promise, id: ${id}): ${message}`, { cause: rejection });
}

const ignore = (): void => undefined;

/**
 * React Native: errors reach `ErrorUtils`' global handler; rejections only reach Hermes's
 * rejection tracker, which React Native enables in development alone, so it is enabled here
 * in every build (enabling again replaces the earlier options). Every error is recorded as
 * non-fatal, as the guarded run records everything. Only development builds pass it on to the previous handler:
 * in a release build that handler ends the process on a fatal error, and an uncaught error of
 * the app must not end it. Without Hermes's tracker, rejections are not captured.
 */
export const installGlobalErrorCapture = ((
  reporter: CrashReporter = crashReporter(),
  targets: NativeErrorTargets = deviceTargets(),
): (() => void) => {
  const { errorUtils, hermes, dev } = targets;
  const previous = errorUtils?.getGlobalHandler();

  const handler: GlobalHandler = (error, isFatal) => {
    recordUncaughtError(reporter, error, false);
    if (dev) previous?.(error, isFatal);
  };
  errorUtils?.setGlobalHandler(handler);

  const tracksRejections =
    hermes?.enablePromiseRejectionTracker !== undefined && hermes.hasPromise?.() === true;
  if (tracksRejections) {
    hermes.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        recordUncaughtError(reporter, rejection, false);
        if (dev) previous?.(rejectionError(id, rejection), false);
      },
      onHandled: ignore,
    });
  }

  return () => {
    if (errorUtils !== undefined && previous !== undefined && errorUtils.getGlobalHandler() === handler) {
      errorUtils.setGlobalHandler(previous);
    }
    if (tracksRejections) {
      // Hermes cannot switch tracking off; this restores what React Native itself sets up.
      hermes.enablePromiseRejectionTracker?.({
        allRejections: dev,
        onUnhandled: dev
          ? (id, rejection) => errorUtils?.getGlobalHandler()(rejectionError(id, rejection), false)
          : ignore,
        onHandled: ignore,
      });
    }
  };
}) satisfies InstallGlobalErrorCapture;
