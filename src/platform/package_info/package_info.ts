/** The app's own package record. */
export interface AppPackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export abstract class PackageInfoSource {
  abstract read(): Promise<AppPackageInfo>;
}

/**
 * Answers with the record it was built with and counts the reads, so that a test can tell how
 * often the record was asked for.
 */
export class InMemoryPackageInfoSource extends PackageInfoSource {
  reads = 0;

  constructor(
    readonly info: AppPackageInfo = {
      appName: 'tovra',
      packageName: 'app.tovra',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {
    super();
  }

  /**
   * Repeated reads hand out the same object, not a copy.
   */
  override async read(): Promise<AppPackageInfo> {
    this.reads += 1;
    return this.info;
  }
}
