import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import {
  AuthenticationRepository,
  type LoginChallenge,
} from '@/domain/repositories/authentication_repository';

import { type AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { UserProfileModel } from '@/data/models/user_profile_model';
import { type AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';

const migratedToV2Key = 'isMigratedToV2';

// One refresh per refresh token at a time, for the whole app: requests that find the access token
// expired together wait for the same reply, and its tokens are stored once.
const refreshesInFlight = new Map<string, Promise<LoginAuthenticateResponseEntity>>();
// Counts logouts, so that a refresh answered after one cannot bring the ended session back.
let sessionGeneration = 0;

export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while its token was being refreshed');
    this.name = 'SessionEndedError';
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
  storeAuthTokens(tokens: LoginAuthenticateResponseEntity): void {
    const { accessToken, refreshToken } = tokens;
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

  // The headers go first: a request sent while the wipe runs must not carry the ended session.
  clearPreferences(): Promise<boolean> {
    sessionGeneration += 1;
    refreshesInFlight.clear();
    this.remote.clearAuthorizationHeader();
    return this.local.clearPreferences();
  }
}
