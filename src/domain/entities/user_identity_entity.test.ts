/*
 * Checks how a wallet address and its Lens, Farcaster and ENS identities become one label, name
 * and picture, and how the record is read, written and compared. The helper `identity` feeds
 * partial JSON through `fromJson`, so the display tests exercise the reader as well. Lens comes
 * before Farcaster and Farcaster before ENS, with the shortened address as the last resort for
 * labels.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { UserIdentityEntity } from './user_identity_entity';

/**
 * Mixed case on purpose: the fallback label is lower-cased and keeps the first six and last five
 * characters, giving `0x7241...49dff`, while `address` itself keeps its case.
 */
const address = '0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff';
const avatar = (pic: string) => `${AppSettings.imageCdnPrefix}thumbnailDimension128/${pic}`;

/**
 * The spread comes last, so a test may replace the default address.
 */
function identity(json: Record<string, unknown>): UserIdentityEntity {
  return UserIdentityEntity.fromJson({ address, ...json });
}

describe('UserIdentityEntity labels', () => {
  it.each([
    ['a namespaced Lens handle', { lens: [{ id: '0x01', handle: 'lens/alice' }] }, '@alice'],
    ['a ".lens" handle', { lens: [{ id: '0x01', handle: 'alice.lens' }] }, '@alice'],
    ['a "lens/@" handle', { lens: [{ id: '0x01', handle: 'lens/@alice' }] }, '@alice'],
    ['only an ENS name', { ens: { handle: 'alice.eth' } }, '@alice.eth'],
    [
      'an empty Lens handle and a Farcaster one',
      { lens: [{ id: '0x01', handle: '' }], farcaster: { handle: 'alicef' } },
      '@alicef',
    ],
    ['no names', {}, '0x7241...49dff'],
  ])('shows %s as %p', (_what, json, handle) => {
    expect(identity(json).handle).toBe(handle);
  });

  it('names the first Lens, Farcaster or ENS name, else the handle without "@"', () => {
    expect(
      identity({ farcaster: { handle: 'f', name: ' Fara ' }, ens: { handle: 'e', name: 'Ens' } }).name,
    ).toBe('Fara');
    // The empty name does not count, so the name comes from the handle, where `test/` is cut just
    // as `lens/` is.
    expect(identity({ lens: [{ id: '0x01', handle: 'test/bob', name: '' }] }).name).toBe('bob');
    expect(identity({}).name).toBe('0x7241...49dff');
  });

  // The choice is made per picture, so the label can come from Lens while the picture comes from
  // Farcaster.
  it('skips an SVG picture for the next one', () => {
    const withSvg = identity({
      lens: [{ id: '0x01', handle: 'alice', profilePic: 'https://x.example/a.svg' }],
      farcaster: { handle: 'f', profilePic: 'https://x.example/f.png' },
    });

    expect(withSvg.profilePic).toBe(avatar('https://x.example/f.png'));
    expect(identity({}).profilePic).toBeNull();
  });

  it('reads "lens": null as no list', () => {
    const noLens = identity({ lens: null });

    expect(noLens.lens).toBeNull();
    expect(noLens.defaultLens).toBeNull();
    expect(noLens.hasLensFarcasterOrEns).toBe(false);
    expect(identity({ ens: { handle: 'a.eth' } }).hasLensFarcasterOrEns).toBe(true);
  });

  // `fromJson` accepts any string as the address; the TypeError comes from the getter, so a record
  // with a malformed address can still be loaded and labelled.
  it('parses the address only when asked, failing on a malformed one', () => {
    expect(identity({}).ethereumAddress).toBe(address);
    expect(() => UserIdentityEntity.fromJson({ address: 'nobody' }).ethereumAddress).toThrow(TypeError);
  });
});

describe('UserIdentityEntity JSON', () => {
  it.each([
    ['a missing address', '$.address', { lens: [] }],
    ['an ENS identity without a handle', '$.ens.handle', { address, ens: { name: 'x' } }],
    ['a Lens identity without an id', '$.lens[0].id', { address, lens: [{ handle: 'alice' }] }],
    [
      'a Lens identity with a malformed id',
      '$.lens[0].id',
      { address, lens: [{ id: 'alice', handle: 'alice' }] },
    ],
  ])('fails on %s, naming %s', (_what, path, json) => {
    // `slice(1)` drops the leading `$` so that the path continues from the list element:
    // `$.ens.handle` becomes `$[0].ens.handle`. The trailing comma marks the end of the path, so a
    // longer one would not match.
    expect(() => UserIdentityEntity.fromJsonList([json])).toThrow(`at $[0]${path.slice(1)},`);
  });

  it('round-trips and compares by value', () => {
    const original = identity({
      ens: { handle: 'alice.eth', name: 'Alice', profilePic: null },
      lens: [{ id: '0x01', handle: 'alice', name: 'Alice', following: true, profilePic: 'ipfs://x' }],
      isOwner: true,
    });

    // Passing through real JSON text proves that `toJson` leaves nothing that serialising would
    // drop or change, including the explicit nulls.
    const again = UserIdentityEntity.fromJson(JSON.parse(JSON.stringify(original.toJson())));

    expect(again.equals(original)).toBe(true);
    expect(again.toJson()).toEqual(original.toJson());
    expect(identity({ isOwner: false }).equals(original)).toBe(false);
    expect(UserIdentityEntity.fromJsonList(null)).toEqual([]);
  });
});
