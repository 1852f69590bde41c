import { LOG } from '@/common/util/logger_util';

/** What the check reads of the announced release. */
export interface AnnouncedRelease {
  readonly versionName: string | null;
  readonly versionCode: number;
}

/** What the check reads of the installed app. */
export interface InstalledVersion {
  readonly version: string;
  readonly buildNumber: string;
}

function wholeNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new TypeError(`Not a version number: "${text}"`);
  return Number(text);
}

function components(versionName: string): number[] {
  return versionName.split('.').map(wholeNumber);
}

/**
 * Negative when `a` is older than `b`, positive when newer, 0 when the same. Each dotted part is
 * a number of its own, so 1.2.10 is newer than 1.2.9 and older than 1.3.0; a missing part is 0.
 */
export function compareVersionNames(a: string, b: string): number {
  const left = components(a);
  const right = components(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * A newer release is published: its version name is newer than the installed one, or the same
 * with a higher version code than the installed build number. Missing or unreadable versions
 * never offer an update.
 */
export function isAppUpdateAvailable(
  release: AnnouncedRelease | null | undefined,
  installed: InstalledVersion | null | undefined,
): boolean {
  const installedName = installed?.version.trim() ?? '';
  const releaseName = release?.versionName?.trim() ?? '';
  if (installedName === '' || releaseName === '') return false;
  try {
    const order = compareVersionNames(releaseName, installedName);
    if (order !== 0) return order > 0;
    const build = wholeNumber((installed?.buildNumber ?? '').replaceAll('.', '').trim());
    return (release?.versionCode ?? 0) > build;
  } catch (error) {
    LOG.error('The app version could not be compared with the release', error);
    return false;
  }
}
