/*
 * Checks the browser capture by dispatching hand-made events on the test DOM's `window` and
 * reading what the in-memory reporter kept. Each test starts with a new reporter and an installed
 * capture, and the `afterEach` removes whichever capture `uninstall` then points to, since
 * `window` is shared between the tests.
 */
import { InMemoryCrashReporter } from './crash_reporter';
import { installGlobalErrorCapture } from './global_error_capture.web';

/**
 * Adds `reason` to a plain event, which is the one field the rejection listener reads.
 */
function rejectionEvent(reason: unknown): Event {
  // The test DOM has no PromiseRejectionEvent.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('installGlobalErrorCapture (web)', () => {
  let reporter: InMemoryCrashReporter;
  let uninstall: () => void;

  beforeEach(() => {
    reporter = new InMemoryCrashReporter();
    uninstall = installGlobalErrorCapture(reporter, window);
  });

  afterEach(() => uninstall());

  it('records an uncaught error as non-fatal with its stack', () => {
    const error = new Error('render failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    expect(reporter.errors).toEqual([{ error, stack: error.stack, reason: undefined, fatal: false }]);
  });

  it('records the message of a cross-origin error that has no error object', () => {
    // With `error` left out the event carries null there, so `event.error ?? event.message` falls
    // through to the text.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(reporter.errors).toEqual([
      { error: 'Script error.', stack: undefined, reason: undefined, fatal: false },
    ]);
  });

  it('records an unhandled rejection as non-fatal', () => {
    const reason = new Error('request failed');
    window.dispatchEvent(rejectionEvent(reason));
    expect(reporter.errors).toEqual([
      { error: reason, stack: reason.stack, reason: undefined, fatal: false },
    ]);
  });

  it('records nothing once uninstalled', () => {
    // The `afterEach` calls this a second time, which is harmless: removing a listener that is no
    // longer registered does nothing.
    uninstall();
    window.dispatchEvent(rejectionEvent('late'));
    // Without an error object, so the test DOM does not rethrow it once nothing listens.
    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    expect(reporter.errors).toEqual([]);
  });

  it('captures on the real window by default', () => {
    // The capture from `beforeEach` must go first, or the one rejection would be recorded twice.
    uninstall();
    uninstall = installGlobalErrorCapture(reporter);
    window.dispatchEvent(rejectionEvent('offline'));
    expect(reporter.errors.map((entry) => entry.error)).toEqual(['offline']);
  });
});
