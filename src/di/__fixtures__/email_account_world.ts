/*
 * Builds a test world in which the app's real session use case and REST client talk to a scripted
 * backend. Requests leave through HttpOverrides, are recorded by FakeBackend and get the reply set
 * for their path, while toasts and loader states are collected for the test to read. The override,
 * the locator and the spies are shared by the whole process, so each world must be closed before
 * another is built.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { HttpOverrides } from '@/common/network/my_http_overrides';
import * as preferencesFixture from '@/common/util/__fixtures__/preferences_fixture';
import { LOG } from '@/common/util/logger_util';

import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { sessionUseCase } from '@/data/__fixtures__/session_use_case';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Loading } from '@/presentation/common_blocs/loader/loader_state';

export const backendBase = 'https://backend.test/';
export const appToken = 'app-token';

export interface SentRequest {
  /**
   * The address with backendBase cut off, so it has no leading slash.
   */
  readonly path: string;
  /** The body as it went over the wire, so that key order shows. */
  readonly body: string;
  readonly headers: Record<string, string>;
}

type Reply = readonly [status: number, body: unknown];

/**
 * The backend as the app's own REST client meets it: each path answers what the test set (a
 * success envelope unless told otherwise), and every request is recorded as sent.
 */
export class FakeBackend {
  readonly requests: SentRequest[] = [];
  private readonly replies = new Map<string, (body: Record<string, unknown>) => Reply>();

  on(path: string, reply: Reply | ((body: Record<string, unknown>) => Reply)): this {
    // A fixed reply is wrapped in a function so that both forms are called alike later. Setting a
    // path again replaces its earlier reply, also after install.
    this.replies.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  install(): void {
    HttpOverrides.global = {
      createHttpClient: () => async (input, init) => {
        const path = String(input).slice(backendBase.length);
        const body = typeof init?.body === 'string' ? init.body : '';
        // Recorded before the reply is looked up, so a request to a path without a reply is listed
        // too. The headers are copied, so later changes to the caller's object do not alter the
        // record.
        this.requests.push({ path, body, headers: { ...(init?.headers as Record<string, string>) } });
        // An empty body reaches the reply function as an empty object, so it can read fields
        // without a null check.
        const reply = this.replies.get(path)?.(
          body === '' ? {} : (JSON.parse(body) as Record<string, unknown>),
        );
        // A path the test did not set answers 404 with its name in the message, which makes a
        // forgotten or misspelt path easy to spot.
        const [status, json] = reply ?? [404, { status: 'FAILURE', message: `No ${path}` }];
        return new Response(JSON.stringify(json), {
          status,
          headers: { 'Content-Type': 'application/json' },
        });
      },
    };
  }
}

export const ok = (data: unknown): Reply => [200, { status: 'SUCCESS', data }];
export const refused = (message: string, status = 400): Reply => [status, { status: 'FAILURE', message }];

export interface EmailAccountWorld {
  readonly backend: FakeBackend;
  readonly toasts: InMemoryToastPresenter;
  readonly loader: LoaderBloc;
  /** Whether the progress overlay showed, in order. */
  readonly overlay: boolean[];
  readonly authentication: AuthenticationUseCase;
  readonly preferences: LocalPreferences;
  shown(): string[];
  close(): Promise<void>;
}

/** A fresh locator with the real session use case over `FakeBackend`, a toast recorder and the loader. */
export async function emailAccountWorld(
  preferences: Record<string, string> = {},
): Promise<EmailAccountWorld> {
  await preferencesFixture.useApiConfig({ tovraApiBaseUrlV2: backendBase, tovraAccessToken: appToken });
  const stored = Injector.resolve(LocalPreferences);
  // Stored before the use case is built, so that it starts with these values already in place.
  for (const [key, value] of Object.entries(preferences)) await stored.set(key, value);
  const toasts = new InMemoryToastPresenter();
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  // Silences error logging and console.log until close restores them; the calls are still recorded
  // on the spies.
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const backend = new FakeBackend();
  backend.install();
  const loader = new LoaderBloc();
  const overlay: boolean[] = [];
  // Subscribed before the world is handed out, so the states a test causes are captured from the
  // start. A Loading state adds true and any other state false: showing and then hiding gives
  // [true, false].
  loader.stream.subscribe((state) => overlay.push(state instanceof Loading));
  return {
    backend,
    toasts,
    loader,
    overlay,
    preferences: stored,
    authentication: sessionUseCase(new ApiClient(), new AppGraphQLClient(), stored),
    // Reads the recorder at the time of the call, so it includes toasts shown after the world was
    // built, each as "kind: text".
    shown: () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`),
    close: async () => {
      HttpOverrides.global = null;
      await loader.close();
      // Restores all of Jest's spies, including those the test made itself, so close belongs at
      // the end of a test.
      jest.restoreAllMocks();
    },
  };
}

export const names = (states: readonly object[]) => states.map((state) => state.constructor.name);
