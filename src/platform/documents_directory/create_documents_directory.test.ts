/*
 * Checks how a directory URI becomes a plain path, with the URI handed in as a function.
 */
import { ExpoDocumentsDirectory } from './create_documents_directory';

describe('ExpoDocumentsDirectory', () => {
  it.each([
    ['file:///data/user/0/app.tovra.android/files/', '/data/user/0/app.tovra.android/files'],
    [
      'file:///var/mobile/Containers/Data/My%20App/Documents/',
      '/var/mobile/Containers/Data/My App/Documents',
    ],
  ])('gives the path of %s', async (uri, path) => {
    // The scheme and the trailing slash go, and "%20" becomes a space.
    await expect(new ExpoDocumentsDirectory(() => uri).path()).resolves.toBe(path);
  });

  // An empty URI rejects the promise instead of resolving to an empty path.
  it('fails when the platform names no directory', async () => {
    await expect(new ExpoDocumentsDirectory(() => '').path()).rejects.toThrow(
      'The platform names no documents directory',
    );
  });
});
