/*
 * Drives smoothScrollToTop with a hand-turned clock and a queue of frames, so the animation runs
 * without real time, and checks the ease curve at its ends and middle.
 */
import { ease, type FrameClock, smoothScrollToTop } from '@/common/util/smooth_scroll';

describe('smoothScrollToTop', () => {
  it('eases the offset from where it is to 0 over the duration', async () => {
    let time = 1000;
    const frames: (() => void)[] = [];
    const clock: FrameClock = { now: () => time, requestFrame: (callback) => frames.push(callback) };
    const offsets: number[] = [];
    const controller = { offset: 800, jumpTo: (offset: number) => offsets.push(offset) };
    const done = smoothScrollToTop(controller, { durationMillis: 200, clock });
    // The first jump happens before this loop, at time 1000; frames at 1050, 1100, 1150 and 1200
    // make five offsets.
    while (frames.length > 0) {
      time += 50;
      frames.shift()?.();
    }
    await done;
    expect(offsets[0]).toBe(800);
    expect(offsets.at(-1)).toBe(0);
    expect(offsets).toHaveLength(5);
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeLessThan(offsets[i - 1]);
  });

  it('follows the standard ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
