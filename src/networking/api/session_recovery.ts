import { Injector } from '@/di/injector';

import {
  ForbiddenException,
  ServerErrorException,
  UnauthorisedException,
} from '@/common/exceptions/server_exception';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

export type TokenRefresh = Pick<AuthenticationUseCase, 'refreshToken'>;

export function storedRefreshToken(): string | null {
  const stored = Injector.resolve(LocalPreferences).get('refreshToken');
  return typeof stored === 'string' ? stored : null;
}

/** Whether the server refused the request's access token: a GraphQL "UNAUTHENTICATED" or a 401. */
export function isRejectedToken(error: unknown): boolean {
  return (
    error instanceof UnauthorisedException ||
    (error instanceof ServerErrorException && error.code === 'UNAUTHENTICATED')
  );
}

/**
 * Whether the server refused to renew the session: it read the refresh token and said no (a
 * refused token, or a forbidden one). A failure to reach it, or a server error, is not a refusal:
 * the session may still renew later.
 */
export function isRefusedRenewal(error: unknown): boolean {
  return (
    isRejectedToken(error) ||
    error instanceof ForbiddenException ||
    (error instanceof ServerErrorException && error.code === 'FORBIDDEN')
  );
}

/**
 * The access token to send again after the server refused `rejected`: the current one when a
 * finished refresh has already replaced it, else the one of the shared refresh. None when the
 * session cannot be renewed: no stored refresh token, a failed refresh or one without a token.
 */
export async function renewRejectedToken(
  rejected: string | null,
  currentToken: string | null,
  authenticationUseCase: TokenRefresh,
): Promise<string | null> {
  if (currentToken !== null && currentToken !== '' && currentToken !== rejected) return currentToken;
  const refreshToken = storedRefreshToken();
  if (refreshToken === null || refreshToken === '') return null;
  try {
    const refreshed = await authenticationUseCase.refreshToken(refreshToken);
    const accessToken = refreshed.accessToken ?? '';
    return accessToken === '' ? null : accessToken;
  } catch (error) {
    LOG.error('Renewing a refused access token failed', error);
    return null;
  }
}

// Requests refused together carry the same credentials, so one ended session is one key.
const endedSessions = new Set<string>();
const endedSessionsKept = 16;

/**
 * Ends the session once for every request that lost it the same way: the key is the refresh token
 * the renewal ran on, or the refused access token when none is stored.
 */
export function endSessionOnce(key: string | null, end: () => void): void {
  const id = key ?? '';
  if (endedSessions.has(id)) return;
  endedSessions.add(id);
  if (endedSessions.size > endedSessionsKept) endedSessions.delete(endedSessions.values().next().value!);
  end();
}

export function sessionKey(rejected: string | null): string | null {
  const refreshToken = storedRefreshToken();
  return refreshToken !== null && refreshToken !== '' ? `refresh:${refreshToken}` : rejected;
}
