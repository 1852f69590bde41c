import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { getApiConfig } from '@/common/remote_config/api_config';
import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { isUserLoggedIn } from '@/common/util/session_probe';

import { currentProfileId } from '@/domain/entities/current_profile';

import { type HeaderMap, HttpClient, type PostOptions } from '@/networking/http/http_client';
import { type HttpReply } from '@/networking/http/http_util';
import { type UploadFile } from '@/networking/http/upload_file';

import {
  endSessionOnce,
  isRejectedToken,
  renewRejectedToken,
  sessionKey,
  storedRefreshToken,
  type TokenRefresh,
} from './session_recovery';

export interface RefreshUploadOptions {
  readonly fullUrl?: string | null;
  readonly mimeType?: string | null;
  /** Sent as they are, in place of the default headers and the request id. */
  readonly newHeader?: HeaderMap | null;
}

function endSessionByBus(): void {
  EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
}

/**
 * The product backend's client, one for the app. It holds the session's Lens access token, which
 * the Lens data sources take from here too. The configuration is read once, when it is built.
 */
export class ApiClient extends HttpClient {
  static readonly injectorName = 'ApiClient';

  private readonly backendBases: readonly string[];

  constructor() {
    const config = getApiConfig();
    super(config?.tovraApiBaseUrlV2 ?? '', {
      'Content-Type': 'application/json',
      'tovra-access-token': `Bearer ${config?.tovraAccessToken ?? ''}`,
    });
    this.backendBases = [
      config?.tovraApiBaseUrl,
      config?.tovraApiBaseUrlV2,
      config?.tovraApiBaseUrlAws,
      config?.tovraApiBaseUrlAwsV2,
    ].filter((base): base is string => typeof base === 'string' && base !== '');
  }

  // A full address given to a request may name another host; the session's tokens stay with ours.
  protected override credentialBases(): readonly string[] {
    return this.backendBases;
  }

  /** Makes the token the session's and sends it, with the current profile, on every later request. */
  updateAuthorizationHeader(accessToken: string): void {
    this.accessToken = accessToken;
    this.setDefaultHeaders({
      Authorization: `Bearer ${accessToken}`,
      'x-access-token': `Bearer ${accessToken}`,
      'tovra-user': currentProfileId() ?? '',
    });
  }

  /** Forgets the session's token: after a logout no request carries the previous user's credentials. */
  clearAuthorizationHeader(): void {
    this.accessToken = null;
    this.removeDefaultHeaders(['Authorization', 'x-access-token']);
    this.setDefaultHeaders({ 'tovra-user': '' });
  }

  updateUser(): void {
    this.setDefaultHeaders({ 'tovra-user': currentProfileId() ?? '' });
  }

  /**
   * A POST that first renews an expired session. No result (null) means the renewal gave no
   * access token and nothing was sent; without a stored refresh token the request goes as it is.
   */
  async refreshThenProceedPost(
    authenticationUseCase: TokenRefresh,
    path: string,
    body: unknown,
    options: PostOptions = {},
  ): Promise<HttpReply | null> {
    this.updateUser();
    if (isUserLoggedIn() && !isJwtTokenValid(this.accessToken)) {
      const refreshToken = storedRefreshToken();
      if (refreshToken !== null && !(await this.renew(authenticationUseCase, refreshToken))) return null;
    }
    return this.withRenewalOnRefusal(authenticationUseCase, () =>
      this.post(path, body, { ...options, keepsSessionOnRefusal: true }),
    );
  }

  /** The same around an upload, which is not sent at all with an expired session it cannot renew. */
  async refreshThenProceedUpload(
    authenticationUseCase: TokenRefresh,
    path: string,
    files: Readonly<Record<string, UploadFile>>,
    fields: Readonly<Record<string, string>>,
    options: RefreshUploadOptions = {},
  ): Promise<HttpReply | null> {
    if (isUserLoggedIn() && !isJwtTokenValid(this.accessToken)) {
      const refreshToken = storedRefreshToken();
      if (refreshToken === null || !(await this.renew(authenticationUseCase, refreshToken))) return null;
    }
    return this.withRenewalOnRefusal(authenticationUseCase, () =>
      this.uploadFile(path, files, fields, {
        fullUrl: options.fullUrl,
        mimeType: options.mimeType,
        headers: options.newHeader,
        keepsSessionOnRefusal: true,
      }),
    );
  }

  /**
   * A refused access token is renewed once (or taken from a refresh that already replaced it) and
   * the request sent once more; only when that fails is the session ended, once for all of them.
   * Headers are taken anew at each send, so the second one carries the renewed token.
   */
  private async withRenewalOnRefusal(
    authenticationUseCase: TokenRefresh,
    send: () => Promise<HttpReply>,
  ): Promise<HttpReply> {
    const rejected = this.accessToken;
    try {
      return await send();
    } catch (error) {
      if (!isRejectedToken(error)) throw error;
      const key = sessionKey(rejected);
      const renewed =
        (storedRefreshToken() ?? '') === ''
          ? null
          : await renewRejectedToken(rejected, this.accessToken, authenticationUseCase);
      if (renewed !== null) {
        try {
          return await send();
        } catch (retryError) {
          if (!isRejectedToken(retryError)) throw retryError;
          endSessionOnce(key, endSessionByBus);
          throw retryError;
        }
      }
      endSessionOnce(key, endSessionByBus);
      throw error;
    }
  }

  private async renew(authenticationUseCase: TokenRefresh, refreshToken: string): Promise<boolean> {
    const refreshed = await authenticationUseCase.refreshToken(refreshToken);
    const accessToken = refreshed.accessToken ?? '';
    this.updateAuthorizationHeader(accessToken);
    return accessToken !== '';
  }
}
