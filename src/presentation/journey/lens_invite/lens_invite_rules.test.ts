/*
 * Pins the rules behind the invitation screen: which texts count as an address or name, how the
 * labels read, and which profile claims an invitation. The cases share two spellings of one
 * address, so letter case alone separates many of them.
 */
import { type EvmAddress } from '@/domain/entities/ids';
import { InviteEntity } from '@/domain/entities/invite_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  claimCheckAddresses,
  claimedProfileOf,
  invitesLeftLabel,
  inviteStatusText,
  isValidEnsOrAddress,
  validateAddress,
} from './lens_invite_rules';

/**
 * The same forty digits twice: here in one case, below in the mixed case that carries the EIP-55
 * checksum.
 */
const digits = 'd8da6bf26964af9d7eed9e03e53415d37aa96045';
const checksummed = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';

describe('the invitation address check', () => {
  // Case matters only when it is mixed: the all-upper digits pass, while turning the first "d" of
  // the checksummed spelling into "D" fails although the digits are equal. `slice(1)` drops one
  // digit and leaves 39.
  it.each([
    ['an empty text', '', false],
    ['a name in capitals', 'VITALIK.ETH', true],
    ['a name with a blank', 'a b.eth', false],
    ['a name with a trailing blank', 'vitalik.eth ', false],
    ['40 lower-case digits without a prefix', digits, true],
    ['"0X" and 40 lower-case digits', `0X${digits}`, true],
    ['40 upper-case digits', `0x${digits.toUpperCase()}`, true],
    ['39 digits', `0x${digits.slice(1)}`, false],
    ['41 digits', `0x${digits}0`, false],
    ['a non-hex digit', `0x${digits.slice(1)}g`, false],
    ['the EIP-55 spelling', checksummed, true],
    ['the EIP-55 spelling without its prefix', checksummed.slice(2), true],
    ['the EIP-55 spelling with its first letter flipped', `0xD${checksummed.slice(3)}`, false],
    ['a plain word', 'vitalik', false],
  ])('%s', (_case, text, valid) => {
    // Both functions run on each row, so the yes-or-no answer and the list to send cannot drift
    // apart.
    expect(isValidEnsOrAddress(text)).toBe(valid);
    // A valid text comes back unchanged: "VITALIK.ETH" is not lower-cased.
    expect(validateAddress(text)).toEqual(valid ? [text] : []);
  });
});

describe('the invitations left', () => {
  it.each([
    [1, '1 invite'],
    [0, '0 invites'],
    [null, '0 invites'],
    [3, '3 invites'],
  ])('%s reads %s', (left, label) => {
    expect(invitesLeftLabel(left)).toBe(label);
  });
});

describe('the claims of sent invitations', () => {
  // Builds a profile with just the fields the matching and the assertions read.
  const owner = (address: string, handle: string) =>
    new UserProfileEntity({ id: `id-${handle}` as never, handle, ownedBy: address as EvmAddress });

  it('matches a profile whose owner is spelt in another case, and takes the last of several', () => {
    const invite = new InviteEntity({ address: `0x${digits}`, when: 1 });
    const first = owner(checksummed, 'first');
    const last = owner(checksummed.toLowerCase(), 'last');
    // Both profiles own the invited address, so the later position in the list decides.
    expect(claimedProfileOf(invite, [first, last])?.handle).toBe('last');
    expect(claimedProfileOf(invite, [first])?.handle).toBe('first');
  });

  it('leaves an invitation without an owning profile, or without an address, unclaimed', () => {
    // A well-formed address that differs from the invited one, so the mismatch and not the format
    // leaves the invitation unclaimed.
    const other = owner(`0x${'1'.repeat(40)}`, 'other');
    expect(claimedProfileOf(new InviteEntity({ address: `0x${digits}` }), [other])).toBeNull();
    expect(claimedProfileOf(new InviteEntity({ address: null }), [other])).toBeNull();
    expect(claimedProfileOf(new InviteEntity({ address: `0x${digits}` }), null)).toBeNull();
  });

  it('asks the owners of wallet addresses only, never of names or empty entries', () => {
    const invites = [
      new InviteEntity({ address: `0x${digits}` }),
      new InviteEntity({ address: 'vitalik.eth' }),
      new InviteEntity({ address: null }),
      new InviteEntity({ address: checksummed }),
    ];
    // Order and spelling are kept, and the two spellings of one address both stay: nothing is
    // merged.
    expect(claimCheckAddresses(invites)).toEqual([`0x${digits}`, checksummed]);
  });

  // Month index 2 is March. The time is built from local parts and formatted in local time, so
  // 23:30 stays on the fifth in whatever zone the test runs.
  it.each([
    ['a claimed one', true, 1_700_000_000_000, 'claimed'],
    [
      'an unclaimed one with a time',
      false,
      new Date(2024, 2, 5, 23, 30).getTime(),
      'invited on Mar 05, 2024',
    ],
    ['an unclaimed one without a time', false, null, 'invited '],
  ])('%s reads "%s"', (_case, claimed, when, text) => {
    expect(inviteStatusText(claimed, when)).toBe(text);
  });
});
