/*
 * Drives the account routes over real HTTP and checks the replies, reading mailed codes from the
 * control port's outbox. The first suite shares one sandbox, reset before each test, and holds its
 * `SandboxState` so that it can move the account store's clock and replace its wait. Limits are
 * tested by repeating calls up to the last one allowed, then moving the clock to the exact end of
 * the window. The second suite starts a sandbox twice on one data folder to see what outlives a
 * restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { postJsonFrom } from '../../../tests/support/loopback_client';
import { SandboxState } from '../../sandbox_state';
import { CONTROL_TOKEN_HEADER, DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../../server';
import { TOO_MANY_CODES, TOO_MANY_LOGINS } from './account_routes';
import {
  INVITE_CODE_TRIES_PER_MINUTE,
  INVITE_GUESSES_PER_MINUTE,
  LOGIN_FAILURE_WINDOW_MS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_CLIENT,
  LOGIN_SLOWDOWN_STEP_MS,
  RESET_CODE_LIFETIME_MS,
  RESET_CODES_PER_HOUR,
  RESET_MESSAGES,
  SEEDED_ACCOUNT,
  SEEDED_INVITE_CODES,
  type SentCode,
  USED_INVITE_CODE,
} from './account_store';

/**
 * Port 0 asks the system for any free port, so the tests take addresses from `sandbox.urls`.
 */
const zeroPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 };
const NEW_PASSWORD = 'brand-new-pass';
const APP_HEADERS = { 'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}` };

/**
 * The outer `status` is the HTTP code; `body.status` is the envelope's SUCCESS or FAILURE. An
 * invite check can answer 200 and SUCCESS with a FAILURE inside `data`.
 */
interface Reply {
  status: number;
  body: { status?: string; message?: string; data?: Record<string, unknown> };
}

/**
 * Takes a function rather than the sandbox because the variable is filled in later, and in the
 * restart test is filled twice.
 */
function callsOf(sandbox: () => RunningSandbox) {
  async function backend(pathname: string, body: unknown): Promise<Reply> {
    const response = await fetch(`${sandbox().urls.backend}${pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}` },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }

  async function outbox(): Promise<SentCode[]> {
    const response = await fetch(`${sandbox().urls.control}/outbox`, {
      headers: { [CONTROL_TOKEN_HEADER]: sandbox().controlToken },
    });
    return ((await response.json()) as { messages: SentCode[] }).messages;
  }

  const login = (username: string, password: string) => backend('/api/login', { username, password });
  const sendOtp = (email: string) => backend('/tovra-send-otp', { email });
  const verify = (email: string, otp: string) => backend('/tovra-verify-reset-otp', { email, otp });
  // The newest message is last in the outbox. With nothing mailed this gives an empty string,
  // which fails as a wrong code instead of throwing.
  const lastCode = async () => (await outbox()).at(-1)?.code ?? '';

  return { backend, outbox, login, sendOtp, verify, lastCode };
}

/** A code of the same length that is not `code`. */
function otherThan(code: string): string {
  // '0000' gives '1111' and any other code gives '0000', so the result is four digits and never
  // right.
  return code === '0000' ? '1111' : '0000';
}

describe('the sandbox e-mail accounts', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;
  const calls = callsOf(() => sandbox);
  const { backend, outbox, login, sendOtp, verify, lastCode } = calls;

  beforeAll(async () => {
    // Made here and handed over, so the test and the server work on the same account store.
    state = new SandboxState();
    sandbox = await startSandbox({ ports: zeroPorts, state });
  });

  afterAll(() => sandbox.close());

  beforeEach(() => {
    sandbox.reset();
    // The account store's own reset clears its records but leaves `now` as it was, so a clock
    // moved by one test must be put back for the next.
    state.social.accounts.now = () => Date.now();
  });

  it('signs the seeded account in by e-mail and password, and refuses a wrong one with its message', async () => {
    expect((await login(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).body).toMatchObject({
      status: 'SUCCESS',
      data: { name: SEEDED_ACCOUNT.name },
    });
    // Not a 401: the app ends the session on one.
    expect(await login(SEEDED_ACCOUNT.email, 'not-the-password')).toEqual({
      status: 400,
      body: { status: 'FAILURE', message: 'Wrong e-mail address or password' },
    });
    // An empty address matches no account and gets the same 400 as a wrong password.
    expect((await login('', SEEDED_ACCOUNT.password)).status).toBe(400);
  });

  it.each([
    ['five characters', 'new@tovra.invalid', '12345', 'The password needs 6 characters or more'],
    [
      'an address with an account',
      SEEDED_ACCOUNT.email,
      'another-pass',
      'This e-mail address already has an account',
    ],
  ])('refuses a sign-up with %s', async (_case, email, password, message) => {
    expect((await backend('/api/register', { name: '', email, password })).body.message).toBe(message);
    // The seeded password still signs in: a sign-up never replaces one.
    expect((await login(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).body.status).toBe('SUCCESS');
  });

  it('answers a reset request alike for any address, and mails four digits only to an account', async () => {
    const known = await sendOtp(SEEDED_ACCOUNT.email);
    const unknown = await sendOtp('nobody@tovra.invalid');
    // Status and body are compared together, so neither may hint at which address has an account.
    expect(unknown).toEqual(known);
    const mail = await outbox();
    expect(mail).toEqual([
      { email: SEEDED_ACCOUNT.email, code: expect.stringMatching(/^\d{4}$/), sentAt: expect.any(Number) },
    ]);
  });

  it('trades the right code for a token that sets the new password once, and the old password stops working', async () => {
    await sendOtp(SEEDED_ACCOUNT.email);
    const code = await lastCode();
    // This wrong try takes the tries left from 5 to 4; the right code below is still accepted.
    expect((await verify(SEEDED_ACCOUNT.email, otherThan(code))).body.message).toBe(RESET_MESSAGES.wrong);
    const verified = await verify(SEEDED_ACCOUNT.email, code);
    const resetToken = verified.body.data?.resetToken as string;
    expect(resetToken).toMatch(/^[0-9a-f]{64}$/);
    // One use: the same right code again is refused.
    expect((await verify(SEEDED_ACCOUNT.email, code)).body.message).toBe(RESET_MESSAGES.spent);

    // A short password is refused without spending the token.
    expect((await backend('/tovra-reset-password', { resetToken, password: '12345' })).status).toBe(400);
    expect((await backend('/tovra-reset-password', { resetToken, password: NEW_PASSWORD })).body).toEqual({
      status: 'SUCCESS',
      data: { email: SEEDED_ACCOUNT.email },
    });
    // The successful reset deleted the token's record, so this well-formed password is refused for
    // its token alone.
    expect(
      (await backend('/tovra-reset-password', { resetToken, password: 'third-password' })).body.message,
    ).toBe(RESET_MESSAGES.badToken);
    expect((await login(SEEDED_ACCOUNT.email, NEW_PASSWORD)).body.status).toBe('SUCCESS');
    expect((await login(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).status).toBe(400);
  });

  it('refuses the sixth try whatever the code, until a new code is sent', async () => {
    await sendOtp(SEEDED_ACCOUNT.email);
    const code = await lastCode();
    // Five wrong codes bring the tries left from 5 to 0. The store checks that count before it
    // compares codes, so even the right one is then refused as spent.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await verify(SEEDED_ACCOUNT.email, otherThan(code))).body.message).toBe(RESET_MESSAGES.wrong);
    }
    expect((await verify(SEEDED_ACCOUNT.email, code)).body.message).toBe(RESET_MESSAGES.spent);

    // A new code comes with a new record of five tries; nothing carries over from the spent one.
    await sendOtp(SEEDED_ACCOUNT.email);
    expect((await verify(SEEDED_ACCOUNT.email, await lastCode())).body.status).toBe('SUCCESS');
  });

  it('refuses a right code after ten minutes, and only the last code sent counts', async () => {
    const start = Date.now();
    // A fixed clock makes the expiry exact: the code is refused at the very millisecond its
    // lifetime ends, not one later.
    state.social.accounts.now = () => start;
    await sendOtp(SEEDED_ACCOUNT.email);
    const first = await lastCode();
    state.social.accounts.now = () => start + RESET_CODE_LIFETIME_MS;
    expect((await verify(SEEDED_ACCOUNT.email, first)).body.message).toBe(RESET_MESSAGES.expired);

    await sendOtp(SEEDED_ACCOUNT.email);
    const second = await lastCode();
    // Codes are random, so two in a row can be equal by chance; the first would then be right, and
    // the check is skipped.
    if (second !== first) {
      expect((await verify(SEEDED_ACCOUNT.email, first)).body.message).toBe(RESET_MESSAGES.wrong);
    }
    expect((await verify(SEEDED_ACCOUNT.email, second)).body.status).toBe('SUCCESS');
  });

  it('stops a guesser who asks for new codes, whether or not the address has an account', async () => {
    const start = Date.now();
    state.social.accounts.now = () => start;
    // Requests are counted per address, so the second address starts with its full allowance
    // although the clock stands still.
    for (const email of [SEEDED_ACCOUNT.email, 'nobody@tovra.invalid']) {
      let tries = 0;
      let refusal: Reply | null = null;
      // Every code in turn, a new code each time one is spent, as a loop would.
      for (let guess = 0; guess < 200 && refusal === null; guess += 1) {
        // Guesses 0, 5, 10, 15 and 20 ask for the five codes allowed, and guess 25 is refused. The
        // four turns between requests are tries, which makes 20 in all.
        if (guess % 5 === 0) {
          const sent = await sendOtp(email);
          if (sent.status !== 200) refusal = sent;
          continue;
        }
        tries += 1;
        expect((await verify(email, String(guess).padStart(4, '0'))).body.status).toBe('FAILURE');
      }
      expect(refusal).toEqual({ status: 429, body: { status: 'FAILURE', message: TOO_MANY_CODES } });
      expect(tries).toBeLessThanOrEqual(RESET_CODES_PER_HOUR * 4);
    }
    // An hour on, the owner asks again and the code works.
    state.social.accounts.now = () => start + 60 * 60 * 1000;
    expect((await sendOtp(SEEDED_ACCOUNT.email)).status).toBe(200);
    expect((await verify(SEEDED_ACCOUNT.email, await lastCode())).body.status).toBe('SUCCESS');
  });

  describe('sign-in failures', () => {
    // Failures are counted by client address, so separate loopback addresses stand for separate
    // clients on one machine.
    const GUESSER = '127.0.0.2';
    const OWNER = '127.0.0.3';
    const loginFrom = async (client: string, username: string, password: string) =>
      (await postJsonFrom(
        client,
        `${sandbox.urls.backend}/api/login`,
        { username, password },
        APP_HEADERS,
      )) as Reply;
    let pauses: number[];
    beforeEach(() => {
      pauses = [];
      // Records the wait asked for and resolves at once, so slowed sign-ins take no real time
      // here.
      state.social.accounts.pause = (ms) => {
        pauses.push(ms);
        return Promise.resolve();
      };
    });

    // In the first row 10 failures fall on one address, so the guesser may still sign in at
    // another. In the second, 50 failures fall on 50 addresses, one each, and reach the client's
    // own limit, which refuses it everywhere.
    it.each([
      ['at one address', LOGIN_FAILURES_PER_ADDRESS, () => SEEDED_ACCOUNT.email, 'SUCCESS'],
      ['at many addresses', LOGIN_FAILURES_PER_CLIENT, (n: number) => `guess${n}@tovra.invalid`, 429],
    ] as const)(
      'lock out the client that failed too often %s, the right password too, and no other client, until the window passes',
      async (_name, limit, address, elsewhere) => {
        const start = Date.now();
        state.social.accounts.now = () => start;
        const other = 'other@tovra.invalid';
        // The other account must exist, or a sign-in there would fail for lack of one rather than
        // show which limit applied.
        await backend('/api/register', { name: 'Other', email: other, password: 'other-password' });
        for (let n = 0; n < limit; n += 1) {
          expect((await loginFrom(GUESSER, address(n), 'wrong-password')).status).toBe(400);
        }
        expect(await loginFrom(GUESSER, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).toEqual({
          status: 429,
          body: { status: 'FAILURE', message: TOO_MANY_LOGINS },
        });
        // In the first row the address already has 10 failures, so the owner's try is slowed by
        // one step, yet not refused.
        expect((await loginFrom(OWNER, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).body.status).toBe(
          'SUCCESS',
        );
        const otherReply = await loginFrom(GUESSER, other, 'other-password');
        if (elsewhere === 'SUCCESS') expect(otherReply.body.status).toBe('SUCCESS');
        else expect(otherReply.status).toBe(elsewhere);
        state.social.accounts.now = () => start + LOGIN_FAILURE_WINDOW_MS;
        expect((await loginFrom(GUESSER, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).body.status).toBe(
          'SUCCESS',
        );
      },
    );

    it('slows the tries of an address that many clients failed at, and its owner still gets in', async () => {
      // Twelve clients fail once each, far below the limit for one client at one address, so none
      // is refused; only the address's shared count grows.
      const guessers = Array.from({ length: LOGIN_FAILURES_PER_ADDRESS + 2 }, (_, n) => `127.0.0.${10 + n}`);
      for (const client of guessers) {
        expect((await loginFrom(client, SEEDED_ACCOUNT.email, 'wrong-password')).status).toBe(400);
      }
      expect((await loginFrom(OWNER, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password)).body.status).toBe(
        'SUCCESS',
      );
      // A step more per failure past the limit: the eleventh and twelfth guesses, then the owner.
      expect(pauses).toEqual([1, 2, 3].map((steps) => steps * LOGIN_SLOWDOWN_STEP_MS));
      // This address has no failures before the try, so no fourth pause is added.
      expect((await loginFrom(OWNER, 'other@tovra.invalid', 'wrong-password')).status).toBe(400);
      expect(pauses).toHaveLength(3);
    });

    it('keeps no address longer than an account can have', async () => {
      await loginFrom(GUESSER, `${'x'.repeat(100_000)}@tovra.invalid`, 'wrong-password');
      // An address over 254 characters is stored as an empty one, while the failure still counts
      // against its client.
      expect(state.social.accounts.loginFailures.items.map((failure) => failure.email.length)).toEqual([0]);
    });
  });

  it('counts invite-code guesses per client and per code, so a guesser blocks no one else', async () => {
    const url = `${sandbox.urls.backend}/tovra-check-invitation`;
    const guess = async (client: string, access: string) =>
      (await postJsonFrom(client, url, { access }, APP_HEADERS)) as Reply;
    // Twenty different codes, 100000 to 100019, fill the client's limit while each code is tried
    // only once.
    for (let n = 0; n < INVITE_GUESSES_PER_MINUTE; n += 1) {
      expect((await guess('127.0.0.2', String(100_000 + n))).body.data).toEqual({
        status: 'FAILURE',
        reason: 'WRONG_CODE',
      });
    }
    // The limit is checked before the code is redeemed, so this refusal leaves the code unused and
    // the next client can redeem it.
    expect((await guess('127.0.0.2', SEEDED_INVITE_CODES[0])).status).toBe(429);
    expect((await guess('127.0.0.3', SEEDED_INVITE_CODES[0])).body.data).toEqual({ status: 'SUCCESS' });
    // One code tried from many clients, one try each.
    for (let n = 0; n < INVITE_CODE_TRIES_PER_MINUTE; n += 1) {
      expect((await guess(`127.0.0.${10 + n}`, '999999')).status).toBe(200);
    }
    // This client has made no guess yet, so the refusal comes from the 20 tries of the code.
    // Another code works for it right after.
    expect((await guess('127.0.0.4', '999999')).status).toBe(429);
    expect((await guess('127.0.0.4', SEEDED_INVITE_CODES[1])).body.data).toEqual({ status: 'SUCCESS' });
  });

  it('redeems a seeded invite code once, and tells wrong and used codes apart', async () => {
    const check = async (access: string) => (await backend('/tovra-check-invitation', { access })).body.data;
    expect(await check(SEEDED_INVITE_CODES[0])).toEqual({ status: 'SUCCESS' });
    expect(await check(SEEDED_INVITE_CODES[0])).toEqual({ status: 'FAILURE', reason: 'ALREADY_USED' });
    expect(await check(USED_INVITE_CODE)).toEqual({ status: 'FAILURE', reason: 'ALREADY_USED' });
    expect(await check('000000')).toEqual({ status: 'FAILURE', reason: 'WRONG_CODE' });
  });

  it('refuses the twenty-first invite-code guess of a minute with its message, whatever the code', async () => {
    const start = Date.now();
    state.social.accounts.now = () => start;
    for (let guess = 0; guess < 20; guess += 1) {
      expect((await backend('/tovra-check-invitation', { access: '000000' })).status).toBe(200);
    }
    // A valid code is sent on purpose: it shows that the limit answers before the code is looked
    // up, and its success a minute later shows that it was not used up.
    const refused = await backend('/tovra-check-invitation', { access: SEEDED_INVITE_CODES[1] });
    expect(refused).toEqual({
      status: 429,
      body: {
        status: 'FAILURE',
        message: 'Too many invite codes tried. Please wait a minute and try again.',
      },
    });
    state.social.accounts.now = () => start + 60_000;
    expect((await backend('/tovra-check-invitation', { access: SEEDED_INVITE_CODES[1] })).body.data).toEqual({
      status: 'SUCCESS',
    });
  });

  it('reads a waitlist member through the backend, without the waitlist key', async () => {
    // `toMatchObject` checks the fields named here and lets the member carry others.
    expect((await backend('/tovra-waitlist-member', { memberId: 'wl-dana' })).body.data).toMatchObject({
      id: 'wl-dana',
      email: SEEDED_ACCOUNT.email,
      rankingPosition: 42,
    });
    expect((await backend('/tovra-waitlist-member', { memberId: 'wl-nobody' })).status).toBe(404);
  });
});

describe('the sandbox e-mail accounts in a data folder', () => {
  let dataDir: string;

  beforeEach(() => {
    // Each test gets a new folder, so no saved account or code leaks in from an earlier run.
    dataDir = mkdtempSync(path.join(tmpdir(), 'tovra-accounts-'));
  });

  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps a reset password and a redeemed invite code across a restart', async () => {
    // No `state` is passed, so the second sandbox can know of the first one's changes only through
    // the folder.
    let sandbox = await startSandbox({ ports: zeroPorts, dataDir });
    const calls = callsOf(() => sandbox);
    await calls.sendOtp(SEEDED_ACCOUNT.email);
    const resetToken = (await calls.verify(SEEDED_ACCOUNT.email, await calls.lastCode())).body.data
      ?.resetToken as string;
    await calls.backend('/tovra-reset-password', { resetToken, password: NEW_PASSWORD });
    await calls.backend('/tovra-check-invitation', { access: SEEDED_INVITE_CODES[0] });
    // The first sandbox is closed before the second opens the same folder, so the two never use it
    // at once.
    await sandbox.close();

    sandbox = await startSandbox({ ports: zeroPorts, dataDir });
    try {
      // A new account store seeds the original password and unused invite codes, so these replies
      // come only if the saved records take the place of the seeds.
      expect((await calls.login(SEEDED_ACCOUNT.email, NEW_PASSWORD)).body.status).toBe('SUCCESS');
      expect(
        (await calls.backend('/tovra-check-invitation', { access: SEEDED_INVITE_CODES[0] })).body.data,
      ).toEqual({ status: 'FAILURE', reason: 'ALREADY_USED' });
    } finally {
      // Runs even when an expectation fails, so the sandbox is closed before its folder is
      // deleted.
      await sandbox.close();
    }
  });
});
