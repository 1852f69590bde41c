/** The sign-in and refresh mutations; both answer with a new access and refresh token. */
export class AuthenticationGraphQl {
  static readonly authenticate = `
mutation($request: SignedAuthChallenge!) {
  authenticate(request: $request) {
    accessToken
    refreshToken
  }
}`;

  static readonly refresh = `
mutation($request: RefreshRequest!) {
  refresh(request: $request) {
    accessToken
    refreshToken
  }
}`;
}
