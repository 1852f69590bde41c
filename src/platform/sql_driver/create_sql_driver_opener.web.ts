import { type createSqlDriverOpener as contract } from './create_sql_driver_opener';
import { expoSqliteOpener, splitDatabasePath } from './expo_sqlite_driver';
import { SqlError, SQLITE_JOURNALS } from './sql_driver';

// expo-sqlite's folder of pool files on origin-private storage.
const POOL = 'expo-sqlite';

// Takes and lets go of every pool file at once, in a worker of its own (only a worker may), and
// answers null, or the browser's words when another tab's pool holds them.
const PROBE = `onmessage = async (event) => {
  const held = [];
  let failure = null;
  try {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle(event.data).catch(() => null);
    if (pool !== null) {
      for await (const [, handle] of pool) {
        if (handle.kind === 'file') held.push(await handle.createSyncAccessHandle());
      }
    }
  } catch (error) {
    failure = String((error && error.message) || error);
  }
  for (const handle of held) handle.close();
  postMessage(failure);
};`;

function poolInUse(): Promise<string | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null);
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  const probe = new Worker(url);
  return new Promise<string | null>((resolve) => {
    probe.onmessage = (event: MessageEvent<string | null>) => resolve(event.data);
    // A probe that cannot run decides nothing: the open goes ahead and reports its own failure.
    probe.onerror = () => resolve(null);
    probe.postMessage(POOL);
  }).finally(() => {
    probe.terminate();
    URL.revokeObjectURL(url);
  });
}

// expo-sqlite's worker keeps every file of the pool open from its first call until the page goes:
// a probe would then find them taken, and a logout cannot remove them.
let poolHeld = false;

function isNotFound(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}

/**
 * In the browser: expo-sqlite's worker keeps the file on origin-private storage, by its name
 * only (directories are not its to make). That storage has no rename, so an unreadable file is
 * deleted, and `moveAside` answers null.
 */
export const createSqlDriverOpener = (() =>
  expoSqliteOpener({
    rowByRow: true,
    // Loaded with the first query, with its worker and its WebAssembly: start-up never needs them.
    open: async (file) => {
      // The pool's files open exclusively. expo-sqlite's worker, finding them held by another
      // tab (or a page still closing), fails every later call of this page; so they are tried
      // first, and a busy store is retried once they are free.
      if (!poolHeld) {
        const inUse = await poolInUse();
        if (inUse !== null)
          throw new SqlError(`The message store is open in another tab: ${inUse}`, 'SQLITE_BUSY');
      }
      const { openDatabaseAsync } = await import('expo-sqlite');
      poolHeld = true;
      return openDatabaseAsync(splitDatabasePath(file).name);
    },
    // A journal left behind would be played into the fresh file of the same name.
    moveAside: async (file) => {
      const { deleteDatabaseAsync } = await import('expo-sqlite');
      poolHeld = true;
      const { name } = splitDatabasePath(file);
      for (const suffix of ['', ...SQLITE_JOURNALS]) await deleteDatabaseAsync(name + suffix);
      return null;
    },
    // Where this page's worker holds the pool, its delete empties the files that held the name
    // (back to a bare header), so no byte of the store stays, and the pool's files themselves are
    // left for the next start. Before the worker starts, the pool's folder goes whole, files and
    // all; one that another tab of the app holds open cannot, and fails.
    remove: async (file) => {
      if (poolHeld) {
        const { deleteDatabaseAsync } = await import('expo-sqlite');
        const { name } = splitDatabasePath(file);
        for (const suffix of ['', ...SQLITE_JOURNALS]) await deleteDatabaseAsync(name + suffix);
        return false;
      }
      try {
        await (await navigator.storage.getDirectory()).removeEntry(POOL, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      return true;
    },
  })) satisfies typeof contract;
