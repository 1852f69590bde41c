import { ServerErrorException } from '@/common/exceptions/server_exception';
import { JsonReader } from '@/common/json/json_reader';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type ApiClient } from '@/networking/api/api_client';
import { type PostOptions } from '@/networking/http/http_client';
import { type HttpReply, RawResponse } from '@/networking/http/http_util';

/** What a backend data source needs of the session: the token refresh the REST client runs. */
export type TokenRefresh = Pick<AuthenticationUseCase, 'refreshToken'>;

/** The REST client sent nothing: the expired session could not be renewed. */
export class SessionNotRenewedException extends ServerErrorException {
  constructor(readonly path?: string) {
    super('Your session has expired. Please sign in again.');
    this.name = 'SessionNotRenewedException';
  }
}

/**
 * The decoded reply of a backend call as a strict reader. A call that sent nothing fails, as does a
 * redirect, which no backend operation answers with.
 */
export function backendReply(reply: HttpReply | null, path?: string): JsonReader {
  if (reply === null) throw new SessionNotRenewedException(path);
  if (reply instanceof RawResponse) {
    throw new ServerErrorException(`Unexpected redirect (${reply.status})${path ? ` from ${path}` : ''}`);
  }
  return JsonReader.of(reply);
}

/** The backend's success: "status" is exactly "SUCCESS". */
export function isSuccess(reply: JsonReader): boolean {
  return reply.raw('status') === 'SUCCESS';
}

/** A text of the reply for the user, when it holds one there; none otherwise. */
export function messageOf(reply: JsonReader, key: 'msg' | 'message'): string | null {
  const value = reply.raw(key);
  return typeof value === 'string' ? value : null;
}

/** A backend POST that renews an expired session first; its reply as a reader. */
export async function postAfterRefresh(
  apiClient: ApiClient,
  authenticationUseCase: TokenRefresh,
  path: string,
  body: unknown,
  options: PostOptions = {},
): Promise<JsonReader> {
  return backendReply(
    await apiClient.refreshThenProceedPost(authenticationUseCase, path, body, options),
    path,
  );
}

/** A data source of the product backend: every call is one JSON POST after a token refresh when needed. */
export abstract class BackendRemoteDataSource {
  constructor(
    protected readonly apiClient: ApiClient,
    protected readonly authenticationUseCase: TokenRefresh,
  ) {}

  /** With `fullUrl` the request goes there, and `path` names it in the log only. */
  protected postForReply(path: string, body: unknown, fullUrl?: string): Promise<JsonReader> {
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, path, body, { fullUrl });
  }
}
