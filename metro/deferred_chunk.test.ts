/*
 * Checks that on-demand imports wait for the page's deferred shared chunks and are otherwise
 * Metro's own calls. A recording async-require takes Metro's place and hand-settled promises take
 * the network's, so a test decides when a chunk arrives or fails, then reads the order of events
 * from one log. The first group drives the wrapper around a single loader, the second reads a
 * chunk's address from the page, and the last joins both for a chunk split into a start-up part
 * and a later one.
 */
import {
  type AsyncRequire,
  deferredChunksAsyncRequire,
  deferredChunkUrl,
  withDeferredChunk,
} from './deferred_chunk';

/**
 * A promise settled from outside: a test holds a chunk load open, looks at what has run so far,
 * and only then lets it finish or fail.
 */
interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the compiler as much.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Metro's async-require as a log: each call names the module it was asked for. */
function recordingAsyncRequire(log: string[]): AsyncRequire {
  // The cast covers the members the bare function still lacks; they are attached one by one below.
  const asyncRequire = ((moduleId: number) => {
    log.push(`import ${moduleId}`);
    return Promise.resolve({ moduleId });
  }) as unknown as AsyncRequire;
  // Returns a plain object, not a promise, so a test can tell an import answered at once from one
  // held back for a chunk.
  asyncRequire.unstable_importMaybeSync = (moduleId: number) => {
    log.push(`importMaybeSync ${moduleId}`);
    return { moduleId };
  };
  asyncRequire.prefetch = (moduleId: number) => {
    log.push(`prefetch ${moduleId}`);
  };
  asyncRequire.unstable_resolve = () => '/chunk.js';
  return asyncRequire;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so whatever could proceed
 * without a further chunk has reached the log by then. Checking the log after it shows that an
 * import is really waiting.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the async-require of a page with a deferred shared chunk', () => {
  it('loads the shared chunk once, and runs no on-demand module before it is there', async () => {
    const log: string[] = [];
    const chunk = deferred();
    const load = jest.fn(() => {
      log.push('load shared chunk');
      // The wrapper is handed the promise after this step, so "shared chunk defined" must come
      // before any import in the log.
      return chunk.promise.then(() => {
        log.push('shared chunk defined');
      });
    });
    const asyncRequire = withDeferredChunk(recordingAsyncRequire(log), load);

    const first = asyncRequire(1, { '1': '/one.js' });
    // Starts while the first import still waits; the single load entry below shows that both share
    // one request.
    const second = asyncRequire(2, null);
    await flush();
    expect(log).toEqual(['load shared chunk']);

    chunk.resolve();
    await expect(first).resolves.toEqual({ moduleId: 1 });
    await expect(second).resolves.toEqual({ moduleId: 2 });
    expect(log).toEqual(['load shared chunk', 'shared chunk defined', 'import 1', 'import 2']);

    // From then on each import is Metro's own call, unchanged.
    await asyncRequire(3, null);
    expect(asyncRequire.unstable_importMaybeSync?.(4, null)).toEqual({ moduleId: 4 });
    expect(load).toHaveBeenCalledTimes(1);
    // Skips the four entries checked above: the load, its completion and the first two imports.
    expect(log.slice(4)).toEqual(['import 3', 'importMaybeSync 4']);
  });

  it('holds the synchronous import too until the chunk is there, and passes the rest through', async () => {
    const log: string[] = [];
    const chunk = deferred();
    const asyncRequire = withDeferredChunk(recordingAsyncRequire(log), () => chunk.promise);

    const maybeSync = asyncRequire.unstable_importMaybeSync?.(5, null);
    asyncRequire.prefetch?.(6, null);
    // A held import has to answer with a promise, although the recorder's own synchronous import
    // returns a plain object.
    expect(maybeSync).toBeInstanceOf(Promise);
    // A prefetch only defines the chunk's modules, so it need not wait.
    expect(log).toEqual(['prefetch 6']);
    expect((asyncRequire.unstable_resolve as () => string)()).toBe('/chunk.js');

    chunk.resolve();
    await expect(maybeSync).resolves.toEqual({ moduleId: 5 });
    expect(log).toEqual(['prefetch 6', 'importMaybeSync 5']);
  });

  it('fails the imports that waited on a failed load, and tries the load again at the next one', async () => {
    const log: string[] = [];
    const attempts = [deferred(), deferred()];
    let attempt = 0;
    // Each load takes the next promise: the first import gets attempts[0], which fails, and the
    // retry gets attempts[1].
    const load = jest.fn(() => attempts[attempt++].promise);
    const asyncRequire = withDeferredChunk(recordingAsyncRequire(log), load);

    const failed = asyncRequire(1, null);
    attempts[0].reject(new Error('Loading module /__common.js failed.'));
    await expect(failed).rejects.toThrow('Loading module /__common.js failed.');
    expect(log).toEqual([]);

    const retried = asyncRequire(1, null);
    attempts[1].resolve();
    await expect(retried).resolves.toEqual({ moduleId: 1 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['import 1']);
  });

  it('turns a loader that throws into a failed import, not a throw at the call', async () => {
    let calls = 0;
    const asyncRequire = withDeferredChunk(recordingAsyncRequire([]), () => {
      calls += 1;
      // Thrown while the loader is being called, before any promise exists; the wrapper has to
      // turn it into a rejection. The second call succeeds, which shows that the throw was not
      // remembered.
      if (calls === 1) throw new TypeError('__loadBundleAsync is not a function');
      return Promise.resolve();
    });
    const failed = asyncRequire(1, null);
    await expect(failed).rejects.toThrow('__loadBundleAsync is not a function');
    await expect(asyncRequire(1, null)).resolves.toEqual({ moduleId: 1 });
  });

  it("is Metro's own async-require, result and all, when the page has no deferred chunk", () => {
    const log: string[] = [];
    const original = recordingAsyncRequire(log);
    const load = jest.fn(() => null);
    const asyncRequire = withDeferredChunk(original, load);

    const result = Promise.resolve({ moduleId: 1 });
    const spy = jest.fn(() => result);
    // Object.assign copies the recorder's members onto the spy, so it has the full shape of an
    // async-require.
    const passthrough = withDeferredChunk(
      Object.assign(spy, original) as unknown as AsyncRequire,
      () => null,
    );
    // toBe compares identity: the very promise Metro returned comes back, with no extra step
    // chained to it.
    expect(passthrough(1, null)).toBe(result);

    void asyncRequire(2, null);
    void asyncRequire(3, null);
    // Read without a flush, so both imports must have run inside their calls.
    expect(log).toEqual(['import 2', 'import 3']);
    // Two imports, one question to the loader: its null answer is kept.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the deferred chunk named by the page', () => {
  // A page holding at most this one tag; null content means the tag is absent, and any other
  // selector finds nothing.
  const page = (content: string | null) => ({
    querySelector: (selector: string) =>
      selector === 'meta[name="deferred-chunk"]' && content !== null
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  });

  it.each([
    [
      'a page that names it',
      page('/_expo/static/js/web/__common-1.js'),
      '/_expo/static/js/web/__common-1.js',
    ],
    ['a page without the tag', page(null), null],
    ['a tag without an address', page(''), null],
    ['no page (native, or a test)', undefined, null],
  ])('%s', (_name, document, url) => {
    expect(deferredChunkUrl(document)).toBe(url);
  });
});

describe('the async-require of a page whose shared chunk is split', () => {
  const metas = (tags: Record<string, string>) => ({
    querySelector: (selector: string) => {
      // Takes the tag's name out of the selector: `meta[name="deferred-chunk-later"]` looks up
      // "deferred-chunk-later", which the split page answers with "/later.js".
      const name = /^meta\[name="([^"]+)"\]$/.exec(selector)?.[1];
      const content = name === undefined ? undefined : tags[name];
      return content === undefined
        ? null
        : { getAttribute: (attribute: string) => (attribute === 'content' ? content : null) };
    },
  });
  // Modules 1 and 2 can run with the start-up part alone; any other id, such as 7, 8 or 9 below,
  // needs the later part too.
  const splitPage = metas({
    'deferred-chunk': '/startup.js',
    'deferred-chunk-later': '/later.js',
    'deferred-chunk-startup-only': '1,2',
  });

  function setUp(page: ReturnType<typeof metas>) {
    const log: string[] = [];
    const loads = new Map<string, Deferred>();
    const load = jest.fn((url: string) => {
      log.push(`load ${url}`);
      const chunk = deferred();
      // A repeated load of the same address replaces the earlier entry, so after a retry the map
      // holds the promise still open.
      loads.set(url, chunk);
      return chunk.promise;
    });
    const asyncRequire = deferredChunksAsyncRequire(recordingAsyncRequire(log), () => page, load);
    return { log, loads, load, asyncRequire };
  }

  it('runs a start-up module with the start-up part alone, and loads the rest before any other', async () => {
    const { log, loads, load, asyncRequire } = setUp(splitPage);
    const intro = asyncRequire(1, null);
    await flush();
    expect(log).toEqual(['load /startup.js']);
    loads.get('/startup.js')?.resolve();
    await expect(intro).resolves.toEqual({ moduleId: 1 });
    expect(log).toEqual(['load /startup.js', 'import 1']);

    const main = asyncRequire(7, null);
    const sync = asyncRequire.unstable_importMaybeSync?.(8, null);
    await flush();
    // The asynchronous and the synchronous import both need the later part, yet it is requested
    // once.
    expect(log.slice(2)).toEqual(['load /later.js']);
    loads.get('/later.js')?.resolve();
    await expect(main).resolves.toEqual({ moduleId: 7 });
    await expect(sync).resolves.toEqual({ moduleId: 8 });

    // Both parts are there: every import is Metro's own, synchronous result included.
    expect(asyncRequire.unstable_importMaybeSync?.(2, null)).toEqual({ moduleId: 2 });
    expect(asyncRequire.unstable_importMaybeSync?.(9, null)).toEqual({ moduleId: 9 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the start-up part first even when the first import needs the rest', async () => {
    const { log, loads, asyncRequire } = setUp(splitPage);
    const main = asyncRequire(7, null);
    await flush();
    expect(log).toEqual(['load /startup.js']);
    loads.get('/startup.js')?.resolve();
    await flush();
    // The later part is requested only after the start-up part has arrived; the two never load
    // side by side here.
    expect(log).toEqual(['load /startup.js', 'load /later.js']);
    loads.get('/later.js')?.resolve();
    await expect(main).resolves.toEqual({ moduleId: 7 });
  });

  it('fails the import whose later part did not load, and loads it again at the next one', async () => {
    const { log, loads, asyncRequire } = setUp(splitPage);
    const failed = asyncRequire(7, null);
    // No flush comes first: the start-up load has to begin within the import call itself, or the
    // map would have no entry to resolve.
    loads.get('/startup.js')?.resolve();
    await flush();
    loads.get('/later.js')?.reject(new Error('Loading module /later.js failed.'));
    await expect(failed).rejects.toThrow('Loading module /later.js failed.');
    // A start-up module still runs meanwhile.
    await expect(asyncRequire(1, null)).resolves.toEqual({ moduleId: 1 });

    const retried = asyncRequire(7, null);
    // Lets the retry reach its new load of the later part, so the next line resolves that promise
    // and not the rejected one.
    await flush();
    loads.get('/later.js')?.resolve();
    await expect(retried).resolves.toEqual({ moduleId: 7 });
    expect(log.filter((line) => line === 'load /later.js')).toHaveLength(2);
  });

  it('treats a page with one whole shared chunk as before: any import waits for it alone', async () => {
    // With no later part named, module 7 needs nothing beyond this chunk.
    const { log, loads, asyncRequire } = setUp(metas({ 'deferred-chunk': '/__common.js' }));
    const main = asyncRequire(7, null);
    await flush();
    loads.get('/__common.js')?.resolve();
    await expect(main).resolves.toEqual({ moduleId: 7 });
    expect(log).toEqual(['load /__common.js', 'import 7']);
  });
});
