/*
 * Writes bytes synchronously into the cache directory and answers with the file's URI as its path.
 */
import { File, Paths } from 'expo-file-system';

import { TemporaryFiles, type WrittenFile } from './temporary_files';

export class ExpoTemporaryFiles extends TemporaryFiles {
  override write(name: string, bytes: Uint8Array, mimeType: string): WrittenFile {
    const file = new File(Paths.cache, name);
    // Without `overwrite`, creating a name that already exists would throw.
    file.create({ overwrite: true });
    file.write(bytes);
    return { path: file.uri, mimeType };
  }
}

export function createTemporaryFiles(): TemporaryFiles {
  return new ExpoTemporaryFiles();
}
