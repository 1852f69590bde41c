import { type createTemporaryFiles as contract } from './create_temporary_files';
import { TemporaryFiles, type WrittenFile } from './temporary_files';

// A page has no directory of its own: the bytes live in a blob for as long as the page does, and
// its address serves wherever a file path would.
export class BlobTemporaryFiles extends TemporaryFiles {
  override write(_name: string, bytes: Uint8Array, mimeType: string): WrittenFile {
    const copy = new Uint8Array(bytes);
    return { path: URL.createObjectURL(new Blob([copy], { type: mimeType })), mimeType };
  }
}

export const createTemporaryFiles = ((): TemporaryFiles =>
  new BlobTemporaryFiles()) satisfies typeof contract;
