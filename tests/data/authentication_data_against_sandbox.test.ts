/*
 * Drives the sign-in data layer against a running sandbox backend and checks both ends of each
 * call: the value or error the caller gets, and the requests the harness recorded. The data source
 * and repository are built anew per call, so whatever lasts between calls sits in the sandbox, the
 * harness or the injected stores. The desktop tests play two devices: one side opens and approves
 * a login over plain `fetch`, the other trades the first code for the second and then polls for
 * the session. The harness starts once and is reset before each test, which the exact request
 * counts and one-use codes rely on.
 */
import { Injector } from '@/di/injector';

import { BadRequestException } from '@/common/exceptions/server_exception';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { LoginRequestEntity } from '@/domain/entities/login_request_entity';
import { SignUpRequestEntity } from '@/domain/entities/sign_up_request_entity';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import {
  AuthenticationRemoteDataSource,
  desktopLoginPollIntervalMs,
  DesktopLoginTimeoutException,
  FirstOtpRefusedException,
} from '@/data/remote_data_sources/authentication_remote_data_source';
import {
  AuthenticationRepositoryImpl,
  IncompleteDesktopLoginError,
} from '@/data/repositories/authentication_repository_impl';

import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import {
  SEEDED_ACCOUNT,
  SEEDED_INVITE_CODES,
  USED_INVITE_CODE,
} from '../../sandbox/backend/accounts/account_store';
import { WEB_LOGIN_API_PATH } from '../../sandbox/backend/web_login/web_login_routes';
import { BackendDataHarness } from '../support/backend_data_harness';
import { until } from '../support/until';

const harness = new BackendDataHarness();

// The data source on the running sandbox's web-login service, as a build setting points it there.
function remote(): AuthenticationRemoteDataSource {
  // Built inside a function because the sandbox address is read from the harness, and `start()`
  // runs in `beforeAll`, after this module has loaded.
  return new AuthenticationRemoteDataSource(
    harness.apiClient,
    Injector.resolve(AppGraphQLClient),
    `${harness.sandbox.urls.backend}${WEB_LOGIN_API_PATH}`,
  );
}

function repository(): AuthenticationRepositoryImpl {
  return new AuthenticationRepositoryImpl(remote(), Injector.resolve(AuthenticationLocalDataSource));
}

/**
 * `data` is optional because a refusal need not carry it; callers that expect success assert it
 * with `!`.
 */
interface DesktopReply {
  status: string;
  data?: Record<string, string>;
}

