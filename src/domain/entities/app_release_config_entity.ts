/** The newest release, as "app_release_config" announces it. */
export class AppReleaseConfigEntity {
  /**
   * Becomes 0 when not announced, which is lower than any positive version code.
   */
  readonly versionCode: number;
  readonly versionName: string | null;
  readonly forceUpdate: boolean;
  readonly releaseTitle: string | null;
  readonly releaseNotes: string | null;

  /**
   * Accepts a partial of the class itself, so a property added above is accepted here at once but
   * still needs its own assignment.
   */
  constructor(fields: Partial<AppReleaseConfigEntity> = {}) {
    this.versionCode = fields.versionCode ?? 0;
    this.versionName = fields.versionName ?? null;
    this.forceUpdate = fields.forceUpdate ?? false;
    this.releaseTitle = fields.releaseTitle ?? null;
    this.releaseNotes = fields.releaseNotes ?? null;
  }
}
