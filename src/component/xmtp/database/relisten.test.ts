/*
 * Checks how relisten spaces its retries, resets the pause after a value and stops on unsubscribe.
 * The first two tests run on fake time and log when each read starts; the last inspects a real
 * timer.
 */
import { Observable, throwError } from 'rxjs';

import { relisten } from './relisten';

/**
 * Fails synchronously on subscription, so each retry is scheduled before the subscribe call
 * returns.
 */
const busy = () => throwError(() => new Error('database is locked'));

describe('relisten', () => {
  afterEach(() => jest.useRealTimers());

  it('waits twice as long after each failed run, up to a minute', () => {
    // Starting the clock at 0 makes Date.now() equal the time elapsed in the test.
    jest.useFakeTimers({ now: 0 });
    const tries: number[] = [];
    const listening = relisten(
      () => {
        tries.push(Date.now());
        return busy();
      },
      () => undefined,
      () => undefined,
    );
    // Ten minutes fit 15 runs: at 0, 1, 3, 7, 15, 31 and 63 s, then every minute up to 543 s.
    jest.advanceTimersByTime(10 * 60_000);
    listening.unsubscribe();
    // The slice shifts the list by one, so `index` points at the run before `at`.
    const pauses = tries.slice(1).map((at, index) => at - tries[index]);
    expect(pauses.slice(0, 9)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(new Set(pauses.slice(6))).toEqual(new Set([60_000]));
  });

  it('starts over after an answer, and stops asking once let go', () => {
    jest.useFakeTimers({ now: 0 });
    const tries: number[] = [];
    const values: number[] = [];
    let fail = true;
    const listening = relisten(
      () => {
        tries.push(Date.now());
        if (fail) return busy();
        // Answers, then fails: the next pause is the first one again.
        return new Observable<number>((subscriber) => {
          subscriber.next(tries.length);
          // Set before the error so that the run at 16 s fails too and leaves a retry pending for
          // the unsubscribe to cancel.
          fail = true;
          subscriber.error(new Error('connection handed over'));
        });
      },
      (value) => values.push(value),
      () => undefined,
    );
    jest.advanceTimersByTime(7_000); // runs at 0, 1 s, 3 s and 7 s
    fail = false;
    jest.advanceTimersByTime(8_000); // the run at 15 s answers and fails
    jest.advanceTimersByTime(1_000); // so the next is at 16 s
    expect(tries).toEqual([0, 1_000, 3_000, 7_000, 15_000, 16_000]);
    // The value is the count of runs so far, and the fifth run is the one that answers.
    expect(values).toEqual([5]);
    listening.unsubscribe();
    jest.advanceTimersByTime(10 * 60_000);
    expect(tries).toHaveLength(6);
  });

  it('keeps no process alive while it waits', () => {
    const timeouts = jest.spyOn(global, 'setTimeout');
    const failures: unknown[] = [];
    const listening = relisten(
      busy,
      () => undefined,
      (error) => failures.push(error),
    );
    try {
      expect(failures).toHaveLength(1);
      const timer = timeouts.mock.results.at(-1)?.value as NodeJS.Timeout;
      expect(timer.hasRef()).toBe(false);
    } finally {
      // Clears the real one-second timer even when an expectation throws.
      listening.unsubscribe();
      timeouts.mockRestore();
    }
  });
});
