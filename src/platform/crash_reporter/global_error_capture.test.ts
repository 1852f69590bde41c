/*
 * Checks the Node capture against a plain EventEmitter in place of `process`, so nothing uncaught
 * is raised in the test runner itself. The tests install the capture on a fresh emitter, then emit
 * an event by hand or look at its listeners, and compare what the in-memory reporter kept.
 */
import { EventEmitter } from 'node:events';

import { InMemoryCrashReporter } from './crash_reporter';
import { type installGlobalErrorCapture as InstallDefault } from './global_error_capture';

// The device preset resolves the bare name to the native file; the extension picks the default.
const { installGlobalErrorCapture } = jest.requireActual<{
  installGlobalErrorCapture: typeof InstallDefault;
}>('./global_error_capture.ts');

describe('installGlobalErrorCapture (Node)', () => {
  const events = ['uncaughtException', 'unhandledRejection'] as const;

  it.each(events)('records %s as non-fatal with its stack', (event) => {
    const reporter = new InMemoryCrashReporter();
    const source = new EventEmitter();
    installGlobalErrorCapture(reporter, source);

    const error = new Error('socket closed');
    source.emit(event, error);

    // `emit` runs its listeners synchronously and `recordUncaughtError` calls the reporter before
    // it returns, so the entry can be checked without waiting.
    expect(reporter.errors).toEqual([{ error, stack: error.stack, reason: undefined, fatal: false }]);
  });

  it('records a thrown value that is not an Error', () => {
    const reporter = new InMemoryCrashReporter();
    const source = new EventEmitter();
    installGlobalErrorCapture(reporter, source);
    source.emit('unhandledRejection', 'timeout');
    expect(reporter.errors).toEqual([
      { error: 'timeout', stack: undefined, reason: undefined, fatal: false },
    ]);
  });

  it('removes exactly its own listeners when uninstalled', () => {
    const source = new EventEmitter();
    const other = jest.fn();
    source.on('uncaughtException', other);
    const uninstall = installGlobalErrorCapture(new InMemoryCrashReporter(), source);
    uninstall();
    // The result follows the order of `events`: the foreign listener stays on the first, and the
    // second is empty.
    expect(events.map((event) => source.listeners(event))).toEqual([[other], []]);
  });

  it('survives a reporter that throws', () => {
    const reporter = new InMemoryCrashReporter();
    // Throws at once instead of returning a rejected promise, so the `try`/`catch` in
    // `recordUncaughtError` is exercised, not its `.catch`.
    jest.spyOn(reporter, 'recordError').mockImplementation(() => {
      throw new Error('reporter down');
    });
    const source = new EventEmitter();
    installGlobalErrorCapture(reporter, source);
    expect(() => source.emit('uncaughtException', new Error('x'))).not.toThrow();
  });
});
