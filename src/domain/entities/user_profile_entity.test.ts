/*
 * Checks what a profile derives from its metadata attributes: social links, a website chip and a
 * list of skills, plus the settings that supply the link prefixes. Most tests build a profile with
 * `profileWith`, read one getter or method, and compare the result, flattened by `shown` when it
 * is a link. Unusable values lead to null or an empty list instead of an exception, and
 * undecodable skills also log a warning. The last suite passes a profile to a shared display
 * helper.
 */
import type * as SettingsModule from '@/common/constants/app_settings';
import { AppSettings } from '@/common/constants/app_settings';
import { topThreeNamesAndAvatars } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';

import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

import { parseProfileId } from './ids';
import { SkillEntity } from './skill_entity';
import { type SocialHandleEntity } from './social_handle_entity';
import { UserProfileEntity } from './user_profile_entity';

/**
 * The colour that callers pass to `github` and `website`; Twitter and LinkedIn bring their own.
 */
const onSecondary = 0xff181818;

/**
 * Object keys are unique, so a test that needs the same attribute twice has to build the entity
 * itself.
 */
function profileWith(attributes: Record<string, string | null>): UserProfileEntity {
  return new UserProfileEntity({
    attributes: Object.entries(attributes).map(([key, value]) => new MetadataAttributeEntity({ key, value })),
  });
}

/**
 * Reduces a link to the four values under test, with the icon represented by its code point; null
 * passes through so that absence can be compared too.
 */
function shown(handle: SocialHandleEntity | null) {
  return handle === null
    ? null
    : { label: handle.label, link: handle.link, codePoint: handle.icon.codePoint, color: handle.color };
}

describe('UserProfileEntity.twitter', () => {
  const prefix = AppSettings.twitterProfileUrl;

  it.each([
    ['a plain name', 'ada', 'ada'],
    ['a name written with "@"', '@ada', 'ada'],
    ['the whole profile address', `${prefix}ada`, 'ada'],
    ['the profile address and "@"', `${prefix}@ada`, 'ada'],
    ['every "@", not only the first', 'a@d@a', 'ada'],
  ])('links %s', (_case, value, name) => {
    expect(shown(profileWith({ twitter: value }).twitter)).toEqual({
      label: `@${name}`,
      link: `${prefix}${name}`,
      codePoint: 0xf0544,
      color: 0xff1da1f2,
    });
  });

  it("keeps another site's address, which only starts with a different prefix", () => {
    // Nothing is cut from a value that does not begin with the configured prefix, so the whole
    // text follows that prefix in the link.
    expect(profileWith({ twitter: 'https://x.example/ada' }).twitter?.link).toBe(
      `${prefix}https://x.example/ada`,
    );
  });

  // The last two rows are not empty as stored but become empty once "@" and the prefix are
  // removed, so the emptiness check has to hold for the stripped name as well.
  it.each([
    ['absent', {}],
    ['null', { twitter: null }],
    ['empty', { twitter: '' }],
    ['only "@"', { twitter: '@@' }],
    ['only the profile address', { twitter: prefix }],
  ])('is null when the value is %s', (_case, attributes) => {
    expect(profileWith(attributes).twitter).toBeNull();
  });
});

describe('UserProfileEntity.github and .linkedin', () => {
  it('links GitHub under "@" in the colour given', () => {
    expect(shown(profileWith({ github: 'ada-gh' }).github(onSecondary))).toEqual({
      label: '@ada-gh',
      link: `${AppSettings.githubProfileUrl}ada-gh`,
      codePoint: 0xf02a4,
      color: onSecondary,
    });
  });

  it('links LinkedIn under "@" in its own colour', () => {
    expect(shown(profileWith({ linkedin: 'ada-l' }).linkedin)).toEqual({
      label: '@ada-l',
      link: `${AppSettings.linkedinProfileUrl}ada-l`,
      codePoint: 0xf033b,
      color: 0xff0e76a8,
    });
  });

  // The type argument gives the rows one common type, although the first has no keys. Both links
  // are checked together because they share the same rule for missing values.
  it.each<Record<string, string | null>>([
    {},
    { github: null, linkedin: null },
    { github: '', linkedin: '' },
  ])('are null for %j', (attributes) => {
    const profile = profileWith(attributes);
    expect([profile.github(onSecondary), profile.linkedin]).toEqual([null, null]);
  });

  // Attribute order matters: with a repeated key the earlier entry wins and the later one is
  // ignored.
  it('reads the first attribute of a key', () => {
    const profile = new UserProfileEntity({
      attributes: [
        new MetadataAttributeEntity({ key: 'github', value: 'first' }),
        new MetadataAttributeEntity({ key: 'github', value: 'second' }),
      ],
    });
    expect(profile.github(onSecondary)?.label).toBe('@first');
  });
});

