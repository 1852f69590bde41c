import { InMemoryCrashReporter } from './crash_reporter';
import {
  type GlobalErrorUtils,
  type HermesRejectionTracking,
  installGlobalErrorCapture,
  type RejectionTrackingOptions,
} from './global_error_capture.native';

type Handler = (error: unknown, isFatal?: boolean) => void;

function fakeErrorUtils(initial: Handler): GlobalErrorUtils {
  let handler = initial;
  return { getGlobalHandler: () => handler, setGlobalHandler: (next) => (handler = next) };
}

function fakeHermes(hasPromise = true): HermesRejectionTracking & { options: RejectionTrackingOptions[] } {
  const options: RejectionTrackingOptions[] = [];
  return { options, hasPromise: () => hasPromise, enablePromiseRejectionTracker: (o) => options.push(o) };
}

describe('installGlobalErrorCapture (React Native)', () => {
  describe.each([
    ['release', false],
    ['development', true],
  ])('in a %s build', (_build, dev) => {
    it.each([true, false, undefined])('records an error reported with isFatal %p as non-fatal', (isFatal) => {
      const reporter = new InMemoryCrashReporter();
      const errorUtils = fakeErrorUtils(jest.fn());
      installGlobalErrorCapture(reporter, { errorUtils, dev });

      const error = new Error('render failed');
      errorUtils.getGlobalHandler()(error, isFatal);

      expect(reporter.errors).toEqual([{ error, stack: error.stack, reason: undefined, fatal: false }]);
    });

    it(`${dev ? 'passes' : 'does not pass'} the error on to the previous handler`, () => {
      const previous = jest.fn();
      const errorUtils = fakeErrorUtils(previous);
      installGlobalErrorCapture(new InMemoryCrashReporter(), { errorUtils, dev });

      const error = new Error('boom');
      errorUtils.getGlobalHandler()(error, true);

      expect(previous.mock.calls).toEqual(dev ? [[error, true]] : []);
    });

    it('records an unhandled rejection from Hermes as non-fatal', () => {
      const reporter = new InMemoryCrashReporter();
      const previous = jest.fn();
      const hermes = fakeHermes();
      installGlobalErrorCapture(reporter, { errorUtils: fakeErrorUtils(previous), hermes, dev });

      expect(hermes.options).toHaveLength(1);
      expect(hermes.options[0].allRejections).toBe(true);
      const reason = new Error('request failed');
      hermes.options[0].onUnhandled(7, reason);

      expect(reporter.errors).toEqual([
        { error: reason, stack: reason.stack, reason: undefined, fatal: false },
      ]);
      expect(previous.mock.calls).toEqual(
        dev ? [[new Error('Uncaught (in promise, id: 7): request failed'), false]] : [],
      );
    });
  });

  it('leaves rejections alone when the engine has no promise tracker', () => {
    const hermes = fakeHermes(false);
    installGlobalErrorCapture(new InMemoryCrashReporter(), { hermes, dev: false });
    expect(hermes.options).toEqual([]);
  });

  it('works without ErrorUtils or Hermes', () => {
    expect(() => installGlobalErrorCapture(new InMemoryCrashReporter(), { dev: true })()).not.toThrow();
  });

  describe('uninstalling', () => {
    it('restores the previous handler and React Native’s own rejection reporting', () => {
      const reporter = new InMemoryCrashReporter();
      const previous = jest.fn();
      const errorUtils = fakeErrorUtils(previous);
      const hermes = fakeHermes();
      installGlobalErrorCapture(reporter, { errorUtils, hermes, dev: true })();

      expect(errorUtils.getGlobalHandler()).toBe(previous);
      hermes.options[1].onUnhandled(3, 'late');
      expect(previous).toHaveBeenCalledWith(new Error('Uncaught (in promise, id: 3): late'), false);
      expect(reporter.errors).toEqual([]);
    });

    it('keeps a handler that was installed after it', () => {
      const errorUtils = fakeErrorUtils(jest.fn());
      const uninstall = installGlobalErrorCapture(new InMemoryCrashReporter(), { errorUtils, dev: false });
      const later = jest.fn();
      errorUtils.setGlobalHandler(later);
      uninstall();
      expect(errorUtils.getGlobalHandler()).toBe(later);
    });
  });
});
