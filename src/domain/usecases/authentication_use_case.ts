import { type ProfileId } from '@/domain/entities/ids';
import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { type SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';
import { UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';
import {
  type AuthenticationRepository,
  type DesktopLoginOptions,
  type InviteCodeResult,
  type LoginChallenge,
} from '@/domain/repositories/authentication_repository';

// The remembered profiles are read, changed and written back; updates wait for each other so that
// two sign-ins at once cannot each write a list without the other's entry.
let userAndTokenMapUpdates: Promise<void> = Promise.resolve();

/** What screens and the token-refresh wrappers ask of the session. */
export class AuthenticationUseCase {
  static readonly injectorName = 'AuthenticationUseCase';

  constructor(private readonly repository: AuthenticationRepository) {}

  /** The challenge for the wallet, bound to the profile unless its id is empty. */
  loginChallenge(walletAddress: string, profileId: string): Promise<LoginChallenge> {
    return this.repository.loginChallenge(walletAddress, profileId);
  }

  loginAuthenticate(challengeId: string, signature: string): Promise<LoginAuthenticateResponseEntity> {
    return this.repository.loginAuthenticate(challengeId, signature);
  }

  refreshToken(refreshToken: string): Promise<LoginAuthenticateResponseEntity> {
    return this.repository.refreshToken(refreshToken);
  }

  storeAuthTokens(tokens: LoginAuthenticateResponseEntity): void {
    this.repository.storeAuthTokens(tokens);
  }

  async updateAuthHeaderWithAccessToken(accessToken: string): Promise<void> {
    this.repository.updateAuthenticationHeader(accessToken);
  }

  storeUser(user: UserProfileEntity): Promise<void> {
    return this.repository.storeUser(user);
  }

  getUser(): Promise<UserProfileEntity> {
    return this.repository.getUser();
  }

  setMigratedToV2(): Promise<void> {
    return this.repository.setMigratedToV2(true);
  }

  isMigratedToV2(): Promise<boolean> {
    return this.repository.isMigratedToV2();
  }

  /** Replaces the refresh token of the profile's entry, or appends an entry; an empty id changes nothing. */
  updateStoreUserAndTokenMap(profileId: ProfileId | null, refreshToken: string | null): Promise<void> {
    const update = userAndTokenMapUpdates.then(async () => {
      const entries = await this.repository.getUserAndTokenMap();
      if (profileId === null || profileId === '') return;
      const entry = entries.find((candidate) => candidate.id === profileId);
      if (entry) entry.refreshToken = refreshToken;
      else entries.push(new UserAndTokenEntity({ id: profileId, refreshToken }));
      await this.repository.storeUserAndTokenMap(entries);
    });
    userAndTokenMapUpdates = update.catch(() => undefined);
    return update;
  }

  storeUserAndTokenMap(entries: readonly UserAndTokenEntity[]): Promise<void> {
    return this.repository.storeUserAndTokenMap(entries);
  }

  getUserAndTokenMap(): Promise<UserAndTokenEntity[]> {
    return this.repository.getUserAndTokenMap();
  }

  storeIsGuest(): Promise<void> {
    return this.repository.storeIsGuest(true);
  }

  clearPreferences(): Promise<boolean> {
    return this.repository.clearPreferences();
  }

  verifyFirstOtp(firstOtp: string | null, qrToken: string | null): Promise<string | null> {
    return this.repository.verifyFirstOtp(firstOtp, qrToken);
  }

  /** Polls until the desktop hands over the session; pass a signal that aborts when the page closes. */
  listenSecondOtp(
    firstOtp: string | null,
    secondOtp: string | null,
    qrToken: string | null,
    options?: DesktopLoginOptions,
  ): Promise<WebLoginAuthenticateResponseEntity> {
    return this.repository.listenSecondOtp(firstOtp, secondOtp, qrToken, options);
  }

  /** Asks for a password-reset code to be mailed to the address. */
  sendOtp(email: string): Promise<boolean> {
    return this.repository.sendOtp(email);
  }

  /** The reset token for a right code; a wrong, expired or spent one fails with the backend's message. */
  verifyResetOtp(email: string, otp: string): Promise<string> {
    return this.repository.verifyResetOtp(email, otp);
  }

  resetPassword(resetToken: string, password: string): Promise<void> {
    return this.repository.resetPassword(resetToken, password);
  }

  checkInviteCode(code: string): Promise<InviteCodeResult> {
    return this.repository.checkInviteCode(code);
  }

  storeIsInviteCodeEntered(): Promise<void> {
    return this.repository.storeIsInviteCodeEntered(true);
  }

  signUpUser(request: SignUpRequestEntity): Promise<UserProfileEntity> {
    return this.repository.signUpUser(request);
  }

  loginUser(request: LoginRequestEntity): Promise<UserProfileEntity> {
    return this.repository.loginUser(request);
  }
}
