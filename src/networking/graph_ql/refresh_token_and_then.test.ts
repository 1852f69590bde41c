/*
 * Checks how signed-in reads, writes and backend requests recover from an expired access token,
 * running the clients against one fake fetch. A test builds a session with restoredSession or
 * freshSignIn, chooses how the servers behave, sends requests through read, write or backendPost,
 * and then looks at counters: refreshes, refused and sentWith on the servers, logouts for ended
 * sessions. Device time is localNow behind a mocked Date.now, and server time is an offset from
 * it. The offset and the token lifetime are read when a token is issued, so they have to be set
 * before the token they are meant to shape.
 */
import { Injector } from '@/di/injector';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { AuthenticationSubscriberEvent } from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { HttpOverrides } from '@/common/network/my_http_overrides';
import * as preferencesFixture from '@/common/util/__fixtures__/preferences_fixture';
import { SessionEnd } from '@/common/util/session_end';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { sessionUseCase } from '@/data/__fixtures__/session_use_case';

import { ApiClient } from '@/networking/api/api_client';

import { expectLoggedErrors } from '../../../tests/support/logged_errors';
import { AppGraphQLClient } from './app_graph_ql_client';
import { refreshTokenAndThenMutate, refreshTokenAndThenPost } from './refresh_token_and_then';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/ServerErrorException: Service unavailable/, /ServerErrorException: UNKNOWN_ERROR/),
);

const LENS = 'https://lens.test/graphql';
const BACKEND = 'https://backend.test/v2/';
const READ = 'query Publication($request: PublicationRequest!) { publication(request: $request) { by } }';
const WRITE = 'mutation AddReaction($request: ReactionRequest!) { addReaction(request: $request) }';
const minute = 60_000;

/**
 * A GraphQL refusal travels in the body: json() sends it with status 200, so the UNAUTHENTICATED
 * code is what marks it, while the backend refuses with a 401.
 */
const unauthenticated = (message: string) => ({
  errors: [{ message, extensions: { code: 'UNAUTHENTICATED' } }],
});

/**
 * Builds a new Response per call, since a body can be read only once and a burst of 50 requests
 * needs 50 of them.
 */
function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Reads the middle segment of a header.payload.signature token and ignores the signature, so
 * acceptance by the fake servers rests on the exp claim alone.
 */
function claimsOf(token: string): { exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp: number };
}

// Counted across tests, so that no two sessions share a token.
let issued = 0;

/**
 * The Lens API and the backend behind one fake fetch: tokens are issued and checked on the
 * server's own clock, which may run apart from the device's.
 */
