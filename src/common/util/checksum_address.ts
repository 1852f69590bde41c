import { keccak_256 } from '@noble/hashes/sha3';
import { utf8ToBytes } from '@noble/hashes/utils';

const addressPattern = /^0x[0-9a-fA-F]{40}$/;

// A sync hands in every message's sender, a few addresses over and over: one Keccak-256 each
// took 120 ms of one task for a page of 1,000 messages. Emptied when full, so it stays small.
const spellings = new Map<string, string>();
const spellingsKept = 1000;

/**
 * The EIP-55 spelling of an address written in any case: each letter digit is upper case where
 * the matching nibble of the Keccak-256 hash of the lower-case digits is 8 or more. Null for a
 * text that is not "0x" and 40 hexadecimal digits.
 */
export function checksumAddress(address: string): string | null {
  if (!addressPattern.test(address)) return null;
  const digits = address.slice(2).toLowerCase();
  const known = spellings.get(digits);
  if (known !== undefined) return known;
  const hash = keccak_256(utf8ToBytes(digits));
  let spelled = '0x';
  for (let i = 0; i < digits.length; i++) {
    const nibble = i % 2 === 0 ? hash[i >> 1] >> 4 : hash[i >> 1] & 0x0f;
    spelled += nibble >= 8 ? digits[i].toUpperCase() : digits[i];
  }
  if (spellings.size >= spellingsKept) spellings.clear();
  spellings.set(digits, spelled);
  return spelled;
}
