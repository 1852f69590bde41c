/*
 * Exercises the profile model from reading to display: parsing backend records, writing JSON,
 * storing and restoring the current user, comparing by value and deriving labels and picture
 * addresses. Profiles come from two sources, a literal backend record and a V2 fixture converted
 * on the way in. Much of it guards the inviter chain, where a profile holds another profile: it
 * must end cleanly, stay the same length through repeated copies and be refused beyond a fixed
 * depth.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { MAX_JSON_NESTING } from '@/common/json/json_reader';

import { parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import { InviteEntity } from '@/domain/entities/invite_entity';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

import { mockProfileV2, profileFixture } from '@/data/migration/__fixtures__/mock_profile_v2';
import { UserProfileModelHelper } from '@/data/migration/user_profile_model_helper';
import { UserProfileModelV2 } from '@/data/modelsV2/user_profile_model_v2';

import { MediaModel } from './media_model';
import { UserProfileModel } from './user_profile_model';

const owner = parseEvmAddress('0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff');
/**
 * The picture address expected from `profilePic`: the CDN prefix, the thumbnail size, then the
 * full source address unescaped.
 */
const avatar = (address: string) => `${AppSettings.imageCdnPrefix}thumbnailDimension128/${address}`;

/**
 * Takes the longer road to a profile: fixture JSON is read as a V2 model, the helper converts that
 * to the entity, and `fromEntity` copies it into the model under test.
 */
function apiProfile(): UserProfileModel {
  return UserProfileModel.fromEntity(
    UserProfileModelHelper.toUserProfileEntity(UserProfileModelV2.fromJson(profileFixture('full'))),
  );
}

/** A profile record of the backend's format, as profile search and e-mail sign-in return it. */
const backendProfile = {
  profileId: '0x01a6',
  handle: 'lens/alice',
  ownedBy: '0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff',
  name: 'Alice',
  bio: 'gm',
  isDefault: true,
  picture: { original: { url: 'ipfs://bafyavatar', mimeType: 'image/jpeg', width: '400', height: '400' } },
  stats: { totalFollowers: 10, totalFollowing: 2 },
  attributes: [{ type: 'STRING', key: 'location', value: 'Lisbon' }],
  isFollowedByMe: false,
  invitesLeft: 5,
};

