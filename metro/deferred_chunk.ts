/**
 * The web export's shared chunk (the modules that two or more on-demand chunks use) is not loaded
 * by index.html: the page names it in this meta tag instead, and the first on-demand import loads
 * it. See scripts/defer_common_chunk.ts, which moves it there after the export.
 */
export const deferredChunkMetaName = 'deferred-chunk';

/**
 * When the shared chunk is split (scripts/split_common_chunk.ts), the chunk above is its start-up
 * part, this tag names the rest, and the next one lists the on-demand modules that run without
 * that rest: every other import loads it first.
 */
export const laterChunkMetaName = 'deferred-chunk-later';
export const startupOnlyMetaName = 'deferred-chunk-startup-only';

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

/**
 * Metro's async-require through `withLater` for the modules that `needsLater` names, and straight
 * through `direct` for the rest: two async-requires of one bundle, one of them waiting on a chunk.
 */
export function routeByModule(
  direct: AsyncRequire,
  withLater: AsyncRequire,
  needsLater: (moduleId: number) => boolean,
): AsyncRequire {
  const pick = (moduleId: number) => (needsLater(moduleId) ? withLater : direct);
  const routed = ((moduleId, paths, moduleName) =>
    pick(moduleId)(moduleId, paths, moduleName)) as AsyncRequire;
  Object.assign(routed, direct);
  if (direct.unstable_importMaybeSync) {
    routed.unstable_importMaybeSync = (moduleId, paths) => {
      const chosen = pick(moduleId).unstable_importMaybeSync ?? direct.unstable_importMaybeSync;
      return chosen?.(moduleId, paths);
    };
  }
  return routed;
}

export interface ChunkPage {
  querySelector(selectors: string): { getAttribute(name: string): string | null } | null;
}

function metaContent(page: ChunkPage | undefined, name: string): string | null {
  const content = page?.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  return content ? content : null;
}

/** The deferred chunk's address, as the page names it; null when it names none. */
export function deferredChunkUrl(page: ChunkPage | undefined): string | null {
  return metaContent(page, deferredChunkMetaName);
}

/**
 * The app's async-require on the web: the page's deferred chunk loads before the first on-demand
 * module runs, and a split chunk's later part before the first one that needs it. `page` is read
 * at the first import, when the document is there.
 */
export function deferredChunksAsyncRequire(
  asyncRequire: AsyncRequire,
  page: () => ChunkPage | undefined,
  load: (url: string) => Promise<void>,
): AsyncRequire {
  let later: ReturnType<typeof laterChunk> | undefined;
  const laterPart = () => {
    if (later === undefined) later = laterChunk(page());
    return later;
  };
  const withLater = withDeferredChunk(asyncRequire, () => {
    const part = laterPart();
    return part === null ? null : load(part.url);
  });
  const routed = routeByModule(asyncRequire, withLater, (moduleId) => {
    const part = laterPart();
    return part !== null && !part.startupOnly.has(moduleId);
  });
  return withDeferredChunk(routed, () => {
    const url = deferredChunkUrl(page());
    return url === null ? null : load(url);
  });
}

/** The split chunk's later part and the modules that run without it; null for an unsplit one. */
export function laterChunk(
  page: ChunkPage | undefined,
): { readonly url: string; readonly startupOnly: ReadonlySet<number> } | null {
  const url = metaContent(page, laterChunkMetaName);
  if (url === null) return null;
  const ids = (metaContent(page, startupOnlyMetaName) ?? '').split(',').filter((id) => /^\d+$/.test(id));
  return { url, startupOnly: new Set(ids.map(Number)) };
}
