/*
 * Checks the web variant, where a blob address takes the place of a file path, with
 * `URL.createObjectURL` stubbed to capture the blob.
 */
import { BlobTemporaryFiles, createTemporaryFiles } from './create_temporary_files.web';

describe('BlobTemporaryFiles', () => {
  const original = URL.createObjectURL;
  // The stub sits on the global URL, so it is put back even when an assertion fails.
  afterEach(() => {
    URL.createObjectURL = original;
  });

  it('keeps the bytes in a blob whose address stands for the file', () => {
    const created: Blob[] = [];
    // The test DOM has blobs but no blob addresses.
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      created.push(blob as Blob);
      return 'blob:http://127.0.0.1/1';
    };
    const file = new BlobTemporaryFiles().write('image1.png', Uint8Array.of(137, 80, 78, 71), 'image/png');
    expect(file).toEqual({ path: 'blob:http://127.0.0.1/1', mimeType: 'image/png' });
    expect(created[0].type).toBe('image/png');
    // Four bytes went in, so the blob holds all of them.
    expect(created[0].size).toBe(4);
  });

  it('is the web build of the platform', () => {
    expect(createTemporaryFiles()).toBeInstanceOf(BlobTemporaryFiles);
  });
});
