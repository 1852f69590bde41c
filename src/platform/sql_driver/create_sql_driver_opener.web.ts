import { type createSqlDriverOpener as contract } from './create_sql_driver_opener';
import { expoSqliteOpener, splitDatabasePath } from './expo_sqlite_driver';
import { SQLITE_JOURNALS } from './sql_driver';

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
      return openDatabaseAsync(splitDatabasePath(file).name);
    },
    moveAside: async (file) => {
      const { deleteDatabaseAsync } = await import('expo-sqlite');
      await deleteDatabaseAsync(splitDatabasePath(file).name);
      return null;
    },
    // The pool's delete empties the file that held the name (back to its bare header), so no
    // byte of the store stays on the origin's storage; a name it does not hold is no error.
    remove: async (file) => {
      const { deleteDatabaseAsync } = await import('expo-sqlite');
      const { name } = splitDatabasePath(file);
      for (const suffix of ['', ...SQLITE_JOURNALS]) await deleteDatabaseAsync(name + suffix);
    },
  })) satisfies typeof contract;
