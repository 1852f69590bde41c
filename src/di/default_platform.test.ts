/*
 * Checks that three services of the default platform are built late and once, and that registering
 * a platform does not read two of them early. The mocked modules write a name into a shared list
 * whenever their service is built, and the tests compare that list, or a read counter, before and
 * after the first access.
 */
import type * as MediaFilesModule from '@/platform/media_files/media_files';
import { MediaFiles } from '@/platform/media_files/media_files';
import type * as PackageInfoModule from '@/platform/package_info/package_info';
import { PackageInfoSource } from '@/platform/package_info/package_info';
import { type SqlDriverOpener } from '@/platform/sql_driver/sql_driver';

import { type AppPlatform, createInMemoryPlatform, registerPlatformServices } from './app_platform';
import { createDefaultPlatform } from './default_platform';
import { ServiceLocator, type Token } from './injector';

/**
 * Entries must equal the AppPlatform property names, because the test compares this list with
 * [name].
 */
const built: string[] = [];

jest.mock('@/platform/sql_driver/create_sql_driver_opener', () => ({
  createSqlDriverOpener: (): SqlDriverOpener => {
    built.push('sqlDriverOpener');
    return {
      // Rejects so that a test which really opened a database would fail instead of passing
      // unnoticed.
      open: () => Promise.reject(new Error('unused')),
      moveAside: async () => null,
      remove: async () => {},
    };
  },
}));

jest.mock('@/platform/media_files/expo_media_files', () => {
  // Fetched inside the factory because Jest hoists jest.mock calls above the imports.
  const { InMemoryMediaFiles } = jest.requireActual<typeof MediaFilesModule>(
    '@/platform/media_files/media_files',
  );
  return {
    ExpoMediaFiles: class extends InMemoryMediaFiles {
      constructor() {
        super();
        built.push('mediaFiles');
      }
    },
  };
});

jest.mock('@/platform/package_info/expo_package_info_source', () => {
  const { InMemoryPackageInfoSource } = jest.requireActual<typeof PackageInfoModule>(
    '@/platform/package_info/package_info',
  );
  return {
    ExpoPackageInfoSource: class extends InMemoryPackageInfoSource {
      constructor() {
        super();
        built.push('packageInfo');
      }
    },
  };
});

beforeEach(() => {
  // Empties the array in place, since the mocks push into this same object.
  built.length = 0;
});

// What the first screen never reads: each is built, with its module, by its first read.
describe.each<[keyof AppPlatform]>([['sqlDriverOpener'], ['mediaFiles'], ['packageInfo']])(
  "the default platform's %s",
  (name) => {
    it('is built at its first read only, and once', () => {
      const platform = createDefaultPlatform();
      expect(built).toEqual([]);
      // Two reads must give the same object. For mediaFiles the list then holds one 'mediaFiles';
      // a getter that built anew would leave two entries, and one that also built a neighbour
      // would add another name.
      expect(platform[name]).toBe(platform[name]);
      expect(built).toEqual([name]);
    });
  },
);

// The SQL driver opener is absent because registerPlatformServices gives it no token.
describe.each<[keyof AppPlatform, Token<unknown>]>([
  ['mediaFiles', MediaFiles],
  ['packageInfo', PackageInfoSource],
])('registering the platform', (name, token) => {
  it(`reads its ${name} at the first resolve, not when registering`, () => {
    const inMemory = createInMemoryPlatform();
    let reads = 0;
    // The getter goes on a copy and reads from the untouched original, so it does not call itself
    // and the original's object can serve as the expected value.
    const platform = Object.defineProperty({ ...inMemory }, name, {
      get: () => {
        reads += 1;
        return inMemory[name];
      },
    });
    const locator = new ServiceLocator();
    registerPlatformServices(locator, platform);
    expect(reads).toBe(0);
    expect(locator.resolve(token)).toBe(inMemory[name]);
    expect(locator.resolve(token)).toBe(inMemory[name]);
    // Two resolves but one read: the singleton keeps what its builder returned.
    expect(reads).toBe(1);
  });
});
