import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { type SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';
import { type UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';

/** A Lens login challenge: its id and the text the wallet signs. */
export interface LoginChallenge {
  readonly id: string;
  readonly text: string;
}

/** The answer to an invite code: accepted ("SUCCESS"), or refused with the backend's reason. */
export interface InviteCodeResult {
  readonly accepted: boolean;
  readonly reason: string;
}

/** How long the phone waits for the desktop, and the signal that ends the wait when the user leaves. */
/** The desktop session's QR code is good for a few minutes; the phone stops waiting after that. */
export const desktopLoginTimeLimitMs = 5 * 60 * 1000;

export interface DesktopLoginOptions {
  readonly signal?: AbortSignal;
  /** Milliseconds; five minutes unless given. */
  readonly timeLimitMs?: number;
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

  /** The desktop sign-in's second one-time code; fails when the first one is refused. */
  abstract verifyFirstOtp(firstOtp: string | null, qrToken: string | null): Promise<string | null>;

  /** Waits for the desktop to finish and stores the session it hands over; fails when it names no wallet. */
  abstract listenSecondOtp(
    firstOtp: string | null,
    secondOtp: string | null,
    qrToken: string | null,
    options?: DesktopLoginOptions,
  ): Promise<WebLoginAuthenticateResponseEntity>;

  /** Stores the tokens, the wallet address and the messaging key of a desktop sign-in. */
  abstract updateTokensFromEMailAuthResponse(response: WebLoginAuthenticateResponseEntity): Promise<void>;

  abstract sendOtp(email: string): Promise<boolean>;

  /** Trades a mailed reset code for the token that lets the password be set. */
  abstract verifyResetOtp(email: string, otp: string): Promise<string>;

  abstract resetPassword(resetToken: string, password: string): Promise<void>;

  abstract checkInviteCode(code: string): Promise<InviteCodeResult>;

  abstract storeIsInviteCodeEntered(entered: boolean): Promise<void>;

  abstract signUpUser(request: SignUpRequestEntity): Promise<UserProfileEntity>;

  /** Signs in by e-mail and stores the user's id. */
  abstract loginUser(request: LoginRequestEntity): Promise<UserProfileEntity>;

  /** Wipes the stored session, keeping only the invite-code flag. */
  abstract clearPreferences(): Promise<boolean>;
}
