import { type AsyncRequire, deferredChunkUrl, withDeferredChunk } from './deferred_chunk';

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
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
  const asyncRequire = ((moduleId: number) => {
    log.push(`import ${moduleId}`);
    return Promise.resolve({ moduleId });
  }) as unknown as AsyncRequire;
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

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the async-require of a page with a deferred shared chunk', () => {
  it('loads the shared chunk once, and runs no on-demand module before it is there', async () => {
    const log: string[] = [];
    const chunk = deferred();
    const load = jest.fn(() => {
      log.push('load shared chunk');
      return chunk.promise.then(() => {
        log.push('shared chunk defined');
      });
    });
    const asyncRequire = withDeferredChunk(recordingAsyncRequire(log), load);

    const first = asyncRequire(1, { '1': '/one.js' });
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
    expect(log.slice(4)).toEqual(['import 3', 'importMaybeSync 4']);
  });

  it('holds the synchronous import too until the chunk is there, and passes the rest through', async () => {
    const log: string[] = [];
    const chunk = deferred();
    const asyncRequire = withDeferredChunk(recordingAsyncRequire(log), () => chunk.promise);

    const maybeSync = asyncRequire.unstable_importMaybeSync?.(5, null);
    asyncRequire.prefetch?.(6, null);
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
    const passthrough = withDeferredChunk(
      Object.assign(spy, original) as unknown as AsyncRequire,
      () => null,
    );
    expect(passthrough(1, null)).toBe(result);

    void asyncRequire(2, null);
    void asyncRequire(3, null);
    expect(log).toEqual(['import 2', 'import 3']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the deferred chunk named by the page', () => {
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
