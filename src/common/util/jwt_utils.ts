import { AppSettings } from '@/common/constants/app_settings';
import { decodeBase64 } from '@/common/util/base64';

// JavaScript dates reach 8.64e15 ms either side of the epoch.
const maxDateMillis = 8.64e15;

function payloadOf(token: string): unknown {
  const parts = token.split('.');
  if (parts.length < 2) return undefined;
  const standard = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  if (standard.length % 4 === 1) return undefined;
  const bytes = decodeBase64(standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '='));
  let text = '';
  for (const byte of bytes) {
    if (byte > 127) return undefined;
    text += String.fromCharCode(byte);
  }
  return JSON.parse(text);
}

function claimsOf(token: string): Record<string, unknown> | null {
  const payload = payloadOf(token);
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : null;
}

// Seconds of a time claim as milliseconds; none unless an integer within the date range.
function claimMillis(claims: Record<string, unknown>, name: string): number | null {
  const seconds = claims[name];
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return null;
  const millis = seconds * 1000;
  return Math.abs(millis) > maxDateMillis ? null : millis;
}

/** How far the server's clock runs ahead of this device's (negative when behind), in milliseconds. */
export const serverClock = { offsetMs: 0 };

/**
 * Learns the server's clock from a token it has just issued: its "iat" against the local time at
 * receipt. Expiry is then judged on the server's clock, so a device clock that is off by more than
 * a token's lifetime does not make every new token look expired (or valid past its end). A token
 * without a usable "iat" teaches nothing.
 */
export function learnServerClock(freshToken: string | null | undefined): void {
  if (freshToken === null || freshToken === undefined) return;
  try {
    const claims = claimsOf(freshToken);
    const issuedAt = claims === null ? null : claimMillis(claims, 'iat');
    if (issuedAt !== null) serverClock.offsetMs = issuedAt - Date.now();
  } catch {
    // Not a JWT: nothing to learn.
  }
}

/** The server's present time as the tokens taught it, in milliseconds. */
export function serverNow(): number {
  return Date.now() + serverClock.offsetMs;
}

/**
 * True when the token is a JWT whose payload has an integer "exp" more than the margin ahead of
 * the server's present time (`serverNow`). Anything else, and any failure on the way, is false.
 * The signature is not checked.
 */
export function isJwtTokenValid(
  token: string | null | undefined,
  marginSeconds: number = AppSettings.tokenExpiryMarginSeconds,
): boolean {
  if (token === null || token === undefined) return false;
  try {
    const claims = claimsOf(token);
    const expiresAt = claims === null ? null : claimMillis(claims, 'exp');
    if (expiresAt === null) return false;
    return expiresAt - marginSeconds * 1000 > serverNow();
  } catch {
    return false;
  }
}
