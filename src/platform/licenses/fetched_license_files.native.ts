import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { LicenseFiles } from './license_files';

// The Android build writes the lists as assets of the bundle (npm run build:android); a bundle
// made without them gets an empty module here, and the page says it could not read them.
/* eslint-disable @typescript-eslint/no-require-imports */
const lists = {
  packages: () => require('../../../assets/generated/licenses/oss_licenses.txt') as number,
  notices: () => require('../../../assets/generated/licenses/asset_notices.txt') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

async function readList(which: keyof typeof lists): Promise<unknown> {
  const module = lists[which]();
  if (typeof module !== 'number') throw new Error(`The licence list ${which} was not bundled`);
  const asset = await Asset.fromModule(module).downloadAsync();
  if (asset.localUri === null) throw new Error(`The licence list ${which} could not be read`);
  return JSON.parse(await new File(asset.localUri).text()) as unknown;
}

/** The lists bundled with the app, read from its assets. */
export class FetchedLicenseFiles extends LicenseFiles {
  override packages(): Promise<unknown> {
    return readList('packages');
  }

  override notices(): Promise<unknown> {
    return readList('notices');
  }
}
