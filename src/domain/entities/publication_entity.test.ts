/*
 * Checks the values that the collect module and the publication derive from their raw fields:
 * price, limit, free and collectible state, sale end, sold-out state and display getters. Two
 * small builders create real entities, so the getters run on them unmocked. Most cases sit in
 * tables whose first column names the case, and the edge rows separate unknown values from zero or
 * missing ones.
 */
import { LOG } from '@/common/util/logger_util';

import { AttributeEntity } from './attribute_entity';
import { AmountEntity, CollectModuleEntity, FeeCollectModuleEntity } from './collect_module_entity';
import { parsePublicationId } from './ids';
import { MetadataEntity } from './metadata_entity';
import { PublicationEntity } from './publication_entity';
import { PublicationStatsEntity, type PublicationStatsFields } from './publication_stats_entity';

/**
 * Leaving `value` out gives no amount at all, while passing null gives an amount whose value is
 * null; the price cases need both. `more` is spread last, so it can override the type and amount.
 */
function collect(type: string | null, value?: string | null, more: Partial<CollectModuleEntity> = {}) {
  return new CollectModuleEntity({
    type,
    amount: value === undefined ? null : new AmountEntity({ value }),
    ...more,
  });
}

/**
 * Assigns onto a finished entity, so prototype getters stay in place and see the new values.
 * `more` may hold stored fields only: assigning to a getter without a setter throws.
 */
function publication(collectModule: CollectModuleEntity | null, more: Partial<PublicationEntity> = {}) {
  return Object.assign(new PublicationEntity({ collectModule }), more);
}

const hourMs = 60 * 60 * 1000;

// An end that is no date is reported by the date parser; the getter only has to say false.
beforeEach(() => {
  // Installed before each test to keep the expected parse errors out of the output.
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
});

describe('CollectModuleEntity.price', () => {
  // Unknown (null) and 0 must stay apart, because 0 counts as free. No amount and no fee gives 0,
  // but an empty or unreadable text gives null.
  it.each([
    ['the amount', collect('SimpleCollectOpenActionModule', '2.5'), 2.5],
    ['the fee without an amount value', collect('X', null, { fee: feeOf('1') }), 1],
    ['0 without either', collect('X'), 0],
    ['unknown for a text that is no number', collect('X', 'abc'), null],
    ['unknown for an empty text', collect('X', ''), null],
    ['unknown for "NaN"', collect('X', 'NaN'), null],
  ])('is %s', (_case, module, price) => {
    // `toBe` compares by Object.is, so a price of NaN would fail the rows that expect null.
    expect(module.price).toBe(price);
  });

  // A function declaration is hoisted, which is why the table above can already call it.
  function feeOf(value: string) {
    return new FeeCollectModuleEntity({ amount: new AmountEntity({ value }) });
  }
});

describe('CollectModuleEntity.limit', () => {
  // With both limits set, `collectLimit` wins: 100, not 7. A fraction or a word gives null,
  // meaning no usable limit.
  it.each([
    [{ collectLimit: '100' }, 100],
    [{ optionalCollectLimit: '7' }, 7],
    [{ collectLimit: '100', optionalCollectLimit: '7' }, 100],
    [{ collectLimit: '1.5' }, null],
    [{ collectLimit: 'lots' }, null],
    [{}, null],
  ])('of %j is %s', (fields, limit) => {
    expect(new CollectModuleEntity(fields).limit).toBe(limit);
  });
});

