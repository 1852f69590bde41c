/**
 * The web export's shared chunk (the modules that two or more on-demand chunks use) is not loaded
 * by index.html: the page names it in this meta tag instead, and the first on-demand import loads
 * it. See scripts/defer_common_chunk.ts, which moves it there after the export.
 */
export const deferredChunkMetaName = 'deferred-chunk';

type DependencyMapPaths = Readonly<Record<string, unknown>> | null;

/** Metro's async-require module: what every `import()` of the bundle calls. */
export interface AsyncRequire {
  (moduleId: number, paths: DependencyMapPaths, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync?(moduleId: number, paths: DependencyMapPaths): unknown;
  prefetch?(moduleId: number, paths: DependencyMapPaths, moduleName?: string): void;
  [other: string]: unknown;
}

/**
 * Metro's async-require, with a chunk loaded and defined before any on-demand module runs: the
 * modules of an on-demand chunk require the shared ones as they run, so those must be there
 * first. `loadChunk` starts the load, or gives null when the page has no deferred chunk (a build
 * without one, or native); it is asked once, and again after a load that failed.
 */
export function withDeferredChunk(
  asyncRequire: AsyncRequire,
  loadChunk: () => Promise<void> | null,
): AsyncRequire {
  let loaded = false;
  let pending: Promise<void> | undefined;
  const whenLoaded = (): Promise<void> | null => {
    if (loaded) return null;
    if (pending === undefined) {
      let load: Promise<void> | null;
      try {
        load = loadChunk();
      } catch (error) {
        // An import() fails as a rejected promise, whatever failed under it.
        load = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      if (load === null) {
        loaded = true;
        return null;
      }
      pending = load.then(
        () => {
          loaded = true;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };

  const wrapped = ((moduleId, paths, moduleName) => {
    const wait = whenLoaded();
    // Once the chunk is there the call is Metro's own, with the synchronous result it carries.
    return wait === null
      ? asyncRequire(moduleId, paths, moduleName)
      : wait.then(() => asyncRequire(moduleId, paths, moduleName));
  }) as AsyncRequire;
  Object.assign(wrapped, asyncRequire);
  const importMaybeSync = asyncRequire.unstable_importMaybeSync;
  if (importMaybeSync) {
    wrapped.unstable_importMaybeSync = (moduleId, paths) => {
      const wait = whenLoaded();
      return wait === null
        ? importMaybeSync(moduleId, paths)
        : wait.then(() => importMaybeSync(moduleId, paths));
    };
  }
  const prefetch = asyncRequire.prefetch;
  if (prefetch) {
    wrapped.prefetch = (moduleId, paths, moduleName) => {
      // Fetching defines modules without running them, so both can come in any order.
      whenLoaded()?.catch(() => undefined);
      prefetch(moduleId, paths, moduleName);
    };
  }
  return wrapped;
}

interface ChunkPage {
  querySelector(selectors: string): { getAttribute(name: string): string | null } | null;
}

/** The deferred chunk's address, as the page names it; null when it names none. */
export function deferredChunkUrl(page: ChunkPage | undefined): string | null {
  const meta = page?.querySelector(`meta[name="${deferredChunkMetaName}"]`);
  const url = meta?.getAttribute('content');
  return url ? url : null;
}
