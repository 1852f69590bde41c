/*
 * Checks the back-off of Recovery against a hand-moved clock, so no test waits for real time.
 * recoveryWith hands the clock's functions and a fixed random draw to a new Recovery; the tests
 * then ask for attempts, advance the clock and look at the delays and at which actions ran. The
 * clock and the Recovery share one `now`, which is what lets the 30 s window be tested to the
 * millisecond.
 */
import { Recovery } from './recovery';

/** A clock and timers that only move when the test says so. */
function manualClock() {
  let now = 1_000_000;
  let nextId = 0;
  const timers = new Map<number, { at: number; action: () => void }>();
  return {
    now: () => now,
    setTimer: (action: () => void, ms: number) => {
      nextId += 1;
      timers.set(nextId, { at: now + ms, action });
      return nextId;
    },
    clearTimer: (handle: unknown) => timers.delete(handle as number),
    pending: () => timers.size,
    advance(ms: number) {
      now += ms;
      // Walks a copy, so a timer set by an action waits for a later advance even if it is already
      // due. Due timers run in the order they were set, and see the time at the end of the step.
      for (const [id, timer] of [...timers]) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.action();
      }
    },
  };
}

/**
 * A draw of 0.5 makes the random factor exactly 1 + 0.25 * 0 = 1, so the waits are plain
 * doublings: 400, 800, 1600.
 */
function recoveryWith(u: number) {
  const clock = manualClock();
  return { clock, recovery: new Recovery({ random: () => u, ...clock }) };
}

describe('Recovery', () => {
  it.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [1, 0, 300],
    [1, 0.999999, 500],
    [7, 0, 19_200],
    [7, 0.999999, 30_000],
    [8, 0, 30_000],
  ])('waits, at the attempt %i of the window with u = %f, %i ms', (n, u, expected) => {
    // Rounding to whole milliseconds is needed for draws just under 1: n = 1 with 0.999999 gives
    // 499.9998, not 500.
    expect(Recovery.delayFor(n, u)).toBeCloseTo(expected, 0);
  });

  it('grows the wait with every attempt in 30 s, for any key, and stays at 30 s from the eighth', () => {
    const { recovery, clock } = recoveryWith(0.5);
    const delays: number[] = [];
    for (let index = 0; index < 10; index += 1) {
      const timer = recovery.attempt(index % 2 === 0 ? 'conversations' : 'messages', () => undefined);
      delays.push(timer.delayMs);
      // Steps of at most 1 s keep the ten attempts within about 8 s, so none leaves the window.
      clock.advance(timer.delayMs > 1000 ? 1000 : timer.delayMs);
      timer.cancel();
    }
    expect(delays).toEqual([400, 800, 1600, 3200, 6400, 12_800, 25_600, 30_000, 30_000, 30_000]);
  });

  it('returns the pending timer of a key and does not count it', () => {
    const { recovery } = recoveryWith(0.5);
    const runs: string[] = [];
    const first = recovery.attempt('messages', () => runs.push('first'));
    const again = recovery.attempt('messages', () => runs.push('second'));
    expect(again).toBe(first);
    // Only one attempt counted, so the other key's first one is the second in the window.
    expect(recovery.attempt('conversations', () => undefined).delayMs).toBe(800);
  });

  it('runs the action once when the timer fires, after which the key counts anew', () => {
    const { recovery, clock } = recoveryWith(0.5);
    const runs: number[] = [];
    const timer = recovery.attempt('messages', () => runs.push(clock.now()));
    clock.advance(399);
    expect(runs).toEqual([]);
    clock.advance(1);
    expect(runs).toHaveLength(1);
    expect(timer.isPending).toBe(false);
    expect(recovery.attempt('messages', () => undefined)).not.toBe(timer);
  });

  it('starts again from 400 ms after 30 s without attempts', () => {
    const { recovery, clock } = recoveryWith(0.5);
    for (let index = 0; index < 5; index += 1) recovery.attempt(`k${index}`, () => undefined).cancel();
    // One millisecond past the window: an attempt exactly 30,000 ms old would still count.
    clock.advance(30_001);
    expect(recovery.attempt('conversations', () => undefined).delayMs).toBe(400);
  });

  it('cancels the pending timer of one key only, and the cancelled action never runs', () => {
    const { recovery, clock } = recoveryWith(0.5);
    const runs: string[] = [];
    recovery.attempt('messages', () => runs.push('messages'));
    recovery.attempt('conversations', () => runs.push('conversations'));
    recovery.cancel('messages');
    recovery.cancel('unknown');
    clock.advance(30_000);
    expect(runs).toEqual(['conversations']);
    expect(clock.pending()).toBe(0);
  });
});
