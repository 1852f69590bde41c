/*
 * Checks the mixed-case spelling of addresses against known examples, and the refusal of malformed
 * texts. The spelling must depend on the digits alone, not on the case in which they arrive.
 */
import { checksumAddress } from './checksum_address';

// The examples of EIP-55 itself.
const checksummed = [
  '0x52908400098527886E0F7030069857D2E4169EE7',
  '0x8617E340B3D01FA5F11F306F4090FD50E238070D',
  '0xde709f2102306220921060314715629080e2fb77',
  '0x27b1fdb04752bbc536007a920d24acb045561c26',
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
  '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
];

describe('checksumAddress', () => {
  it.each(checksummed)('spells %s from its lower-case and upper-case forms', (address) => {
    const digits = address.slice(2);
    expect(checksumAddress(`0x${digits.toLowerCase()}`)).toBe(address);
    // Only the digits are upper-cased, because '0X' is refused. This call and the next have the
    // same lower-case digits as the first, so they are answered from the remembered spellings.
    expect(checksumAddress(`0x${digits.toUpperCase()}`)).toBe(address);
    expect(checksumAddress(address)).toBe(address);
  });

  // The rows pin both ends of the pattern: exactly 40 digits, and no trimming of spaces.
  it.each([
    ['no prefix', '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['an upper-case prefix', '0X5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['39 digits', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe'],
    ['41 digits', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed0'],
    ['a letter past f', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeg'],
    ['spaces around it', ' 0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed '],
  ])('gives null for %s', (_case, text) => {
    expect(checksumAddress(text)).toBeNull();
  });
});
