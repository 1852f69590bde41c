import { type LicenseFiles } from '@/platform/licenses/license_files';

import {
  type LicenseEntry,
  licenseEntryFromJson,
  loadLicenses,
  type Package,
  packageFromJson,
} from './oss_licenses';

function listOf(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`The ${what} must be a list`);
  return json;
}

async function* noticesOf(files: LicenseFiles): AsyncIterable<LicenseEntry> {
  for (const each of listOf(await files.notices(), 'notices')) yield licenseEntryFromJson(each);
}

let shared: Promise<Package[]> | null = null;

/**
 * The licences, read once per run and shared by every later opening. A failed read is not kept,
 * so the next opening reads again.
 */
export function sharedLicenses(files: LicenseFiles): Promise<Package[]> {
  if (shared === null) {
    const reading = (async () => {
      const packages = listOf(await files.packages(), 'package list').map(packageFromJson);
      return loadLicenses(packages, noticesOf(files));
    })();
    shared = reading;
    reading.catch(() => {
      if (shared === reading) shared = null;
    });
  }
  return shared;
}

/** Forgets the shared list (tests). */
export function resetSharedLicenses(): void {
  shared = null;
}
