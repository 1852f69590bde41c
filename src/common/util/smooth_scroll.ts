/** What `smoothScrollToTop` needs of a scroll view: where it is and a jump without animation. */
export interface ScrollController {
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on x(t) = x, then bisection if the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, t) - x;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-6) return at(y1, y2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let [lo, hi] = [0, 1];
    t = x;
    for (let i = 0; i < 30; i++) {
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): void;
}

const defaultClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
};

/** Animates the scroll position to 0; resolves when it arrives. */
export function smoothScrollToTop(
  controller: ScrollController,
  { durationMillis = 200, clock = defaultClock }: { durationMillis?: number; clock?: FrameClock } = {},
): Promise<void> {
  const from = controller.offset;
  const start = clock.now();
  return new Promise((resolve) => {
    const step = (): void => {
      const progress = durationMillis <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMillis);
      controller.jumpTo(from * (1 - ease(progress)));
      if (progress >= 1) resolve();
      else clock.requestFrame(step);
    };
    step();
  });
}
