import type { Observable, Unsubscribable } from 'rxjs';

/** The pause before a failed store read is listened to again. */
export const RELISTEN_AFTER_MS = 1_000;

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
  const listen = () => {
    timer = null;
    if (stopped) return;
    current = read().subscribe({
      next,
      error: (error: unknown) => {
        failed(error);
        if (!stopped) timer = setTimeout(listen, pauseMs);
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
