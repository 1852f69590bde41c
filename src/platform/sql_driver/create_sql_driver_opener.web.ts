import { type createSqlDriverOpener as contract } from './create_sql_driver_opener';
import { expoSqliteOpener, splitDatabasePath } from './expo_sqlite_driver';
import { SQLITE_JOURNALS } from './sql_driver';

// expo-sqlite's pool of files on origin-private storage, one folder of its own: its worker keeps
// every file of it open from its first call until the page goes.
const POOL_FOLDER = 'expo-sqlite';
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
      const { openDatabaseAsync } = await import('expo-sqlite');
      poolHeld = true;
      return openDatabaseAsync(splitDatabasePath(file).name);
    },
    moveAside: async (file) => {
      const { deleteDatabaseAsync } = await import('expo-sqlite');
      poolHeld = true;
      await deleteDatabaseAsync(splitDatabasePath(file).name);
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
        await (await navigator.storage.getDirectory()).removeEntry(POOL_FOLDER, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      return true;
    },
  })) satisfies typeof contract;
