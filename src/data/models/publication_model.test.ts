/*
 * Tests how a publication is read from JSON, written out again and copied from a plain entity. The
 * reading cases pin the defaults for absent input, the strict failures that name the offending
 * key, and the choice between version-1 and version-3 metadata. The round-trip cases pin which
 * fields survive the JSON form and which exist only in memory. A shared feed item supplies a full
 * record, and tests override single keys of it.
 */
import { LOG } from '@/common/util/logger_util';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';

import { CollectModuleModel } from './collect_module_model';
import { PublicationModel } from './publication_model';

// Plain-text content is the common case of the job-detail probe, which notes it at debug level.
beforeEach(() => {
  jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
});

/** A publication of the backend's community feed: version-1 shape, version-3 metadata. */
function feedItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last and replaces whole top-level keys, so passing `metadata` would
  // discard the default metadata instead of merging into it.
  return {
    __typename: 'Post',
    id: '0x01a6-0x2c',
    createdAt: '2024-02-01T10:00:00.000Z',
    appId: 'tovra',
    reaction: 'UPVOTE',
    metadata: {
      __typename: 'ImageMetadataV3',
      title: 'Dune grass',
      content: 'Three frames.',
      asset: { image: { raw: { uri: 'ipfs://bafybeidunegrass01' } } },
    },
    profile: { id: '0x01a6', handle: 'marlow', ownedBy: '0x7b3F0d1E5a2c4B6d8E9F0a1B2c3D4e5F6a7B8c9D' },
    stats: { totalAmountOfMirrors: 1, totalAmountOfCollects: 2, totalAmountOfComments: 3, totalUpvotes: 12 },
    collectModule: { type: 'SimpleCollectOpenActionModule', amount: { value: '0.0' } },
    mirrors: ['0x0b21-0x12'],
    canComment: { result: false },
    canMirror: { result: true },
    isPinned: true,
    ...overrides,
  };
}

