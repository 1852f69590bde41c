/*
 * Checks that failures of unawaited work end up in the crash reporter and never reach the caller.
 * Each test starts the work, lets pending promise callbacks run, then reads what the in-memory
 * reporter recorded. The last group swaps in reporters that fail themselves.
 */
import { useInMemoryCrashReporter } from '@/platform/crash_reporter/__fixtures__/use_in_memory_crash_reporter';
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';

import { fireAndForget } from './fire_and_forget';

/**
 * setImmediate fires after the queued promise callbacks, so the catch handler has run by the time
 * this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('fireAndForget', () => {
  const recorded = useInMemoryCrashReporter();

  // Each case is wrapped in a function so that its rejected promise is created inside the test,
  // where fireAndForget attaches a handler at once; built in the table, it would reject unhandled.
  it.each([
    ['a rejected promise', () => fireAndForget(Promise.reject(new Error('feed failed')))],
    [
      'a function whose promise rejects',
      () => fireAndForget(async () => Promise.reject(new Error('feed failed'))),
    ],
    [
      'a function that throws before returning a promise',
      () =>
        fireAndForget(() => {
          throw new Error('feed failed');
        }),
    ],
  ])('records %s as non-fatal with its stack', async (_case, start) => {
    expect(start).not.toThrow();
    await settle();
    expect(recorded().errors).toEqual([
      {
        error: new Error('feed failed'),
        stack: expect.stringContaining('feed failed'),
        reason: undefined,
        fatal: false,
      },
    ]);
  });

  // A plain value has no stack to read, so it is recorded as it is with an undefined stack.
  it('records a rejection that is not an Error without a stack', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- loosely typed code rejects with plain values
    fireAndForget(Promise.reject('offline'));
    await settle();
    expect(recorded().errors).toEqual([
      { error: 'offline', stack: undefined, reason: undefined, fatal: false },
    ]);
  });

  it('records nothing for work that succeeds, and runs a function once', async () => {
    const work = jest.fn(async () => 'done');
    fireAndForget(work);
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    expect(recorded().errors).toEqual([]);
  });

  describe('with a reporter that breaks its promise never to throw', () => {
    // Catches a rejection that the reporter's own promise would leave behind, which no expectation
    // on the caller could see.
    const unhandled = jest.fn();
    beforeAll(() => process.on('unhandledRejection', unhandled));
    afterAll(() => process.off('unhandledRejection', unhandled));

    // The two reporters fail by different routes: a throw is stopped by the try block in report, a
    // rejection by the catch on the returned promise.
    it.each([
      [
        'throws',
        () =>
          jest.fn(() => {
            throw new Error('reporter down');
          }),
      ],
      ['rejects', () => jest.fn(() => Promise.reject(new Error('reporter down')))],
    ])('still never fails when the reporter %s', async (_case, makeRecord) => {
      const recordError = makeRecord();
      setCrashReporter(Object.assign(new InMemoryCrashReporter(), { recordError }));

      expect(() =>
        fireAndForget(() => {
          throw new Error('sync');
        }),
      ).not.toThrow();
      fireAndForget(Promise.reject(new Error('async')));
      await settle();

      // One call comes from the synchronous throw and one from the rejected promise.
      expect(recordError).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });
});
