/*
 * Carries a released slide to its end over a series of frames. The constructor turns the goal and
 * the start percent into an end value and a duration; run notes the time and requests a frame, and
 * tick then sends an update and requests the next frame until the duration has passed. Clock and
 * frames both come from the ticker, so a caller can replace real time.
 */
import {
  completionOf,
  completionPercent,
  type SlideDirection,
  SlideUpdate,
  type TransitionGoal,
} from './slide_update';

/** The frame clock a completion runs on. */
export interface FrameTicker {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const animationFrameTicker: FrameTicker = {
  now: () => Date.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export interface AnimatedPageDraggerOptions {
  readonly direction: SlideDirection;
  readonly startPercent: number;
  readonly goal: TransitionGoal;
  readonly slideUpdates: { next(update: SlideUpdate): void };
  readonly ticker?: FrameTicker;
}

/**
 * Finishes or cancels a slide at the slide speed: each frame reports the slide's percent, and
 * the end is reported once. A run with no distance left ends on its first frame.
 */
export class AnimatedPageDragger {
  private readonly end: number;
  private readonly durationMs: number;
  private readonly ticker: FrameTicker;
  private frame: number | null = null;
  private startedAt = 0;

  constructor(private readonly options: AnimatedPageDraggerOptions) {
    const { end, durationMs } = completionOf(options.goal, options.startPercent);
    this.end = end;
    this.durationMs = durationMs;
    this.ticker = options.ticker ?? animationFrameTicker;
  }

  /**
   * A pending frame is cancelled first, so calling run again starts over from startPercent without
   * a second chain of frames.
   */
  run(): void {
    this.dispose();
    this.startedAt = this.ticker.now();
    this.frame = this.ticker.requestFrame(this.tick);
  }

  /**
   * Does nothing when no frame is pending. Cancelling between frames ends the run without a
   * doneAnimating update.
   */
  dispose(): void {
    if (this.frame !== null) this.ticker.cancelFrame(this.frame);
    this.frame = null;
  }

  /**
   * An arrow property keeps `this` bound when the ticker calls it as a bare callback.
   */
  private readonly tick = (): void => {
    const { direction, startPercent, slideUpdates } = this.options;
    const elapsed = this.ticker.now() - this.startedAt;
    // A zero duration counts as finished, since 0 / 0 would give NaN. The cap stops a late frame
    // from overshooting: 45 ms into a 40 ms run gives 1, not 1.125.
    const t = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    slideUpdates.next(new SlideUpdate('animating', direction, completionPercent(startPercent, this.end, t)));
    if (t < 1) {
      this.frame = this.ticker.requestFrame(this.tick);
      return;
    }
    // Cleared before the last update, so that a listener calling run from it keeps its new frame
    // handle.
    this.frame = null;
    slideUpdates.next(new SlideUpdate('doneAnimating', direction, this.end));
  };
}
