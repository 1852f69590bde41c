/*
 * Runs the app's session code against the sandbox and follows the tokens from sign-in through
 * renewal, refusal and logout. Each test starts from a reset harness and a new wallet that owns
 * its own profile; signIn fills the stores, and read and echo then send a GraphQL query and a
 * backend post through the refreshing paths. Tests judge the outcome by the requests, store
 * entries and logout events the harness recorded. They bring about failures by planting a token,
 * moving the sandbox clock or setting harness.fault. Console output is gathered over the whole run
 * for the last test.
 */
import { generatePrivateKey, type PrivateKeyAccount, privateKeyToAccount } from 'viem/accounts';

import { Injector } from '@/di/injector';

import {
  BadRequestException,
  ForbiddenException,
  NotFoundException,
  ServerErrorException,
  UnauthorisedException,
} from '@/common/exceptions/server_exception';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { type DecodedReply } from '@/networking/http/http_util';

import { MainScreenLogoutEvent } from '@/presentation/journey/main/bloc/main_screen_event';

import type { ProfileRecord } from '../../sandbox/lens/profiles/profile_record';
import { AppSessionHarness, type SentRequest } from '../support/app_session_harness';
import { captureConsoleLines } from '../support/console_capture';

const PROFILE_ID = '0x7a' as ProfileId;
const PUBLICATION = `query Publication($request: PublicationRequest!) {
  publication(request: $request) { ... on Post { id } }
}`;
const publicationVariables = { request: { forId: '0x01-0x01' } };
// A mutation document the sandbox answers without side effects, sent as a write.
const REFRESH_AS_WRITE = `mutation Verify($request: RefreshRequest!) { refresh(request: $request) { accessToken } }`;

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A JWT-shaped token that expired a minute ago; the app only reads its "exp". */
function expiredToken(): string {
  // "exp" counts seconds while Date.now() counts milliseconds, hence the division before the 60
  // seconds are taken off.
  const exp = Math.floor(Date.now() / 1000) - 60;
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ id: PROFILE_ID, exp })}.c2ln`;
}

/**
 * Breaks the signature but leaves the payload, so the app still reads a valid "exp" and only the
 * server can refuse the token. The second last character is changed because the last one of a
 * base64url text may hold unused bits and could decode to the same bytes. For example, an ending
 * "xq" becomes "Aq", and "Aq" becomes "Bq".
 */
function forged(token: string): string {
  const last = token.at(-2) === 'A' ? 'B' : 'A';
  return `${token.slice(0, -2)}${last}${token.at(-1)}`;
}

describe('the session against the sandbox', () => {
  const harness = new AppSessionHarness();
  const logLines: string[] = [];
  let wallet: PrivateKeyAccount;
  let signatures: string[];

  // These look the object up on every call instead of keeping it, so they follow whatever the
  // container holds after a reset.
  const authentication = () => Injector.resolve(AuthenticationUseCase);
  const apiClient = () => Injector.resolve(ApiClient);
  const anonymous = () => Injector.resolve(AppGraphQLClient);
  const stored = (key: string) => Injector.resolve(LocalPreferences).get(key);

  // Goes through the whole sign-in: the challenge id ties the signature to its text, and
  // loginAuthenticate trades both for the tokens. The last two steps are separate from that call:
  // currentUser supplies the "tovra-user" header, and updateStoreUserAndTokenMap records the
  // refresh token under the profile.
  async function signIn(profileId: string = PROFILE_ID) {
    const { id, text } = await authentication().loginChallenge(wallet.address, profileId);
    const signature = await wallet.signMessage({ message: text });
    signatures.push(signature);
    const tokens = await authentication().loginAuthenticate(id, signature);
    globals.currentUser = new UserProfileEntity({ id: PROFILE_ID, handle: 'tester' });
    await authentication().updateStoreUserAndTokenMap(PROFILE_ID, tokens.refreshToken);
    return tokens;
  }

  // The endpoint answers with the profile it saw in the token and in "tovra-user", so a reply
  // shows which session the request carried. The result is null when a failed renewal kept the
  // request from being sent.
  function echo(): Promise<DecodedReply | null> {
    return apiClient().refreshThenProceedPost(
      authentication(),
      'api/session-echo',
      {},
    ) as Promise<DecodedReply | null>;
  }

  // Takes the client's access token at the moment of the call. With the anonymous client a read
  // can still be answered when the session cannot be used; read(false) removes that fallback, so
  // the result depends on the session alone.
  function read(withAnonymousClient = true) {
    return refreshTokenAndThenPost(apiClient().accessToken, authentication(), PUBLICATION, {
      appGraphQLClient: withAnonymousClient ? anonymous() : null,
      variables: publicationVariables,
    });
  }

  beforeAll(async () => {
    // Capturing begins before the harness starts, and logLines is not emptied between tests,
    // because the last test searches the output of them all.
    captureConsoleLines(logLines);
    await harness.start();
  });

  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  beforeEach(async () => {
    await harness.reset();
    wallet = privateKeyToAccount(generatePrivateKey());
    signatures = [];
    const template = harness.state.lens.profile('0x01');
    // The nested ownedBy is copied as well, so the new address does not reach the seeded profile
    // "0x01". That profile keeps its own owner, which the refused sign-in further down depends on.
    const own: ProfileRecord = {
      ...template,
      id: PROFILE_ID,
      ownedBy: { ...template.ownedBy, address: wallet.address },
    };
    harness.state.lens.profiles.set(PROFILE_ID, own);
  });

  describe('sign-in with a wallet signature', () => {
    it('keeps both tokens in the secure store only and sends them on backend requests', async () => {
      const tokens = await signIn();
      expect(harness.secureStore.entries.get('accessToken')).toBe(tokens.accessToken);
      expect(harness.secureStore.entries.get('refreshToken')).toBe(tokens.refreshToken);
      // All plain values are joined into one text, so the refresh token would be found under any
      // key and inside a longer value too.
      const plainText = [...harness.plainStore.entries.values()].join('\n');
      expect(plainText).not.toContain(tokens.refreshToken!);
      expect(JSON.parse(harness.secureStore.entries.get('userAndTokenMap')!)).toEqual([
        { id: PROFILE_ID, refreshToken: tokens.refreshToken },
      ]);

      const replies = [await echo(), await echo()];
      expect(replies[0]).toMatchObject({
        status: 'SUCCESS',
        data: { profileId: PROFILE_ID, tovraUser: PROFILE_ID },
      });
      const [first, second] = harness.backendRequests;
      expect(first.headers).toMatchObject({
        authorization: `Bearer ${tokens.accessToken}`,
        'x-access-token': `Bearer ${tokens.accessToken}`,
        'tovra-access-token': 'Bearer sandbox-app-token',
        'tovra-user': PROFILE_ID,
        'content-type': 'application/json',
      });
      expect(first.headers['x-request-id']).toMatch(/^[A-Za-z0-9_-]{21}$/);
      expect(second.headers['x-request-id']).not.toBe(first.headers['x-request-id']);
    });

    it('sends no credential of the ended session after the stored session is cleared', async () => {
      await signIn();
      // Ending a session takes both steps here: the stored tokens are cleared by the use case,
      // while the current user is a global that has to be set to null separately.
      await authentication().clearPreferences();
      globals.currentUser = null;
      await echo();
      const [request] = harness.backendRequests;
      // "tovra-user" is still sent, but empty, whereas the two token headers are missing
      // altogether.
      expect([
        request.headers.authorization,
        request.headers['x-access-token'],
        request.headers['tovra-user'],
      ]).toEqual([undefined, undefined, '']);
      expect(apiClient().accessToken).toBeNull();
      expect(harness.secureStore.entries.size).toBe(0);
    });

    it('sends the credentials to the backend bases only, never to another host named by a full address', async () => {
      await signIn();
      // A fault sees each request before the sandbox does: a returned Response is the answer, and
      // null lets the request go on. Here it stands in for a host that does not exist.
      harness.fault = (request) =>
        request.url.startsWith('https://elsewhere.example') ? new Response('{"status":"SUCCESS"}') : null;
      const post = (fullUrl: string) =>
        apiClient().refreshThenProceedPost(authentication(), 'api/session-echo', {}, { fullUrl });
      await post('https://elsewhere.example/api/session-echo');
      await post(`${harness.sandbox.urls.backend}/api/session-echo`);
      // Backend requests are put first, so index 0 is the own request and index 1 the foreign one,
      // although the foreign one was sent first.
      const credentials = harness.backendRequests.concat(
        harness.sent.filter((request) => request.url.startsWith('https://elsewhere.example')),
      );
      const carried = (request: SentRequest) =>
        ['authorization', 'x-access-token', 'tovra-access-token'].filter((name) => name in request.headers);
      const [own, foreign] = [credentials[0], credentials[1]];
      expect(own.url).toContain(harness.sandbox.urls.backend);
      expect(carried(own)).toEqual(['authorization', 'x-access-token', 'tovra-access-token']);
      expect(foreign.url).toBe('https://elsewhere.example/api/session-echo');
      expect(carried(foreign)).toEqual([]);
      expect(logLines.some((line) => line.includes('Url: https://elsewhere.example/api/session-echo'))).toBe(
        true,
      );
    });

    it('sends an upload after a logout without the ended profile in "tovra-user"', async () => {
      await signIn();
      // This request carries the profile in "tovra-user" before the logout, so a header value kept
      // from it would show up in the later upload.
      await echo();
      await authentication().clearPreferences();
      globals.currentUser = null;
      harness.fault = (request) =>
        request.url.endsWith('api/tovra-upload-file') ? new Response('{"status":"SUCCESS"}') : null;
      await apiClient().refreshThenProceedUpload(
        authentication(),
        'api/tovra-upload-file',
        { file: { uri: 'data:image/png;base64,iVBORw0KGgo=' } },
        {},
      );
      const upload = harness.backendRequests.at(-1)!;
      expect(upload.url).toContain('api/tovra-upload-file');
      // The header may be missing or empty; both mean that no profile is named.
      expect([upload.headers['tovra-user'] ?? '', upload.headers.authorization]).toEqual(['', undefined]);
    });

    it('renews nothing for a read sent while the logout wipes the stored session, and leaves no token stored', async () => {
      await signIn();
      // The wipe's first removal is held, as a slow store would hold it.
      const remove = harness.secureStore.delete.bind(harness.secureStore);
      let release: () => void = () => undefined;
      // A promise executor runs at once, so release already holds the real resolve function when
      // the next line runs.
      const held = new Promise<void>((resolve) => (release = resolve));
      let first = true;
      harness.secureStore.delete = async (key) => {
        if (first) {
          first = false;
          await held;
        }
        return remove(key);
      };
      // Not awaited: the wipe stops at its first held removal, and the lines below look at the
      // session in that state.
      const wipe = authentication().clearPreferences();
      // The two stored values are read before the await. They must already be null although the
      // store has deleted nothing yet, since a refresh token still visible here would let the read
      // renew the session. The read is then answered through the anonymous client.
      const duringWipe = {
        refreshToken: stored('refreshToken'),
        userAndTokenMap: stored('userAndTokenMap'),
        read: await read(),
      };
      release();
      await wipe;
      // Lets callbacks that are already queued finish first, so a token written late would be in
      // the store when it is checked.
      await new Promise((resolve) => setImmediate(resolve));

      expect(duringWipe).toEqual({ refreshToken: null, userAndTokenMap: null, read: expect.anything() });
      expect(harness.lensCalls('refresh')).toEqual([]);
      expect([...harness.secureStore.entries.keys()]).toEqual([]);
      expect([stored('accessToken'), stored('refreshToken')]).toEqual([null, null]);
    });
    it('sends a backend request made while the logout wipe is held without the ended session', async () => {
      const tokens = await signIn();
      await echo();
      expect(harness.backendRequests.at(-1)!.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
      const remove = harness.secureStore.delete.bind(harness.secureStore);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Here every removal waits, not just the first, so the secure store stays complete until
      // release is called.
      harness.secureStore.delete = async (key) => {
        await held;
        return remove(key);
      };
      const wipe = authentication().clearPreferences();
      // The reply does not matter, since a request without a session may well be refused; only the
      // headers it was sent with are examined.
      await echo().catch(() => null);
      release();
      await wipe;

      const during = harness.backendRequests.at(-1)!;
      expect(during.url).toContain('api/session-echo');
      // Searching the whole header set also covers "x-access-token" and any other header that
      // might repeat the token.
      const sent = JSON.stringify(during.headers);
      expect([during.headers.authorization, sent.includes(tokens.accessToken!)]).toEqual([undefined, false]);
    });

    it('asks for a wallet-only challenge without "for" when no profile is named', async () => {
      await authentication().loginChallenge(wallet.address, '');
      expect(JSON.parse(harness.lensRequests[0].body!).variables).toEqual({
        request: { signedBy: wallet.address },
      });
    });

    it('sends the sign-in anonymously and a signed-in read with "Bearer " and the token', async () => {
      const tokens = await signIn();
      await read();
      // The three requests are the challenge, the authentication and the read, in that order.
      const authorizations = harness.lensRequests.map((request) => request.headers.authorization ?? null);
      expect(authorizations).toEqual([null, null, `Bearer ${tokens.accessToken}`]);
    });
  });

  describe('an expired access token', () => {
    it('is renewed once for parallel reads, writes and backend requests, which all go on with the new token', async () => {
      await signIn();
      // Replaces only the access token in the client; the refresh token from signIn stays stored,
      // so a renewal can succeed.
      apiClient().updateAuthorizationHeader(expiredToken());
      harness.secureWrites.length = 0;
      const sentBefore = harness.sent.length;

      const results = await Promise.all([
        read(),
        read(false),
        refreshTokenAndThenMutate(apiClient().accessToken, authentication(), REFRESH_AS_WRITE, {
          request: { refreshToken: stored('refreshToken') },
        }),
        echo(),
        echo(),
      ]);

      // The write in this test is a refresh mutation too, but it carries an Authorization header.
      // The renewal itself is sent anonymously, which tells the two apart.
      expect(harness.lensCalls('refresh').filter((call) => !call.headers.authorization)).toHaveLength(1);
      expect(harness.secureWrites.filter((key) => key === 'refreshToken')).toHaveLength(1);
      const newToken = apiClient().accessToken!;
      expect(stored('accessToken')).toBe(newToken);
      expect(results.slice(0, 2)).toEqual([
        { publication: { id: '0x01-0x01' } },
        { publication: { id: '0x01-0x01' } },
      ]);
      expect(results[3]).toMatchObject({ data: { profileId: PROFILE_ID } });
      const renewal = harness.lensCalls('refresh').find((call) => !call.headers.authorization);
      const sentWithToken = harness.sent.slice(sentBefore).filter((request) => request !== renewal);
      // Two reads, one write and two backend posts make five once the renewal is taken out, and
      // none of them may have left with the expired token.
      expect(sentWithToken).toHaveLength(5);
      expect(sentWithToken.map((request) => request.headers.authorization)).toEqual(
        Array(5).fill(`Bearer ${newToken}`),
      );
    });

    // Nobody signs in here, so no refresh token is stored. The expiry is read from the token
    // itself, and the calls resolve to null without asking the server and without a logout event.
    it('is not renewed without a stored refresh token: a read without fallback and a write send nothing', async () => {
      apiClient().updateAuthorizationHeader(expiredToken());
      expect(await read(false)).toBeNull();
      expect(
        await refreshTokenAndThenMutate(apiClient().accessToken, authentication(), REFRESH_AS_WRITE, {}),
      ).toBeNull();
      expect(harness.sent).toEqual([]);
      expect(harness.mainScreen.events).toEqual([]);
    });

    it('still sends a backend post without a stored refresh token, but never an upload', async () => {
      globals.currentUser = new UserProfileEntity({ id: PROFILE_ID });
      apiClient().updateAuthorizationHeader(expiredToken());
      const upload = apiClient().refreshThenProceedUpload(
        authentication(),
        'api/tovra-upload-file',
        { file: { uri: 'data:image/png;base64,iVBORw0KGgo=' } },
        {},
      );
      expect(await upload).toBeNull();
      expect(harness.sent).toEqual([]);
      // The post goes out and the server refuses it. With nothing to renew from it is not
      // repeated, hence exactly one backend request.
      await expect(echo()).rejects.toBeInstanceOf(UnauthorisedException);
      expect(harness.backendRequests).toHaveLength(1);
    });

    it('sends a read with a fallback anonymously when nothing can renew it', async () => {
      apiClient().updateAuthorizationHeader(expiredToken());
      expect(await read()).toEqual({ publication: { id: '0x01-0x01' } });
      expect(harness.lensRequests.map((request) => request.headers.authorization ?? null)).toEqual([null]);
    });

    it('repeats a read anonymously when the signed-in read fails after the renewal', async () => {
      await signIn();
      apiClient().updateAuthorizationHeader(expiredToken());
      // Fails only requests that carry a token. The renewal and the repeated read are anonymous,
      // so both get through to the sandbox.
      harness.fault = (request) =>
        request.headers.authorization
          ? new Response('{"errors":[{"message":"down"}]}', { status: 503 })
          : null;
      expect(await read()).toEqual({ publication: { id: '0x01-0x01' } });
      const last = harness.lensRequests.slice(-2);
      expect(last.map((request) => Boolean(request.headers.authorization))).toEqual([true, false]);
    });
  });

  describe('a renewal that yields no access token', () => {
    beforeEach(async () => {
      await signIn();
      apiClient().updateAuthorizationHeader(expiredToken());
      // The renewal gets a successful HTTP reply whose data holds no token, so the failure shows
      // only in the content. It is set after signIn, and sent is emptied last so that counts start
      // with the test's own requests.
      harness.fault = (request) =>
        request.body?.includes('refresh(request:') && !request.headers.authorization
          ? new Response('{"data":{"refresh":null}}', { headers: { 'content-type': 'application/json' } })
          : null;
      harness.sent.length = 0;
    });

    it('logs out once for parallel requests and sends nothing, not even anonymously', async () => {
      const results = await Promise.all([
        read(),
        read(),
        refreshTokenAndThenMutate(apiClient().accessToken, authentication(), REFRESH_AS_WRITE, {}),
      ]);
      // The reads have an anonymous client and still return null. Unlike the case without a
      // refresh token, a renewal was tried and failed here, which ends the session instead of
      // falling back.
      expect(results).toEqual([null, null, null]);
      expect(harness.mainScreen.events).toEqual([expect.any(MainScreenLogoutEvent)]);
      // The one request is the renewal that all three calls share.
      expect(harness.sent).toHaveLength(1);
    });

    it('sends no backend request and keeps the stored refresh token', async () => {
      const refreshToken = stored('refreshToken');
      expect(await echo()).toBeNull();
      expect(harness.backendRequests).toEqual([]);
      expect(stored('refreshToken')).toBe(refreshToken);
    });
  });

  describe('a token the server refuses', () => {
    const burst = 50;
    const refreshes = () => harness.lensCalls('refresh').filter((call) => !call.headers.authorization);
    // A logout is recorded in one of two places: GraphQL calls report to the main screen, backend
    // posts to the bus. Adding both shows whether a mixed burst ended the session more than once.
    const logouts = () => harness.mainScreen.events.length + harness.busLogouts.length;

    function readAndPostBurst() {
      return Promise.all([
        ...Array.from({ length: burst }, () => read(false)),
        ...Array.from({ length: burst }, () => echo()),
      ]);
    }

    // Promise.all keeps the order of its input, so the first 50 results belong to the reads and
    // the other 50 to the posts.
    function expectAllAnswered(results: unknown[]) {
      expect(results.slice(0, burst)).toEqual(Array(burst).fill({ publication: { id: '0x01-0x01' } }));
      expect(results.slice(burst)).toEqual(
        Array(burst).fill(
          expect.objectContaining({ data: expect.objectContaining({ profileId: PROFILE_ID }) }),
        ),
      );
    }

    it('is renewed ahead of a server clock that runs 45 s fast, so none is refused', async () => {
      // Has to be set before signIn, which is when the token is issued. With 30 seconds of life
      // and a server 45 seconds ahead, the token is already 15 seconds past its end there, while
      // by the app's own clock it still has time left.
      harness.state.lens.sessions.accessSeconds = 30;
      const tokens = await signIn();
      await harness.moveSandboxClock(45);
      harness.sent.length = 0;

      const results = await readAndPostBurst();

      expectAllAnswered(results);
      expect(refreshes()).toHaveLength(1);
      expect(
        harness.sent.filter((request) => request.headers.authorization === `Bearer ${tokens.accessToken}`),
      ).toEqual([]);
      expect(logouts()).toBe(0);
    });

    it('refused in flight by a server whose clock passed its expiry: one refresh, every request sent once more, no logout', async () => {
      const tokens = await signIn();
      // Only the server's clock moves. The app still takes its token for valid and sends it, so
      // the refusal comes from the server and not from the check before sending.
      await harness.moveSandboxClock(31 * 60);
      harness.sent.length = 0;

      const results = await readAndPostBurst();

      expectAllAnswered(results);
      expect(refreshes()).toHaveLength(1);
      expect(logouts()).toBe(0);
      const renewed = apiClient().accessToken!;
      expect(renewed).not.toBe(tokens.accessToken);
      const byToken = (token: string) =>
        harness.sent.filter((request) => request.headers.authorization === `Bearer ${token}`);
      // Each of the 100 calls goes out once with the old token and once with the new one. A third
      // attempt, or a call that skipped the first, would change these counts.
      expect(byToken(tokens.accessToken!)).toHaveLength(2 * burst);
      expect(byToken(renewed)).toHaveLength(2 * burst);
    });

    it.each([
      ['an old token, known expired by the clock the refresh taught, is not sent', 'old', false],
      ['a token refused in flight is sent once more with the current one', 'forged', true],
    ])(
      'takes the token a finished refresh put in place instead of refreshing again: %s',
      async (_case, given, sentFirst) => {
        const tokens = await signIn();
        await harness.moveSandboxClock(31 * 60);
        await echo();
        expect(refreshes()).toHaveLength(1);
        const renewed = apiClient().accessToken!;
        // This also empties what refreshes() counts, so the zero at the end concerns the late read
        // alone.
        harness.sent.length = 0;

        // Both tokens are out of date in a different way. The old one is expired by the server
        // time learned during the refresh, so one request with the current token suffices. The
        // forged one has a good "exp", so it is sent, refused and followed by a second request
        // with the current token.
        const stale = given === 'old' ? tokens.accessToken! : forged(renewed);
        const late = await refreshTokenAndThenPost(stale, authentication(), PUBLICATION, {
          variables: publicationVariables,
        });

        expect(late).toEqual({ publication: { id: '0x01-0x01' } });
        expect(harness.lensRequests.map((request) => request.headers.authorization)).toEqual([
          ...(sentFirst ? [`Bearer ${stale}`] : []),
          `Bearer ${renewed}`,
        ]);
        expect(refreshes()).toHaveLength(0);
      },
    );

    it('ends the session once for a burst whose renewal is refused too', async () => {
      // Both tokens pass their end on the server's clock, which moves by less than a day.
      harness.state.lens.sessions.refreshSeconds = 60 * 60;
      await signIn();
      await harness.moveSandboxClock(2 * 60 * 60);
      harness.sent.length = 0;

      const results = await Promise.all([
        ...Array.from({ length: 10 }, () => read(false)),
        ...Array.from({ length: 10 }, () => echo().catch((error: unknown) => error)),
      ]);

      expect(results.slice(0, 10)).toEqual(Array(10).fill(null));
      expect(results.slice(10)).toEqual(Array(10).fill(expect.any(UnauthorisedException)));
      expect(refreshes()).toHaveLength(1);
      expect(logouts()).toBe(1);
    });
  });

  describe('backend refusals', () => {
    it('emits one logout event and raises UnauthorisedException for a 401 without a stored refresh token', async () => {
      const tokens = await signIn();
      // With the refresh token gone the 401 cannot be answered by a renewal. The forged token
      // still looks unexpired to the app, so the request does reach the server.
      await Injector.resolve(LocalPreferences).remove('refreshToken');
      apiClient().updateAuthorizationHeader(forged(tokens.accessToken!));
      // Given an error object, toThrow compares the message only; the class is checked by the next
      // line. The second refusal must not add another logout.
      await expect(echo()).rejects.toThrow(new UnauthorisedException('Invalid or expired access token'));
      await expect(echo()).rejects.toThrow(UnauthorisedException);
      expect(harness.busLogouts).toHaveLength(1);
    });

    it('renews a forged token that the backend refuses and sends the request once more', async () => {
      const tokens = await signIn();
      apiClient().updateAuthorizationHeader(forged(tokens.accessToken!));
      expect(await echo()).toMatchObject({ data: { profileId: PROFILE_ID } });
      expect(harness.busLogouts).toHaveLength(0);
    });

    // The text is the first usable string among message, error, error.message and reason. In the
    // 403 row message is the number 3 and is passed over for "Not yours"; in the 500 row null is
    // passed over for the reason. The 409 row offers none of them and gives "UNKNOWN_ERROR", under
    // the same exception class as a 500.
    it.each([
      [400, { message: 'Bad input', error: 'ignored' }, BadRequestException, 'Bad input'],
      [403, { message: 3, error: 'Not yours' }, ForbiddenException, 'Not yours'],
      [404, { error: { message: 'No such list' }, reason: 'ignored' }, NotFoundException, 'No such list'],
      [500, { message: null, reason: 'WRONG_CODE' }, ServerErrorException, 'WRONG_CODE'],
      [409, { status: 'FAILURE' }, ServerErrorException, 'UNKNOWN_ERROR'],
    ])('maps a %i reply to its exception with the text found first', async (status, body, kind, text) => {
      // The promise is kept so that both expectations examine the same single request.
      const failure = apiClient().refreshThenProceedPost(authentication(), 'api/reply-as', { status, body });
      await expect(failure).rejects.toThrow(new kind(text));
      await expect(failure).rejects.toBeInstanceOf(kind);
      expect(harness.busLogouts).toHaveLength(0);
    });

    it('raises the first GraphQL error text of a refused sign-in', async () => {
      // Profile "0x01" belongs to the seeded address, not to the wallet made for this test, so the
      // sandbox refuses the challenge.
      await expect(authentication().loginChallenge(wallet.address, '0x01')).rejects.toThrow(
        new ServerErrorException('The address is neither the owner nor a manager of the profile'),
      );
    });
  });

  describe('the anonymous client', () => {
    it('answers a repeated read from its cache unless asked for the network, and never caches a mutation', async () => {
      await anonymous().postQuery(PUBLICATION, publicationVariables);
      // A new object with equal content must hit the cache, so entries are found by value and not
      // by identity. Of the three reads only the first and the "network-only" one reach the
      // sandbox.
      await anonymous().postQuery(PUBLICATION, { request: { forId: '0x01-0x01' } });
      await anonymous().postQuery(PUBLICATION, publicationVariables, { fetchPolicy: 'network-only' });
      expect(harness.lensRequests).toHaveLength(2);

      const tokens = await signIn();
      const refreshVariables = { request: { refreshToken: tokens.refreshToken } };
      const first = await anonymous().postQuery(REFRESH_AS_WRITE, refreshVariables);
      const second = await anonymous().postQuery(REFRESH_AS_WRITE, refreshVariables);
      // Each refresh issues a new access token, so equal results would mean that the second answer
      // came from a cache.
      expect(first).not.toEqual(second);
    });
  });

  // Has to stay last and run together with the others, because it searches the log lines they
  // produced.
  it('never writes a token, signature or app token to the log', () => {
    expect(logLines.some((line) => line.includes('HTTP Request'))).toBe(true);
    expect(logLines.some((line) => line.includes('HTTP Response'))).toBe(true);
    const secrets = [...harness.issuedTokens, ...signatures, 'sandbox-app-token'];
    // An empty list of secrets would make the search below pass without checking anything, as
    // would a log without HTTP entries.
    expect(secrets.length).toBeGreaterThan(3);
    const leaks = logLines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
