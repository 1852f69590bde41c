import { Injector } from '@/di/injector';

import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { LOG } from '@/common/util/logger_util';
import { endSession } from '@/common/util/session_end';

import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { ApiClient } from '@/networking/api/api_client';
import {
  endSessionOnce,
  isRejectedToken,
  renewRejectedToken,
  sessionKey,
  storedRefreshToken,
} from '@/networking/api/session_recovery';

import { AppGraphQLAuthClient } from './app_graph_ql_auth_client';
import { type AppGraphQLClient } from './app_graph_ql_client';
import { type GraphQLData, type GraphQLVariables } from './graph_ql_link';
import { type FetchPolicy } from './lens_graph_ql_client';

export interface RefreshThenPostOptions {
  /** The anonymous client a read falls back to; reads that need a signed-in profile give none. */
  readonly appGraphQLClient?: AppGraphQLClient | null;
  readonly fetchPolicy?: FetchPolicy | null;
  readonly variables?: GraphQLVariables | null;
}

export interface RefreshThenMutateOptions {
  readonly fetchPolicy?: FetchPolicy | null;
}

function currentAccessToken(): string | null {
  return Injector.container.isRegistered(ApiClient) ? Injector.resolve(ApiClient).accessToken : null;
}

/**
 * Sends with the token and, when the server refuses it while a refresh token is stored, once more
 * with the renewed one. No result (null) means the session was lost and has been ended.
 */
async function withRenewalOnRefusal(
  accessToken: string,
  authenticationUseCase: AuthenticationUseCase,
  send: (token: string) => Promise<GraphQLData>,
): Promise<GraphQLData | null> {
  try {
    return await send(accessToken);
  } catch (error) {
    const key = sessionKey(accessToken);
    if (!isRejectedToken(error) || (storedRefreshToken() ?? '') === '') throw error;
    const renewed = await renewRejectedToken(accessToken, currentAccessToken(), authenticationUseCase);
    if (renewed !== null) {
      try {
        return await send(renewed);
      } catch (retryError) {
        if (!isRejectedToken(retryError)) throw retryError;
      }
    }
    endSessionOnce(key, endSession);
    return null;
  }
}

export function proceedPost(
  accessToken: string,
  document: string,
  variables: GraphQLVariables | null | undefined,
  fetchPolicy: FetchPolicy | null | undefined,
): Promise<GraphQLData> {
  return new AppGraphQLAuthClient(accessToken).postQuery(document, variables, { fetchPolicy });
}

export function proceedMutate(
  accessToken: string,
  document: string,
  variables: GraphQLVariables | null | undefined,
  fetchPolicy: FetchPolicy | null | undefined,
): Promise<GraphQLData> {
  return new AppGraphQLAuthClient(accessToken).mutateQuery(document, variables, { fetchPolicy });
}

/**
 * A read with the access token, renewed first when it has expired. Without a stored refresh token,
 * or when the renewal or the authenticated read fails, the read goes to the anonymous client when
 * one is given; a renewal that yields no access token ends the session and sends nothing. A token
 * the server refuses while a refresh token is stored is renewed and the read sent once more.
 * No result (null) means nothing was read.
 */
export async function refreshTokenAndThenPost(
  accessToken: string | null,
  authenticationUseCase: AuthenticationUseCase,
  document: string,
  options: RefreshThenPostOptions = {},
): Promise<GraphQLData | null> {
  const { appGraphQLClient, fetchPolicy, variables } = options;
  if (accessToken !== null && isJwtTokenValid(accessToken)) {
    return withRenewalOnRefusal(accessToken, authenticationUseCase, (token) =>
      proceedPost(token, document, variables, fetchPolicy),
    );
  }
  const refreshToken = storedRefreshToken();
  if (refreshToken !== null && refreshToken !== '') {
    const key = sessionKey(accessToken);
    let refreshed: LoginAuthenticateResponseEntity | null = null;
    try {
      refreshed = await authenticationUseCase.refreshToken(refreshToken);
      if ((refreshed.accessToken ?? '') !== '') {
        return await proceedPost(refreshed.accessToken ?? '', document, variables, fetchPolicy);
      }
    } catch (error) {
      LOG.error('The token refresh or the signed-in read failed', error);
      refreshed = null;
    }
    // Outside the catch: a lost session must not be answered anonymously, whatever the logout does.
    if (refreshed !== null) {
      endSessionOnce(key, endSession);
      return null;
    }
  }
  return appGraphQLClient ? appGraphQLClient.postQuery(document, variables, { fetchPolicy }) : null;
}

/**
 * A write with the access token, renewed first when it has expired; there is no anonymous
 * fallback. Without a stored refresh token nothing is sent; a renewal that yields no access token
 * ends the session. Errors of the renewal reach the caller. A token the server refuses while a
 * refresh token is stored is renewed and the write sent once more.
 */
export async function refreshTokenAndThenMutate(
  accessToken: string | null,
  authenticationUseCase: AuthenticationUseCase,
  document: string,
  variables: GraphQLVariables | null,
  options: RefreshThenMutateOptions = {},
): Promise<GraphQLData | null> {
  const { fetchPolicy } = options;
  if (accessToken !== null && isJwtTokenValid(accessToken)) {
    return withRenewalOnRefusal(accessToken, authenticationUseCase, (token) =>
      proceedMutate(token, document, variables, fetchPolicy),
    );
  }
  const refreshToken = storedRefreshToken();
  if (refreshToken === null) return null;
  const key = sessionKey(accessToken);
  const refreshed = await authenticationUseCase.refreshToken(refreshToken);
  const newAccessToken = refreshed.accessToken ?? '';
  if (newAccessToken === '') {
    endSessionOnce(key, endSession);
    return null;
  }
  return proceedMutate(newAccessToken, document, variables, fetchPolicy);
}