describe('profile addresses as settings', () => {
  const keys = [
    'EXPO_PUBLIC_TWITTER_PROFILE_URL',
    'EXPO_PUBLIC_GITHUB_PROFILE_URL',
    'EXPO_PUBLIC_LINKEDIN_PROFILE_URL',
  ] as const;

  // `process.env` is shared by the tests in this file, so an override left behind could reach a
  // later load of the settings. The keys are deleted because assigning undefined would store the
  // text "undefined".
  afterEach(() => {
    for (const key of keys) delete process.env[key];
  });

  // The three values cover a missing slash, a slash already there, which must not be doubled, and
  // surrounding spaces, which must go before the slash is added.
  it('are overridable and always end in "/"', () => {
    process.env.EXPO_PUBLIC_TWITTER_PROFILE_URL = 'https://x.example';
    process.env.EXPO_PUBLIC_GITHUB_PROFILE_URL = 'https://git.example/';
    process.env.EXPO_PUBLIC_LINKEDIN_PROFILE_URL = ' https://in.example/in ';
    // The settings module was already loaded by the import at the top. An isolated registry
    // evaluates a fresh copy after the overrides are set and leaves the shared copy as it was.
    jest.isolateModules(() => {
      const settings = jest.requireActual<typeof SettingsModule>(
        '@/common/constants/app_settings',
      ).AppSettings;
      expect([settings.twitterProfileUrl, settings.githubProfileUrl, settings.linkedinProfileUrl]).toEqual([
        'https://x.example/',
        'https://git.example/',
        'https://in.example/in/',
      ]);
    });
  });

  it("default to the services' own profile pages", () => {
    expect([
      AppSettings.twitterProfileUrl,
      AppSettings.githubProfileUrl,
      AppSettings.linkedinProfileUrl,
    ]).toEqual(['https://twitter.com/', 'https://github.com/', 'https://www.linkedin.com/in/']);
  });
});

describe('UserProfileEntity.website', () => {
  it.each([
    ['https://Ada.Example/about?x=1', 'ada.example'],
    ['http://user@ada.example:8080/', 'ada.example'],
    ['HTTPS://ada.example', 'ada.example'],
  ])('links %s under its host %s, opening the value unchanged', (value, host) => {
    expect(shown(profileWith({ website: value }).website(onSecondary))).toEqual({
      label: host,
      link: value,
      codePoint: 0xf059f,
      color: onSecondary,
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['without a scheme, so without a host', 'ada.example'],
    ['with an empty host', 'https:///path'],
    ['no address at all', 'my site'],
    ['a script address', 'javascript://ada.example/%0Aalert(1)'],
    ['another scheme with a host', 'ftp://ada.example/file'],
  ])('is null for a value %s', (_case, value) => {
    // An undefined value leaves the attribute out altogether, which is a different case from an
    // attribute holding an empty text.
    const profile = profileWith(value === undefined ? {} : { website: value });
    expect(profile.website(onSecondary)).toBeNull();
  });
});

describe('UserProfileEntity.skills', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // Replacing the implementation keeps expected warnings out of the test output and lets each
    // test count them; the spy is restored afterwards so that other suites get the real logger.
    warn = jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  // The linked records hold nested lists and a snake_case key, so renaming, flattening or dropping
  // a key would show up. `Rust` has neither list and gets `nfts: []` but `poaps: null`, the two
  // different defaults of `readSkill`.
  it('decodes the stored list in order, keeping linked records as stored', () => {
    const nft = { contractAddress: '0xabc', tokenId: '7', owners: [{ amount: 1, address: '0xdef' }] };
    const poap = { tokenId: '9', event: { fancy_id: 'meetup-2024' } };
    const text = JSON.stringify([
      { title: 'Solidity', icon: 'https://icons.example/sol.png', nfts: [nft], poaps: [poap] },
      { title: 'Rust' },
    ]);

    const skills = profileWith({ skills: text }).skills;

    expect(skills).toEqual([
      new SkillEntity({
        title: 'Solidity',
        icon: 'https://icons.example/sol.png',
        nfts: [nft],
        poaps: [poap],
      }),
      new SkillEntity({ title: 'Rust', nfts: [], poaps: null }),
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives no POAP list for an empty one, as for an absent one', () => {
    expect(profileWith({ skills: '[{"title":"Go","nfts":[],"poaps":[]}]' }).skills[0].poaps).toBeNull();
  });

  // These values all mean that no skills were stored, an ordinary state that must not fill the
  // log. Blank text has to be caught before parsing, because `JSON.parse` rejects it, whereas `[]`
  // and `null` are valid JSON.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['an empty list', '[]'],
    ['JSON null', 'null'],
  ])('is empty without a warning when the value is %s', (_case, value) => {
    const profile = profileWith(value === undefined ? {} : { skills: value });
    expect(profile.skills).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // One bad record discards the whole list: in the fourth row the valid `Rust` entry is lost
  // because the next title is a number. The failure is logged once per read, not once per record.
  it.each([
    ['no JSON', 'Solidity, Rust'],
    ['an object, not a list', '{"title":"Solidity"}'],
    ['a list of texts', '["Solidity"]'],
    ['a title that is no text', '[{"title":"Rust"},{"title":5}]'],
    ['an NFT that is no object', '[{"title":"Rust","nfts":["0xabc"]}]'],
  ])('is empty, with a warning, for %s', (_case, value) => {
    expect(profileWith({ skills: value }).skills).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('UserProfileEntity in the display helpers', () => {
  // The handle is set too, so the result shows that the name takes precedence over it.
  it('serves the names-and-avatars label with its own name', () => {
    const entity = new UserProfileEntity({
      id: parseProfileId('0x05'),
      name: 'Eve Online',
      handle: 'lens/eve',
    });
    expect(topThreeNamesAndAvatars([entity])[0]).toBe('Eve Online');
  });
});
