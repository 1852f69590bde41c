import type { Observable, Unsubscribable } from 'rxjs';

/** The pause before a failed store read is listened to again, doubling up to the longest. */
export const RELISTEN_AFTER_MS = 1_000;
export const RELISTEN_LONGEST_MS = 60_000;

/**
 * Listens to a watched store read and, when a run of it fails, listens again after a pause: one
 * failed read (a busy worker, a connection handed over) must not end a list for good.
 */
export function relisten<T>(
  read: () => Observable<T>,
  next: (value: T) => void,
  failed: (error: unknown) => void,
  pauseMs = RELISTEN_AFTER_MS,
): Unsubscribable {
  let stopped = false;
  let current: Unsubscribable | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pause = pauseMs;
  const listen = () => {
    timer = null;
    if (stopped) return;
    current = read().subscribe({
      next: (value) => {
        pause = pauseMs;
        next(value);
      },
      error: (error: unknown) => {
        failed(error);
        if (stopped) return;
        // A store that cannot open at all is asked ever less often, and keeps no process alive.
        timer = setTimeout(listen, pause);
        (timer as { unref?: () => void }).unref?.();
        pause = Math.min(pause * 2, RELISTEN_LONGEST_MS);
      },
    });
  };
  listen();
  return {
    unsubscribe: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      current?.unsubscribe();
    },
  };
}
