/*
 * Pins reading, writing and display values of the two kinds of bookmark list. They share their
 * keys except for the name, which the community kind keeps under a different key, so one sample
 * map serves both. The order of the written keys is part of what is checked.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { BookmarkCollectionModel, CommunityBookmarkCollectionModel } from './bookmark_collection_model';

/**
 * The keys stand in the order in which the model writes them, because the tests compare that
 * order. Adding a written field means adding it here at the same position.
 */
const listJson = {
  profileId: '0x01a6',
  id: 'bl_01',
  collectionName: 'Winter sounds',
  cover: 'ipfs://bafylistcover',
  publications: ['0x01a6-0x2c', '0x01a6-0x32'],
  timeCreated: 1706781600000,
  timeModified: 1706785200000,
  media: {
    original: { url: 'ipfs://bafylistcover', width: '800', height: '800', mimeType: 'image/jpeg' },
    contractAddress: null,
    tokenId: null,
    uri: 'ipfs://bafylistcover',
    verified: null,
    metaType: 'image/jpeg',
  },
  color: '0xFF1A2B3C',
  isPrivate: false,
  type: 'AUDIO',
  createdBy: '0x01a6',
};

describe('BookmarkCollectionModel', () => {
  it('keeps every field through a write and a read, the keys in order', () => {
    const json = BookmarkCollectionModel.fromJson(listJson).toJson();

    expect(json).toEqual(listJson);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(listJson));
    // Going through real JSON text shows that the written map holds only values that survive
    // serialization.
    expect(BookmarkCollectionModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(listJson);
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
  ])('reads "isPrivate" %s as %s', (_case, isPrivate, expected) => {
    // The override comes after the spread, so undefined replaces the sample's false and stands in
    // for a missing key.
    expect(BookmarkCollectionModel.fromJson({ ...listJson, isPrivate }).isPrivate).toBe(expected);
  });

  it('fails on an "isPrivate" that is no boolean', () => {
    expect(() => BookmarkCollectionModel.fromJson({ isPrivate: 'yes' })).toThrow('$.isPrivate');
  });

  it('reads no map as a private list with every other field empty', () => {
    const list = BookmarkCollectionModel.fromJson(null);

    // Without a map publications is null, not an empty list.
    expect([list.isPrivate, list.id, list.media, list.publications]).toEqual([true, null, null, null]);
  });

  it.each([
    ['AUDIO', [true, false, false]],
    ['VIDEO', [false, true, false]],
    ['IMAGE', [false, false, true]],
    ['ALL', [false, false, false]],
  ])('answers the type tests for %s', (type, answers) => {
    const list = BookmarkCollectionModel.fromJson({ type });

    expect([list.isTypeAudio, list.isTypeVideo, list.isTypeImage]).toEqual(answers);
  });

  it('falls back to the original file when the media address is blanks', () => {
    // The address of three blanks counts as missing, so the original file's address is used, and
    // its surrounding blanks are trimmed before it goes behind the image prefix.
    const list = BookmarkCollectionModel.fromJson({
      media: { uri: '   ', original: { url: ' https://media.example/cover.png ' } },
    });

    expect(list.ogCoverUrl).toBe('https://media.example/cover.png');
    expect(list.coverPic).toBe(
      `${AppSettings.imageCdnPrefix}thumbnailDimension768/https://media.example/cover.png`,
    );
  });

  it('shows no cover for an SVG or without media', () => {
    expect(
      BookmarkCollectionModel.fromJson({ media: { uri: 'https://media.example/c.svg' } }).coverPic,
    ).toBeNull();
    expect(BookmarkCollectionModel.fromJson({ id: 'x' }).coverPic).toBeNull();
  });

  it('shows a name stored as UTF-8 bytes decoded', () => {
    // The letter é is the UTF-8 bytes C3 A9. Read one byte per character they show as Ã and ©, so
    // the five-character input has to come out as four characters.
    expect(BookmarkCollectionModel.fromJson({ collectionName: 'CafÃ©' }).name).toBe('Café');
  });
});

describe('CommunityBookmarkCollectionModel', () => {
  it('reads and writes the name under "name", third, leaving "collectionName" empty', () => {
    // Takes collectionName out of the sample so that name can be put in its place, third, without
    // disturbing the other keys.
    const { profileId, id, collectionName: _name, ...rest } = listJson;
    const json = { profileId, id, name: 'Community picks', ...rest };

    // The extra collectionName must neither become the name nor appear in the output.
    const list = CommunityBookmarkCollectionModel.fromJson({ ...json, collectionName: 'ignored' });

    expect([list.name, list.collectionName, list.creatorProfile]).toEqual(['Community picks', null, null]);
    expect(Object.keys(list.toJson())).toEqual(Object.keys(json));
    expect(list.toJson()).toEqual(json);
  });
});
