/*
 * Runs `isAppUpdateAvailable` over a table of installed and announced versions: ordering by
 * numeric parts, the tie-break on build number, and missing or unreadable input, which must give
 * false.
 */
import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { isAppUpdateAvailable } from './app_update_check';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/TypeError: Not a version number: "beta"/, /TypeError: Not a version number: "x"/),
);

/**
 * Build number 45 is the threshold for the tie-break rows: with equal names, code 46 is an update,
 * while 45 and 44 are not.
 */
const installed = (version: string, buildNumber = '45') => ({ version, buildNumber });
const release = (versionName: string | null, versionCode = 0) => ({ versionName, versionCode });

describe('the update check', () => {
  // Columns are the case name, installed app, announced release and expected answer. The dotted
  // build `4.5` is read as 45, so code 46 still counts as higher.
  it.each([
    ['same version, higher version code', installed('1.2.3'), release('1.2.3', 46), true],
    ['same version, same version code', installed('1.2.3'), release('1.2.3', 45), false],
    ['same version, lower version code', installed('1.2.3'), release('1.2.3', 44), false],
    ['a two-digit part is larger than a one-digit one', installed('1.9.9'), release('1.10.0'), true],
    ['a later minor beats a two-digit patch', installed('1.2.10'), release('1.3.0'), true],
    ['an older release is no update', installed('1.3.0'), release('1.2.10', 99), false],
    ['a two-digit patch beats a one-digit one', installed('1.2.9'), release('1.2.10'), true],
    ['a missing part counts as 0', installed('1.2'), release('1.2.0', 46), true],
    ['a dotted build number', installed('1.2.3', '4.5'), release('1.2.3', 46), true],
    ['an empty installed version', installed(''), release('9.9.9', 99), false],
    ['a release without a version name', installed('1.0.0'), release(null, 99), false],
    ['no release information', installed('1.0.0'), null, false],
    ['no package information', null, release('9.9.9', 99), false],
    ['a version that is not a number', installed('1.0.0'), release('1.x.0', 99), false],
    ['a build number that is not a number', installed('1.2.3', 'beta'), release('1.2.3', 46), false],
  ] as const)('%s', (_case, app, announced, expected) => {
    // The function takes the release first, the reverse of the table's column order.
    expect(isAppUpdateAvailable(announced, app)).toBe(expected);
  });
});
