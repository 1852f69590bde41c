/*
 * Tests how profile metadata turns its text attributes into résumé records and how those records
 * are written back. The cases cover empty, malformed and partial sections, the key names of a POAP
 * event, and the body of the request that sets the metadata. The section cases build their input
 * through one helper, which stores each section as JSON text, as the getters expect it.
 */
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

import { EducationModel, POAPEventModel, POAPModel, ProfileMetadataModel } from './profile_section_models';
import { UpdateProfileMetadataRequestModel } from './update_profile_metadata_request_model';

/**
 * Attribute values are plain text, so a section has to be passed as a JSON string such as `'[]'`,
 * not as an array.
 */
function metadataWith(attributes: Record<string, string>): ProfileMetadataModel {
  return ProfileMetadataModel.fromEntity(
    new ProfileMetadataEntity({
      attributes: Object.entries(attributes).map(
        ([key, value]) => new MetadataAttributeEntity({ key, value }),
      ),
    }),
  );
}

describe('profile-metadata sections', () => {
  it.each([
    ['no attribute', {}],
    ['an empty list', { skills: '[]', education: '[]' }],
    ['JSON null', { education: 'null', projects: 'null' }],
  ])('reads empty sections from %s', (_case, attributes) => {
    const metadata = metadataWith(attributes);
    expect([metadata.skills, metadata.educations, metadata.experiences, metadata.projects]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('reads an education without "currentlyStudying" as false and writes it back with an empty POAP list', () => {
    const text = JSON.stringify([{ school: 'Lisbon Tech', startDate: { day: 1, month: 9, year: 2015 } }]);
    const metadata = metadataWith({ education: text, location: 'Lisbon' });
    const [education] = metadata.educations;
    // The record has no `poaps` key, which reads as null, whereas the written form below holds
    // `[]`.
    expect([education.school, education.currentlyStudying, education.poaps]).toEqual([
      'Lisbon Tech',
      false,
      null,
    ]);
    expect(metadata.location).toBe('Lisbon');

    const [written] = JSON.parse(EducationModel.lists.toJsonListString(metadata.educations)) as Record<
      string,
      unknown
    >[];
    // The start date keeps its three numbers, while the absent end date is written as an object of
    // three nulls rather than dropped.
    expect(written).toMatchObject({
      currentlyStudying: false,
      poaps: [],
      nfts: [],
      startDate: { day: 1, month: 9, year: 2015 },
      endDate: { day: null, month: null, year: null },
    });
  });

  it('keeps the snake-case keys of a POAP event and gives no POAP list for none', () => {
    const json = { id: 7, fancy_id: 'devcon-7', event_url: 'https://e.example', expiry_date: '2025-01-01' };
    const written = POAPEventModel.fromJson(json).toJson();
    expect(written).toMatchObject(json);
    // Object.keys returns these keys in insertion order, so this pins the order of the written
    // keys as well as their spelling.
    expect(Object.keys(written)).toEqual([
      'id',
      'fancy_id',
      'name',
      'event_url',
      'imageUrl',
      'country',
      'city',
      'description',
      'year',
      'startDate',
      'endDate',
      'expiry_date',
      'supply',
    ]);
    expect(POAPModel.fromJsonList([])).toBeNull();
    expect(POAPModel.fromJsonList(undefined)).toBeNull();
  });

  it.each(['[1]', '{"a": 1}', 'not json'])('gives no records for the section value %s', (value) => {
    // Reading a bad section logs a warning; stubbing console.warn keeps the test output quiet.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(metadataWith({ experience: value, skills: value }).experiences).toEqual([]);
    expect(metadataWith({ skills: value }).skills).toEqual([]);
  });

  it('sends only the metadata address to set the metadata', () => {
    const model = UpdateProfileMetadataRequestModel.fromEntity({
      profileId: '0x01',
      metadataURI: 'ipfs://bafy',
    });
    // The profile id stays on the model but must not appear in the request body.
    expect(model.toJson()).toEqual({ metadataURI: 'ipfs://bafy' });
    expect(model.profileId).toBe('0x01');
  });
});
