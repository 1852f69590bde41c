export interface RecoveryTimer {
  /** The wait before the action runs, in ms. */
  readonly delayMs: number;
  readonly isPending: boolean;
  cancel(): void;
}

export interface RecoveryOptions {
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly setTimer?: (action: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

export const RECOVERY_BASE_DELAY_MS = 200;
export const RECOVERY_RANDOMISATION = 0.25;
export const RECOVERY_MAX_DELAY_MS = 30_000;
export const RECOVERY_MAX_ATTEMPTS = 8;
/** Attempts older than this no longer raise the back-off. */
export const RECOVERY_WINDOW_MS = 30_000;

/**
 * Runs an action again after a randomised, growing wait. The recent attempts of all keys count
 * together, so a stream that keeps failing under one key slows the others too; a key with a
 * pending retry gets that retry back, uncounted. It never gives up: past the eighth attempt in
 * the window it keeps waiting 30 s.
 */
export class Recovery {
  private readonly timers = new Map<string, RecoveryTimer>();
  /** Newest first. */
  private attempts: number[] = [];
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly setTimer: (action: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(options: RecoveryOptions = {}) {
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.setTimer = options.setTimer ?? ((action, ms) => setTimeout(action, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** The wait of the n-th attempt in the window, for a draw u. */
  static delayFor(n: number, u: number): number {
    const delay = RECOVERY_BASE_DELAY_MS * 2 ** n * (1 + RECOVERY_RANDOMISATION * (2 * u - 1));
    return Math.min(delay, RECOVERY_MAX_DELAY_MS);
  }

  attempt(key: string, action: () => void): RecoveryTimer {
    const pending = this.timers.get(key);
    if (pending !== undefined) return pending;
    const now = this.now();
    this.attempts = [now, ...this.attempts]
      .filter((time) => time >= now - RECOVERY_WINDOW_MS)
      .slice(0, RECOVERY_MAX_ATTEMPTS);
    const delayMs = Recovery.delayFor(this.attempts.length, this.random());
    let isPending = true;
    const handle = this.setTimer(() => {
      isPending = false;
      if (this.timers.get(key) === timer) this.timers.delete(key);
      action();
    }, delayMs);
    const timer: RecoveryTimer = {
      delayMs,
      get isPending() {
        return isPending;
      },
      cancel: () => {
        if (!isPending) return;
        isPending = false;
        this.clearTimer(handle);
        if (this.timers.get(key) === timer) this.timers.delete(key);
      },
    };
    this.timers.set(key, timer);
    return timer;
  }

  cancel(key: string): void {
    this.timers.get(key)?.cancel();
  }

  /** Cancels every pending retry, as the worker's end does. */
  cancelAll(): void {
    for (const timer of [...this.timers.values()]) timer.cancel();
  }
}
