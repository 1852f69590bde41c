type Falsy = false | 0 | '' | null | undefined;

// Taken as the module loads, before a test can install fake timers: a wait beside a faked clock
// still ends, and still runs out.
const now: () => number = Date.now;
const realSetTimeout: typeof setTimeout = setTimeout;

/**
 * Asks `probe` every 10 ms until it gives a truthy value, and returns that value; past
 * `timeoutMs` it fails, naming `what`. A busy machine answers late, not never, so the limit is
 * generous.
 */
export async function until<T>(
  probe: () => T | Falsy | Promise<T | Falsy>,
  what: string,
  timeoutMs = 20_000,
): Promise<T> {
  const started = now();
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (now() - started > timeoutMs) {
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    }
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
}
