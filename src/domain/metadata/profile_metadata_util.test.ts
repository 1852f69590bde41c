/*
 * Exercises the three stages a profile edit goes through: copying a profile into an editable
 * record, folding form values and app attributes into it, and writing the metadata document to
 * publish. Attribute order is checked throughout, since updates replace an entry in place and
 * append only new keys. Several cases also check that inputs stay untouched or that null passes
 * through.
 */
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

import { localTimestamp, profileMetadataSchemaId, ProfileMetadataUtil } from './profile_metadata_util';

const attribute = (key: string, value: string, type?: string) =>
  new MetadataAttributeEntity({ key, value, type: type ?? null });

/**
 * Months count from zero in `Date`, so the default is 27 December 2026. Passing the time in keeps
 * the timestamp attribute predictable, while the document's id still differs on every call.
 */
function lensOf(record: ProfileMetadataEntity, at = new Date(2026, 11, 27, 1, 2, 3, 45)) {
  const document = ProfileMetadataUtil.prepareSetProfileMetadataV2(record, at);
  // Sits in the helper so that each document built through it has its schema checked, whatever the
  // test is about.
  expect(document.$schema).toBe(profileMetadataSchemaId);
  return document.lens as Record<string, unknown>;
}

describe('ProfileMetadataUtil document', () => {
  // Each row gives a record and the expected part of `lens`; `$keys` is not a document field but
  // the exact list of keys, in order.
  it.each<[string, ProfileMetadataEntity, Record<string, unknown>]>([
    [
      'leaves out what the record lacks rather than standing in "name", "bio" or "ipfs://"',
      new ProfileMetadataEntity(),
      { $keys: ['id', 'attributes'] },
    ],
    [
      'keeps blanks as typed and leaves out an empty picture',
      new ProfileMetadataEntity({ name: '  ', bio: '', picture: '', coverPicture: 'ipfs://cover' }),
      { $keys: ['id', 'name', 'coverPicture', 'attributes'], name: '  ', coverPicture: 'ipfs://cover' },
    ],
    [
      "writes every field in the standard's order",
      new ProfileMetadataEntity({ name: 'A', bio: 'B', picture: 'ipfs://p', coverPicture: 'ipfs://c' }),
      { $keys: ['id', 'name', 'bio', 'picture', 'coverPicture', 'attributes'], picture: 'ipfs://p' },
    ],
  ])('%s', (_name, record, expected) => {
    const { $keys, ...values } = expected;
    const lens = lensOf(record);
    // `toMatchObject` ignores surplus keys, so this comparison is what proves that absent fields
    // are left out, and that the rest come in the expected order.
    expect(Object.keys(lens)).toEqual($keys);
    expect(lens).toMatchObject(values);
  });

  // Of the five attributes two survive: the old timestamp gives way to the new one, the empty
  // "location" and the "github" without a value are dropped, and "app" gains the type "String"
  // while "n" keeps "Number".
  it('starts the attributes with a local timestamp, drops empty ones and types the untyped as texts', () => {
    const record = new ProfileMetadataEntity({
      attributes: [
        attribute('app', 'tovra'),
        attribute('timestamp', 'old'),
        attribute('location', ''),
        new MetadataAttributeEntity({ key: 'github' }),
        attribute('n', '1', 'Number'),
      ],
    });
    // Month index 2 is written as "03", and single digits are padded: day 5 becomes "05" and
    // minute 7 becomes "07".
    expect(lensOf(record, new Date(2024, 2, 5, 14, 7, 9, 123)).attributes).toEqual([
      { type: 'String', key: 'timestamp', value: '2024-03-05 14:07:09.123' },
      { type: 'String', key: 'app', value: 'tovra' },
      { type: 'Number', key: 'n', value: '1' },
    ]);
    // Milliseconds are padded to three digits, so 0 is written as "000" and the text keeps a fixed
    // width.
    expect(localTimestamp(new Date(2026, 0, 5, 4, 0, 9, 0))).toBe('2026-01-05 04:00:09.000');
  });

  it('gives every document an id of its own and leaves the record unchanged', () => {
    const record = new ProfileMetadataEntity({ name: 'Alicia', attributes: [attribute('app', 'tovra')] });
    const first = lensOf(record).id;
    const second = lensOf(record).id;
    // The 1 that opens the third group is the UUID version: the ids are time-based.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(second).not.toBe(first);
    // Building a document gives untyped attributes the type "String", but only in the output; the
    // record's own attribute must still have none.
    expect(record.attributes).toEqual([attribute('app', 'tovra')]);
  });
});

