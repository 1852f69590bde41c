import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** A Lens login challenge: its id and the text the wallet signs. */
export interface LoginChallenge {
  readonly id: string;
  readonly text: string;
}

/** The signed-in session: Lens login and refresh, the stored tokens, user and remembered profiles. */
export abstract class AuthenticationRepository {
  static readonly injectorName: string = 'AuthenticationRepository';

  abstract loginChallenge(walletAddress: string, profileId: string): Promise<LoginChallenge>;

  /** Signs in with the signed challenge and stores the tokens. */
  abstract loginAuthenticate(
    challengeId: string,
    signature: string,
  ): Promise<LoginAuthenticateResponseEntity>;

  /** Renews the tokens and stores them; concurrent calls with one refresh token share one refresh. */
  abstract refreshToken(refreshToken: string): Promise<LoginAuthenticateResponseEntity>;

  /** Stores each token the entity carries and puts a new access token into the request headers at once. */
  abstract storeAuthTokens(tokens: LoginAuthenticateResponseEntity): void;

  abstract storeAccessToken(accessToken: string): Promise<void>;

  abstract storeRefreshToken(refreshToken: string): Promise<void>;

  abstract updateAuthenticationHeader(accessToken: string): void;

  abstract storeUser(user: UserProfileEntity): Promise<void>;

  /** The stored current user in its short form; a profile with every field absent when none is stored. */
  abstract getUser(): Promise<UserProfileEntity>;

  abstract setMigratedToV2(migrated: boolean): Promise<void>;

  abstract isMigratedToV2(): Promise<boolean>;

  abstract storeUserAndTokenMap(entries: readonly UserAndTokenEntity[]): Promise<void>;

  abstract getUserAndTokenMap(): Promise<UserAndTokenEntity[]>;

  abstract storeIsGuest(isGuest: boolean): Promise<void>;

  abstract storeUserId(userId: string): Promise<void>;

  abstract storeLoggedInWalletAddress(address: string): Promise<void>;

  /** Wipes the stored session, keeping only the invite-code flag. */
  abstract clearPreferences(): Promise<boolean>;
}
