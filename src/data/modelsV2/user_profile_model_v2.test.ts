/*
 * Checks how profile JSON is read, refused and written back, for the profile model and the
 * metadata, stats, operations and recommendation models. Inputs are either small literals that
 * isolate one rule or whole answers from profileFixture, sometimes with a key overridden. Failure
 * cases compare the JSON path in the message, so they also prove that nested readers keep their
 * place from the root. Round-trip cases write a model and read it again, which ties each toJson to
 * its fromJson.
 */
import { profileFixture } from '@/data/migration/__fixtures__/mock_profile_v2';

import { ProfileMetadataModelV2 } from './profile_metadata_model_v2';
import { ProfileOperationsModelV2 } from './profile_operations_model_v2';
import { ProfileRecommendationModel } from './profile_recommendation_model';
import { ProfileStatsModelV2 } from './profile_stats_model_v2';
import { UserProfileModelV2 } from './user_profile_model_v2';

describe('UserProfileModelV2.fromJson', () => {
  // The read falls through from "id" to "profileId" when the first is null, so with 0x01 and 0x07
  // both sent, 0x01 wins.
  it('takes "profileId" when "id" is absent, and "id" when both are sent', () => {
    expect(UserProfileModelV2.fromJson({ profileId: '0x07' }).id).toBe('0x07');
    expect(UserProfileModelV2.fromJson({ id: '0x01', profileId: '0x07' }).id).toBe('0x01');
  });

  it('gives empty records for absent objects, and nothing at all for a null map', () => {
    // An empty map still has a reader, so the nested models get built; null has none and returns a
    // profile constructed without arguments.
    const empty = UserProfileModelV2.fromJson({});
    const none = UserProfileModelV2.fromJson(null);

    expect(empty.id).toBeNull();
    expect(empty.handle?.localName).toBeNull();
    expect(empty.stats?.followers).toBeNull();
    expect(empty.operations?.id).toBeNull();
    // Metadata is read with objectOrEmpty, hence an empty attribute list instead of none.
    expect(empty.metadata?.attributes).toEqual([]);
    expect(empty.guardian?.protected).toBeNull();
    expect(empty.followModule?.type).toBeNull();
    expect(empty.invitedBy?.id).toBeNull();
    // The inviter of an empty map is itself an empty profile, and its own inviter is null: the
    // chain stops after one level.
    expect(empty.invitedBy?.invitedBy).toBeNull();
    expect(empty.interest).toEqual([]);
    expect([none.handle, none.stats, none.operations, none.metadata, none.invitedBy, none.interest]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads the full API answer', () => {
    const profile = UserProfileModelV2.fromJson(profileFixture('full'));

    expect(profile.ownedBy?.chainId).toBe(137);
    expect(profile.handle?.fullHandle).toBe('lens/alice');
    expect(profile.handle?.linkedTo?.contract?.address).toBe('0xDb46d1Dc155634FbC732f92E853b10B288AD5a1d');
    expect(profile.followModule?.amount?.asset?.symbol).toBe('WMATIC');
    expect(profile.followModule?.recipient).toBe('0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff');
    expect(profile.metadata?.coverPicture?.optimized?.width).toBe(1500);
    // The model field is called interest, but the values come from the JSON key "interests".
    expect(profile.interest).toEqual(['TECHNOLOGY__PROGRAMMING', 'ART_ENTERTAINMENT__PHOTOGRAPHY']);
    expect(profile.invitedBy?.handle?.localName).toBe('stani');
  });

  // Each row holds a label, the path the error must name, and the keys that replace those of a
  // valid profile.
  it.each([
    ['a number for "id"', '$.id', { id: 1 }],
    ['a malformed profile id', '$.id', { id: 'alice' }],
    ['a text for "invitesLeft"', '$.invitesLeft', { invitesLeft: '3' }],
    ['a boolean for "canFollow"', '$.operations.canFollow', { operations: { canFollow: true } }],
    ['a short owner address', '$.ownedBy.address', { ownedBy: { address: '0x7241' } }],
    [
      'a text for a picture width',
      '$.metadata.picture.raw.width',
      { metadata: { picture: { raw: { uri: 'ipfs://x', width: '400' } } } },
    ],
    ['a number among the attributes', '$.metadata.attributes[0]', { metadata: { attributes: [7] } }],
    [
      'a deep inviter error',
      '$.invitedBy.invitedBy.handle',
      { invitedBy: { id: '0x05', invitedBy: { id: '0x06', handle: [] } } },
    ],
  ])('fails on %s, naming %s', (_what, path, overrides) => {
    // The spread is shallow: overriding operations with { canFollow: true } replaces that whole
    // object, while the other top-level keys stay valid. Wrapping the read in a function lets
    // toThrow run it, once per expectation.
    const read = () => UserProfileModelV2.fromJson({ ...profileFixture('full'), ...overrides });

    expect(read).toThrow(TypeError);
    // The comma after the path makes the match exact at its end, so an error at a deeper key such
    // as $.id.x would not pass for $.id.
    expect(read).toThrow(`at ${path},`);
  });

  it('fails a list on an item that is not an object', () => {
    expect(UserProfileModelV2.fromJsonList([])).toEqual([]);
    expect(UserProfileModelV2.fromJsonList(null)).toEqual([]);
    // The first item is valid, so the failure must come from the null at index 1, counted from 0.
    expect(() => UserProfileModelV2.fromJsonList([profileFixture('full'), null])).toThrow('$[1]');
  });
});

describe('profile records under the API names', () => {
  it('reads the API\'s "reactions", still accepts "reaction", and writes "reactions"', () => {
    expect(ProfileStatsModelV2.fromJson({ reactions: 9 }).reactions).toBe(9);
    expect(ProfileStatsModelV2.fromJson({ reaction: 4 }).reactions).toBe(4);
    expect(ProfileStatsModelV2.fromJson({ reactions: 9 }).toJson()).toEqual(
      expect.objectContaining({ reactions: 9 }),
    );
  });

  // The first row uses the API's spelling and the second the model's own; both must fill the same
  // two fields, with opposite values so that a swap would show.
  it.each([
    [{ canUnblock: true, canUnfollow: false }, true, false],
    [{ canUnBlock: false, canUnFollow: true }, false, true],
  ])('reads the unblock and unfollow flags of %p', (json, canUnBlock, canUnFollow) => {
    const operations = ProfileOperationsModelV2.fromJson(json);

    expect([operations.canUnBlock, operations.canUnFollow]).toEqual([canUnBlock, canUnFollow]);
    expect(ProfileOperationsModelV2.fromJson(operations.toJson())).toEqual(operations);
    // Written in the API's spelling only, which other readers of the stored JSON expect.
    const written = operations.toJson();
    expect([written.canUnblock, written.canUnfollow]).toEqual([canUnBlock, canUnFollow]);
    // Each spelling has its own check, because a negated arrayContaining with both names would
    // pass as soon as one of them was absent.
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['canUnBlock']));
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['canUnFollow']));
  });

  it('gives null relation records for a null map and empty ones for an empty map', () => {
    const none = ProfileOperationsModelV2.fromJson(null);
    const empty = ProfileOperationsModelV2.fromJson({});

    expect([none.isBlockedByMe, none.isFollowedByMe, none.isFollowingMe]).toEqual([null, null, null]);
    expect(empty.isFollowedByMe?.value).toBeNull();
    expect(empty.isFollowingMe?.isFinalisedOnchain).toBeNull();
  });

  // This picture has no "raw" of its own; it sits one level down under "image", and the model must
  // lift it to picture.raw.
  it('reads an NFT avatar through its image set', () => {
    const metadata = ProfileMetadataModelV2.fromJson({
      picture: {
        __typename: 'NftImage',
        tokenId: '0x01',
        verified: true,
        collection: { address: '0xDb46d1Dc155634FbC732f92E853b10B288AD5a1d', chainId: 1 },
        image: { raw: { uri: 'ipfs://bafynft', mimeType: 'image/png' }, optimized: null },
      },
    });

    expect(metadata.picture?.raw?.uri).toBe('ipfs://bafynft');
  });

  it('writes metadata that reads back whole', () => {
    const metadata = UserProfileModelV2.fromJson(profileFixture('full')).metadata;

    // Going through fromEntity supplies a toJson, as the profile's metadata field may be typed as
    // a plain entity.
    const again = ProfileMetadataModelV2.fromJson(ProfileMetadataModelV2.fromEntity(metadata).toJson());

    expect(again).toEqual(ProfileMetadataModelV2.fromEntity(metadata));
    // Concrete values are checked as well, since two equally empty results would also compare as
    // equal.
    expect(again.picture?.optimized?.uri).toBe('https://ik.imagekit.io/lens/media-snapshot/5c1a2f8e9b3d.jpg');
    expect(again.attributes?.[1].value).toBe('https://alice.example');
  });
});

