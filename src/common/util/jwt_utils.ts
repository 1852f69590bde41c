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

/**
 * True when the token is a JWT whose payload has an integer "exp" more than the margin ahead of
 * now. Anything else, and any failure on the way, is false. The signature is not checked.
 */
export function isJwtTokenValid(
  token: string | null | undefined,
  marginSeconds: number = AppSettings.tokenExpiryMarginSeconds,
): boolean {
  if (token === null || token === undefined) return false;
  try {
    const payload = payloadOf(token);
    if (typeof payload !== 'object' || payload === null) return false;
    const exp: unknown = (payload as Record<string, unknown>).exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
    const millis = exp * 1000;
    if (Math.abs(millis) > maxDateMillis) return false;
    return millis - marginSeconds * 1000 > Date.now();
  } catch {
    return false;
  }
}