describe('PublicationEntity collect getters', () => {
  // The last two columns differ only for the followers-only row: its price of 0 makes it free, yet
  // not collectible by everyone. The multi-recipient row is false despite its "0", because that
  // type is not among those whose price is looked at.
  it.each([
    ['a free module', collect('LegacyFreeCollectModule'), true, true],
    ['a simple open action of "0.0"', collect('SimpleCollectOpenActionModule', '0.0'), true, true],
    ['a simple open action of "1.5"', collect('SimpleCollectOpenActionModule', '1.5'), false, false],
    ['a legacy simple module without price', collect('LegacySimpleCollectModule'), true, true],
    [
      'a free legacy simple module for followers only',
      collect('LegacySimpleCollectModule', '0', { followerOnly: true }),
      true,
      false,
    ],
    // A price that does not parse is unknown: collecting it as free could charge the viewer.
    ['a simple open action priced "abc"', collect('SimpleCollectOpenActionModule', 'abc'), false, false],
    ['a legacy simple module priced "abc"', collect('LegacySimpleCollectModule', 'abc'), false, false],
    [
      'a multi-recipient collect of "0"',
      collect('MultirecipientFeeCollectOpenActionModule', '0'),
      false,
      false,
    ],
    ['no collect module', null, false, false],
  ])('free-collect state of %s', (_case, module, free, freeAndCollectible) => {
    const post = publication(module);

    expect(post.isFreeCollect).toBe(free);
    expect(post.isFreeAndCollectible).toBe(freeAndCollectible);
  });

  // The Momoka row uses the same module as the first one, so the off-chain flag alone turns the
  // result to false.
  it.each([
    ['with a typed module', collect('SimpleCollectOpenActionModule'), false, true],
    ['with collecting off, as the API names it', collect('LegacyRevertCollectModule'), false, false],
    ['with collecting off, as older records name it', collect('RevertCollectModule'), false, false],
    ['with a module without type', collect(null), false, false],
    ['on Momoka', collect('SimpleCollectOpenActionModule'), true, false],
    ['without module', null, false, false],
  ])('collectibility %s', (_case, module, isDataAvailability, collectible) => {
    expect(publication(module, { isDataAvailability }).isCollectible).toBe(collectible);
  });

  // The times are computed when the table is built, before the tests run; an hour's margin keeps
  // that delay from changing a result. "soon" parses to no date, which counts as not ended.
  it.each([
    ['an end an hour ago', { endTimestamp: new Date(Date.now() - hourMs).toISOString() }, true],
    ['an end an hour ahead', { endTimestamp: new Date(Date.now() + hourMs).toISOString() }, false],
    ['only a past legacy end', { optionalEndTimestamp: new Date(Date.now() - hourMs).toISOString() }, true],
    ['an end that is no date', { endTimestamp: 'soon' }, false],
    ['no end', {}, false],
  ])('sale state with %s', (_case, fields, ended) => {
    expect(
      publication(new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule', ...fields }))
        .isCollectSaleEnded,
    ).toBe(ended);
  });

  // Sold out means collects >= limit: 100 >= 100 holds, 99 >= 100 does not. Missing counters count
  // as 0, so a limit of 0 is reached at once, while no limit is never reached.
  it.each<[string, string | null, PublicationStatsFields | null, boolean]>([
    ['at its limit', '100', { totalAmountOfCollects: 100 }, true],
    ['below its limit', '100', { totalAmountOfCollects: 99 }, false],
    ['without counters and a limit of 0', '0', null, true],
    ['without a limit', null, { totalAmountOfCollects: 5000 }, false],
  ])('sold-out state %s', (_case, collectLimit, stats, soldOut) => {
    const post = publication(new CollectModuleEntity({ type: 'X', collectLimit }), {
      stats: stats === null ? null : new PublicationStatsEntity(stats),
    });

    expect(post.isCollectSoldOut).toBe(soldOut);
  });
});

describe('PublicationEntity display getters', () => {
  // Nine comments alone give false because comments are left out of the check; one quote or one
  // upvote is enough.
  it.each<[PublicationStatsFields | null, boolean]>([
    [null, false],
    [{ totalAmountOfComments: 9 }, false],
    [{ totalAmountOfQuotes: 1 }, true],
    [{ totalUpvotes: 1 }, true],
    [{ totalAmountOfMirrors: 0, totalAmountOfCollects: 2 }, true],
  ])('counts stats %j as available: %s', (stats, available) => {
    expect(
      publication(null, { stats: stats === null ? null : new PublicationStatsEntity(stats) })
        .isStatsAvailable,
    ).toBe(available);
  });

  it('takes the quoted id from the quoted publication, else from the metadata attribute', () => {
    // The two ids differ in their last digit, so the assertions show which source was used.
    const quoted = new PublicationEntity({ id: parsePublicationId('0x05-0x01') });
    const metadata = new MetadataEntity({
      attributes: [new AttributeEntity({ traitType: 'quotedPublicationId', value: '0x05-0x02' })],
    });

    // Both sources are present here, which proves the order; the next assertion drops the quoted
    // publication to reach the metadata.
    expect(publication(null, { quotedPublication: quoted, metadata }).quotedPostId).toBe('0x05-0x01');
    expect(publication(null, { metadata }).quotedPostId).toBe('0x05-0x02');
    expect(publication(null).quotedPostId).toBeNull();
  });

  // Only the exact text "UPVOTE" counts as a like; another reaction or none gives false.
  it.each([
    ['UPVOTE', true],
    ['DOWNVOTE', false],
    [null, false],
  ])('is liked by me for reaction %s: %s', (reaction, liked) => {
    expect(publication(null, { reaction }).isLikedByMe).toBe(liked);
  });

  it('lower-cases the kind and keeps a missing one missing', () => {
    expect(publication(null, { typename: 'Quote' }).typenameLowerCase).toBe('quote');
    expect(publication(null).typenameLowerCase).toBeNull();
  });

  it('builds with the construction defaults', () => {
    // Built without any fields, so each value below comes from the constructor's fallbacks.
    // Commenting is the one permission that starts as true.
    const empty = new PublicationEntity();

    expect([empty.canComment, empty.canMirror, empty.hidden, empty.isIndexing, empty.isBookmarked]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // These fields keep null rather than false when nothing was given; a null mirror list still
    // has to read as not mirrored.
    expect([empty.isPinned, empty.hasCoinViseNFT, empty.mirrors, empty.isMirroredByMe]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });
});