class FakeServers {
  /**
   * Added to the device's time to give the server's: -120 * minute makes the server read 10:00
   * when the device reads 12:00.
   */
  clockOffsetMs = 0;
  /**
   * A change affects tokens issued later and leaves those already handed out as they were.
   */
  accessSeconds = 30 * 60;
  refresh: 'renews' | 'refuses' | 'offline' | 'down' = 'renews';
  /**
   * The refresh token of each renewal request, recorded before the outcome is chosen, so failed
   * attempts count too.
   */
  readonly refreshes: string[] = [];
  /** The "Authorization" header of every read and write, null when sent without one. */
  readonly sentWith: (string | null)[] = [];
  /**
   * Reads, writes and backend requests turned away over their access token; a refused refresh is
   * not counted here.
   */
  refused = 0;

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * Claims are whole seconds on the server's clock: issued at 12:00 with 1800 seconds, a token
   * ends at 12:30. The counter in n keeps tokens distinct even when the mocked clock stands still
   * between two calls.
   */
  token(kind: string, lifetimeSeconds: number): string {
    issued += 1;
    const iat = Math.floor(this.now() / 1000);
    const payload = { id: '0x01', kind, n: issued, iat, exp: iat + lifetimeSeconds };
    return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(payload)}.c2ln`;
  }

  tokens() {
    return {
      accessToken: this.token('access', this.accessSeconds),
      refreshToken: this.token('refresh', 7 * 86400),
    };
  }

  /** An access token the server issued `ageMs` ago, so already expired by its clock when old enough. */
  issuedAgo(ageMs: number): string {
    // Moves the server's clock back while the token is made, then restores it; nothing awaits in
    // between, so no request sees the shifted clock. With the default 30 minutes, a token issued
    // 31 minutes ago ended one minute ago.
    const saved = this.clockOffsetMs;
    this.clockOffsetMs -= ageMs;
    const token = this.token('access', this.accessSeconds);
    this.clockOffsetMs = saved;
    return token;
  }

  private accepts(authorization: string | null): boolean {
    if (authorization === null) return false;
    // exp is in seconds and now() in milliseconds. The comparison is strict, so a token is refused
    // from the very instant it ends.
    return claimsOf(authorization.replace(/^Bearer /, '')).exp * 1000 > this.now();
  }

  readonly fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    const headers = new Headers(init?.headers);
    const authorization = headers.get('authorization');
    // The backend is told by its URL prefix and answered before the body is parsed, as only the
    // Lens requests are read as GraphQL.
    if (url.startsWith(BACKEND)) {
      this.sentWith.push(authorization);
      if (!this.accepts(authorization)) {
        this.refused += 1;
        return json({ message: 'Invalid or expired access token' }, 401);
      }
      return json({ status: 'SUCCESS', data: { by: '0x01' } });
    }
    const body = JSON.parse(init?.body as string) as {
      query: string;
      variables?: { request?: { refreshToken?: string } };
    };
    // Refreshes are recognized by their mutation text and leave this block by return or throw, so
    // they never reach sentWith. An empty sentWith therefore means that no read, write or backend
    // request went out, even when a refresh did.
    if (body.query.includes('refresh(request:')) {
      this.refreshes.push(body.variables?.request?.refreshToken ?? '');
      switch (this.refresh) {
        case 'refuses':
          return json(unauthenticated('Invalid or expired refresh token'));
        case 'offline':
          throw new TypeError('Network request failed');
        case 'down':
          return json({ errors: [{ message: 'Service unavailable' }] }, 503);
        default:
          return json({ data: { refresh: this.tokens() } });
      }
    }
    this.sentWith.push(authorization);
    const answer = (by: string) =>
      json({ data: body.query.includes('publication(') ? { publication: { by } } : { addReaction: null } });
    // Without a header Lens still answers, but as 'visitor' rather than '0x01', which lets a test
    // tell an anonymous fallback from a signed-in read. An expired token is refused, not
    // downgraded to a visitor.
    if (authorization === null) return answer('visitor');
    if (!this.accepts(authorization)) {
      this.refused += 1;
      return json(unauthenticated('Authentication required'));
    }
    return answer('0x01');
  };
}

/** The app's logout road, as the main screen offers it: counted, not run. */
class SessionEndRecorder extends SessionEnd {
  ends = 0;

  override endSession(): void {
    this.ends += 1;
  }
}

let servers: FakeServers;
let sessionEnd: SessionEndRecorder;
let busLogouts: AuthenticationSubscriberEvent[];
let localNow: number;

/**
 * Resolved at each call, because the container is given new clients for each test and the access
 * token can change between two requests.
 */
const api = () => Injector.resolve(ApiClient);
const authentication = () => Injector.resolve(AuthenticationUseCase);
/**
 * Adds up two ways a session can end, the SessionEnd call and the bus event, so a value of 1 also
 * rules out one loss being reported on both.
 */
const logouts = () => sessionEnd.ends + busLogouts.length;
const anonymousReads = () => servers.sentWith.filter((header) => header === null).length;

/**
 * By default the anonymous client is passed along; with false, a failed renewal leaves the read
 * nowhere to go and it gives null.
 */
function read(withFallback = true) {
  return refreshTokenAndThenPost(api().accessToken, authentication(), READ, {
    appGraphQLClient: withFallback ? Injector.resolve(AppGraphQLClient) : null,
    variables: { request: { forId: '0x01-0x01' } },
  });
}

function write() {
  return refreshTokenAndThenMutate(api().accessToken, authentication(), WRITE, { request: {} });
}

/**
 * Takes the renewal path of ApiClient itself, not the two functions of this folder, so the mixed
 * burst can check that both paths share one refresh and one logout.
 */
function backendPost() {
  return api().refreshThenProceedPost(authentication(), 'reactions', {});
}

/**
 * The session as a start finds it: the refresh token stored and the stored access token in the
 * headers, issued in an earlier run, so the server's clock is not known yet.
 */
async function restoredSession(accessToken: string): Promise<void> {
  // The access token goes straight into the header instead of through storeAuthTokens, which is
  // what separates this start from freshSignIn.
  await Injector.resolve(LocalPreferences).set('refreshToken', servers.token('refresh', 7 * 86400));
  api().updateAuthorizationHeader(accessToken);
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
}

/** A sign-in: the tokens the server has just issued, stored as the session stores them. */
function freshSignIn(): void {
  authentication().storeAuthTokens(new LoginAuthenticateResponseEntity(servers.tokens()));
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
}

beforeEach(async () => {
  localNow = Date.parse('2024-06-15T12:00:00Z');
  // The mock reads localNow at each call, so adding to the variable moves the device and, through
  // FakeServers.now, the server by the same amount.
  jest.spyOn(Date, 'now').mockImplementation(() => localNow);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await preferencesFixture.useApiConfig({
    lensApiBaseUrlV2: LENS,
    tovraApiBaseUrlV2: BACKEND,
    tovraAccessToken: 'app',
  });
  resetGlobals();
  servers = new FakeServers();
  // The signed-in clients share one link for the app's life: it must reach this test's servers.
  HttpOverrides.global = { createHttpClient: () => (url, init) => servers.fetch(url, init) };
  sessionEnd = new SessionEndRecorder();
  busLogouts = [];
  resetEventBus();
  EventBus.subscribe(AuthenticationSubscriberEvent, { onEvent: (event) => busLogouts.push(event) });
  const l = Injector.container;
  l.registerSingleton(SessionEnd, () => sessionEnd);
  l.registerSingleton(ApiClient, () => new ApiClient());
  l.registerSingleton(AppGraphQLClient, () => new AppGraphQLClient());
  l.registerFactory(AuthenticationUseCase, (r) =>
    sessionUseCase(r.resolve(ApiClient), r.resolve(AppGraphQLClient), r.resolve(LocalPreferences)),
  );
});

afterEach(() => {
  HttpOverrides.global = null;
  jest.restoreAllMocks();
});

describe('an expired session whose refresh the server refuses', () => {
  const burst = 50;

  it.each<[string, () => Promise<unknown>]>([
    ['reads that may fall back to the anonymous client', () => read(true)],
    ['reads that need the profile', () => read(false)],
    ['writes', () => write()],
    ['backend requests', () => backendPost()],
  ])('ends the session once for a burst of %s and sends nothing more', async (_kind, request) => {
    await restoredSession(servers.issuedAgo(31 * minute));
    servers.refresh = 'refuses';

    // Array.from starts the 50 requests before any of them is awaited, so they meet the expired
    // token together and must share one refresh.
    const results = await Promise.all(Array.from({ length: burst }, request));

    expect(results).toEqual(Array(burst).fill(null));
    expect(servers.refreshes).toHaveLength(1);
    expect(logouts()).toBe(1);
    expect(servers.sentWith).toEqual([]);
  });

  it('ends it once for a burst that mixes reads, writes and backend requests', async () => {
    await restoredSession(servers.issuedAgo(31 * minute));
    servers.refresh = 'refuses';

    // Indices 0 to 19 give 7 reads, 7 writes and 6 backend requests. The reads carry the anonymous
    // client, so anonymousReads would show any that fell back after the session was lost.
    await Promise.all(Array.from({ length: 20 }, (_, index) => [read, write, backendPost][index % 3]()));

    expect(servers.refreshes).toHaveLength(1);
    expect(logouts()).toBe(1);
    expect(anonymousReads()).toBe(0);
  });

  it('ends it when the token the refresh just gave is refused too, without an anonymous read', async () => {
    await restoredSession(servers.issuedAgo(31 * minute));
    // Every token this server issues is already past its end on the server's own clock.
    servers.accessSeconds = -60;

    expect(await read(true)).toBeNull();
    expect(logouts()).toBe(1);
    expect(anonymousReads()).toBe(0);
  });
});

describe('an expired session whose refresh cannot reach the server', () => {
  // A renewal that throws does not prove the session lost, unlike one that comes back without an
  // access token: the read catches the error and goes anonymous, while the write lets it reach the
  // caller.
  it.each([
    ['offline', 'offline' as const],
    ['answered by a server error', 'down' as const],
  ])('%s keeps the session: a read falls back, a write fails, no logout', async (_case, failure) => {
    await restoredSession(servers.issuedAgo(31 * minute));
    servers.refresh = failure;

    expect(await read(true)).toEqual({ publication: { by: 'visitor' } });
    expect(await read(false)).toBeNull();
    await expect(write()).rejects.toThrow();
    await expect(backendPost()).rejects.toThrow();
    expect(logouts()).toBe(0);
    expect(Injector.resolve(LocalPreferences).get('refreshToken')).not.toBeNull();
  });
});

describe('a server clock that runs apart from the device', () => {
  const reads = 50;
  // The offsets exceed the 30-minute lifetime, so judging exp by the device's clock would go
  // wrong. Two hours behind, a token issued at 12:00 device time ends at 10:30 and looks long
  // expired; two hours ahead, it ends at 14:30 and looks alive well after the server has begun to
  // refuse it.
  const apart = [
    ['behind by two hours', -120 * minute],
    ['behind by a day', -24 * 60 * minute],
    ['ahead by two hours', 120 * minute],
    ['ahead by a day', 24 * 60 * minute],
  ] as const;

  it.each(apart)(
    '%s: after a sign-in, 50 reads cost no refresh and none is refused',
    async (_case, offsetMs) => {
      servers.clockOffsetMs = offsetMs;
      freshSignIn();

      for (let i = 0; i < reads; i += 1) expect(await read(false)).toEqual({ publication: { by: '0x01' } });

      expect(servers.refreshes).toEqual([]);
      expect(servers.refused).toBe(0);
    },
  );

  // Only the slow clocks are run. Two hours ahead, the stored token would end at 13:59 and look
  // alive at 12:00 on the device, so it would be sent and refused; two hours behind, it ends at
  // 9:59 and is renewed first.
  it.each(apart.filter(([, offsetMs]) => offsetMs < 0))(
    '%s: after a start on a stored session, 50 reads cost one refresh',
    async (_case, offsetMs) => {
      servers.clockOffsetMs = offsetMs;
      await restoredSession(servers.issuedAgo(31 * minute));

      for (let i = 0; i < reads; i += 1) expect(await read(false)).toEqual({ publication: { by: '0x01' } });

      expect(servers.refreshes).toHaveLength(1);
      expect(servers.refused).toBe(0);
    },
  );

  it.each(apart)(
    '%s: a token is renewed once when its lifetime has passed on the server, before it is refused',
    async (_case, offsetMs) => {
      servers.clockOffsetMs = offsetMs;
      freshSignIn();

      // Both clocks move 31 minutes, one past the token's lifetime. The first backend request
      // renews, and the other 49 and the 50 reads after them must pick up that token for the count
      // to stay at one.
      localNow += 31 * minute;
      for (let i = 0; i < reads; i += 1) await backendPost();
      for (let i = 0; i < reads; i += 1) await read(false);

      expect(servers.refreshes).toHaveLength(1);
      expect(servers.refused).toBe(0);
      expect(logouts()).toBe(0);
    },
  );

  it('keeps the expiry margin, on the server clock', async () => {
    // Both values are set before the sign-in issues the token. It ends at 10:05 on the server,
    // which the device's clock at 12:00 would take for 115 minutes past.
    servers.clockOffsetMs = -120 * minute;
    servers.accessSeconds = 5 * 60;
    freshSignIn();

    // 3.5 minutes in, the token has more than the minute of margin left; 4.5 minutes in, it has not.
    localNow += 3.5 * minute;
    await read(false);
    expect(servers.refreshes).toHaveLength(0);
    // Half a minute of the five is left now; at the read before, it was a minute and a half.
    localNow += minute;
    await read(false);
    expect(servers.refreshes).toHaveLength(1);
  });
});
