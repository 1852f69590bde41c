import { BuildSettings } from '@/common/constants/build_settings';
import { ServerException } from '@/common/exceptions/server_exception';
import { isJsonObject, JsonReader } from '@/common/json/json_reader';
import { getApiConfig } from '@/common/remote_config/api_config';
import { abortableDelay, throwIfAborted } from '@/common/util/abortable_delay';

import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { type SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type WebLoginAuthenticateResponseEntity } from '@/domain/entities/web_login_authenticate_response_entity';
import {
  type DesktopLoginOptions,
  desktopLoginTimeLimitMs,
  type InviteCodeResult,
  type LoginChallenge,
} from '@/domain/repositories/authentication_repository';

import { LoginAuthenticateResponseModel } from '@/data/models/login_authenticate_response_model';
import { LoginRequestModel } from '@/data/models/login_request_model';
import { SignUpRequestModel } from '@/data/models/sign_up_request_model';
import { UserProfileModel } from '@/data/models/user_profile_model';
import { WebLoginAuthenticateResponseModel } from '@/data/models/web_login_authenticate_response_model';

import { type ApiClient } from '@/networking/api/api_client';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { AuthenticationGraphQl } from '@/networking/graph_ql/v2/authentication_graph_ql';
import { GraphqlQueriesV2 } from '@/networking/graph_ql/v2/graphql_queries_v2';

import { backendReply, isSuccess, messageOf } from './backend_reply';

/** The web-login service refused the typed or scanned first code. */
export class FirstOtpRefusedException extends ServerException {
  constructor(message: string | null) {
    super(message != null && message.trim() !== '' ? message : 'Invalid code, please try again.');
    this.name = 'FirstOtpRefusedException';
  }
}

/** The desktop asks for its second code every 3 seconds. */
export const desktopLoginPollIntervalMs = 3000;

/** The desktop did not finish the sign-in in time: the user has to scan a new code. */
export class DesktopLoginTimeoutException extends ServerException {
  constructor() {
    super('The desktop sign-in timed out. Please scan the QR code again.');
    this.name = 'DesktopLoginTimeoutException';
  }
}

const paths = Object.freeze({
  verifyFirstOtp: 'verify-first-otp',
  loginQr: 'tovra-login-qr',
  sendOtp: 'tovra-send-otp',
  verifyResetOtp: 'tovra-verify-reset-otp',
  resetPassword: 'tovra-reset-password',
  checkInvitation: 'tovra-check-invitation',
  register: 'api/register',
  login: 'api/login',
});

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Lens login and token refresh, sent anonymously: these requests carry no access token. The
 * e-mail, one-time-code, invite-code and desktop-login calls go to the backend without a token
 * refresh; the first desktop-login step goes to the web-login service.
 */
