import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { type PostOptions } from '@/networking/http/http_client';
import { type HttpReply } from '@/networking/http/http_util';

/** A reply, a failure, or a reply still on its way (the poll waits until the test settles it). */
export type DesktopLoginReply = Record<string, unknown> | Error | Promise<Record<string, unknown>>;

export const webLoginBaseUrl = 'http://web-login.test/api/';

/** The backend's answer while the desktop has not finished. */
export const pendingDesktopLogin: DesktopLoginReply = { status: 'SUCCESS', data: { accessToken: '' } };

/**
 * The backend and the web-login service as the phone sees them: queued replies per path (the poll
 * answers pending when nothing is queued), and every request as sent.
 */
export class FakeDesktopLoginApi extends ApiClient {
  /** Each request's full address (or backend path) and body. */
  readonly sent: [string, unknown][] = [];
  private readonly replies = new Map<string, DesktopLoginReply[]>();

  queue(path: string, ...replies: DesktopLoginReply[]): void {
    this.replies.set(path, [...(this.replies.get(path) ?? []), ...replies]);
  }

  override async post(path: string, body: unknown, options: PostOptions = {}): Promise<HttpReply> {
    this.sent.push([options.fullUrl ?? path, body]);
    const queued =
      this.replies.get(path)?.shift() ?? (path === 'tovra-login-qr' ? pendingDesktopLogin : null);
    if (queued === null) throw new Error(`Nothing queued for ${path}`);
    const reply = await queued;
    if (reply instanceof Error) throw reply;
    return { ...reply, responseStatusCode: 200 };
  }

  override updateAuthorizationHeader(): void {}
}

/** The real session store over `api`, with the preferences registered in the locator. */
export function desktopLoginUseCase(api: FakeDesktopLoginApi): AuthenticationUseCase {
  const remote = new AuthenticationRemoteDataSource(api, new AppGraphQLClient(), webLoginBaseUrl);
  const local = new AuthenticationLocalDataSource(Injector.resolve(LocalPreferences));
  return new AuthenticationUseCase(new AuthenticationRepositoryImpl(remote, local));
}
