/** What the authentication controller needs of `AuthenticationUseCase`. */
export interface AuthenticationActions {
  /** Puts the Lens access token into the REST client's authorisation headers. */
  updateAuthHeaderWithAccessToken(accessToken: string): Promise<unknown>;
  /** Wipes the stored session: every preference but the invite-code flag, the tokens first. */
  clearPreferences(): Promise<boolean>;
}
