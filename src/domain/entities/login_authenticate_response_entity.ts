export interface LoginAuthenticateResponseFields {
  accessToken?: string | null;
  refreshToken?: string | null;
}

/** The Lens tokens of a sign-in or a refresh; either may be missing from the reply. */
export class LoginAuthenticateResponseEntity {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;

  constructor(fields: LoginAuthenticateResponseFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }
}
