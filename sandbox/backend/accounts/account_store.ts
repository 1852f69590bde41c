import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { DurableCell, type DurableCollection, DurableList, DurableMap } from '../../store/durable';

export interface AccountRecord {
  id: string;
  name: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface InviteCodeRecord {
  code: string;
  usedAt: number | null;
}

/** A one-time code as the sandbox "sends" it: tests and the control port read the outbox. */
export interface SentCode {
  email: string;
  code: string;
  sentAt: number;
}

/** The live reset code of an address: the last one sent replaces any earlier one. */
export interface ResetCodeRecord {
  email: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
  used: boolean;
}

interface LoginFailure {
  email: string;
  client: string;
  at: number;
}

interface InviteGuess {
  client: string;
  /** The code guessed, when it has a code's form; any other text counts for its client only. */
  code: string | null;
  at: number;
}

/** A verified code's permission to set a new password, kept under the token's hash. */
export interface ResetTokenRecord {
  email: string;
  expiresAt: number;
}

// Test data, not secrets: the seeded account and invite codes are published for trying the app.
export const SEEDED_ACCOUNT = { email: 'dana@tovra.invalid', name: 'Dana', password: 'sandbox-password' };
export const SEEDED_INVITE_CODES = ['246810', '135791'];
export const USED_INVITE_CODE = '424242';

export const MIN_PASSWORD_LENGTH = 6;
export const RESET_CODE_LENGTH = 4;
export const RESET_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESET_CODE_TRIES = 5;
export const RESET_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
/** Invite-code guesses one client may make in a minute, and tries of one code from all clients. */
export const INVITE_GUESSES_PER_MINUTE = 20;
export const INVITE_CODE_TRIES_PER_MINUTE = 20;
const INVITE_CODE_FORM = /^\d{6}$/;
/** Reset codes one address may ask for in an hour: with five tries each, guessing stays hopeless. */
export const RESET_CODES_PER_HOUR = 5;
/**
 * Failed sign-ins taken within the window: of one address from one client, and of one client
 * whatever the address. Past them the guessing client is refused; the address's owner is not.
 */
export const LOGIN_FAILURES_PER_ADDRESS = 10;
export const LOGIN_FAILURES_PER_CLIENT = 50;
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;
/**
 * Once an address has failed LOGIN_FAILURES_PER_ADDRESS times within the window, from any clients,
 * each try of it waits a step more per failure past them, up to the cap: guessing from many
 * clients slows down while the owner still gets in.
 */
export const LOGIN_SLOWDOWN_STEP_MS = 250;
export const MAX_LOGIN_SLOWDOWN_MS = 4_000;
/** No account's address is longer; a longer one is counted without being kept. */
const MAX_ADDRESS_LENGTH = 254;
const HOUR_MS = 60 * 60 * 1000;

export const RESET_MESSAGES = {
  wrong: 'That code is not right. Please check the e-mail and try again.',
  expired: 'This code has expired. Please ask for a new one.',
  spent: 'This code can no longer be used. Please ask for a new one.',
  badToken: 'This password reset has expired. Please start again.',
} as const;

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

function addressKey(email: string): string {
  const key = email.trim().toLowerCase();
  return key.length > MAX_ADDRESS_LENGTH ? '' : key;
}

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export type CodeCheck = { ok: true; resetToken: string } | { ok: false; message: string };

/** E-mail accounts (passwords kept as scrypt hashes), reset codes and invite codes. */
export class AccountStore {
  readonly accounts = new DurableMap<AccountRecord>('accounts.accounts');
  readonly inviteCodes = new DurableMap<InviteCodeRecord>('accounts.invite-codes');
  readonly outbox = new DurableList<SentCode>('accounts.outbox');
  readonly resetCodes = new DurableMap<ResetCodeRecord>('accounts.reset-codes');
  readonly resetTokens = new DurableMap<ResetTokenRecord>('accounts.reset-tokens');
  /** Each invite-code guess of the last minute, for the limits per client and per code. */
  readonly inviteGuesses = new DurableList<InviteGuess>('accounts.invite-guesses');
  /** Every address a reset code was asked for, with or without an account, and when. */
  readonly codeRequests = new DurableList<{ email: string; at: number }>('accounts.code-requests');
  readonly loginFailures = new DurableList<LoginFailure>('accounts.login-failures');
  private readonly nextId = new DurableCell('accounts.next-id', 0x1000);
  /** The store's clock; tests move it. */
  now: () => number = () => Date.now();
  /** How a slowed sign-in waits; tests watch it. */
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  constructor() {
    this.reset();
  }

