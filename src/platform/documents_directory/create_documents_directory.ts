/*
 * Turns the document directory's file URI into the plain path that callers of `DocumentsDirectory`
 * expect.
 */
import { Paths } from 'expo-file-system';

import { DocumentsDirectory } from './documents_directory';

export class ExpoDocumentsDirectory extends DocumentsDirectory {
  /**
   * A function, so that the URI is read when `path()` is called and not at construction.
   */
  constructor(private readonly documentUri: () => string = () => Paths.document.uri) {
    super();
  }

  override async path(): Promise<string> {
    const uri = this.documentUri();
    if (!uri) throw new Error('The platform names no documents directory');
    // React Native's URL has no `pathname`, so the scheme is cut off by hand.
    const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
    // The length check keeps a bare "/" from becoming an empty path.
    return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  }
}

export function createDocumentsDirectory(): DocumentsDirectory {
  return new ExpoDocumentsDirectory();
}
