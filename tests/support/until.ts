type Falsy = false | 0 | '' | null | undefined;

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
  const started = Date.now();
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
