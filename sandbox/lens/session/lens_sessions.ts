import { randomBytes, randomUUID } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';
import { getAddress } from 'viem';

import { type DurableCollection, DurableMap } from '../../store/durable';

/** What a token was issued for: a profile signed in through one of its addresses, or a bare wallet. */
export type SessionKind = 'profile' | 'wallet';

type TokenUse = 'access' | 'refresh' | 'identity';

// The real API's roles: "profile" / "profile_refresh" for a profile, "wallet" / "wallet_refresh" for
// a wallet-only login.
function roleOf(kind: SessionKind, use: TokenUse): string {
  return use === 'access' ? kind : `${kind}_${use}`;
}

/** A verified session as the Lens API and the backend see it. */
export interface LensSession {
  kind: SessionKind;
  /** The signed-in profile; none for a wallet-only login. */
  profileId: string | null;
  /** The address that signed the challenge (checksummed). */
  address: string;
  authorizationId: string;
  /** When the token was issued and when it expires, in seconds; set on a verified token. */
  issuedAt?: number;
  expiresAt?: number;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
  identityToken: string;
}

export interface Challenge {
  id: string;
  text: string;
  signedBy: string;
  profileId: string | null;
  expiresAt: number;
}

const CHALLENGE_SECONDS = 5 * 60;
const MAX_PENDING_CHALLENGES = 1000;
const ACCESS_SECONDS = 30 * 60;
const REFRESH_SECONDS = 7 * 24 * 60 * 60;
const CHAIN_ID = 137;

/**
 * Challenges and signed tokens of the Lens sandbox. Tokens are HS256 JWTs under a key made when the
 * sandbox starts, so tokens of an earlier run are forged to this one; claims follow the real API
 * ("id", "evmAddress", "role", "authorizationId", "iat", "exp").
 */
export class LensSessions {
  /** Seconds an access token lives; the real API gives 30 minutes. */
  accessSeconds = ACCESS_SECONDS;
  /** Seconds a refresh token lives; the real API gives 7 days. */
  refreshSeconds = REFRESH_SECONDS;
  /** How far the sandbox's clock runs ahead of the machine's (the control service's "/clock"). */
  clockOffsetMs = 0;
  /** The clock tokens are issued and checked by, in milliseconds; tests move it. */
  now: () => number = () => Date.now() + this.clockOffsetMs;

  private readonly challenges = new DurableMap<Challenge>('lens.challenges');
  /** The profile each address last signed in as, by lower-case address. */
  private readonly lastLogins = new DurableMap<string>('lens.last-logins');

  /** `key` signs the tokens; a sandbox that keeps its data passes the one it stored. */
  constructor(private readonly key: Uint8Array = new Uint8Array(randomBytes(32))) {}

  /** The token-signing key, to be kept with the sandbox's data. */
  get signingKey(): Uint8Array {
    return this.key;
  }

  get durables(): DurableCollection[] {
    return [this.challenges, this.lastLogins];
  }

  /** Forgets open challenges and puts the clock back; issued tokens stay valid until they expire. */
  reset(): void {
    this.challenges.clear();
    this.lastLogins.clear();
    this.clockOffsetMs = 0;
    this.accessSeconds = ACCESS_SECONDS;
    this.refreshSeconds = REFRESH_SECONDS;
  }

  /** Challenges asked for and not yet used or expired. */
  get pendingChallenges(): number {
    this.purgeChallenges(this.now());
    return this.challenges.size;
  }

  /** A challenge naming the app's origin (scheme and host), whichever host the request was sent to. */
  createChallenge(signedBy: string, profileId: string | null, origin: string): Challenge {
    const address = getAddress(signedBy);
    const issuedAt = this.now();
    this.purgeChallenges(issuedAt);
    const appOrigin = new URL(origin);
    const domain = appOrigin.host;
    const id = randomUUID();
    // EIP-4361, the form the real API asks wallets to sign.
    const text = [
      `${domain} wants you to sign in with your Ethereum account:`,
      address,
      '',
      'Sign in with ethereum to lens',
      '',
      `URI: ${appOrigin.origin}`,
      'Version: 1',
      `Chain ID: ${CHAIN_ID}`,
      `Nonce: ${randomBytes(8).toString('hex')}`,
      `Issued At: ${new Date(issuedAt).toISOString()}`,
    ].join('\n');
    const challenge = {
      id,
      text,
      signedBy: address,
      profileId,
      expiresAt: issuedAt + CHALLENGE_SECONDS * 1000,
    };
    this.challenges.set(id, challenge);
    // Insertion order is age order: the oldest open challenges go first when too many are open.
    for (const oldest of this.challenges.keys()) {
      if (this.challenges.size <= MAX_PENDING_CHALLENGES) break;
      this.challenges.delete(oldest);
    }
    return challenge;
  }

  private purgeChallenges(now: number): void {
    for (const [id, challenge] of this.challenges) {
      if (challenge.expiresAt <= now) this.challenges.delete(id);
    }
  }

  /** The open challenge of that id, removed: each challenge signs in once. */
  takeChallenge(id: string): Challenge | null {
    const challenge = this.challenges.get(id);
    if (!challenge) return null;
    this.challenges.delete(id);
    return challenge.expiresAt > this.now() ? challenge : null;
  }

  async issue(session: Omit<LensSession, 'authorizationId'>): Promise<SessionTokens> {
    const authorizationId = randomUUID();
    const full = { ...session, authorizationId };
    if (session.profileId !== null) this.lastLogins.set(session.address.toLowerCase(), session.profileId);
    return {
      accessToken: await this.sign(full, 'access', this.accessSeconds),
      refreshToken: await this.sign(full, 'refresh', this.refreshSeconds),
      identityToken: await this.sign(full, 'identity', this.accessSeconds),
    };
  }

  /** The session of a valid access token; none for a forged, expired or other kind of token. */
  /** The profile `address` last signed in as; none before its first profile login. */
  lastProfileOf(address: string): string | null {
    return this.lastLogins.get(address.toLowerCase()) ?? null;
  }

  verifyAccess(token: string): Promise<LensSession | null> {
    return this.verify(token, 'access');
  }

  verifyRefresh(token: string): Promise<LensSession | null> {
    return this.verify(token, 'refresh');
  }

  verifyIdentity(token: string): Promise<LensSession | null> {
    return this.verify(token, 'identity');
  }

  private async sign(session: LensSession, use: TokenUse, lifetime: number): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    const claims: Record<string, string> = {
      id: session.profileId ?? session.address,
      role: roleOf(session.kind, use),
      authorizationId: session.authorizationId,
    };
    if (session.kind === 'profile') claims.evmAddress = session.address;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(iat)
      .setExpirationTime(iat + lifetime)
      .sign(this.key);
  }

  private async verify(token: string, use: TokenUse): Promise<LensSession | null> {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
        requiredClaims: ['exp', 'iat'],
      }));
    } catch (error) {
      if (error instanceof joseErrors.JOSEError) return null;
      throw error;
    }
    const { id, role, evmAddress, authorizationId, iat, exp } = payload;
    if (typeof id !== 'string' || typeof authorizationId !== 'string') return null;
    const times = { issuedAt: Number(iat), expiresAt: Number(exp) };
    if (role === roleOf('profile', use) && typeof evmAddress === 'string') {
      return { kind: 'profile', profileId: id, address: evmAddress, authorizationId, ...times };
    }
    if (role === roleOf('wallet', use)) {
      return { kind: 'wallet', profileId: null, address: id, authorizationId, ...times };
    }
    return null;
  }
}
