/*
 * Feeds `managerAddressOf` a table of typed texts and expects the trimmed address or null back.
 */
import { managerAddressOf } from './manager_address';

// The EIP-55 example address, in its checksum spelling.
const checksummed = '0x52908400098527886E0F7030069857D2E4169EE7';

describe('managerAddressOf', () => {
  // The broken checksum lowers one letter, `886e0F` for `886E0F`. That makes the digits mixed
  // case, so the checksum is compared and fails. The other refused rows stop at the pattern.
  it.each([
    ['the checksum spelling', checksummed, checksummed],
    ['all lower case', checksummed.toLowerCase(), checksummed.toLowerCase()],
    [
      'all upper-case digits',
      `0x${checksummed.slice(2).toUpperCase()}`,
      `0x${checksummed.slice(2).toUpperCase()}`,
    ],
    ['pasted with spaces around', `  ${checksummed}\n`, checksummed],
    ['a broken checksum', '0x52908400098527886e0F7030069857D2E4169EE7', null],
    ['one digit short', checksummed.slice(0, -1), null],
    ['no 0x', checksummed.slice(2), null],
    ['a non-hex digit', `${checksummed.slice(0, -1)}G`, null],
    ['an ENS name', 'vitalik.eth', null],
    ['nothing', '', null],
  ])('%s', (_case, typed, expected) => {
    expect(managerAddressOf(typed)).toBe(expected);
  });
});