describe('UserProfileModel.fromJson', () => {
  it('takes "profileId" when "id" is absent, and "id" when both are sent', () => {
    // `id` is tried first and `profileId` only when it gives nothing, so the record above, which
    // has no `id`, still gets one.
    expect(UserProfileModel.fromJson(backendProfile).id).toBe('0x01a6');
    expect(UserProfileModel.fromJson({ ...backendProfile, id: '0x02' }).id).toBe('0x02');
  });

  // Null input ends before any field is read and leaves nested records null. An empty map goes
  // through the field reads, and each nested model makes a record of nulls from its missing
  // object.
  it('reads a null map as a profile of nulls, and an empty map with empty records', () => {
    const none = UserProfileModel.fromJson(null);
    const empty = UserProfileModel.fromJson({});

    expect([none.id, none.picture, none.stats, none.attributes, none.invitedBy, none.metadata]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The view values have defaults that are not null: a count of 0 and an empty label, so they
    // can be shown without a check.
    expect(none.mutualFollowersCount).toBe(0);
    expect(none.handleLabel).toBe('');
    expect(none.profilePic).toBeNull();

    // `toEqual` compares contents and ignores the class, so a `MediaModel` matches a plain
    // `MediaEntity` here.
    expect(empty.picture).toEqual(new MediaEntity());
    expect(empty.coverPicture).toEqual(new MediaEntity());
    expect(empty.stats?.totalFollowers).toBeNull();
    expect(empty.dispatcher?.address).toBeNull();
    expect(empty.attributes).toEqual([]);
    expect(empty.metadata?.displayName).toBeNull();
    expect(empty.followModule?.type).toBeNull();
    expect(empty.guardianModel?.protected).toBeNull();
    expect(empty.operations?.id).toBeNull();
    expect(empty.invitedBy?.id).toBeNull();
    // The chain stops after one empty profile; that profile has no inviter of its own.
    expect(empty.invitedBy?.invitedBy).toBeNull();
  });

  // No value is converted to fit: the text '5' is no integer, nor is 1.5. The `invitedBy` row has
  // no id, so that inviter would be dropped, yet its wrong handle still fails because the fields
  // are read before the id is looked at.
  it.each([
    ['handle', 7, '$.handle'],
    ['isDefault', 'yes', '$.isDefault'],
    ['picture', [], '$.picture'],
    ['invitesLeft', '5', '$.invitesLeft'],
    ['stats', { totalFollowers: 1.5 }, '$.stats.totalFollowers'],
    ['attributes', [{ key: 1 }], '$.attributes[0].key'],
    ['invitedBy', { handle: false }, '$.invitedBy.handle'],
    ['operations', { canFollow: true }, '$.operations.canFollow'],
    ['id', '12', '$.id'],
    ['ownedBy', '0x1234', '$.ownedBy'],
  ])('fails on a wrong %s with an error naming %s', (key, value, path) => {
    // The path is escaped so that `$`, dots and brackets match literally, and the comma after it
    // makes the path match to its end: `$.id` cannot pass for a longer key.
    expect(() => UserProfileModel.fromJson({ ...backendProfile, [key]: value })).toThrow(
      new RegExp(`at ${path.replace(/[$.[\]]/g, '\\$&')},`),
    );
  });

  // The width is a number where text is expected, as in the '400' of the record above. Unlike the
  // other wrong types this does not fail the read: the original becomes an empty record and `uri`
  // is kept.
  it('keeps the media item when only its original file is malformed', () => {
    const profile = UserProfileModel.fromJson({
      picture: { uri: 'ipfs://bafyavatar', original: { url: 'ipfs://x', width: 400 } },
    });

    expect(profile.picture?.uri).toBe('ipfs://bafyavatar');
    expect(profile.picture?.original).toEqual(new MediaOriginalEntity());
  });

  it('fails a list on an element that is not a map', () => {
    expect(UserProfileModel.fromJsonList(null)).toEqual([]);
    // One bad element fails the whole list instead of being skipped, and the error names its
    // index.
    expect(() => UserProfileModel.fromJsonList([backendProfile, 'alice'])).toThrow('$[1]');
  });
});

describe('UserProfileModel.toJson', () => {
  // Built with the constructor alone, so the nested records really are null; `toJson` turns them
  // into objects of nulls as it writes. The key order matters because stored texts are compared as
  // strings further down.
  it('writes the 23 keys in order, absent records as empty objects', () => {
    const json = new UserProfileModel({ id: parseProfileId('0x01') }).toJson();

    expect(Object.keys(json)).toEqual([
      'id',
      'handle',
      'ownedBy',
      'name',
      'bio',
      'isDefault',
      'picture',
      'coverPicture',
      'stats',
      'attributes',
      'isFollowedByMe',
      'isFollowing',
      'dispatcher',
      'tokenImageRaw',
      'tokenImageGateway',
      'tokenImageThumbnail',
      'invitedBy',
      'invitesLeft',
      'signless',
      'metadata',
      'followModule',
      'guardian',
      'operations',
    ]);
    expect(json.picture).toEqual({
      original: { url: null, width: null, height: null, mimeType: null },
      contractAddress: null,
      tokenId: null,
      uri: null,
      verified: null,
      metaType: null,
    });
    expect(json.stats).toEqual({
      totalFollowers: null,
      totalFollowing: null,
      totalPosts: null,
      totalComments: null,
      totalMirrors: null,
      totalPublications: null,
      totalCollects: null,
    });
    expect(json.dispatcher).toEqual({ address: null, canUseRelay: null });
    expect(json.attributes).toEqual([]);
    // The inviter is the exception among the nested records: a null one is written as null, not as
    // an empty object.
    expect(json.invitedBy).toBeNull();
    expect(json.guardian).toEqual({ protected: null, cooldownEndsOn: null });
  });

  it('writes an inviter chain that ends in an object whose inviter is null', () => {
    // Here `fromEntity` has put an empty profile where the inviter was missing, so one object is
    // written, and its own null inviter ends the chain.
    const stored = JSON.parse(
      UserProfileModel.fromEntity(new UserProfileEntity({ id: parseProfileId('0x01') })).toJsonString(),
    ) as {
      invitedBy: { id: unknown; invitedBy: unknown };
    };

    expect(stored.invitedBy.id).toBeNull();
    expect(stored.invitedBy.invitedBy).toBeNull();
  });

  it('reads back what it wrote, however often, without growing the inviter chain', () => {
    const once = UserProfileModel.fromEntity(apiProfile());
    const text = once.toJsonString();
    const again = UserProfileModel.fromJson(JSON.parse(text));

    // Comparing the texts catches a changed key order or one more nested inviter, which a loose
    // comparison of a few fields would miss.
    expect(again.toJsonString()).toBe(text);
    expect(UserProfileModel.fromEntity(UserProfileModel.fromEntity(again)).toJsonString()).toBe(text);
    expect(again.equals(once)).toBe(true);
  });
});

describe('an inviter chain', () => {
  // The id is needed on every level: an inviter without one ends the chain when it is read or
  // copied, and the depth limit would not be reached.
  const id = parseProfileId('0x01');
  // `levels` profiles, each invited by the next; the last one names no inviter.
  const chainText = (levels: number) =>
    `${'{"id":"0x01","invitedBy":'.repeat(levels)}null${'}'.repeat(levels)}`;
  // Builds from the innermost profile outwards in a loop, so 10,000 levels need no recursion. The
  // first `make` is level one and the loop adds the rest: 3 levels give make(make(make(null))).
  function chainOf<T extends UserProfileEntity>(levels: number, make: (invitedBy: T | null) => T): T {
    let profile = make(null);
    for (let level = 1; level < levels; level += 1) profile = make(profile);
    return profile;
  }
  const entities = (levels: number) =>
    chainOf<UserProfileEntity>(levels, (invitedBy) => new UserProfileEntity({ id, invitedBy }));
  const models = (levels: number) =>
    chainOf<UserProfileModel>(levels, (invitedBy) => new UserProfileModel({ id, invitedBy }));

  // Each row returns a function that builds its chain and runs the operation, so an error surfaces
  // inside `expect`. Reading, copying and writing each recurse in their own method, and each needs
  // its own depth check.
  it.each<[string, (levels: number) => () => unknown]>([
    ['read from JSON', (levels) => () => UserProfileModel.fromJson(JSON.parse(chainText(levels)))],
    ['copied from entities', (levels) => () => UserProfileModel.fromEntity(entities(levels))],
    ['written as text', (levels) => () => models(levels).toJsonString()],
  ])('is %s as deep as the JSON readers go, and refused one level deeper or 10,000 deep', (_road, run) => {
    // The outermost profile has depth 0, so 64 levels use depths 0 to 63. The null inviter after
    // the last one is handled before the depth is checked when reading and copying, and is not
    // visited at all when writing.
    expect(run(MAX_JSON_NESTING)).not.toThrow();
    for (const levels of [MAX_JSON_NESTING + 1, 10_000]) {
      // At 10,000 levels the check must stop the recursion early; running out of stack would give
      // a RangeError instead.
      expect(run(levels)).toThrow(TypeError);
      expect(run(levels)).toThrow(/^Expected at most 64 nested levels at \$(\.invitedBy)+, got more$/);
    }
  });

  it('is written once, level by level, not copied again at every level', () => {
    const levels = MAX_JSON_NESTING - 1;
    // The outer profile is a model but its inviters are plain entities, so writing has to cope
    // with inviters that have no `toJson`.
    const model = new UserProfileModel({ id, invitedBy: entities(levels - 1) });
    // The spy still calls the real method; it only counts how often a picture is converted, as a
    // measure of the copying done.
    const pictures = jest.spyOn(MediaModel, 'fromEntity');

    const text = model.toJsonString();

    // Two pictures a level: copying the rest of the chain at every level costs the levels squared.
    expect(pictures.mock.calls.length).toBeLessThanOrEqual(2 * (levels + 1));
    // Puts the original method back so that later tests do not run through the spy.
    pictures.mockRestore();
    // Counts the inviters written as objects: 62 for 63 levels, since the last profile has null
    // there. This shows that the low count above is not due to a shortened chain.
    expect(text.split('"invitedBy":{').length - 1).toBe(levels - 1);
  });
});

describe('the stored current user', () => {
  it('round-trips the full profile text and reads back only the kept fields', () => {
    const current = apiProfile();
    const text = current.toJsonString();

    const restored = UserProfileModel.fromJsonString(text);

    // The text holds the full profile; the reduction happens on reading, in `fromJsonString`, not
    // on writing.
    expect(JSON.parse(text)).toEqual(current.toJson());
    expect(restored).toEqual(
      expect.objectContaining({
        id: '0x01a6',
        handle: 'alice',
        ownedBy: owner,
        name: 'Alice Moreau',
        bio: current.bio,
        invitesLeft: 3,
      }),
    );
    expect(restored.picture?.equals(current.picture)).toBe(true);
    // The address is derived from the picture, so it survives because the picture is one of the
    // kept fields.
    expect(restored.profilePic).toBe(current.profilePic);
    // These were written to the text but are not read back, so code that runs after a restore must
    // expect null here until the profile is loaded again.
    expect([
      restored.stats,
      restored.signless,
      restored.metadata,
      restored.operations,
      restored.attributes,
      restored.isFollowedByMe,
      restored.invitedBy,
    ]).toEqual([null, null, null, null, null, null, null]);
  });

  it('reads "profileId" for the id and an empty picture when none was stored', () => {
    const restored = UserProfileModel.fromJsonString(JSON.stringify({ profileId: '0x07', handle: 'x' }));

    expect(restored.id).toBe('0x07');
    expect(restored.picture).toEqual(new MediaEntity());
  });

  // The two failures come from different steps: '[]' is valid JSON but no object, while '{' cannot
  // be parsed at all.
  it('gives a profile of nulls when nothing is stored and fails on text that is not an object', () => {
    expect(UserProfileModel.fromJsonString(null).id).toBeNull();
    expect(() => UserProfileModel.fromJsonString('[]')).toThrow(TypeError);
    expect(() => UserProfileModel.fromJsonString('{')).toThrow(SyntaxError);
  });
});

describe('UserProfileEntity equality', () => {
  // Returns new nested objects on every call, so two results can be equal only by value, and a
  // case that changes one leaves the others alone.
  const base = () =>
    new UserProfileEntity({
      id: parseProfileId('0x01'),
      handle: 'alice',
      picture: new MediaEntity({ uri: 'ipfs://a', original: new MediaOriginalEntity({ url: 'ipfs://b' }) }),
      attributes: [new MetadataAttributeEntity({ key: 'location', value: 'Lisbon' })],
    });

  it('compares nested records and lists by value', () => {
    expect(base().equals(base())).toBe(true);
    expect(UserProfileModel.fromEntity(base()).equals(UserProfileModel.fromEntity(base()))).toBe(true);
    // A copy fills missing records with empty ones, and a missing record is not an empty one.
    expect(UserProfileModel.fromEntity(base()).equals(base())).toBe(false);
  });

  // Each change touches one field that `equals` must look at. The first rows build a new profile
  // from the spread fields; the last two assign to the fresh profile they were given.
  it.each<[string, (profile: UserProfileEntity) => UserProfileEntity]>([
    ['the picture', (p) => new UserProfileEntity({ ...p, picture: new MediaEntity({ uri: 'ipfs://c' }) })],
    [
      'an attribute',
      (p) => new UserProfileEntity({ ...p, attributes: [new MetadataAttributeEntity({ key: 'x' })] }),
    ],
    [
      'the inviter',
      (p) =>
        new UserProfileEntity({ ...p, invitedBy: new UserProfileEntity({ id: parseProfileId('0x09') }) }),
    ],
    [
      'the mutual followers count',
      (p) => {
        p.mutualFollowersCount = 2;
        return p;
      },
    ],
    [
      'the invitations',
      (p) => {
        p.invites = [new InviteEntity({ address: '0x1', when: 1 })];
        return p;
      },
    ],
  ])('tells profiles apart by %s', (_what, change) => {
    expect(change(base()).equals(base())).toBe(false);
  });

  // Code that uses `equals` to detect changes will not notice a new value of these fields.
  it.each<[string, (profile: UserProfileEntity) => void]>([
    ['signless', (p) => Object.assign(p, { signless: true })],
    ['the valid-token flag', (p) => (p.hasValidToken = true)],
    ['the recommendation', (p) => (p.recommendation = null)],
  ])('ignores %s', (_what, change) => {
    const changed = base();
    change(changed);
    expect(changed.equals(base())).toBe(true);
  });
});

describe('UserProfileEntity display getters', () => {
  // Only the part up to the first slash is dropped, so 'test/lens/x' keeps 'lens/x'. An empty
  // handle still gives '@', whereas a missing one falls back to the owner address or an empty
  // label.
  it.each([
    ['lens/alice', '@alice'],
    ['test/bob', '@bob'],
    ['test/lens/x', '@lens/x'],
    ['alice', '@alice'],
    ['', '@'],
  ])('handleLabel of %p is %p', (handle, label) => {
    expect(new UserProfileEntity({ handle }).handleLabel).toBe(label);
    expect(new UserProfileEntity({ handle }).handleLabelWithoutAt).toBe(label.slice(1));
  });

  it('shortens the lower-cased owner address when there is no handle', () => {
    // The first six and the last five characters are kept, the '0x' included.
    expect(new UserProfileEntity({ ownedBy: owner }).handleLabel).toBe('0x7241...49dff');
  });

  // The name is trimmed only after it has been chosen: two spaces count as a name and end up as an
  // empty label, while an empty name gives way to the handle without its namespace.
  it.each([
    ['Alice  ', 'alice', 'Alice'],
    ['  ', 'alice', ''],
    ['', 'lens/alice', 'alice'],
    [null, null, ''],
  ])('nameLabel of name %p and handle %p is %p', (name, handle, label) => {
    expect(new UserProfileEntity({ name, handle }).nameLabel).toBe(label);
  });

  // The original is used only when `uri` is null. An empty `uri` gives an empty address and an SVG
  // one gives null, both without trying the original.
  it.each<[string, MediaEntity | null, string | null]>([
    ['no picture', null, null],
    ['a uri', new MediaEntity({ uri: ' https://x.example/a.png ' }), avatar('https://x.example/a.png')],
    [
      'only an original',
      new MediaEntity({ original: new MediaOriginalEntity({ url: 'ipfs://bafy1' }) }),
      avatar(`${AppSettings.ipfsFallbackGateway}bafy1`),
    ],
    [
      'an SVG uri over a good original',
      new MediaEntity({
        uri: 'ipfs://bafy2/a.svg',
        original: new MediaOriginalEntity({ url: 'ipfs://bafy3' }),
      }),
      null,
    ],
    [
      'an empty uri',
      new MediaEntity({ uri: '', original: new MediaOriginalEntity({ url: 'ipfs://bafy3' }) }),
      '',
    ],
  ])('profilePic of %s', (_what, picture, expected) => {
    expect(new UserProfileEntity({ picture }).profilePic).toBe(expected);
  });

  it('builds the chat identity from the profile', () => {
    const profile = apiProfile();

    const identity = profile.toIdentity();

    // With no owner address this is an empty string, as the last check shows, not null.
    expect(identity.address).toBe(owner);
    expect(identity.lens).toHaveLength(1);
    expect(identity.lens?.[0]).toEqual(
      expect.objectContaining({ id: '0x01a6', handle: 'alice', name: 'Alice Moreau', following: true }),
    );
    expect(identity.lens?.[0].profilePic).toBe(profile.profilePic);
    // The identity carries the handle with '@', while its `lens` entry holds the bare one.
    expect(identity.handle).toBe('@alice');
    expect(new UserProfileEntity({ handle: 'nobody' }).toIdentity().lens).toEqual([]);
    expect(new UserProfileEntity().toIdentity().address).toBe('');
  });

  // Having no follow module counts as supported, and so does the revert module, so
  // `isFollowModuleSupported` alone does not tell whether the profile can be followed.
  it('reads the follow-module kind', () => {
    const revert = UserProfileModelHelper.toUserProfileEntity(
      UserProfileModelV2.fromJson(profileFixture('svgPicture')),
    );
    const none = UserProfileModelHelper.toUserProfileEntity(
      UserProfileModelV2.fromJson(mockProfileV2({ followModule: null })),
    );

    expect([revert.isRevertFollowModule, revert.isPaidFollowModule, revert.isFollowModuleSupported]).toEqual([
      true,
      false,
      true,
    ]);
    expect([none.isRevertFollowModule, none.isPaidFollowModule, none.isFollowModuleSupported]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
