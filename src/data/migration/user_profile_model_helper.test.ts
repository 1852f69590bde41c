/*
 * Checks how Lens API profiles become the profile record that screens use. Most cases start from
 * raw JSON and pass through both the V2 model's parser and the conversion, so a failure can come
 * from either stage. A table covers the identity, label, avatar and follow fields for several
 * fixtures, and separate cases then look at full field transfer, missing data and list conversion.
 * Expected image addresses are built from the app settings, so they follow a change of CDN or
 * gateway.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { UserProfileModel } from '@/data/models/user_profile_model';
import { UserProfileModelV2 } from '@/data/modelsV2/user_profile_model_v2';

import { mockProfileV2, profileFixture, type ProfileFixtureName } from './__fixtures__/mock_profile_v2';
import { UserProfileModelHelper } from './user_profile_model_helper';

const gateway = AppSettings.ipfsFallbackGateway;
/**
 * The whole source address is appended to the size segment unencoded. Avatars are expected at 128,
 * while the cover further down is expected at 768.
 */
const avatar = (address: string) => `${AppSettings.imageCdnPrefix}thumbnailDimension128/${address}`;

function convert(json: unknown): UserProfileEntity {
  return UserProfileModelHelper.toUserProfileEntity(UserProfileModelV2.fromJson(json));
}

