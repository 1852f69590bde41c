import { checksumAddress } from '@/common/util/checksum_address';

const addressPattern = /^0x[0-9a-fA-F]{40}$/;

/**
 * The typed manager address, trimmed, when it is "0x" and 40 hexadecimal digits; a mixed-case one
 * must carry a valid EIP-55 checksum, since a slip in it would make a stranger the manager.
 */
export function managerAddressOf(typed: string): string | null {
  const address = typed.trim();
  if (!addressPattern.test(address)) return null;
  const digits = address.slice(2);
  const oneCase = digits === digits.toLowerCase() || digits === digits.toUpperCase();
  return oneCase || checksumAddress(address) === address ? address : null;
}
