import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { LensStore } from '../../lens/lens_store';
import type { SessionTokens } from '../../lens/session/lens_sessions';
import { type DurableCollection, DurableMap } from '../../store/durable';

export interface WebLoginRecord {
  /** What the desktop's QR code holds: "tovra-" ... "-arvot". */
  token: string;
  profileId: string;
  address: string;
  firstOtp: string;
  secondOtp: string | null;
  /** The desktop has entered the second code. */
  approved: boolean;
  failedAttempts: number;
  expiresAt: number;
  /** Stands in for the desktop user: the login approves itself at this poll of the phone. */
  approveOnPoll: number | null;
  polls: number;
}

export interface WebLoginOptions {
  /** The first code the desktop shows; a fresh one otherwise. */
  firstOtp?: string;
  approveOnPoll?: number | null;
}

export interface WebLoginSession {
  accessToken: string;
  refreshToken: string;
  xmtpToken: string;
  address: string;
  profileId: string;
}

const LIFETIME_MS = 5 * 60 * 1000;
const MAX_FAILED_ATTEMPTS = 5;

function code(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function same(given: unknown, expected: string | null): boolean {
  if (typeof given !== 'string' || expected === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The desktop web login: the desktop (signed in with its wallet) opens a pending login and shows a
 * QR code and a first code; the phone trades the first code for a second one, which the user types
 * on the desktop; then the phone's next poll receives a session of its own for the same profile.
 */
export class WebLoginStore {
  readonly logins = new DurableMap<WebLoginRecord>('web-login.logins');
  /** A messaging key per wallet, made at its first desktop login and handed over on every later one. */
  private readonly messagingKeys = new DurableMap<string>('web-login.messaging-keys');

  constructor(private readonly lens: LensStore) {}

  get durables(): DurableCollection[] {
    return [this.logins, this.messagingKeys];
  }

  reset(): void {
    this.logins.clear();
    this.messagingKeys.clear();
  }

  private now(): number {
    return this.lens.sessions.now();
  }

  private live(token: unknown): WebLoginRecord | null {
    const login = typeof token === 'string' ? this.logins.get(token) : undefined;
    if (!login) return null;
    if (login.expiresAt <= this.now()) {
      this.logins.delete(login.token);
      return null;
    }
    return login;
  }

  /** The phone that typed the first code sends no token: the code alone names the login. */
  private liveByFirstOtp(firstOtp: unknown): WebLoginRecord | null {
    if (typeof firstOtp !== 'string') return null;
    for (const login of [...this.logins.values()]) {
      if (same(firstOtp, login.firstOtp) && this.live(login.token)) return login;
    }
    return null;
  }

  open(profileId: string, address: string, options: WebLoginOptions = {}): WebLoginRecord {
    // Two live logins never share a first code, or a typed code could reach the wrong desktop.
    const taken = (candidate: string) => this.liveByFirstOtp(candidate) !== null;
    let firstOtp = options.firstOtp ?? code();
    if (taken(firstOtp)) {
      if (options.firstOtp !== undefined) throw new Error(`First code ${firstOtp} is in use`);
      while (taken(firstOtp)) firstOtp = code();
    }
    const login: WebLoginRecord = {
      token: `tovra-${randomBytes(16).toString('hex')}-arvot`,
      profileId,
      address,
      firstOtp,
      secondOtp: null,
      approved: false,
      failedAttempts: 0,
      expiresAt: this.now() + LIFETIME_MS,
      approveOnPoll: options.approveOnPoll ?? null,
      polls: 0,
    };
    this.logins.set(login.token, login);
    return login;
  }

  /**
   * The second code, once: for the scanned token alone, or for the typed first code alone. With a
   * token, repeated wrong first codes end the login.
   */
  verifyFirstOtp(token: unknown, firstOtp: unknown): string | null {
    const byToken = token !== null && token !== undefined;
    const login = byToken ? this.live(token) : this.liveByFirstOtp(firstOtp);
    if (!login || login.secondOtp !== null) return null;
    if (byToken && firstOtp !== null && firstOtp !== undefined && !same(firstOtp, login.firstOtp)) {
      login.failedAttempts += 1;
      this.logins.touch(login.token);
      if (login.failedAttempts >= MAX_FAILED_ATTEMPTS) this.logins.delete(login.token);
      return null;
    }
    login.secondOtp = code();
    this.logins.touch(login.token);
    return login.secondOtp;
  }

  /** The desktop, signed in as the login's profile, confirms the second code the phone shows. */
  approve(token: unknown, secondOtp: unknown, profileId: string): boolean {
    const login = this.live(token);
    if (!login || login.profileId !== profileId || !same(secondOtp, login.secondOtp)) return false;
    login.approved = true;
    this.logins.touch(login.token);
    return true;
  }

  /**
   * The phone's poll, with whichever of the token and the first code it knows: "pending" until the
   * desktop approves, then the session, handed out once. Codes that do not match end nothing but
   * get no session either.
   */
  async poll(
    token: unknown,
    firstOtp: unknown,
    secondOtp: unknown,
  ): Promise<'pending' | 'refused' | WebLoginSession> {
    const byToken = token !== null && token !== undefined;
    const login = byToken ? this.live(token) : this.liveByFirstOtp(firstOtp);
    if (!login || !same(secondOtp, login.secondOtp)) return 'refused';
    if (byToken && firstOtp !== null && firstOtp !== undefined && !same(firstOtp, login.firstOtp)) {
      return 'refused';
    }
    login.polls += 1;
    if (login.approveOnPoll !== null && login.polls >= login.approveOnPoll) login.approved = true;
    this.logins.touch(login.token);
    if (!login.approved) return 'pending';
    this.logins.delete(login.token);
    const tokens: SessionTokens = await this.lens.sessions.issue({
      kind: 'profile',
      profileId: login.profileId,
      address: login.address,
    });
    return {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      xmtpToken: this.messagingKey(login.address),
      address: login.address,
      profileId: login.profileId,
    };
  }

  /** The key bundle as the app stores it: comma-separated byte values. */
  messagingKey(address: string): string {
    const key = address.toLowerCase();
    let text = this.messagingKeys.get(key);
    if (text === undefined) {
      text = [...randomBytes(64)].join(',');
      this.messagingKeys.set(key, text);
    }
    return text;
  }
}
