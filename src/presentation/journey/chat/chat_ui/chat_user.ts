import { isSameEvmAddress, tryParseEvmAddress } from '@/domain/entities/ids';

/**
 * Whether two chat user ids name the same person. Ids are wallet addresses, which reach the chat
 * in several spellings (lower case from the session, EIP-55 from the message store), so addresses
 * are compared in one normal form: two addresses have the same EIP-55 spelling exactly when their
 * lower-case spellings agree. Other ids count only as written.
 */
export function isSameChatUser(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return false;
  if (a === b) return true;
  return isSameEvmAddress(tryParseEvmAddress(a), tryParseEvmAddress(b));
}
