import { SLICE_MS, workSlices } from './work_slices';

// A clock the test moves: each unit of work takes its time on it, and each turn of the thread is
// run by the test, which notes how long the work held each turn.
function thread() {
  let now = 0;
  const turns: (() => void)[] = [];
  const slices = workSlices({ now: () => now, afterTurn: (next) => turns.push(next) });
  const unit = (cost: number, value: number) => () => {
    now += cost;
    if (value < 0) throw new Error(`unit ${value}`);
    return value;
  };
  const work = (cost: number) => (now += cost);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /** Runs the thread to its end; the time each turn held it, the caller's own first. */
  async function held(): Promise<number[]> {
    const times: number[] = [];
    let from = 0;
    await settle();
    times.push(now - from);
    while (turns.length > 0) {
      from = now;
      turns.shift()!();
      await settle();
      times.push(now - from);
    }
    return times;
  }
  return { slices, unit, held, work };
}

describe('the work slices of the app’s thread', () => {
  it.each([
    ['units asked for one after another', 'chain', 3, 20],
    ['units asked for all at once', 'batch', 3, 20],
    ['units longer than a slice, one after another', 'chain', 30, 5],
    ['units longer than a slice, all at once', 'batch', 30, 5],
    ['short units asked for all at once, each answer then worked on at length', 'continued', 1, 6],
  ])('lets the thread turn between %s', async (_name, shape, cost, count) => {
    const { slices, unit, held, work } = thread();
    let results: Promise<number[]>;
    if (shape === 'continued') {
      // What the caller does with each answer takes a whole slice and more.
      const continued = async (index: number) => {
        const value = await slices.run(unit(cost, index));
        work(20);
        return value;
      };
      results = Promise.all(Array.from({ length: count }, (_, index) => continued(index)));
    } else if (shape === 'chain') {
      results = (async () => {
        const done: number[] = [];
        for (let index = 0; index < count; index++) done.push(await slices.run(unit(cost, index)));
        return done;
      })();
    } else {
      results = Promise.all(Array.from({ length: count }, (_, index) => slices.run(unit(cost, index))));
    }
    const times = await held();
    await expect(results).resolves.toEqual(Array.from({ length: count }, (_, index) => index));
    // A turn runs units while its slice has time, and at most one unit (and what follows it) past it.
    const after = shape === 'continued' ? 20 : 0;
    expect(Math.max(...times)).toBeLessThanOrEqual(Math.max(SLICE_MS, cost) + cost + after);
    expect(times.reduce((sum, time) => sum + time, 0)).toBe((cost + after) * count);
  });

  it('runs a unit that cannot be cut in a turn of its own', async () => {
    const { slices, unit, held } = thread();
    const results = (async () => [
      await slices.run(unit(2, 0)),
      await slices.runAlone(unit(30, 1)),
      await slices.run(unit(2, 2)),
    ])();
    const times = await held();
    await expect(results).resolves.toEqual([0, 1, 2]);
    expect(times.filter((time) => time > 0)).toEqual([2, 30, 2]);
  });

  it('gives a unit’s failure to its caller and goes on with the others', async () => {
    const { slices, unit, held } = thread();
    const results = Array.from({ length: 6 }, (_, index) =>
      slices.run(unit(5, index === 3 ? -1 : index)).catch((error: Error) => error.message),
    );
    await held();
    await expect(Promise.all(results)).resolves.toEqual([0, 1, 2, 'unit -1', 4, 5]);
  });
});
