/*
 * Checks that `fileExtension` and `imageMimeType` judge a file by its base name, with one shared
 * test body run over a table of addresses and given names.
 */
import { fileExtension, imageMimeType } from './web3_storage_remote_data_source';

describe('an upload name', () => {
  it.each([
    ['a plain file', { uri: 'file:///photos/cat.PNG' }, 'PNG', 'image/png'],
    ['an address with a query', { uri: 'https://cdn.example/cat.gif?size=large.jpg' }, 'gif', 'image/gif'],
    ['an address with a fragment', { uri: 'blob:cat.webp#frame.jpg' }, 'webp', 'image/webp'],
    [
      'a query on a name without extension',
      { uri: 'https://cdn.example/cat?format=.png' },
      '',
      'application/octet-stream',
    ],
    ['a dot in a folder, none in the name', { uri: 'file:///my.photos/cat' }, '', 'application/octet-stream'],
    ['a name that is only an extension', { uri: 'file:///photos/.gif' }, '', 'application/octet-stream'],
    [
      'a given name over the address',
      { uri: 'content://media/42?x.gif', name: 'holiday.jpeg' },
      'jpeg',
      'image/jpeg',
    ],
    ['a given hidden name', { uri: 'content://media/42.png', name: '.gif' }, '', 'application/octet-stream'],
  ])('takes the extension of %s from its base name alone', (_case, file, extension, mimeType) => {
    // The extension keeps its case, so "cat.PNG" gives "PNG"; for ".gif" it is empty, because a
    // dot at index 0 does not count.
    expect(fileExtension(file)).toBe(extension);
    // The lookup lowers the case first, so "PNG" still finds image/png.
    expect(imageMimeType(file)).toBe(mimeType);
  });
});