describe('UserProfileModelHelper.toUserProfileEntity on API answers', () => {
  it.each<{
    fixture: ProfileFixtureName;
    id: string;
    handle: string | null;
    /**
     * With a handle this is "@" plus the handle. Without one, both labels are expected to be a
     * shortened address: six leading characters, three dots and five trailing ones, the tail in
     * lower case.
     */
    handleLabel: string;
    nameLabel: string;
    profilePic: string | null;
    isFollowedByMe: boolean;
    /**
     * Filled from the API's isFollowingMe, so it tells whether this profile follows the viewer,
     * not the reverse. Rows where the two flags differ, such as "full", would fail if they were
     * swapped.
     */
    isFollowing: boolean;
  }>([
    {
      fixture: 'full',
      id: '0x01a6',
      handle: 'alice',
      handleLabel: '@alice',
      nameLabel: 'Alice Moreau',
      profilePic: avatar('https://ik.imagekit.io/lens/media-snapshot/5c1a2f8e9b3d.jpg'),
      isFollowedByMe: true,
      isFollowing: false,
    },
    {
      fixture: 'noMetadata',
      id: '0x0b21',
      handle: 'quiet',
      handleLabel: '@quiet',
      nameLabel: 'quiet',
      profilePic: null,
      isFollowedByMe: false,
      isFollowing: false,
    },
    {
      fixture: 'svgPicture',
      id: '0x2f0c',
      handle: 'vector',
      handleLabel: '@vector',
      nameLabel: 'Vector Art',
      profilePic: null,
      isFollowedByMe: true,
      isFollowing: false,
    },
    {
      fixture: 'testHandle',
      id: '0x02',
      handle: 'bob',
      handleLabel: '@bob',
      // A blank display name is not empty, so it wins and trims to nothing.
      nameLabel: '',
      profilePic: avatar('https://static.example/bob.png'),
      isFollowedByMe: true,
      isFollowing: true,
    },
    {
      fixture: 'noHandle',
      id: '0x3c44',
      handle: null,
      handleLabel: '0x7241...49dff',
      nameLabel: '0x7241...49dff',
      profilePic: avatar('https://ik.imagekit.io/lens/media-snapshot/5c1a2f8e9b3d.jpg'),
      isFollowedByMe: true,
      isFollowing: false,
    },
  ])(
    '$fixture',
    ({ fixture, id, handle, handleLabel, nameLabel, profilePic, isFollowedByMe, isFollowing }) => {
      const profile = convert(profileFixture(fixture));

      expect(profile.id).toBe(id);
      // toBe separates null from undefined. The conversion passes on undefined when the handle is
      // absent, so the entity has to store that as null.
      expect(profile.handle).toBe(handle);
      expect(profile.handleLabel).toBe(handleLabel);
      expect(profile.nameLabel).toBe(nameLabel);
      expect(profile.profilePic).toBe(profilePic);
      expect(profile.isFollowedByMe).toBe(isFollowedByMe);
      expect(profile.isFollowing).toBe(isFollowing);
    },
  );

  it('carries the full profile across field by field', () => {
    const profile = convert(profileFixture('full'));

    expect(profile.ownedBy).toBe('0x7241DDDec3A6aF367882eAF9651b87E1C7549Dff');
    expect(profile.bio).toBe('Building on Lens.\n\n\n\nCoffee, cameras and open social graphs.');
    // The bio keeps its line breaks as sent, while bioString shortens the run of four to two.
    expect(profile.bioString).toBe('Building on Lens.\n\nCoffee, cameras and open social graphs.');
    expect(profile.invitesLeft).toBe(3);
    expect(profile.signless).toBe(true);
    // The publication total is copied, not summed: 57 posts, 140 comments and 23 mirrors make 220,
    // yet 224 is expected. The conversion never sets totalCollects, hence null.
    expect(profile.stats).toEqual(
      expect.objectContaining({
        totalFollowers: 1280,
        totalFollowing: 312,
        totalPosts: 57,
        totalComments: 140,
        totalMirrors: 23,
        totalPublications: 224,
        totalCollects: null,
      }),
    );
    // The original comes from the raw image, and its numeric sizes are turned into decimal text,
    // so 400 becomes '400'.
    expect(profile.picture?.original).toEqual(
      expect.objectContaining({
        url: 'ipfs://bafkreiaxqnbzzqx2q5wkqx4wdb6qyw5uwqgx6hrn6m3w4hvklo5yfxzrbe',
        width: '400',
        height: '400',
        mimeType: 'image/jpeg',
      }),
    );
    // The conversion gives the cover only an original, so coverPic has to be derived from that.
    expect(profile.coverPicture?.uri).toBeNull();
    expect(profile.coverPic).toBe(
      `${AppSettings.imageCdnPrefix}thumbnailDimension768/${gateway}bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi`,
    );
    expect(profile.location).toBe('Lisbon');
    expect(profile.attributes?.map((attribute) => attribute.key)).toEqual(['location', 'website']);
    expect(profile.isPaidFollowModule).toBe(true);
    expect(profile.isFollowModuleSupported).toBe(false);
    expect(profile.guardianModel?.protected).toBe(true);
    expect(profile.operations?.canUnFollow).toBe(true);
    // The inviter goes through the same conversion. A missing inviter becomes an empty entity
    // instead of null, so test its id, not its presence.
    expect(profile.invitedBy?.id).toBe('0x05');
    expect(profile.invitedBy?.handle).toBe('stani');
    expect([profile.isDefault, profile.dispatcher, profile.tokenImageRaw]).toEqual([null, null, null]);
  });

  it('falls back to the raw picture when no optimised copy exists', () => {
    const profile = convert(profileFixture('testHandle'));

    expect(profile.picture?.uri).toBeNull();
    expect(profile.picture?.original?.url).toBe('https://static.example/bob.png');
  });

  it('tells a profile with null metadata from one read without a "metadata" key', () => {
    const withNull = convert(profileFixture('noMetadata'));
    const withoutKey = convert(mockProfileV2({ metadata: undefined }));
    // Building the entity directly bypasses the JSON parser and its defaults.
    const entity = UserProfileModelHelper.toUserProfileEntity(new UserProfileEntityV2({}));

    expect(withNull.name).toBe('');
    expect(withNull.attributes).toEqual([]);
    expect(withoutKey.attributes).toEqual([]);
    // Only a record built without metadata (not read from JSON) has none at all.
    expect(entity.attributes).toBeNull();
    // Only the name has an empty-text fallback in the conversion; the bio has none and stays null.
    expect(entity.name).toBe('');
    expect(entity.bio).toBeNull();
    expect(entity.picture?.uri).toBeNull();
    // The original object exists even when there is no picture, so its presence proves nothing;
    // check its url.
    expect(entity.picture?.original).toEqual(
      expect.objectContaining({ url: null, width: null, height: null, mimeType: null }),
    );
  });

  it('leaves isFollowing null when the API sends no "isFollowingMe"', () => {
    const profile = convert(
      mockProfileV2({ operations: { isFollowedByMe: { value: true, isFinalisedOnchain: true } } }),
    );

    expect(profile.isFollowedByMe).toBe(true);
    // Null means unknown here and must not collapse into false.
    expect(profile.isFollowing).toBeNull();
  });

  it('converts a missing profile to an empty one', () => {
    const profile = UserProfileModelHelper.toUserProfileEntity(null);

    expect(profile.id).toBeNull();
    expect(profile.mutualFollowersCount).toBe(0);
    expect(profile.handleLabel).toBe('');
    expect(profile.profilePic).toBeNull();
  });
});

describe('UserProfileModelHelper.migrate', () => {
  it('keeps order and length, giving models', () => {
    const profiles = UserProfileModelV2.fromJsonList([
      profileFixture('full'),
      profileFixture('testHandle'),
      profileFixture('noHandle'),
    ]);

    const models = UserProfileModelHelper.migrate(profiles);

    expect(models.map((model) => model.id)).toEqual(['0x01a6', '0x02', '0x3c44']);
    // The ids alone would match even if migrate stopped at plain entities; this check covers its
    // last step, which wraps each one in a model.
    expect(models.every((model) => model instanceof UserProfileModel)).toBe(true);
    expect(UserProfileModelHelper.migrate([])).toEqual([]);
  });
});
