/*
 * Checks the device reader of the licence lists with the bundle, the asset library and the file
 * system all mocked. A mocked require yields a module number, the asset mock turns that into a
 * local address, and the file mock turns the address into JSON text. The module under test is
 * loaded inside each test, after the mocks are set.
 */
import { type FetchedLicenseFiles } from './fetched_license_files';

// On device the lists are assets of the bundle: the asset module's number, copied out by
// expo-asset and read with expo-file-system.
const mockFiles: Record<string, string> = {
  'file:///cache/oss_licenses.txt': JSON.stringify([{ name: 'react', license: 'MIT' }]),
  'file:///cache/asset_notices.txt': JSON.stringify([{ packages: ['Icons'], paragraphs: ['Apache'] }]),
};
/**
 * Keyed by module number: 101 leads to the package list's address, and that address to its text
 * above.
 */
const mockAssets: Record<number, string> = {
  101: 'file:///cache/oss_licenses.txt',
  102: 'file:///cache/asset_notices.txt',
};
/**
 * The mock factories read this when the list is required, not when they are registered, so a test
 * can swap the values first. The "mock" prefix lets Jest's hoisted factories refer to it.
 */
let mockBundled: { packages: unknown; notices: unknown } = { packages: 101, notices: 102 };

// Virtual, so the test runs even where the generated file does not exist.
jest.mock('../../../assets/generated/licenses/oss_licenses.txt', () => mockBundled.packages, {
  virtual: true,
});
jest.mock('../../../assets/generated/licenses/asset_notices.txt', () => mockBundled.notices, {
  virtual: true,
});
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: () => Promise.resolve({ localUri: mockAssets[module] ?? null }),
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: function MockFile(mockUri: string) {
    return { text: () => Promise.resolve(mockFiles[mockUri]) };
  },
}));

describe('the licence lists on device', () => {
  // Without a fresh registry the second test would get the module values cached by the first.
  beforeEach(() => jest.resetModules());

  it('reads both lists from the assets the bundle carries', async () => {
    const { FetchedLicenseFiles: Files } = jest.requireActual<{
      FetchedLicenseFiles: typeof FetchedLicenseFiles;
    }>('./fetched_license_files');
    const files = new Files();
    await expect(files.packages()).resolves.toEqual([{ name: 'react', license: 'MIT' }]);
    await expect(files.notices()).resolves.toEqual([{ packages: ['Icons'], paragraphs: ['Apache'] }]);
  });

  it('says so when the bundle was made without them', async () => {
    // An empty module is an object rather than a number, which the reader takes as a list missing
    // from the bundle.
    mockBundled = { packages: {}, notices: {} };
    const { FetchedLicenseFiles: Files } = jest.requireActual<{
      FetchedLicenseFiles: typeof FetchedLicenseFiles;
    }>('./fetched_license_files');
    await expect(new Files().packages()).rejects.toThrow('The licence list packages was not bundled');
  });
});