describe('PublicationModel.fromJson', () => {
  it('reads no map as the construction defaults, every other field empty', () => {
    // A null input takes the early return in fromJson, so what is checked here are the constructor
    // defaults.
    const empty = PublicationModel.fromJson(null);

    expect([empty.canComment, empty.hidden, empty.isGated, empty.isDataAvailability]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([
      empty.canMirror,
      empty.canDecrypt,
      empty.hasCollectedByMe,
      empty.isUserActive,
      empty.isPinned,
    ]).toEqual([false, false, false, false, false]);
    expect([empty.id, empty.metadata, empty.stats, empty.mirrors, empty.mirrorOf, empty.jobDetail]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads an empty map with empty records in place of every nested one', () => {
    const empty = PublicationModel.fromJson({});

    expect(empty.canComment).toBe(true);
    // With a map present, a missing `mirrors` is an empty list, whereas no map at all leaves it
    // null.
    expect(empty.mirrors).toEqual([]);
    for (const record of [
      empty.metadata,
      empty.stats,
      empty.coinViseData,
      empty.profile,
      empty.collectedBy,
    ]) {
      expect(record).not.toBeNull();
    }
    expect(empty.collectModule?.type).toBeNull();
    // The nested publications exist but have no id. That missing id is what makes toJson leave
    // them out below.
    expect([empty.mirrorOf?.id, empty.commentOn?.id, empty.mainPost?.id]).toEqual([null, null, null]);
    expect(Object.keys(empty.toJson())).not.toEqual(expect.arrayContaining(['mirrorOf']));
    expect(empty.toJson()).not.toHaveProperty('commentOn');
    expect(empty.toJson()).not.toHaveProperty('mainPost');
  });

  it.each([
    ['an object holding false', { canComment: { result: false } }, false],
    ['an object without a result', { canComment: {} }, true],
    ['no key', {}, true],
  ])('reads canComment from %s', (_case, json, expected) => {
    // An absent object and an absent `result` both read as undefined, so the default of true
    // applies; only an explicit answer overrides it.
    expect(PublicationModel.fromJson(json).canComment).toBe(expected);
  });

  it('reads a missing canMirror as false', () => {
    // The fallback differs from canComment: here no answer means not allowed.
    expect(PublicationModel.fromJson({}).canMirror).toBe(false);
  });

  it.each([
    ['a number where a text belongs', { reaction: 1 }, '$.reaction'],
    ['a boolean in place of the permission object', { canComment: true }, '$.canComment'],
    ['a mirror id that is no text', { mirrors: [7] }, '$.mirrors[0]'],
    ['a malformed publication id', { id: 'post-1' }, '$.id'],
    ['a bad nested publication', { mirrorOf: { hidden: 'no' } }, '$.mirrorOf.hidden'],
  ])('fails the whole read on %s, naming the key', (_case, json, path) => {
    // A wrong type is not replaced by a default. The path starts at `$` for the root and includes
    // nested keys and list indexes, as in `$.mirrorOf.hidden` and `$.mirrors[0]`.
    expect(() => PublicationModel.fromJson(json)).toThrow(TypeError);
    expect(() => PublicationModel.fromJson(json)).toThrow(path);
  });

  it('reads version-3 metadata when asked, but a mirrored post keeps the version-1 reader', () => {
    // The option applies to the outer publication only, so one record can hold both metadata
    // forms: version 3 at the top and version 1 under `mirrorOf`.
    const mirror = PublicationModel.fromJson(
      feedItem({
        __typename: 'Mirror',
        mirrorOf: { id: '0x01a6-0x2d', metadata: { name: 'v1 name', content: 'v1 content', media: [] } },
      }),
      { useMetadataV3: true },
    );

    expect([mirror.metadata?.name, mirror.metadata?.content]).toEqual(['Dune grass', 'Three frames.']);
    // The fixture's image states no type, and the converted item carries the bare prefix `image/`.
    expect(mirror.metadata?.media?.map((item) => [item.uri, item.metaType])).toEqual([
      ['ipfs://bafybeidunegrass01', 'image/'],
    ]);
    expect([mirror.mirrorOf?.metadata?.name, mirror.mirrorOf?.metadata?.media]).toEqual(['v1 name', []]);
  });

  it('gives a missing version-3 metadata one empty media item', () => {
    const post = PublicationModel.fromJson({ id: '0x01-0x01' }, { useMetadataV3: true });

    // The conversion yields one placeholder item with null fields, so a non-empty media list does
    // not prove that the post has media.
    expect(post.metadata?.media).toHaveLength(1);
    expect(post.metadata?.media?.[0]).toMatchObject({ uri: null, metaType: null, original: { url: null } });
  });

  it.each([
    ['plain text', 'gm', null],
    ['a job post', '{"title":"Sound engineer",\n"salary":"50k"}', { title: 'Sound engineer', salary: '50k' }],
    ['a JSON object without salary', '{"title":"hi"}', { title: null, salary: null }],
  ])('derives the job details of %s from the content', (_case, content, job) => {
    // The job details come from the content text, not from a key of their own. Text that is not
    // JSON gives null, while an object lacking `salary` gives a record of nulls in which even the
    // title `hi` is not kept.
    const { jobDetail } = PublicationModel.fromJson({ metadata: { content } });

    if (job === null) expect(jobDetail).toBeNull();
    else expect(jobDetail).toMatchObject(job);
  });

  it('reads a backend list with version-3 metadata, in order', () => {
    // fromJsonList turns on version-3 reading itself, which is why the title arrives as `name`
    // without an option here.
    const list = PublicationModel.fromJsonList([feedItem(), feedItem({ id: '0x01a6-0x2d' })]);

    expect(list.map((post) => post.id)).toEqual(['0x01a6-0x2c', '0x01a6-0x2d']);
    expect(list[0].metadata?.name).toBe('Dune grass');
    expect(PublicationModel.fromJsonList([])).toEqual([]);
    // An entry that is not an object fails the entire list, and the path names its index.
    expect(() => PublicationModel.fromJsonList(['post'])).toThrow('$[0]');
  });
});

describe('PublicationModel written and read back', () => {
  it('keeps the collect type, counters, author, reaction and flags, and no in-memory field', () => {
    const post = PublicationModel.fromJson(feedItem(), { useMetadataV3: true });
    // Fills fields that must not appear in the JSON; `comments` belongs here too, although the
    // constructor accepts it.
    post.txHash = '0xfeed';
    post.isBookmarked = true;
    post.quotedPublication = new PublicationEntity({ id: parsePublicationId('0x05-0x01') });
    post.comments = [new PublicationEntity()];
    post.community = new CommunityEntity({ id: 'c1' });
    // A quote count of 4 is put in and null is expected back, so this counter does not survive the
    // trip.
    post.stats = new PublicationStatsEntity({ ...post.stats, totalAmountOfQuotes: 4 });

    // Goes through real JSON text, which drops undefined values, and reads it back without the
    // version-3 option, because the written metadata is in the version-1 form.
    const back = PublicationModel.fromJson(
      JSON.parse(JSON.stringify(PublicationModel.fromEntity(post).toJson())),
    );

    expect(back.collectModule?.type).toBe('SimpleCollectOpenActionModule');
    expect(back.stats).toMatchObject({
      totalAmountOfMirrors: 1,
      totalAmountOfCollects: 2,
      totalAmountOfComments: 3,
      totalUpvotes: 12,
      totalAmountOfQuotes: null,
    });
    expect([back.profile?.id, back.profile?.handle, back.reaction]).toEqual(['0x01a6', 'marlow', 'UPVOTE']);
    expect([back.canComment, back.canMirror, back.isPinned, back.mirrors]).toEqual([
      false,
      true,
      true,
      ['0x0b21-0x12'],
    ]);
    expect(back.metadata?.media?.[0].uri).toBe('ipfs://bafybeidunegrass01');
    expect([back.txHash, back.isBookmarked, back.quotedPublication, back.comments, back.community]).toEqual([
      null,
      false,
      null,
      null,
      null,
    ]);
  });

  it('writes the keys in order, the nested publications only when they have an id', () => {
    // Only `commentOn` gets an id, so it is the only nested publication expected in the key list,
    // between `appId` and `collectedBy`.
    const post = PublicationModel.fromJson(feedItem({ commentOn: { id: '0x01a6-0x01' } }));

    expect(Object.keys(post.toJson())).toEqual([
      '__typename',
      'id',
      'metadata',
      'hasCoinviseNFT',
      'coinviseData',
      'stats',
      'profile',
      'createdAt',
      'reaction',
      'appId',
      'commentOn',
      'collectedBy',
      'collectModule',
      'mirrors',
      'hidden',
      'isGated',
      'isDataAvailability',
      'dataAvailabilityProofs',
      'canComment',
      'canMirror',
      'canDecrypt',
      'hasCollectedByMe',
      'isUserActive',
      'userActivityTitle',
      'userActivityDescription',
      'userActivityImage',
      'isPinned',
    ]);
    expect(post.toJson().canMirror).toEqual({ result: true });
    expect(post.toJson().commentOn).toMatchObject({ id: '0x01a6-0x01' });
  });

  it('copies an entity with empty models in place of missing records', () => {
    const copy = PublicationModel.fromEntity(new PublicationEntity({ typename: 'Post' }));

    // fromEntity creates an empty publication for a missing nested one, so absence shows in the
    // null id and not in a null `mirrorOf`.
    expect(copy.mirrorOf?.id).toBeNull();
    expect(copy.collectModule).toBeInstanceOf(CollectModuleModel);
    expect([copy.comments, copy.mirrorProfiles, copy.collectProfiles, copy.reactionProfiles]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(copy.isPinned).toBe(false);
    expect(PublicationModel.fromEntityList(null)).toEqual([]);
  });
});
