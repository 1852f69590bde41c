import { type createDocumentsDirectory as contract } from './create_documents_directory';
import { DocumentsDirectory } from './documents_directory';

// A browser has no file system of ours; storage layers on the web (IndexedDB, OPFS) take this
// fixed name as the root of what they keep.
export class WebDocumentsDirectory extends DocumentsDirectory {
  override async path(): Promise<string> {
    return '/tovra/documents';
  }
}

export const createDocumentsDirectory = ((): DocumentsDirectory =>
  new WebDocumentsDirectory()) satisfies typeof contract;
