/*
 * Runs AnimatedPageDragger on a hand-stepped clock and compares the whole list of updates it
 * sends. The dragger helper wires a SteppedTicker and a recording listener together; a test calls
 * run, steps the clock and then reads seen. The expected times follow from a full slide taking 200
 * ms, so a remaining distance of 0.2 takes 40 ms.
 */
import { AnimatedPageDragger, type FrameTicker } from './animated_page_dragger';
import { type SlideUpdate, type TransitionGoal } from './slide_update';

/** Frames run only when the test steps the clock. */
class SteppedTicker implements FrameTicker {
  time = 1_000;
  private waiting = new Map<number, () => void>();
  private nextHandle = 1;

  now(): number {
    return this.time;
  }
  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++;
    this.waiting.set(handle, callback);
    return handle;
  }
  cancelFrame(handle: number): void {
    this.waiting.delete(handle);
  }
  get pending(): boolean {
    return this.waiting.size > 0;
  }
  /**
   * The due callbacks are copied and the map cleared before any of them runs. A frame requested by
   * a callback therefore waits for the next step instead of running in this one.
   */
  step(ms: number): void {
    this.time += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}

function dragger(goal: TransitionGoal, startPercent: number) {
  const ticker = new SteppedTicker();
  const updates: SlideUpdate[] = [];
  const animated = new AnimatedPageDragger({
    direction: 'rightToLeft',
    startPercent,
    goal,
    slideUpdates: { next: (update) => updates.push(update) },
    ticker,
  });
  // Rounding to six decimals removes floating-point noise, so that values such as 0.9 compare as
  // equal.
  const seen = () => updates.map((u) => [u.updateType, u.direction, Number(u.slidePercent.toFixed(6))]);
  return { ticker, animated, seen };
}

describe('AnimatedPageDragger', () => {
  it('completes a release at 0.8 in 40 ms, then reports the end once', () => {
    const { ticker, animated, seen } = dragger('open', 0.8);
    animated.run();
    // Elapsed time goes 0, 20, 45 ms of 40: the first frame repeats the start, the second is half
    // way at 0.9, and the third is capped at 1.
    ticker.step(0);
    ticker.step(20);
    ticker.step(25);
    expect(seen()).toEqual([
      ['animating', 'rightToLeft', 0.8],
      ['animating', 'rightToLeft', 0.9],
      ['animating', 'rightToLeft', 1],
      ['doneAnimating', 'rightToLeft', 1],
    ]);
    expect(ticker.pending).toBe(false);
  });

  it('cancels from 0.3 back to 0 in 60 ms', () => {
    const { ticker, animated, seen } = dragger('close', 0.3);
    animated.run();
    ticker.step(30);
    ticker.step(30);
    expect(seen()).toEqual([
      ['animating', 'rightToLeft', 0.15],
      ['animating', 'rightToLeft', 0],
      ['doneAnimating', 'rightToLeft', 0],
    ]);
  });

  it('with nothing left to run ends on its first frame', () => {
    const { ticker, animated, seen } = dragger('close', 0);
    animated.run();
    ticker.step(16);
    expect(seen()).toEqual([
      ['animating', 'rightToLeft', 0],
      ['doneAnimating', 'rightToLeft', 0],
    ]);
  });

  it('reports nothing more once disposed', () => {
    const { ticker, animated, seen } = dragger('open', 0);
    animated.run();
    // 50 ms of the 200 ms for a full slide gives 0.25.
    ticker.step(50);
    animated.dispose();
    ticker.step(500);
    expect(seen()).toEqual([['animating', 'rightToLeft', 0.25]]);
    expect(ticker.pending).toBe(false);
  });
});