describe('UserProfileModelV2.toJson', () => {
  it('writes the keys in order and an absent inviter as null', () => {
    const json = UserProfileModelV2.fromJson(profileFixture('noMetadata')).toJson();

    // Comparing the key arrays makes the order count, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'handle',
      'ownedBy',
      'stats',
      'operations',
      'interests',
      'invitedBy',
      'invitesLeft',
      'signless',
      'createdAt',
      'followModule',
      'sponsor',
      'guardian',
      'txHash',
      'followNftAddress',
      'metadata',
    ]);
    // A follow module with no values is still written in its full shape, down to the asset's
    // contract, with null at each leaf.
    expect(json.followModule).toEqual({
      type: null,
      contract: { address: null, chainId: null },
      amount: {
        value: null,
        asset: { name: null, symbol: null, decimals: null, contract: { address: null, chainId: null } },
      },
      recipient: null,
      followModuleReturnData: null,
    });
    // The direct inviter is written as an object, and its own inviter as null, which ends the
    // recursion in jsonOf.
    expect((json.invitedBy as { invitedBy: unknown }).invitedBy).toBeNull();
  });

  it('writes a profile that reads back to the same JSON', () => {
    const json = UserProfileModelV2.fromJson(profileFixture('full')).toJson();

    // JSON is compared with JSON because the first write has already filled in defaults; a second
    // pass must then change nothing.
    expect(UserProfileModelV2.fromJson(json).toJson()).toEqual(json);
    expect(UserProfileModelV2.toJsonList([UserProfileModelV2.fromJson(json)])).toEqual([json]);
  });
});

