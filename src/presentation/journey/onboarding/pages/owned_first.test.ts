/*
 * Checks that sorting by ownership puts the wallet's own profiles first, keeps the received order
 * within both groups and returns the very array it was given. Profiles are written as short
 * strings of letters, and their ids carry the original index, so the expected order can be read
 * off directly.
 */
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { sortOwnedFirst } from './owned_first';

/**
 * The mixed case matters: the owned fixtures carry this address in lower case, so the cases pass
 * only if the comparison ignores case.
 */
const wallet = '0x00000000000000000000000000000000000000A1';
const other = '0x00000000000000000000000000000000000000b2';

function profiles(spec: string): UserProfileEntity[] {
  // "o" owned by the wallet (its address in lower case), "m" only managed; the index names it.
  return [...spec].map(
    (kind, index) =>
      new UserProfileEntity({
        id: `${kind}${index}` as ProfileId,
        ownedBy: (kind === 'o' ? wallet.toLowerCase() : other) as EvmAddress,
      }),
  );
}

describe('owned first', () => {
  // In "momomo" the ranks are 1, 0, 1, 0, 1, 0, so the three owned entries come first and each
  // group keeps its indexes ascending.
  it.each([
    ['owned and managed mixed', 'momomo', ['o1', 'o3', 'o5', 'm0', 'm2', 'm4']],
    ['owned already first', 'oom', ['o0', 'o1', 'm2']],
    ['managed only, in the order received', 'mmm', ['m0', 'm1', 'm2']],
    ['owned only', 'ooo', ['o0', 'o1', 'o2']],
    ['empty', '', []],
  ])('%s', (_case, spec, expected) => {
    const list = profiles(spec);
    const sorted = sortOwnedFirst(list, wallet);

    expect(sorted.map((profile) => profile.id)).toEqual(expected);
    // toBe compares identity, which pins down that the sort works in place and does not return a
    // copy.
    expect(sorted).toBe(list);
  });

  it('owns nothing without a connected address', () => {
    // With a null address both profiles rank 1, so "m0" stays ahead of "o1" although the latter
    // has an owner.
    expect(sortOwnedFirst(profiles('mo'), null).map((profile) => profile.id)).toEqual(['m0', 'o1']);
  });
});
