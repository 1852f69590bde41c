/**
 * A library loaded at its first use rather than with the app: `import()` of a module is split by
 * Metro into a chunk of its own on the web, fetched only when the returned function first runs.
 * The load runs once; a failed one (a chunk that did not arrive) runs again on the next call.
 *
 *   const loadLottie = lazyModule(() => import('lottie-web'));
 *   const { default: lottie } = await loadLottie();
 *
 * The `import()` must be written out with its literal path, which is what Metro splits on.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
