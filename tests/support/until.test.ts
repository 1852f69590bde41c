/*
 * Checks that `until` returns the probe's own value, names the wait when it times out, and keeps
 * to the real clock while jest's is faked.
 */
import { until } from './until';

afterEach(() => jest.useRealTimers());

describe('until', () => {
  it('gives the first truthy answer, sync or async', async () => {
    let asked = 0;
    await expect(until(async () => (++asked >= 3 ? { asked } : null), 'the third ask')).resolves.toEqual({
      asked: 3,
    });
  });

  it.each([
    ['real timers', false],
    ['fake timers', true],
  ])('fails past its limit, naming what it waited for, on %s', async (_case, fake) => {
    if (fake) jest.useFakeTimers();
    await expect(until(() => false, 'the peer to join', 50)).rejects.toThrow(
      'Timed out after 50 ms waiting for the peer to join',
    );
  });

  it('ends a wait whose answer comes from outside the faked clock', async () => {
    // Just setImmediate stays real; if `until` slept on the faked setTimeout, its second probe
    // would not come.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    let ready = false;
    setImmediate(() => (ready = true));
    await expect(until(() => ready, 'the real tick')).resolves.toBe(true);
  });
});
