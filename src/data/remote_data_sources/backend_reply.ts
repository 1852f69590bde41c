import { JsonReader } from '@/common/json/json_reader';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type ApiClient } from '@/networking/api/api_client';
import { type PostOptions } from '@/networking/http/http_client';
import { type HttpReply, RawResponse } from '@/networking/http/http_util';

/** The session had expired and could not be renewed, so the request was never sent. */
export class RequestNotSentError extends Error {
  constructor(readonly path: string) {
    super(`${path} was not sent: the session could not be renewed`);
    this.name = 'RequestNotSentError';
  }
}

/**
 * The decoded reply of a backend call as a reader. No reply (the refresh gave no token) and a
 * redirect, which no backend operation answers with, fail the operation.
 */
export function backendReply(reply: HttpReply | null, path: string): JsonReader {
  if (reply === null) throw new RequestNotSentError(path);
  if (reply instanceof RawResponse) throw new TypeError(`${path} answered with a redirect`);
  return JsonReader.of(reply);
}

/** The envelope's "status" counts as success only when it is exactly "SUCCESS". */
export function isSuccess(reply: JsonReader): boolean {
  return reply.raw('status') === 'SUCCESS';
}

/** A backend POST that renews an expired session first; its reply as a reader. */
export async function postAfterRefresh(
  apiClient: ApiClient,
  authenticationUseCase: AuthenticationUseCase,
  path: string,
  body: unknown,
  options: PostOptions = {},
): Promise<JsonReader> {
  return backendReply(
    await apiClient.refreshThenProceedPost(authenticationUseCase, path, body, options),
    path,
  );
}