async function desktop(path: string, body: unknown, token: string | null): Promise<DesktopReply> {
  // `fetch` resolves on HTTP error statuses too, so a refusal comes back as an ordinary reply to
  // inspect instead of a thrown error. A null token leaves the authorization header out
  // altogether.
  const response = await fetch(`${harness.sandbox.urls.backend}${WEB_LOGIN_API_PATH}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as DesktopReply;
}

/** A desktop login of profile 0x02 whose first code the phone has already traded for the second. */
async function verifiedDesktopLogin() {
  const desktopToken = await harness.desktopTokenFor('0x02');
  const opened = await desktop('sessions', {}, desktopToken);
  // If opening the session failed without `data`, this destructuring throws, so the test stops
  // here and not at a later, less clear assertion.
  const { token, firstOTP } = opened.data!;
  const secondOtp = await remote().verifyFirstOtp(firstOTP, token);
  return { desktopToken, token, firstOtp: firstOTP, secondOtp: secondOtp! };
}

// Lets real sockets and the sandbox run while the timers are fake.
async function settle(times = 40): Promise<void> {
  // Each round yields one turn of the event loop, in which pending socket callbacks can run. It
  // depends on `setImmediate` staying real, which is why the fake-timer setups below exclude it.
  for (let i = 0; i < times; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function untilSent(path: string, count: number): Promise<void> {
  // Waits for at least `count`, then asserts exactly `count`, so a surplus request fails the test
  // as well. The closing `settle` gives the reply time to reach the poller and its next timer time
  // to be set; advancing the fake clock before that would leave nothing to fire.
  await until(() => harness.requestsTo(path).length >= count, `${count} requests to ${path}`);
  expect(harness.requestsTo(path)).toHaveLength(count);
  await settle();
}

beforeAll(() => harness.start());
afterAll(() => harness.close());
beforeEach(() => harness.reset());
// Runs after failing tests too, so a test that broke off on fake timers does not leave the next
// reset waiting on a frozen clock.
afterEach(() => jest.useRealTimers());

describe('the e-mail, one-time-code and invite-code calls', () => {
  // Columns are name, call, path, expected body and expected result. The calls are wrapped in
  // functions because the table is evaluated while tests are being collected, before the harness
  // has started.
  it.each([
    [
      'sendOtp',
      () => remote().sendOtp(SEEDED_ACCOUNT.email),
      '/tovra-send-otp',
      { email: SEEDED_ACCOUNT.email },
      true,
    ],
    [
      'checkInviteCode',
      () => remote().checkInviteCode(SEEDED_INVITE_CODES[0]),
      '/tovra-check-invitation',
      { access: SEEDED_INVITE_CODES[0] },
      { accepted: true, reason: 'SUCCESS' },
    ],
    [
      'signUpUser',
      () => remote().signUpUser(new SignUpRequestEntity('erin@tovra.invalid', 'Erin', 'correct horse')),
      '/api/register',
      { name: 'Erin', email: 'erin@tovra.invalid', password: 'correct horse' },
      expect.objectContaining({ id: '0x1002', name: 'Erin' }),
    ],
    [
      'loginUser',
      () => remote().loginUser(new LoginRequestEntity(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)),
      '/api/login',
      { username: SEEDED_ACCOUNT.email, password: SEEDED_ACCOUNT.password },
      expect.objectContaining({ id: '0x1001', name: SEEDED_ACCOUNT.name }),
    ],
  ])(
    '%s posts its body, keys in order, to its bare path and reads the reply',
    async (_name, call, path, body, result) => {
      // `toEqual` accepts plain values and `expect.objectContaining` alike, so one assertion
      // serves both the exact results and the user records checked only in part.
      expect(await call()).toEqual(result);
      const [request] = harness.requestsTo(path);
      // Compares the raw string, since comparing parsed objects would miss a changed key order. An
      // added or dropped key shows up as well.
      expect(request.body).toBe(JSON.stringify(body));
      expect(request.headers['tovra-access-token']).toBe('Bearer sandbox-app-token');
    },
  );

  it('resends the code to the address the user signs in with', async () => {
    const useCase = harness.authentication;
    // The spy sits on the prototype because the use case holds an instance this test does not
    // create. It still calls through, so the mail really reaches the outbox checked below.
    const otp = jest.spyOn(AuthenticationRemoteDataSource.prototype, 'sendOtp');
    try {
      expect(await useCase.sendOtp(SEEDED_ACCOUNT.email)).toBe(true);
      expect(otp).toHaveBeenCalledWith(SEEDED_ACCOUNT.email);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on the prototype for
      // later tests.
      otp.mockRestore();
    }
    expect(harness.state.social.accounts.outbox.items.map((sent) => sent.email)).toEqual([
      SEEDED_ACCOUNT.email,
    ]);
  });

  it('reports a refused resend to an empty address as false', async () => {
    // The refusal arrives as a plain `false`, not as an exception, unlike the refused logins and
    // sign-ups further down.
    expect(await remote().sendOtp('')).toBe(false);
    expect(harness.state.social.accounts.outbox.items).toEqual([]);
  });

  it('answers an address without an account as it answers one with, and mails it nothing', async () => {
    // The reply is the same `true` a known address gets, so a caller cannot tell from it whether
    // an account exists. Only the outbox shows the difference.
    expect(await remote().sendOtp('nobody@tovra.invalid')).toBe(true);
    expect(harness.state.social.accounts.outbox.items).toEqual([]);
  });

  it.each([
    ['an unknown code', 'NOPE', { accepted: false, reason: 'WRONG_CODE' }],
    ['a used code', USED_INVITE_CODE, { accepted: false, reason: 'ALREADY_USED' }],
  ])('reads the reason of %s from "data"', async (_case, code, result) => {
    expect(await remote().checkInviteCode(code)).toEqual(result);
  });

  it('uses a code up: its second use is refused', async () => {
    // Checking a code is what uses it up; there is no separate redeem step. The first check is
    // accepted, and the identical second one gives `ALREADY_USED`.
    expect((await remote().checkInviteCode(SEEDED_INVITE_CODES[1])).accepted).toBe(true);
    expect(await remote().checkInviteCode(SEEDED_INVITE_CODES[1])).toEqual({
      accepted: false,
      reason: 'ALREADY_USED',
    });
  });

  it.each([
    [
      'a top-level status alone',
      { status: 'SUCCESS', data: { status: 'FAILURE', reason: 'WRONG_CODE' } },
      { accepted: false, reason: 'WRONG_CODE' },
    ],
    ['no "data"', { status: 'SUCCESS' }, TypeError],
    ['a reason that is no text', { data: { status: 'FAILURE', reason: 7 } }, TypeError],
  ])('judges an invite code by "data" only: %s', async (_case, reply, expected) => {
    // Scripts the reply for this path, to produce shapes that put the status in conflicting or
    // missing places. In the first row the outer status says SUCCESS and the inner one FAILURE,
    // and the inner one has to win.
    harness.answer('/tovra-check-invitation', reply);
    // The `TypeError` constructor in the table marks the rows that must reject; other rows hold
    // the value to compare.
    if (expected === TypeError) await expect(remote().checkInviteCode('X')).rejects.toThrow(TypeError);
    else expect(await remote().checkInviteCode('X')).toEqual(expected);
  });

  it('stores the id and the guest flag of an e-mail login, and nothing for a user without an id', async () => {
    const user = await repository().loginUser(
      new LoginRequestEntity(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password),
    );
    const preferences = Injector.resolve(LocalPreferences);
    // The stored id must be the one the returned user carries, and an e-mail login must store
    // `false` for the guest flag, not leave it unset.
    expect([preferences.get('loggedInUserId'), preferences.get('isGuest')]).toEqual([user.id, false]);

    // Clears the id stored by the first login; without this the null check below would find that
    // one.
    await harness.reset();
    harness.answer('/api/login', { status: 'SUCCESS', data: { name: 'No id' } });
    await repository().loginUser(new LoginRequestEntity('x', 'y'));
    // Resolved again after the reset instead of reusing `preferences`, so the check reads the
    // store the container gives now.
    expect(Injector.resolve(LocalPreferences).get('loggedInUserId')).toBeNull();
  });

  it.each([
    [
      'a wrong password',
      () => remote().loginUser(new LoginRequestEntity(SEEDED_ACCOUNT.email, 'wrong password')),
    ],
    [
      'a taken address',
      () => remote().signUpUser(new SignUpRequestEntity(SEEDED_ACCOUNT.email, 'Dana', 'long enough')),
    ],
    [
      'a short password',
      () => remote().signUpUser(new SignUpRequestEntity('new@tovra.invalid', 'New', 'short')),
    ],
  ])('fails %s with the backend text, without a logout', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(BadRequestException);
    // A refused login or sign-up is an ordinary error for the form to show. It must not be taken
    // for an expired session, which would sign the user out.
    expect(harness.busLogouts).toEqual([]);
  });

  it('keeps the password and the one-time codes out of the log', async () => {
    await remote().loginUser(new LoginRequestEntity(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password));
    // Sends the first code and receives the second through the data source, so both have had their
    // chance to be logged before the lines are joined.
    const login = await verifiedDesktopLogin();
    const logged = harness.logLines.join('\n');
    // Proves that the login was logged at all; an empty log would satisfy the negative checks
    // below without showing anything.
    expect(logged).toContain('api/login');
    // Whole words only: a six-digit code may turn up inside a timestamp or a request id by chance.
    for (const secret of [SEEDED_ACCOUNT.password, login.firstOtp, login.secondOtp]) {
      // The lookarounds reject a match with a letter or digit on either side: 123456 inside
      // 91234567 does not count, while "123456" in quotes does. The value becomes regex source as
      // it stands, so it has to be free of regex metacharacters.
      expect(logged).not.toMatch(new RegExp(`(?<![A-Za-z0-9])${secret}(?![A-Za-z0-9])`));
    }
  });
});

describe('the desktop (QR) sign-in', () => {
  it('trades the first code for the second at the web-login service, and refuses a wrong one', async () => {
    const desktopToken = await harness.desktopTokenFor('0x02');
    const { token, firstOTP } = (await desktop('sessions', {}, desktopToken)).data!;
    expect(token).toMatch(/^tovra-[0-9a-f]+-arvot$/);
    // Picks a code sure to be wrong: 000000, or 111111 in the rare case that 000000 is the real
    // one. Given an error object, `toThrow` compares only the message, so the class is checked
    // separately at the end of this test.
    await expect(remote().verifyFirstOtp('000000' === firstOTP ? '111111' : '000000', token)).rejects.toThrow(
      new FirstOtpRefusedException(null),
    );
    // The wrong attempt above must not have used up the login: the right code still works
    // afterwards.
    const second = await remote().verifyFirstOtp(firstOTP, token);
    expect(second).toMatch(/^\d{6}$/);
    // The refused attempt went to the same path, so the last request is the one that belongs to
    // the successful trade.
    const [request] = harness.requestsTo(`${WEB_LOGIN_API_PATH}verify-first-otp`).slice(-1);
    expect(request.body).toBe(JSON.stringify({ token, firstOTP }));
    // The first code works once. Repeating the very same pair after a successful trade is refused.
    await expect(remote().verifyFirstOtp(firstOTP, token)).rejects.toBeInstanceOf(FirstOtpRefusedException);
  });

  it('sends the scanned token or the typed first code alone, the other as null, and polls with the same', async () => {
    const desktopToken = await harness.desktopTokenFor('0x02');
    // Two separate logins are opened, one to be identified by its token and one by its code, since
    // trading a first code uses it up.
    const scanned = (await desktop('sessions', {}, desktopToken)).data!;
    const typed = (await desktop('sessions', {}, desktopToken)).data!;
    const byToken = await remote().verifyFirstOtp(null, scanned.token);
    const byCode = await remote().verifyFirstOtp(typed.firstOTP, null);
    expect([byToken, byCode]).toEqual([expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{6}$/)]);
    // `JSON.stringify` keeps a null key but drops an undefined one, so these strings prove that
    // the unused half is sent explicitly as null.
    expect(
      harness.requestsTo(`${WEB_LOGIN_API_PATH}verify-first-otp`).map((request) => request.body),
    ).toEqual([
      JSON.stringify({ token: scanned.token, firstOTP: null }),
      JSON.stringify({ token: null, firstOTP: typed.firstOTP }),
    ]);

    // The desktop approves by token although the phone knew only the typed code; both must lead to
    // the same login. Approving first lets the first poll succeed without waiting.
    await desktop('approve', { token: typed.token, secondOTP: byCode }, desktopToken);
    const session = await repository().listenSecondOtp(typed.firstOTP, byCode, null);
    expect(session).toMatchObject({ profileId: '0x02' });
    expect(harness.requestsTo('/tovra-login-qr').map((request) => request.body)).toEqual([
      JSON.stringify({ token: null, firstOTP: typed.firstOTP, secondOTP: byCode }),
    ]);
  });

  it('opens a desktop login only for a signed-in desktop', async () => {
    // With a null token the helper sends no authorization header, which is how a desktop that is
    // not signed in looks to the service.
    expect(await desktop('sessions', {}, null)).toMatchObject({ status: 'FAILURE' });
  });

  it('polls every 3 s until the desktop approves, then stores the tokens, the wallet and the messaging key', async () => {
    const login = await verifiedDesktopLogin();
    // Switched on only after the login is prepared, so those requests run on the real clock. The
    // three exclusions stay real because sockets and `settle` need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Left unawaited on purpose: the promise can settle only once the clock has been advanced
    // below, so awaiting it here would hang the test.
    const result = repository().listenSecondOtp(login.firstOtp, login.secondOtp, login.token);
    await untilSent('/tovra-login-qr', 1);
    // Stops one millisecond short of the interval, 2999 of 3000, where there must still be one
    // request. The next single millisecond brings the second, which pins the interval from both
    // sides.
    await jest.advanceTimersByTimeAsync(desktopLoginPollIntervalMs - 1);
    expect(harness.requestsTo('/tovra-login-qr')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await untilSent('/tovra-login-qr', 2);

    expect(
      await desktop('approve', { token: login.token, secondOTP: login.secondOtp }, login.desktopToken),
    ).toMatchObject({
      status: 'SUCCESS',
    });
    // The approval fell between two polls, so it is the third request that collects the session.
    await jest.advanceTimersByTimeAsync(desktopLoginPollIntervalMs);
    await untilSent('/tovra-login-qr', 3);
    const session = await result;

    const bodies = harness.requestsTo('/tovra-login-qr').map((request) => request.body);
    // A set of the three bodies has one element only if each poll sent the same token and codes.
    expect(new Set(bodies)).toEqual(
      new Set([JSON.stringify({ token: login.token, firstOTP: login.firstOtp, secondOTP: login.secondOtp })]),
    );
    const owner = harness.state.lens.profile('0x02').ownedBy.address;
    expect(session).toMatchObject({ profileId: '0x02', address: owner });
    const preferences = Injector.resolve(LocalPreferences);
    expect(preferences.get('accessToken')).toBe(session.accessToken);
    expect(preferences.get('refreshToken')).toBe(session.refreshToken);
    expect(preferences.get('loggedInWalletAddress')).toBe(owner);
    expect(harness.apiClient.accessToken).toBe(session.accessToken);
    const key = harness.state.social.webLogins.messagingKey(owner);
    // The store holds the key as base64, while the sandbox gives it as decimal bytes joined by
    // commas. Bytes 1, 2, 3 would be stored as AQID and come out here as "1,2,3".
    expect(Buffer.from(harness.secureStore.entries.get('xmtpKey')!, 'base64').join(',')).toBe(key);
    // Asks the sandbox itself whether the token is valid and for which profile, since matching
    // strings alone would not show that.
    expect(await harness.state.lens.sessions.verifyAccess(session.accessToken!)).toMatchObject({
      profileId: '0x02',
    });
  });

  it('posts once when the desktop approved before the first poll, and hands the session out once', async () => {
    const login = await verifiedDesktopLogin();
    await desktop('approve', { token: login.token, secondOTP: login.secondOtp }, login.desktopToken);
    await repository().listenSecondOtp(login.firstOtp, login.secondOtp, login.token);
    // The first poll goes out at once, without an interval before it: this test runs on real
    // timers and needs a single request.
    expect(harness.requestsTo('/tovra-login-qr')).toHaveLength(1);
    // A session already handed out is an error that ends the polling, not a "still waiting" reply
    // that would keep it running.
    await expect(
      remote().listenSecondOtp(login.firstOtp, login.secondOtp, login.token),
    ).rejects.toBeInstanceOf(BadRequestException);
  });

  it('stops when its caller leaves: no request after the abort, and nothing stored', async () => {
    const login = await verifiedDesktopLogin();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const leave = new AbortController();
    const result = repository().listenSecondOtp(login.firstOtp, login.secondOtp, login.token, {
      signal: leave.signal,
    });
    // The handler is attached straight away, because the rejection comes while the test is
    // awaiting something else and would otherwise count as unhandled. It also turns the error into
    // a value to inspect.
    const outcome = result.catch((error: unknown) => error);
    await untilSent('/tovra-login-qr', 1);
    leave.abort();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    // Ten intervals pass after the abort, so a poll timer left behind would have fired and raised
    // the request count.
    await jest.advanceTimersByTimeAsync(10 * desktopLoginPollIntervalMs);
    await settle();
    expect(harness.requestsTo('/tovra-login-qr')).toHaveLength(1);
    expect(Injector.resolve(LocalPreferences).get('accessToken')).toBeNull();
  });

  it('gives up at its time limit with a failure the user can see', async () => {
    const login = await verifiedDesktopLogin();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = remote().listenSecondOtp(login.firstOtp, login.secondOtp, login.token, {
      timeLimitMs: 7000,
    });
    const outcome = result.catch((error: unknown) => error);
    // Polls go out at 0, 3 and 6 s. The third advance moves the clock to 9 s, past the 7 s limit,
    // so the promise rejects and the fourth poll due at 9 s is never sent.
    for (let sent = 1; sent <= 3; sent++) {
      await untilSent('/tovra-login-qr', sent);
      await jest.advanceTimersByTimeAsync(desktopLoginPollIntervalMs);
    }
    const error = await outcome;
    expect(error).toBeInstanceOf(DesktopLoginTimeoutException);
    expect((error as Error).message).toBe('The desktop sign-in timed out. Please scan the QR code again.');
    expect(harness.requestsTo('/tovra-login-qr')).toHaveLength(3);
  });

  it.each([
    ['tokens but an empty address', { accessToken: 'a.b.c', refreshToken: 'r', address: '' }],
    ['tokens and no address', { accessToken: 'a.b.c', refreshToken: 'r' }],
  ])('fails on a session with %s and stores nothing', async (_case, data) => {
    // The reply says SUCCESS and carries tokens, so only the address can make the session
    // incomplete; an empty one counts the same as a missing one.
    harness.answer('/tovra-login-qr', { status: 'SUCCESS', data });
    await expect(repository().listenSecondOtp('1', '2', 'tovra-x-arvot')).rejects.toBeInstanceOf(
      IncompleteDesktopLoginError,
    );
    const preferences = Injector.resolve(LocalPreferences);
    // The access token is null as well, though the reply had one: a session has to be judged
    // complete before any part of it is stored.
    expect([preferences.get('accessToken'), preferences.get('loggedInWalletAddress')]).toEqual([null, null]);
  });

  it.each([
    ['no "data"', { status: 'SUCCESS' }, 'Invalid code, please try again.'],
    [
      '"success" other than true',
      { status: 'SUCCESS', data: { success: 'true', otp: '123456' } },
      'Invalid code, please try again.',
    ],
    [
      'a refusal in its own words',
      { status: 'FAILURE', message: 'Too many attempts', data: { success: false } },
      'Too many attempts',
    ],
    ['a refusal under "msg"', { status: 'FAILURE', msg: 'Code expired' }, 'Code expired'],
  ])('gives no second code for a reply with %s', async (_case, reply, message) => {
    // The rows cover both where the message comes from and what counts as success. The text 'true'
    // is not `true`, so that reply is refused even with an `otp` in it. The backend's own words
    // are used from `message` or `msg`, and the general text stands in when neither is given.
    harness.answer(`${WEB_LOGIN_API_PATH}verify-first-otp`, reply);
    await expect(remote().verifyFirstOtp('1', 'tovra-x-arvot')).rejects.toThrow(message);
  });
});