  get durables(): DurableCollection[] {
    return [
      this.accounts,
      this.inviteCodes,
      this.outbox,
      this.resetCodes,
      this.resetTokens,
      this.inviteGuesses,
      this.codeRequests,
      this.loginFailures,
      this.nextId,
    ];
  }

  reset(): void {
    this.accounts.clear();
    this.outbox.replace([]);
    this.resetCodes.clear();
    this.resetTokens.clear();
    this.inviteGuesses.replace([]);
    this.codeRequests.replace([]);
    this.loginFailures.replace([]);
    this.nextId.value = 0x1000;
    this.register(SEEDED_ACCOUNT.name, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    this.inviteCodes.replace(SEEDED_INVITE_CODES.map((code) => [code, { code, usedAt: null }]));
    this.inviteCodes.set(USED_INVITE_CODE, {
      code: USED_INVITE_CODE,
      usedAt: Date.parse('2024-01-01T00:00:00Z'),
    });
  }

  /** None when the address already has an account. */
  register(name: string, email: string, password: string): AccountRecord | null {
    const key = email.trim().toLowerCase();
    if (this.accounts.has(key)) return null;
    this.nextId.value += 1;
    const salt = randomBytes(16);
    const account = {
      id: `0x${this.nextId.value.toString(16)}`,
      name,
      email: key,
      salt,
      passwordHash: hash(password, salt),
    };
    this.accounts.set(key, account);
    return account;
  }

  private recentLoginFailures(): readonly LoginFailure[] {
    const now = this.now();
    this.loginFailures.retain((failure) => now - failure.at < LOGIN_FAILURE_WINDOW_MS);
    return this.loginFailures.items;
  }

  /** Whether this client has failed too often lately, at this address or at any. */
  loginRefused(email: string, client: string): boolean {
    const key = addressKey(email);
    const mine = this.recentLoginFailures().filter((failure) => failure.client === client);
    return (
      mine.length >= LOGIN_FAILURES_PER_CLIENT ||
      mine.filter((failure) => failure.email === key).length >= LOGIN_FAILURES_PER_ADDRESS
    );
  }

  /** How long the next try of an address waits, from its failures of the window from any client. */
  loginSlowdownMs(email: string): number {
    const key = addressKey(email);
    const failures = this.recentLoginFailures().filter((failure) => failure.email === key).length;
    if (failures < LOGIN_FAILURES_PER_ADDRESS) return 0;
    return Math.min(
      MAX_LOGIN_SLOWDOWN_MS,
      LOGIN_SLOWDOWN_STEP_MS * (failures - LOGIN_FAILURES_PER_ADDRESS + 1),
    );
  }

  /**
   * The account, null for a wrong address or password, or 'limited' while this client has failed
   * too often lately (the right password then waits too, or its guessing would go on).
   */
  login(email: string, password: string, client = ''): AccountRecord | null | 'limited' {
    if (this.loginRefused(email, client)) return 'limited';
    const key = addressKey(email);
    const account = this.accounts.get(key);
    if (account && timingSafeEqual(hash(password, account.salt), account.passwordHash)) return account;
    this.loginFailures.push({ email: key, client, at: this.now() });
    return null;
  }

  /**
   * Mails a fresh reset code to an address that has an account, replacing any earlier one; an
   * address without one gets nothing, and the caller answers the same either way.
   */
  sendCode(email: string): SentCode | null {
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account) return null;
    const sent = {
      email: account.email,
      code: String(randomInt(0, 10 ** RESET_CODE_LENGTH)).padStart(RESET_CODE_LENGTH, '0'),
      sentAt: this.now(),
    };
    this.resetCodes.set(account.email, {
      email: account.email,
      code: sent.code,
      expiresAt: sent.sentAt + RESET_CODE_LIFETIME_MS,
      triesLeft: RESET_CODE_TRIES,
      used: false,
    });
    this.outbox.push(sent);
    return sent;
  }

