import { type createSqlDriverOpener as contract } from './create_sql_driver_opener';
import { expoSqliteOpener, splitDatabasePath } from './expo_sqlite_driver';
import { SQLITE_JOURNALS } from './sql_driver';

// expo-sqlite's pool of files on origin-private storage, a folder of its own: its worker keeps
// every file of it open from its first call until the page goes.
const POOL_FOLDER = 'expo-sqlite';
let poolHeld = false;

const isNotFound = (error: unknown) => (error as { name?: unknown } | null)?.name === 'NotFoundError';

async function poolFolder(): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/**
 * A file of the pool that holds a database: its header starts with the database's name. One that
 * cannot be read (another tab's worker holds it open) counts as holding one.
 */
async function holdsADatabase(file: FileSystemFileHandle): Promise<boolean> {
  try {
    const first = new Uint8Array(await (await file.getFile()).slice(0, 1).arrayBuffer());
    return first.length > 0 && first[0] !== 0;
  } catch {
    return true;
  }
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
    // (back to a bare header), so no byte of the store stays; the emptied files themselves go at
    // the next start (`removeLeftFiles`). Before the worker starts, the pool's folder goes whole.
    remove: async (file) => {
      if (!poolHeld) {
        if ((await poolFolder()) === null) return;
        await (await navigator.storage.getDirectory()).removeEntry(POOL_FOLDER, { recursive: true });
        return;
      }
      const { deleteDatabaseAsync } = await import('expo-sqlite');
      const { name } = splitDatabasePath(file);
      for (const suffix of ['', ...SQLITE_JOURNALS]) await deleteDatabaseAsync(name + suffix);
    },
    // A pool whose every file is a bare header holds nothing: its folder goes. One that another
    // tab of the app holds open cannot be read, and stays.
    removeLeftFiles: async () => {
      // Outside a secure context there is no origin-private storage, nor a pool.
      if (poolHeld || typeof navigator.storage?.getDirectory !== 'function') return;
      const folder = await poolFolder();
      if (folder === null) return;
      const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const entry of entries) {
        if (entry.kind !== 'file' || (await holdsADatabase(entry as FileSystemFileHandle))) return;
      }
      await (await navigator.storage.getDirectory()).removeEntry(POOL_FOLDER, { recursive: true });
    },
  })) satisfies typeof contract;