export class AuthenticationRemoteDataSource {
  static readonly injectorName = 'AuthenticationRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly webLoginApiBaseUrl: string = BuildSettings.webLoginApiBaseUrl,
  ) {}

  /** Always from the server: a challenge is good for one sign-in. */
  async loginChallenge(walletAddress: string, profileId: string): Promise<LoginChallenge> {
    const data = await this.appGraphQLClient.postQuery(
      GraphqlQueriesV2.loginChallengeWithProfileV2,
      GraphqlQueryRequests.challenge(walletAddress, profileId),
      { fetchPolicy: 'network-only' },
    );
    const result = JsonReader.of(data).object('result');
    return { id: result.string('id'), text: result.string('text') };
  }

  async loginAuthenticate(challengeId: string, signature: string): Promise<LoginAuthenticateResponseEntity> {
    const data = await this.appGraphQLClient.mutateQuery(
      AuthenticationGraphQl.authenticate,
      GraphqlQueryRequests.authentication(challengeId, signature),
    );
    return LoginAuthenticateResponseModel.fromJson(data.authenticate);
  }

  async refreshToken(refreshToken: string): Promise<LoginAuthenticateResponseEntity> {
    const data = await this.appGraphQLClient.mutateQuery(AuthenticationGraphQl.refresh, {
      request: GraphqlQueryRequests.refreshToken(refreshToken),
    });
    return LoginAuthenticateResponseModel.fromJson(data.refresh);
  }

  /**
   * The second one-time code, which the desktop then asks for; none when the answer carries none.
   * A refused first code fails with the service's message, when it gives one. The phone knows
   * either the scanned token or the typed code; the other goes as null.
   */
  async verifyFirstOtp(firstOtp: string | null, qrToken: string | null): Promise<string | null> {
    const reply = backendReply(
      await this.apiClient.post(
        paths.verifyFirstOtp,
        { token: qrToken, firstOTP: firstOtp },
        { fullUrl: `${this.webLoginApiBaseUrl}${paths.verifyFirstOtp}` },
      ),
    );
    const data = reply.raw('data');
    if (!isJsonObject(data) || data.success !== true) {
      throw new FirstOtpRefusedException(messageOf(reply, 'message') ?? messageOf(reply, 'msg'));
    }
    return JsonReader.of(data, '$.data').string('otp');
  }

  /**
   * Asks every 3 seconds until the desktop has finished and the reply carries the session. Ends with
   * the abort error when `signal` aborts (no request is sent after that, and a reply that arrives
   * later is dropped), and with `DesktopLoginTimeoutException` once the time limit has passed.
   */
  async listenSecondOtp(
    firstOtp: string | null,
    secondOtp: string | null,
    qrToken: string | null,
    { signal, timeLimitMs = desktopLoginTimeLimitMs }: DesktopLoginOptions = {},
  ): Promise<WebLoginAuthenticateResponseEntity> {
    const body = { token: qrToken, firstOTP: firstOtp, secondOTP: secondOtp };
    const deadline = Date.now() + timeLimitMs;
    for (;;) {
      throwIfAborted(signal);
      const reply = backendReply(await this.apiClient.post(paths.loginQr, body));
      throwIfAborted(signal);
      const data = reply.raw('data');
      if (isJsonObject(data) && nonEmptyText(data.accessToken)) {
        return WebLoginAuthenticateResponseModel.fromJson(data);
      }
      if (Date.now() + desktopLoginPollIntervalMs > deadline) throw new DesktopLoginTimeoutException();
      await abortableDelay(desktopLoginPollIntervalMs, signal);
    }
  }

  /** Asks the backend to mail a password-reset code; it answers alike whether the address has an account. */
  async sendOtp(email: string): Promise<boolean> {
    return isSuccess(backendReply(await this.apiClient.post(paths.sendOtp, { email })));
  }

  /** The reset token that a right code is traded for; a refused code fails with the backend's message. */
  async verifyResetOtp(email: string, otp: string): Promise<string> {
    const reply = backendReply(await this.apiClient.post(paths.verifyResetOtp, { email, otp }));
    return reply.object('data').string('resetToken');
  }

  /** Sets the account's new password with the token of a verified code. */
  async resetPassword(resetToken: string, password: string): Promise<void> {
    backendReply(await this.apiClient.post(paths.resetPassword, { resetToken, password }));
  }

  /** Accepted, or refused with the backend's reason ("WRONG_CODE", "ALREADY_USED", ...). */
  async checkInviteCode(code: string): Promise<InviteCodeResult> {
    const appToken = getApiConfig()?.tovraAccessToken ?? '';
    const reply = backendReply(
      await this.apiClient.post(
        paths.checkInvitation,
        { access: code },
        { overrideHeader: { 'tovra-access-token': `Bearer ${appToken}` } },
      ),
    );
    const data = reply.object('data');
    if (data.raw('status') === 'SUCCESS') return { accepted: true, reason: 'SUCCESS' };
    return { accepted: false, reason: data.string('reason') };
  }

  async signUpUser(request: SignUpRequestEntity): Promise<UserProfileEntity> {
    const body = SignUpRequestModel.fromEntity(request).toJson();
    return UserProfileModel.fromJson(
      backendReply(await this.apiClient.post(paths.register, body)).element('data'),
    );
  }

  async loginUser(request: LoginRequestEntity): Promise<UserProfileEntity> {
    const body = LoginRequestModel.fromEntity(request).toJson();
    return UserProfileModel.fromJson(
      backendReply(await this.apiClient.post(paths.login, body)).element('data'),
    );
  }

  updateAuthorizationHeader(accessToken: string): void {
    this.apiClient.updateAuthorizationHeader(accessToken);
  }

  clearAuthorizationHeader(): void {
    this.apiClient.clearAuthorizationHeader();
  }
}
