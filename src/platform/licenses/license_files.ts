/** Where the build writes the licence lists, beside the web app's files. */
export const licenseFilePaths = Object.freeze({
  packages: 'licenses/oss_licenses.json',
  notices: 'licenses/asset_notices.json',
});

/** The build's licence lists as parsed JSON: each file holds a list. */
export abstract class LicenseFiles {
  abstract packages(): Promise<unknown>;
  abstract notices(): Promise<unknown>;
}

export class InMemoryLicenseFiles extends LicenseFiles {
  reads = 0;

  constructor(
    private readonly packageList: unknown = [],
    private readonly noticeList: unknown = [],
  ) {
    super();
  }

  override async packages(): Promise<unknown> {
    this.reads += 1;
    return this.packageList;
  }

  override async notices(): Promise<unknown> {
    return this.noticeList;
  }
}
