export interface WebLoginAuthenticateResponseFields {
  accessToken?: string | null;
  refreshToken?: string | null;
  xmtpToken?: string | null;
  address?: string | null;
  profileId?: string | null;
}

/** What a desktop (web) login hands over to the app. Tokens and key bundle: never logged. */
export class WebLoginAuthenticateResponseEntity {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** The messaging key bundle as comma-separated byte values. */
  readonly xmtpToken: string | null;
  /** The wallet. */
  readonly address: string | null;
  readonly profileId: string | null;

  constructor(fields: WebLoginAuthenticateResponseFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.xmtpToken = fields.xmtpToken ?? null;
    this.address = fields.address ?? null;
    this.profileId = fields.profileId ?? null;
  }
}
