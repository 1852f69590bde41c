import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { getApiConfig } from '@/common/remote_config/api_config';
import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { isUserLoggedIn } from '@/common/util/session_probe';

import { currentProfileId } from '@/domain/entities/current_profile';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type HeaderMap, HttpClient, type PostOptions } from '@/networking/http/http_client';
import { type HttpReply } from '@/networking/http/http_util';
import { type UploadFile } from '@/networking/http/upload_file';

export interface RefreshUploadOptions {
  readonly fullUrl?: string | null;
  readonly mimeType?: string | null;
  /** Sent as they are, in place of the default headers and the request id. */
  readonly newHeader?: HeaderMap | null;
}

type TokenRefresh = Pick<AuthenticationUseCase, 'refreshToken'>;

function storedRefreshToken(): string | null {
  const stored = Injector.resolve(LocalPreferences).get('refreshToken');
  return typeof stored === 'string' ? stored : null;
}

/**
 * The product backend's client, one for the app. It holds the session's Lens access token, which
 * the Lens data sources take from here too. The configuration is read once, when it is built.
 */
export class ApiClient extends HttpClient {
  static readonly injectorName = 'ApiClient';

  constructor() {
    const config = getApiConfig();
    super(config?.tovraApiBaseUrlV2 ?? '', {
      'Content-Type': 'application/json',
      'tovra-access-token': `Bearer ${config?.tovraAccessToken ?? ''}`,
    });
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
    return this.post(path, body, options);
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
    return this.uploadFile(path, files, fields, {
      fullUrl: options.fullUrl,
      mimeType: options.mimeType,
      headers: options.newHeader,
    });
  }

  private async renew(authenticationUseCase: TokenRefresh, refreshToken: string): Promise<boolean> {
    const refreshed = await authenticationUseCase.refreshToken(refreshToken);
    const accessToken = refreshed.accessToken ?? '';
    this.updateAuthorizationHeader(accessToken);
    return accessToken !== '';
  }
}