describe('ProfileRecommendationModel', () => {
  it('reads the recommendations, with no context images as an empty list', () => {
    const [first, second] = ProfileRecommendationModel.fromJsonList([
      { profileId: '0x01', contextLabel: 'Followed by bob', contextImages: ['https://x.example/b.png'] },
      { profileId: '0x02', contextLabel: 'Popular' },
    ]);

    // The first entry shows that given images are kept, the second that a list left out becomes []
    // and is also written that way.
    expect(first.contextImages).toEqual(['https://x.example/b.png']);
    expect(second.contextImages).toEqual([]);
    expect(second.toJson()).toEqual({ profileId: '0x02', contextLabel: 'Popular', contextImages: [] });
  });
});

describe('the inviter chain', () => {
  it('ends at an inviter without an id, whose keys are still checked', () => {
    const profile = UserProfileModelV2.fromJson({ id: '0x01', invitedBy: { handle: { localName: 'x' } } });

    // The inviter has a handle but no id, so the local name "x" is dropped and a fresh empty
    // profile takes its place.
    expect(profile.invitedBy).toEqual(new UserProfileModelV2());
    // The inviter is read in full before its id is tested, so a wrong handle fails even though the
    // record would have been discarded.
    expect(() => UserProfileModelV2.fromJson({ id: '0x01', invitedBy: { handle: 7 } })).toThrow(
      'at $.invitedBy.handle,',
    );
  });
});
