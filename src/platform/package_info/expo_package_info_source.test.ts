/*
 * Checks that ExpoPackageInfoSource prefers the installed app's record and falls back on the
 * configuration's name and version. Both expo libraries are mocked, and the rows share one
 * application object that is filled in before the read.
 */
import { ExpoPackageInfoSource } from './expo_package_info_source';

const application: Record<string, string | null> = {};
jest.mock('expo-application', () => application);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'tovra', version: '1.2.3' } },
}));

describe('ExpoPackageInfoSource', () => {
  it.each([
    [
      'the installed record',
      {
        applicationName: 'Tovra',
        applicationId: 'app.tovra',
        nativeApplicationVersion: '2.0.0',
        nativeBuildVersion: '42',
      },
      { appName: 'Tovra', packageName: 'app.tovra', version: '2.0.0', buildNumber: '42' },
    ],
    [
      "the configuration's name and version where there is none (the web)",
      {
        applicationName: null,
        applicationId: null,
        nativeApplicationVersion: null,
        nativeBuildVersion: null,
      },
      { appName: 'tovra', packageName: '', version: '1.2.3', buildNumber: '' },
    ],
  ])('reads %s from the libraries it loads at the first read', async (_case, installed, record) => {
    // Both rows set the same four keys, so nothing of the first remains in the second. The package
    // name and build number have no fallback and become empty strings.
    Object.assign(application, installed);
    await expect(new ExpoPackageInfoSource().read()).resolves.toEqual(record);
  });
});
