import { File } from 'expo-file-system';

import { expoSqliteOpener, splitDatabasePath } from './expo_sqlite_driver';
import { type SqlDriverOpener, SQLITE_JOURNALS } from './sql_driver';

// The journal files go with the database: a write-ahead log left behind would be replayed into
// the fresh file of the same name.
const JOURNALS = ['', ...SQLITE_JOURNALS];

const fileAt = (path: string) => new File(`file://${encodeURI(path)}`);

/** On the device: expo-sqlite on a file of the app's own directory, renamed when unreadable. */
export function createSqlDriverOpener(): SqlDriverOpener {
  return expoSqliteOpener({
    // Loaded with the first query: start-up never opens the store.
    open: async (file) => {
      const { openDatabaseAsync } = await import('expo-sqlite');
      const { directory, name } = splitDatabasePath(file);
      return openDatabaseAsync(name, {}, directory);
    },
    moveAside: async (file) => {
      const aside = `${file}.unreadable-${Date.now()}`;
      for (const suffix of JOURNALS) {
        const found = fileAt(file + suffix);
        if (found.exists) found.moveSync(fileAt(aside + suffix));
      }
      return aside;
    },
    // expo-sqlite's own delete takes the main file only, and fails where there is none.
    remove: async (file) => {
      for (const suffix of JOURNALS) {
        const found = fileAt(file + suffix);
        if (found.exists) found.delete();
      }
    },
  });
}
