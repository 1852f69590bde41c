/*
 * Pins the CIDs computed for files and directories to known values, and checks what MediaStore
 * refuses to add.
 */
import { rawCid } from './cid';
import { MediaStore } from './media_store';
import { directoryCid } from './unixfs_directory';

describe('CIDs', () => {
  // The CIDs `ipfs add --cid-version=1` prints for the same content.
  it.each([
    ['no bytes', '', 'bafkreihdwdcefgh4dqkjv67uzcmw7ojee6xedzdetojuzjevtenxquvyku'],
    ['"hello world"', 'hello world', 'bafkreifzjut3te2nhyekklss27nh3k72ysco7y32koao5eei66wof36n5e'],
  ])('gives a one-block file of %s its raw CID', (_case, text, cid) => {
    expect(rawCid(Buffer.from(text))).toBe(cid);
  });

  it('gives the empty directory its well-known CID', () => {
    expect(directoryCid([]).text).toBe('bafybeiczsscdsbs7ffqz55asqdf3smv6klcw3gofszvwlyarci47bgf354');
  });

  // The first two directories hold the same name-to-file pairs in opposite order and must share a
  // CID. The third keeps the names and files but swaps which belongs to which, so its CID must
  // differ.
  it('names a directory by its entries, not the order they were added in', () => {
    const store = new MediaStore();
    const one = store.addFile(Buffer.from('one'), 'text/plain');
    const two = store.addFile(Buffer.from('two'), 'text/plain');
    const forward = store.addDirectory({ 'a.txt': one, 'b.txt': two });
    const backward = store.addDirectory({ 'b.txt': two, 'a.txt': one });
    const swapped = store.addDirectory({ 'a.txt': two, 'b.txt': one });
    expect(backward.cid).toBe(forward.cid);
    expect(swapped.cid).not.toBe(forward.cid);
  });

  // None of these can stand as a single path segment under a directory.
  it.each(['', '..', 'a/b'])('refuses the directory entry name "%s"', (name) => {
    const store = new MediaStore();
    const file = store.addFile(Buffer.from('x'), 'text/plain');
    expect(() => store.addDirectory({ [name]: file })).toThrow('Invalid directory entry name');
  });

  // The buffer is 262,145 bytes, one more than 256 KiB, and Buffer.alloc fills it with zeros, so
  // only its length matters.
  it('refuses a file that would not fit one block', () => {
    expect(() => new MediaStore().addFile(Buffer.alloc(256 * 1024 + 1), 'application/octet-stream')).toThrow(
      'at most',
    );
  });
});