describe('ProfileMetadataUtil save fold', () => {
  // Reduces the result to key and value pairs, so a test compares order and content without the
  // entity's other fields.
  const fold = (attributes: MetadataAttributeEntity[]) =>
    ProfileMetadataUtil.prepareEditProfileMetadataToSync(
      new ProfileMetadataEntity({ attributes }),
    )?.attributes.map((each) => [each.key, each.value]);

  // The app marker is upserted before the sections, which follow in the order of `resumeKeys`.
  it('marks the app and writes empty sections on a profile without attributes', () => {
    expect(fold([])).toEqual([
      ['app', 'tovra'],
      ['projects', '[]'],
      ['skills', '[]'],
      ['experience', '[]'],
      ['education', '[]'],
    ]);
  });

  it('keeps the places of present keys and the stored sections as they were written', () => {
    // The null, the empty list and the unknown "extra" field would be at risk if the text were
    // parsed into entities and written again; comparing the same string shows that it passes
    // through whole.
    const skills = '[{"title":"Rust","icon":null,"nfts":[],"extra":"kept"}]';
    // Present keys keep their index: "app" changes its value at the third place, and the blank
    // "education" becomes "[]" at the fourth. Only "projects" and "experience" are missing, so
    // they are appended, in that order.
    expect(
      fold([
        attribute('location', 'Porto'),
        attribute('skills', skills),
        attribute('app', 'other'),
        attribute('education', '  '),
      ]),
    ).toEqual([
      ['location', 'Porto'],
      ['skills', skills],
      ['app', 'tovra'],
      ['education', '[]'],
      ['projects', '[]'],
      ['experience', '[]'],
    ]);
    // No record gives null rather than a fresh record holding only the app marker and empty
    // sections.
    expect(ProfileMetadataUtil.prepareEditProfileMetadataToSync(null)).toBeNull();
  });
});

describe('ProfileMetadataUtil record', () => {
  it('prepares a copy of the profile to edit, without its picture', () => {
    const attributes = [attribute('location', 'Lisbon')];
    const profile = new UserProfileEntity({
      name: 'Alicia',
      bio: 'Hi',
      attributes,
      picture: new MediaEntity({ original: new MediaOriginalEntity({ url: 'ipfs://pic' }) }),
      coverPicture: new MediaEntity({ original: new MediaOriginalEntity({ url: 'https://img/cover.png' }) }),
    });
    // The picture is left null on purpose even though the profile has one, while the cover comes
    // from the original's address.
    const record = ProfileMetadataUtil.prepareEditProfileMetadata(profile);
    expect([record.name, record.bio, record.picture, record.coverPicture]).toEqual([
      'Alicia',
      'Hi',
      null,
      'https://img/cover.png',
    ]);
    // A different array is required: editing the record's list must not change the profile it came
    // from.
    expect(record.attributes).not.toBe(attributes);
  });

  it('folds general info in, replacing attributes in place and appending new ones', () => {
    const record = new ProfileMetadataEntity({
      name: 'Old',
      picture: 'ipfs://pic',
      attributes: [attribute('app', 'tovra'), attribute('website', 'https://old')],
    });
    // The form carries no picture, so the record's own has to survive the fold.
    const folded = ProfileMetadataUtil.updateProfileGeneralInfo(
      record,
      new ProfileGeneralInfoEntity({ name: 'New', bio: 'Bio', website: 'https://new' }),
    );
    expect([folded?.name, folded?.bio, folded?.picture]).toEqual(['New', 'Bio', 'ipfs://pic']);
    // "website" keeps the second place. The four keys the form leaves empty are still appended,
    // with null values; `prepareSetProfileMetadataV2` drops such attributes when it writes the
    // document.
    expect(folded?.attributes.map((each) => [each.key, each.value])).toEqual([
      ['app', 'tovra'],
      ['website', 'https://new'],
      ['location', null],
      ['github', null],
      ['twitter', null],
      ['linkedin', null],
    ]);
    expect(ProfileMetadataUtil.updateProfileGeneralInfo(null, new ProfileGeneralInfoEntity())).toBeNull();
  });

  // Only the fields a metadata record carries are replaced; the id, the handle and the signless
  // flag must come through `copyWith` unchanged.
  it('writes a saved record into a profile, keeping who it is', () => {
    const profile = new UserProfileEntity({ id: '0x10' as never, handle: 'alicia', signless: true });
    profile.recommendation = null;
    const saved = ProfileMetadataUtil.updateUserProfileEntity(
      new ProfileMetadataEntity({ name: 'Alicia', bio: 'Hi', picture: 'ipfs://pic' }),
      profile,
    );
    expect([saved.id, saved.handle, saved.signless, saved.name, saved.bio]).toEqual([
      '0x10',
      'alicia',
      true,
      'Alicia',
      'Hi',
    ]);
    expect(saved.picture?.original?.url).toBe('ipfs://pic');
    // `toBeNull` fails on undefined, so this also shows that an absent cover still yields a media
    // entity with an original, whose address is null.
    expect(saved.coverPicture?.original?.url).toBeNull();
  });
});
