/*
 * Runs the app's authentication services against a sandbox server on this machine and records what
 * they send. A test suite calls start once, reset before each test and close at the end; reset
 * relies on the sandbox and the config text that start obtained. Requests from the app's HTTP
 * clients pass through send, which records them and then lets either the current fault or the
 * sandbox answer. The request getters are filtered views of that one record.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { AuthenticationSubscriberEvent } from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { HttpOverrides } from '@/common/network/my_http_overrides';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { SessionEnd } from '@/common/util/session_end';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import { type MainScreenEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { MainScreenSessionEnd } from '@/presentation/journey/main/main_screen_shortcuts';

import { type BackendReply, type BackendRouter, success } from '../../sandbox/backend/backend_router';
import { SandboxState } from '../../sandbox/sandbox_state';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';

/** One request the app sent, as it left the app. */
export interface SentRequest {
  url: string;
  method: string;
  /**
   * Names are lower-case, because Headers normalises them.
   */
  headers: Record<string, string>;
  /**
   * Null when there is no body, and also when the body is not a string.
   */
  body: string | null;
}

/** Answers a request in the sandbox's place when it returns a reply. */
export type Fault = (request: SentRequest) => Response | Promise<Response> | null;

/**
 * Takes the main screen's place: events are kept for inspection and nothing acts on them.
 */
class MainScreenRecorder extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];

  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

// Test routes behind the sandbox's credential checks: what the backend saw, and a chosen reply.
function testRoutes(router: BackendRouter): void {
  // Missing values are turned into null, so the reply names all three fields even for a request
  // without a session.
  router.post('/api/session-echo', (request) =>
    success({
      profileId: request.session?.profileId ?? null,
      tovraUser: request.headers['tovra-user'] ?? null,
      requestId: request.headers['x-request-id'] ?? null,
    }),
  );
  // The caller picks the reply: a body of { status: 503, body: {} } comes back as a 503 with an
  // empty object.
  router.post('/api/reply-as', (request) => {
    const { status, body } = request.body as { status: number; body: unknown };
    return { statusCode: status, body } satisfies BackendReply;
  });
}

/**
 * The app's session services over a running sandbox, with in-memory platform stores. Every request
 * the app sends is recorded, and a fault can answer in the sandbox's place.
 */
export class AppSessionHarness {
  sandbox!: RunningSandbox;
  /**
   * The running sandbox works on this same object, so a test can change seeded data here directly.
   */
  readonly state = new SandboxState();
  readonly sent: SentRequest[] = [];
  readonly secureStore = new InMemorySecureStore();
  readonly plainStore = new InMemoryKeyValueStore();
  /**
   * Keys only, in call order; a key is noted before its write settles, so a failed write is listed
   * too.
   */
  readonly secureWrites: string[] = [];
  readonly mainScreen = new MainScreenRecorder();
  readonly busLogouts: AuthenticationSubscriberEvent[] = [];
  /** Every token the sandbox issued, to look for in the logs. */
  readonly issuedTokens: string[] = [];
  /**
   * Stays in force for later requests until it is replaced or reset clears it.
   */
  fault: Fault | null = null;
  private apiConfigText = '';

