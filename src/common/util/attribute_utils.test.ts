/*
 * Checks the lookups over two shapes of attribute list: publication attributes matched by
 * `traitType` and profile attributes matched by `key`. The lookups give the first match or null,
 * and the update function changes the list it is given.
 */
import {
  getFirstAttributeOrNull,
  getFirstAttributeOrNullByTraitType,
  getFirstAttributeValueOrNull,
  getFirstAttributeValueOrNullByTraitType,
  getFirstAttributeValueOrNullProfile,
  updateAttributeProfile,
} from '@/common/util/attribute_utils';

const trait = (traitType: string, value: string) => ({ traitType, value });
const keyed = (key: string, value: string) => ({ type: 'String', key, value });

describe('publication attributes', () => {
  // 'author' occurs twice, around the quoted publication, so the lookups must match by trait and
  // take the first hit, 'Ada'.
  const attributes = [
    trait('author', 'Ada'),
    trait('quotedPublicationId', '0x01-0x02'),
    trait('author', 'Bob'),
  ];

  it('finds the quoted publication and the first author', () => {
    expect(getFirstAttributeOrNull(attributes)).toBe(attributes[1]);
    expect(getFirstAttributeValueOrNull(attributes)).toBe('0x01-0x02');
    expect(getFirstAttributeOrNullByTraitType(attributes)).toBe(attributes[0]);
    expect(getFirstAttributeValueOrNullByTraitType(attributes)).toBe('Ada');
  });

  // Each row is an argument array, so the lists tested are null, an empty one, and one whose only
  // trait matches neither lookup.
  it.each([[null], [[]], [[trait('other', 'x')]]])('gives null for %p', (list) => {
    expect(getFirstAttributeValueOrNull(list)).toBeNull();
    expect(getFirstAttributeValueOrNullByTraitType(list)).toBeNull();
  });
});

describe('profile attributes', () => {
  it('reads a value by key, null for a null list or no match', () => {
    const list = [keyed('twitter', 'ada'), keyed('website', 'https://ada.example')];
    expect(getFirstAttributeValueOrNullProfile(list, 'website')).toBe('https://ada.example');
    expect(getFirstAttributeValueOrNullProfile(list, 'github')).toBeNull();
    expect(getFirstAttributeValueOrNullProfile(null, 'twitter')).toBeNull();
  });

  it('replaces only the first entry of the same key, in place', () => {
    const list = [keyed('location', 'Paris'), keyed('location', 'Rome')];
    const result = updateAttributeProfile(list, keyed('location', 'Oslo'));
    // The same array comes back, changed in place, so a caller's other references to it see 'Oslo'
    // as well.
    expect(result).toBe(list);
    expect(list.map((a) => a.value)).toEqual(['Oslo', 'Rome']);
  });

  it('appends a new key, and starts a list when there is none', () => {
    const list = [keyed('twitter', 'ada')];
    updateAttributeProfile(list, keyed('github', 'ada-gh'));
    expect(list.map((a) => a.key)).toEqual(['twitter', 'github']);
    // With null there is no list to change, so the caller must keep the returned one.
    expect(updateAttributeProfile(null, keyed('skills', '[]'))).toHaveLength(1);
  });
});
