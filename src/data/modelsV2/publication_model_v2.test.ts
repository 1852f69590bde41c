/*
 * Pins how publications are read from JSON and written back. One realistic post is the base: most
 * cases read it whole, nest it in another publication or override single keys, while others start
 * from tiny maps to show the defaults. The reading tests cover empty against absent input,
 * alternative value shapes, accepted ids and the paths named in errors. The writing tests cover
 * key order and that written JSON stays stable when read and written again.
 */
import { profileFixture } from '@/data/migration/__fixtures__/mock_profile_v2';

import { PublicationModelV2 } from './publication_model_v2';
import { PublicationOperationsModel } from './publication_operations_model';
import { PublicationStatsModelV2 } from './publication_stats_model_v2';

/** A post as a feed query selects it; the counters under their usual aliases. */
const post = {
  __typename: 'Post',
  id: '0x01a6-0x2c',
  publishedOn: { __typename: 'App', id: 'tovra' },
  isHidden: false,
  isEncrypted: false,
  momoka: null,
  txHash: '0x9c2f',
  createdAt: '2024-02-01T10:00:00.000Z',
  by: profileFixture('full'),
  stats: {
    __typename: 'PublicationStats',
    id: '0x01a6-0x2c',
    comments: 3,
    mirrors: 1,
    quotes: 0,
    reactions: 12,
    upvotes: 12,
    downvotes: 0,
    countOpenActions: 2,
    collects: 2,
    bookmarks: 1,
  },
  operations: {
    __typename: 'PublicationOperations',
    id: '0x01a6-0x2c',
    isNotInterested: false,
    hasBookmarked: true,
    hasReported: false,
    canAct: 'YES',
    hasActed: { value: true, isFinalisedOnchain: true },
    hasCollected: { value: true, isFinalisedOnchain: false },
    actedOn: [
      { __typename: 'KnownCollectOpenActionResult', type: 'SimpleCollectOpenActionModule' },
      {
        __typename: 'UnknownOpenActionResult',
        address: '0x3A5bd1E37b099aE3386D13947b6a90d97675e5e3',
        category: 'COLLECT',
        initReturnData: null,
      },
    ],
    hasReacted: true,
    hasUpvoted: true,
    hasDownvoted: false,
    canComment: 'YES',
    canMirror: 'NO',
    canQuote: 'YES',
    hasMirrored: true,
    canDecrypt: { result: false, reasons: ['UNAUTHORIZED_ADDRESS'], extraDetails: null },
  },
  metadata: { __typename: 'TextOnlyMetadataV3', content: 'gm', locale: 'en', hideFromFeed: false },
  referenceModule: null,
  openActionModules: [
    { __typename: 'SimpleCollectOpenActionSettings', type: 'SimpleCollectOpenActionModule' },
  ],
};