  async start(): Promise<void> {
    // The original is bound before being replaced; looking it up inside the wrapper would call the
    // wrapper again without end.
    const issue = this.state.lens.sessions.issue.bind(this.state.lens.sessions);
    this.state.lens.sessions.issue = async (session) => {
      const tokens = await issue(session);
      this.issuedTokens.push(tokens.accessToken, tokens.refreshToken, tokens.identityToken);
      return tokens;
    };
    // Port 0 makes the system pick a free port, so parallel test runs do not collide; addresses
    // must therefore be read from sandbox.urls.
    this.sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state: this.state,
      backendRoutes: testRoutes,
    });
    const texts = (await (await fetch(this.sandbox.urls.config)).json()) as { api_config: string };
    this.apiConfigText = texts.api_config;
    const write = this.secureStore.write.bind(this.secureStore);
    this.secureStore.write = (key, value) => {
      this.secureWrites.push(key);
      return write(key, value);
    };
  }

  /** A fresh app: empty stores, new clients, no session, nothing sent yet. */
  async reset(): Promise<void> {
    this.sandbox.reset();
    // The arrays are emptied in place because their fields are readonly and a test may hold a
    // reference to them.
    this.sent.length = 0;
    this.secureWrites.length = 0;
    this.mainScreen.events.length = 0;
    this.busLogouts.length = 0;
    this.fault = null;
    // Clearing the entries directly bypasses the wrapped write, so secureWrites stays empty.
    this.secureStore.entries.clear();
    this.plainStore.entries.clear();
    // Put back after the clear, which would otherwise remove it. The text is encoded once more as
    // a JSON string, so {"a":1} is stored as "{\"a\":1}".
    this.plainStore.entries.set('apiConfig', JSON.stringify(this.apiConfigText));
    resetGlobals();
    resetRemoteConfig();
    resetEventBus();
    // Subscribed again on each reset, after resetEventBus, so the listener belongs to the bus the
    // next test uses.
    EventBus.subscribe(AuthenticationSubscriberEvent, { onEvent: (event) => this.busLogouts.push(event) });
    // The closure reads the fault at the time of each request, so a fault set after a client was
    // created still applies.
    HttpOverrides.global = { createHttpClient: () => (input, init) => this.send(input, init) };

    // Initialised before registration, so whoever resolves LocalPreferences gets an instance that
    // is ready to use.
    const preferences = new LocalPreferences(this.plainStore, this.secureStore);
    await preferences.init();
    const l = resetInjector();
    l.registerSingleton(MainScreenBlocPort, () => this.mainScreen);
    // As the main screen's feature does: a lost session ends through the main screen's logout.
    l.registerSingleton(SessionEnd, () => new MainScreenSessionEnd());
    // The factories resolve their dependencies when called, which is why the repository and the
    // clients can be registered further down.
    l.registerFactory(
      AuthenticationUseCase,
      (r) => new AuthenticationUseCase(r.resolve(AuthenticationRepository)),
    );
    l.registerFactory(
      AuthenticationRepository,
      (r) =>
        new AuthenticationRepositoryImpl(
          r.resolve(AuthenticationRemoteDataSource),
          r.resolve(AuthenticationLocalDataSource),
        ),
    );
    l.registerFactory(
      AuthenticationLocalDataSource,
      (r) => new AuthenticationLocalDataSource(r.resolve(LocalPreferences)),
    );
    l.registerFactory(
      AuthenticationRemoteDataSource,
      (r) => new AuthenticationRemoteDataSource(r.resolve(ApiClient), r.resolve(AppGraphQLClient)),
    );
    l.registerSingleton(ApiClient, () => new ApiClient());
    l.registerSingleton(AppGraphQLClient, () => new AppGraphQLClient());
    l.registerSingleton(LocalPreferences, () => preferences);
  }

  /** Pulls a switch of the sandbox's control service over HTTP, with its control token. */
  async control(path: string, body?: unknown): Promise<void> {
    // Uses fetch directly, so control calls do not show up in sent and a fault cannot intercept
    // them.
    const response = await fetch(`${this.sandbox.urls.control}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control-token': this.sandbox.controlToken },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Throwing here stops a test at the switch that failed, instead of letting it go on with the
    // sandbox in the wrong state.
    if (!response.ok) throw new Error(`Sandbox ${path} failed: ${response.status} ${await response.text()}`);
  }

  /** Moves the clock the sandbox issues and checks tokens by; a reset puts it back. */
  moveSandboxClock(offsetSeconds: number): Promise<void> {
    return this.control('/clock', { offsetSeconds });
  }

  close(): Promise<void> {
    // The override goes first, so clients created from now on no longer route through a harness
    // that is shutting down.
    HttpOverrides.global = null;
    return this.sandbox.close();
  }

  get lensRequests(): SentRequest[] {
    // Lens calls share a single URL, so the match is exact; backend calls add a path, so theirs is
    // by prefix.
    return this.sent.filter((request) => request.url === this.sandbox.urls.lens);
  }

  get backendRequests(): SentRequest[] {
    return this.sent.filter((request) => request.url.startsWith(this.sandbox.urls.backend));
  }

  /** Lens requests whose document selects the root field, as in "refresh(request:". */
  lensCalls(rootField: string): SentRequest[] {
    // The body is JSON text, but its escaping leaves parentheses and colons alone, so the search
    // works without parsing. A request without a string body does not match.
    return this.lensRequests.filter((request) => (request.body ?? '').includes(`${rootField}(request:`));
  }

  private async send(input: string, init: RequestInit | undefined): Promise<Response> {
    const request: SentRequest = {
      url: input,
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : null,
    };
    // Recorded before anything answers, so a request that fails is still listed and a fault can
    // already find it in sent.
    this.sent.push(request);
    // Only a missing fault or a direct null falls through to the sandbox. A promise counts as an
    // answer, so a fault has to decide synchronously whether it takes the request; one that throws
    // makes the request reject, like a network failure.
    return this.fault?.(request) ?? fetch(input, init);
  }
}