  /**
   * Counts a code asked for an address, whether or not it has an account (a refusal must not tell
   * which); false once the last hour already holds the most allowed.
   */
  takeCodeRequest(email: string): boolean {
    const key = email.trim().toLowerCase();
    const now = this.now();
    this.codeRequests.retain((request) => now - request.at < HOUR_MS);
    if (this.codeRequests.items.filter((request) => request.email === key).length >= RESET_CODES_PER_HOUR) {
      return false;
    }
    this.codeRequests.push({ email: key, at: now });
    return true;
  }

  /**
   * Spends one try of the address's code. A right code, in time and within its tries, is used up
   * and traded for a reset token; an unknown address reads like a wrong code.
   */
  verifyCode(email: string, code: string): CodeCheck {
    const key = email.trim().toLowerCase();
    const record = this.resetCodes.get(key);
    if (!record) return { ok: false, message: RESET_MESSAGES.wrong };
    if (record.used || record.triesLeft <= 0) return { ok: false, message: RESET_MESSAGES.spent };
    if (this.now() >= record.expiresAt) return { ok: false, message: RESET_MESSAGES.expired };
    record.triesLeft -= 1;
    if (!sameText(record.code, code)) {
      this.resetCodes.touch(key);
      return { ok: false, message: RESET_MESSAGES.wrong };
    }
    record.used = true;
    this.resetCodes.touch(key);
    const resetToken = randomBytes(32).toString('hex');
    this.resetTokens.set(tokenKey(resetToken), {
      email: key,
      expiresAt: this.now() + RESET_TOKEN_LIFETIME_MS,
    });
    return { ok: true, resetToken };
  }

  /** Sets the new password of the token's account; the token is good for one reset. */
  resetPassword(resetToken: string, password: string): AccountRecord | null {
    const key = tokenKey(resetToken);
    const grant = this.resetTokens.get(key);
    if (!grant) return null;
    this.resetTokens.delete(key);
    const account = this.accounts.get(grant.email);
    if (!account || this.now() >= grant.expiresAt) return null;
    account.salt = randomBytes(16);
    account.passwordHash = hash(password, account.salt);
    this.accounts.touch(account.email);
    return account;
  }

  /**
   * Counts a guess of `code` by `client`; false, and nothing counted, once the last minute already
   * holds the most guesses of that client or the most tries of that code.
   */
  takeInviteGuess(client: string, code: string): boolean {
    const now = this.now();
    this.inviteGuesses.retain((guess) => now - guess.at < 60_000);
    const guesses = this.inviteGuesses.items;
    const form = INVITE_CODE_FORM.test(code) ? code : null;
    if (
      guesses.filter((guess) => guess.client === client).length >= INVITE_GUESSES_PER_MINUTE ||
      (form !== null && guesses.filter((guess) => guess.code === form).length >= INVITE_CODE_TRIES_PER_MINUTE)
    ) {
      return false;
    }
    this.inviteGuesses.push({ client, code: form, at: now });
    return true;
  }

  /** Checks a code and marks it used in the same step. */
  redeemInviteCode(code: string): 'SUCCESS' | 'WRONG_CODE' | 'ALREADY_USED' {
    const invite = this.inviteCodes.get(code);
    if (!invite) return 'WRONG_CODE';
    if (invite.usedAt !== null) return 'ALREADY_USED';
    invite.usedAt = this.now();
    this.inviteCodes.touch(invite.code);
    return 'SUCCESS';
  }

  userJson(account: AccountRecord): Record<string, unknown> {
    return { id: account.id, name: account.name, handle: null, ownedBy: null, bio: null };
  }
}