describe('PublicationModelV2.fromJson', () => {
  it('gives empty records in every nested field of an empty map, and none for a null map', () => {
    const empty = PublicationModelV2.fromJson({});
    const none = PublicationModelV2.fromJson(null);

    // The two flags are read with a default of false, so a missing key does not give null as it
    // does for the id.
    expect([empty.id, empty.isHidden, empty.isEncrypted]).toEqual([null, false, false]);
    expect(empty.openActionModules).toEqual([]);
    expect(empty.operations).toEqual(new PublicationOperationsModel());
    expect([empty.operations?.hasBookmarked, empty.operations?.hasActed, empty.operations?.actedOn]).toEqual([
      false,
      null,
      null,
    ]);
    expect(empty.by?.id).toBeNull();
    expect(empty.root?.id).toBeNull();
    // Nesting stops after one level: an absent root is read as an empty record, and that record is
    // built without reading any links of its own.
    expect(empty.root?.root).toBeNull();
    // With a null map no nested reader runs, so the links, lists and records stay null while
    // isHidden falls back to the entity's own false.
    expect([none.id, none.isHidden, none.by, none.operations, none.openActionModules, none.root]).toEqual([
      null,
      false,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a post as the API sends it', () => {
    const publication = PublicationModelV2.fromJson(post);

    expect(publication.typename).toBe('Post');
    expect(publication.by?.handle?.localName).toBe('alice');
    expect(publication.stats?.upvotes).toBe(12);
    expect(publication.metadata?.type).toBe('TextOnlyMetadataV3');
    expect(publication.operations?.canCommentBool).toBe(true);
    expect(publication.operations?.canMirrorBool).toBe(false);
    // The value is true although the fixture marks this collect as not finalised on chain; the two
    // flags are independent.
    expect(publication.operations?.hasCollected?.value).toBe(true);
    expect(publication.openActionModules?.[0].type).toBe('SimpleCollectOpenActionModule');
    // The fixture has momoka as null, yet the record exists and only its proof is null.
    expect(publication.momoka?.proof).toBeNull();
  });

  it('reads the API\'s boolean "hasReacted" and the object form it writes', () => {
    const operations = PublicationModelV2.fromJson(post).operations;

    expect(operations?.hasReacted).toEqual(
      expect.objectContaining({ value: true, isFinalisedOnchain: null }),
    );
    // The bare true was turned into an object on writing, so this second read goes through the
    // object branch and must give an equal record.
    expect(
      PublicationOperationsModel.fromJson(PublicationOperationsModel.fromEntity(operations).toJson()),
    ).toEqual(operations);
  });

  it("reads an unknown open action's bare address as a network address", () => {
    const [known, unknown] = PublicationModelV2.fromJson(post).operations?.actedOn ?? [];

    expect(known.type).toBe('SimpleCollectOpenActionModule');
    // A known action has no address key, but it still gets an address record with a null address
    // inside.
    expect(known.address?.address).toBeNull();
    expect(unknown.address?.address).toBe('0x3A5bd1E37b099aE3386D13947b6a90d97675e5e3');
    expect(unknown.category).toBe('COLLECT');
  });

  it('reads a mirror with only "mirrorOn" as four empty publications and the mirrored post', () => {
    // The nested post is kept because it has an id; a nested publication without one would be
    // replaced by the empty record.
    const mirror = PublicationModelV2.fromJson({ __typename: 'Mirror', id: '0x02-0x01', mirrorOn: post });

    expect(mirror.mirrorOn?.id).toBe('0x01a6-0x2c');
    expect([mirror.root?.id, mirror.commentOn?.id, mirror.firstComment?.id, mirror.quoteOn?.id]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['Momoka', '0x01a6-0x2c-DA-5f3ad2c1'],
    ['on-chain', '0x01-0x01'],
  ])('accepts a %s publication id', (_kind, id) => {
    // The Momoka id has two more parts after the profile and publication parts, so the id check
    // must not stop at the two-part form.
    expect(PublicationModelV2.fromJson({ id }).id).toBe(id);
  });

  it.each([
    [{ canComment: 'MAYBE' }, false],
    [{ canComment: 'YES' }, true],
    [{}, false],
  ])('canCommentBool of %p is %p', (operations, expected) => {
    // Just "YES" counts as permission: an unknown word or a missing key gives false and does not
    // throw.
    expect(PublicationOperationsModel.fromJson(operations).canCommentBool).toBe(expected);
  });

  it('reads "canDecrypt": null and {} apart', () => {
    const fromNull = PublicationOperationsModel.fromJson({ canDecrypt: null }).canDecrypt;
    const fromEmpty = PublicationOperationsModel.fromJson({ canDecrypt: {} }).canDecrypt;

    // Null gives no reader, so reasons keeps its null default; {} gives a reader that finds no
    // list and yields []. The result is false in both.
    expect([fromNull?.result, fromNull?.reasons]).toEqual([false, null]);
    expect([fromEmpty?.result, fromEmpty?.reasons]).toEqual([false, []]);
  });

  // Overrides replace whole top-level keys, so the "by" case drops the full profile fixture. The
  // deep quote has no ids, which shows that keys are checked before a nested publication without
  // an id is discarded.
  it.each([
    ['a text for "isHidden"', '$.isHidden', { isHidden: 'no' }],
    ['a profile id for a publication id', '$.id', { id: '0x01a6' }],
    ["a number for the author's handle", '$.by.handle.localName', { by: { handle: { localName: 3 } } }],
    ['a text where stats are expected', '$.stats', { stats: '12' }],
    ['a null open action', '$.openActionModules[0]', { openActionModules: [null] }],
    [
      'a deep quote',
      '$.quoteOn.commentOn.metadata.title',
      { quoteOn: { commentOn: { metadata: { title: 1 } } } },
    ],
  ])('fails on %s, naming %s', (_what, path, overrides) => {
    // toThrow matches part of the message, so the comma after the path is needed: without it
    // "$.id" would also match a longer path that starts the same way.
    expect(() => PublicationModelV2.fromJson({ ...post, ...overrides })).toThrow(`at ${path},`);
  });

  it('reads lists of publications, failing on a null item', () => {
    expect(PublicationModelV2.fromJsonList([])).toEqual([]);
    expect(PublicationModelV2.fromJsonList(undefined)).toEqual([]);
    // A null item is an error, unlike a null passed to fromJson directly, which gives an empty
    // publication.
    expect(() => PublicationModelV2.fromJsonList([null])).toThrow(TypeError);
  });

  it('gives ten null counters for a null map', () => {
    // Object.values takes every field of the record, so adding a counter means raising the 10
    // here.
    expect(Object.values(PublicationStatsModelV2.fromJson(null))).toEqual(new Array(10).fill(null));
  });
});

describe('PublicationModelV2.toJson', () => {
  it('writes the keys in order, absent nested publications as null', () => {
    const json = PublicationModelV2.fromJson(post).toJson();

    // Comparing the key array checks the order, which comparing the objects would not; it follows
    // the order of the literal in jsonOf.
    expect(Object.keys(json)).toEqual([
      '__typename',
      'id',
      'publishedOn',
      'isHidden',
      'isEncrypted',
      'momoka',
      'txHash',
      'createdAt',
      'by',
      'stats',
      'operations',
      'metadata',
      'referenceModule',
      'openActionModules',
      'root',
      'commentOn',
      'firstComment',
      'mirrorOn',
      'quoteOn',
    ]);
    expect(json.momoka).toEqual({ proof: null });
    // Root was read as an empty record, so it is written as an object whose own root is null. A
    // publication built without arguments has no such record and writes null at once.
    expect((json.root as { root: unknown }).root).toBeNull();
    expect(new PublicationModelV2().toJson().root).toBeNull();
  });

  it('writes a publication that reads back to the same JSON', () => {
    const json = PublicationModelV2.fromJson(post).toJson();

    // The comparison is with the first written JSON, not with the fixture, since writing fills in
    // absent keys and turns a null momoka into {proof: null}. From the first write on, nothing may
    // change.
    expect(PublicationModelV2.fromJson(json).toJson()).toEqual(json);
    // The list route copies each publication twice before writing it, so this also shows that
    // copying adds no levels to empty links.
    expect(
      PublicationModelV2.toJsonList(PublicationModelV2.fromEntityList([PublicationModelV2.fromJson(json)])),
    ).toEqual([json]);
  });
});
