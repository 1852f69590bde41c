import { licenseFilePaths, LicenseFiles } from './license_files';

async function fetchJson(path: string): Promise<unknown> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`The licence list ${path} answered ${response.status}`);
  return response.json() as Promise<unknown>;
}

/**
 * The lists from the app's own web server, where the web build writes them. A device build has
 * no such server: it reads the copies bundled with it (fetched_license_files.native.ts).
 */
export class FetchedLicenseFiles extends LicenseFiles {
  override packages(): Promise<unknown> {
    return fetchJson(licenseFilePaths.packages);
  }

  override notices(): Promise<unknown> {
    return fetchJson(licenseFilePaths.notices);
  }
}
