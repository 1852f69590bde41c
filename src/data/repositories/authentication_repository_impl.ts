import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { learnServerClock } from '@/common/util/jwt_utils';

import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { type SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';
import { UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';
import {
  AuthenticationRepository,
  type DesktopLoginOptions,
  type InviteCodeResult,
  type LoginChallenge,
} from '@/domain/repositories/authentication_repository';

import { type AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { LoginAuthenticateResponseModel } from '@/data/models/login_authenticate_response_model';
import { UserProfileModel } from '@/data/models/user_profile_model';
import { type AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';

const migratedToV2Key = 'isMigratedToV2';

// One refresh per refresh token at a time, for the whole app: requests that find the access token
// expired together wait for the same reply, and its tokens are stored once.
const refreshesInFlight = new Map<string, Promise<LoginAuthenticateResponseEntity>>();
// Counts logouts, so that a refresh answered after one cannot bring the ended session back.
let sessionGeneration = 0;
// Logout wipes still running: a refresh started during one would store its tokens after it.
let wipesRunning = 0;

export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while its token was being refreshed');
    this.name = 'SessionEndedError';
  }
}

/** The desktop handed over tokens without the wallet they belong to; nothing was stored. */
export class IncompleteDesktopLoginError extends Error {
  constructor() {
    super('The desktop sign-in reply names no wallet address');
    this.name = 'IncompleteDesktopLoginError';
  }
}

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  static override readonly injectorName: string = 'AuthenticationRepositoryImpl';

  constructor(
    private readonly remote: AuthenticationRemoteDataSource,
    private readonly local: AuthenticationLocalDataSource,
  ) {
    super();
  }

  loginChallenge(walletAddress: string, profileId: string): Promise<LoginChallenge> {
    return this.remote.loginChallenge(walletAddress, profileId);
  }

  async loginAuthenticate(challengeId: string, signature: string): Promise<LoginAuthenticateResponseEntity> {
    const tokens = await this.remote.loginAuthenticate(challengeId, signature);
    this.storeAuthTokens(tokens);
    return tokens;
  }

  refreshToken(refreshToken: string): Promise<LoginAuthenticateResponseEntity> {
    if (wipesRunning > 0) return Promise.reject(new SessionEndedError());
    const running = refreshesInFlight.get(refreshToken);
    if (running) return running;
    const generation = sessionGeneration;
    const refresh = this.remote.refreshToken(refreshToken).then((tokens) => {
      if (generation !== sessionGeneration) throw new SessionEndedError();
      this.storeAuthTokens(tokens);
      return tokens;
    });
    refreshesInFlight.set(refreshToken, refresh);
    const forget = () => {
      if (refreshesInFlight.get(refreshToken) === refresh) refreshesInFlight.delete(refreshToken);
    };
    refresh.then(forget, forget);
    return refresh;
  }

  // The header changes now; the writes are only started: later reads already see the new values.
  // Every caller hands tokens the server has just issued, so they tell its clock too.
  storeAuthTokens(tokens: LoginAuthenticateResponseEntity): void {
    const { accessToken, refreshToken } = tokens;
    learnServerClock(accessToken ?? refreshToken);
    if (accessToken !== null) {
      fireAndForget(this.storeAccessToken(accessToken));
      this.updateAuthenticationHeader(accessToken);
    }
    if (refreshToken !== null) fireAndForget(this.storeRefreshToken(refreshToken));
  }

  storeAccessToken(accessToken: string): Promise<void> {
    return this.local.storeAccessToken(accessToken);
  }

  storeRefreshToken(refreshToken: string): Promise<void> {
    return this.local.storeRefreshToken(refreshToken);
  }

  updateAuthenticationHeader(accessToken: string): void {
    this.remote.updateAuthorizationHeader(accessToken);
  }

  async storeUser(user: UserProfileEntity): Promise<void> {
    await this.local.storeUser(UserProfileModel.fromEntity(user).toJsonString());
  }

  async getUser(): Promise<UserProfileEntity> {
    return UserProfileModel.fromJsonString(await this.local.getUser());
  }

  async setMigratedToV2(_migrated: boolean): Promise<void> {
    await Injector.resolve(LocalPreferences).set(migratedToV2Key, true);
  }

  async isMigratedToV2(): Promise<boolean> {
    return Injector.resolve(LocalPreferences).get(migratedToV2Key) === true;
  }

  async storeUserAndTokenMap(entries: readonly UserAndTokenEntity[]): Promise<void> {
    await this.local.storeUserAndTokenMap(JSON.stringify(entries.map((entry) => entry.toJson())));
  }

  async getUserAndTokenMap(): Promise<UserAndTokenEntity[]> {
    const text = await this.local.getUserAndTokenMap();
    return text === '' ? [] : UserAndTokenEntity.fromJsonList(JSON.parse(text));
  }

  async storeIsGuest(isGuest: boolean): Promise<void> {
    await this.local.storeIsGuest(isGuest);
  }

  async storeUserId(userId: string): Promise<void> {
    await this.local.storeUserId(userId);
  }

  async storeLoggedInWalletAddress(address: string): Promise<void> {
    await this.local.storeLoggedInWalletAddress(address);
  }

  verifyFirstOtp(firstOtp: string | null, qrToken: string | null): Promise<string | null> {
    return this.remote.verifyFirstOtp(firstOtp, qrToken);
  }

  async listenSecondOtp(
    firstOtp: string | null,
    secondOtp: string | null,
    qrToken: string | null,
    options?: DesktopLoginOptions,
  ): Promise<WebLoginAuthenticateResponseEntity> {
    const response = await this.remote.listenSecondOtp(firstOtp, secondOtp, qrToken, options);
    // Without the wallet address the session cannot be kept: a sign-in on tokens that were never
    // stored would end at the next start.
    if ((response.address ?? '') === '') throw new IncompleteDesktopLoginError();
    await this.updateTokensFromEMailAuthResponse(response);
    return response;
  }

  // Waited for, unlike a token refresh's writes: the caller goes on to load the profile and open
  // the app, which must find the session, the wallet and the messaging key already stored.
  async updateTokensFromEMailAuthResponse(response: WebLoginAuthenticateResponseEntity): Promise<void> {
    this.storeAuthTokens(
      new LoginAuthenticateResponseModel({
        accessToken: response.accessToken,
        refreshToken: response.refreshToken,
      }),
    );
    const writes: Promise<unknown>[] = [this.storeLoggedInWalletAddress(response.address ?? '')];
    const messagingKey = response.xmtpToken ?? '';
    if (messagingKey !== '') {
      writes.push(
        Injector.resolve(LocalSecureStorage).storeXmtpKeyFromString(messagingKey, response.address ?? null),
      );
    }
    await Promise.all(writes);
  }

  sendOtp(email: string): Promise<boolean> {
    return this.remote.sendOtp(email);
  }

  verifyResetOtp(email: string, otp: string): Promise<string> {
    return this.remote.verifyResetOtp(email, otp);
  }

  resetPassword(resetToken: string, password: string): Promise<void> {
    return this.remote.resetPassword(resetToken, password);
  }

  checkInviteCode(code: string): Promise<InviteCodeResult> {
    return this.remote.checkInviteCode(code);
  }

  async storeIsInviteCodeEntered(entered: boolean): Promise<void> {
    await this.local.storeIsInviteCodeEntered(entered);
  }

  signUpUser(request: SignUpRequestEntity): Promise<UserProfileEntity> {
    return this.remote.signUpUser(request);
  }

  async loginUser(request: LoginRequestEntity): Promise<UserProfileEntity> {
    const user = await this.remote.loginUser(request);
    await this.storeUserDataToLocalStorage(user);
    return user;
  }

  private async storeUserDataToLocalStorage(user: UserProfileEntity): Promise<void> {
    const id = user.id ?? '';
    if (id === '') return;
    await Promise.all([this.storeIsGuest(false), this.storeUserId(id)]);
  }

  // The headers go first: a request sent while the wipe runs must not carry the ended session.
  async clearPreferences(): Promise<boolean> {
    sessionGeneration += 1;
    refreshesInFlight.clear();
    this.remote.clearAuthorizationHeader();
    wipesRunning += 1;
    try {
      return await this.local.clearPreferences();
    } finally {
      wipesRunning -= 1;
    }
  }
}
