/*
 * Runs API-shaped JSON through PublicationModelV2.fromJson and PublicationParser.pubV2ToV1 and
 * checks the V1 publication that comes out. The first group converts the fixtures and checks
 * author, counters, viewer state, media, linked publications and collect terms. The second group
 * changes parts of a fixture to reach missing, null or malformed input. The builders copy the
 * fixture on each call, so a change made for one case does not reach another. Expected ids, texts
 * and amounts come from the fixture files, so the two have to be edited together.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { PublicationModelV2 } from '@/data/modelsV2/publication_model_v2';

import {
  mockImageMedia,
  mockPublicationV2,
  publicationFixture,
  type PublicationFixtureName,
  type PublicationJson,
  withMetadata,
  withOperations,
} from './__fixtures__/mock_publication_v2';
import { PublicationParser } from './publication_parser';

/**
 * Throws on null so the cases can use the result without a null check; the case that expects null
 * calls the parser directly.
 */
function convert(json: PublicationJson): PublicationEntity {
  const publication = PublicationParser.pubV2ToV1(PublicationModelV2.fromJson(json));
  if (publication === null) throw new Error('expected a publication');
  return publication;
}

function fixture(name: PublicationFixtureName): PublicationEntity {
  return convert(publicationFixture(name));
}

function flags(publication: PublicationEntity) {
  const { canComment, canMirror, canDecrypt, hasCollectedByMe, hidden, isGated, isDataAvailability } =
    publication;
  return { canComment, canMirror, canDecrypt, hasCollectedByMe, hidden, isGated, isDataAvailability };
}

describe('PublicationParser.pubV2ToV1 over API answers', () => {
  it('converts a text post with the viewer state, counters and a free collect', () => {
    const post = fixture('textPost');

    expect([post.typename, post.id, post.createdAt, post.appId]).toEqual([
      'Post',
      '0x01a6-0x2c',
      '2024-02-01T10:00:00.000Z',
      'tovra',
    ]);
    expect(post.txHash).toMatch(/^0x9c2f/);
    expect(flags(post)).toEqual({
      canComment: true,
      canMirror: false,
      canDecrypt: false,
      hasCollectedByMe: false,
      hidden: false,
      isGated: false,
      isDataAvailability: false,
    });
    // The viewer's own mirror shows as one entry in mirrors together with isMirroredByMe; without
    // operations the list is empty, as a later case checks.
    expect([post.reaction, post.isLikedByMe, post.mirrors, post.isMirroredByMe]).toEqual([
      'UPVOTE',
      true,
      ['placeholder'],
      true,
    ]);
    expect(post.stats).toMatchObject({
      totalAmountOfComments: 3,
      totalAmountOfMirrors: 1,
      totalAmountOfQuotes: 2,
      totalAmountOfCollects: 0,
      totalUpvotes: 12,
    });
    expect(post.profile?.handle).toBe('marlow');
    expect(post.metadata?.content).toBe('gm frens\n\n\nfirst field recording of the season is up');
    expect(post.metadata?.tags).toEqual(['fieldrecording']);
    // An amount of 0.0 still comes with its asset, and the post counts as both free and
    // collectible, so a zero price does not read as a missing module.
    expect(post.collectModule).toMatchObject({
      type: 'SimpleCollectOpenActionModule',
      contractAddress: '0x060f5448ae8aC4BC78e24a5e7fA6b7c1C0B8b2e6',
      followerOnly: false,
      referralFee: 0,
      amount: { value: '0.0', asset: { symbol: 'WMATIC', decimals: 18 } },
    });
    expect(post.collectModule?.amount?.asset?.address).toBe('0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270');
    expect([post.isFreeCollect, post.isFreeAndCollectible, post.isCollectible]).toEqual([true, true, true]);
    expect([post.isIndexing, post.isBookmarked, post.isUserActive, post.isPinned]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    expect([post.mirrorOf, post.commentOn, post.mainPost, post.quotedPublication]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives a text-only post one media item without address, so it is no image, video or audio', () => {
    const { metadata } = fixture('textPost');

    // The item is kept with a null uri and an empty metaType. The kind flags are false for it,
    // while the cover keeps its image/ type even though it has no address either.
    expect(metadata?.media).toHaveLength(1);
    expect(metadata?.media?.[0]).toMatchObject({ uri: null, metaType: '', original: { url: null } });
    expect([metadata?.isImage, metadata?.isVideo, metadata?.isAudio]).toEqual([false, false, false]);
    expect(metadata?.cover).toMatchObject({ uri: null, metaType: 'image/' });
  });

  it('converts an image post: the asset first, a repeated attachment dropped, the rest in order', () => {
    const post = fixture('imagePost');
    const media = post.metadata?.media ?? [];

    expect(media.map((item) => [item.uri, item.metaType])).toEqual([
      ['ipfs://bafybeidunegrass01', 'image/'],
      ['ipfs://bafybeidunegrass02', 'image/'],
      ['ipfs://bafybeidunegrass03', 'image/'],
    ]);
    expect(media[0].original?.url).toBe('ipfs://bafybeidunegrass01');
    expect([post.metadata?.name, post.metadata?.description]).toEqual([
      'Dune grass at dawn',
      'Three frames from this morning.',
    ]);
    expect(post.metadata?.attributes?.map((a) => [a.traitType, a.value, a.displayType])).toEqual([
      ['location', 'Hel Peninsula', null],
    ]);
    expect(post.metadata?.isImage).toBe(true);
    expect([post.collectModule?.type, post.isFreeCollect, post.hasCollectedByMe]).toEqual([
      'LegacyFreeCollectModule',
      true,
      true,
    ]);
  });

  it('converts a comment with its root as two separate objects and drops the first comment', () => {
    const comment = fixture('comment');

    expect(comment.typename).toBe('Comment');
    expect(comment.commentOn?.id).toBe('0x01a6-0x2c');
    expect(comment.mainPost?.id).toBe('0x01a6-0x2c');
    // Both links carry the same id here, because the comment answers the root directly. The check
    // is on object identity, so replacing a field on one leaves the other as it was.
    expect(comment.mainPost).not.toBe(comment.commentOn);
    expect(comment.mainPost?.metadata?.content).toBe(comment.commentOn?.metadata?.content);
    expect(comment.commentOn?.isLikedByMe).toBe(true);
    const kept = [comment, comment.commentOn, comment.mainPost, comment.mirrorOf, comment.quotedPublication];
    expect(kept.map((publication) => publication?.id ?? null)).not.toContain('0x01a6-0x2e');
  });

  it("puts a legacy module's end under optionalEndTimestamp, so a past end closes the sale", () => {
    const comment = fixture('comment');

    // The end of 2024-03-01 lands in optionalEndTimestamp and endTimestamp stays null; the open
    // action module further down does the reverse. isCollectSaleEnded must therefore look at the
    // optional field too, or this sale would read as open.
    expect(comment.collectModule).toMatchObject({
      type: 'LegacyTimedFeeCollectModule',
      endTimestamp: null,
      optionalEndTimestamp: '2024-03-01T00:00:00.000Z',
      followerOnly: true,
      referralFee: 10,
    });
    expect([comment.isCollectSaleEnded, comment.isFreeCollect]).toEqual([true, false]);
  });

  it('converts a mirror with the mirrored post; the mirror itself carries no viewer state', () => {
    const mirror = fixture('mirror');

    expect(mirror.typename).toBe('Mirror');
    expect(mirror.mirrorOf?.id).toBe('0x01a6-0x2d');
    expect(mirror.mirrorOf?.metadata?.media).toHaveLength(3);
    expect(mirror.profile?.handle).toBe('ines');
    // PUBLICATION_FIXTURE_QUERY selects no operations and no open actions on the mirror itself, so
    // these take their empty values; the viewer's state belongs to the post under mirrorOf.
    expect([mirror.reaction, mirror.canComment, mirror.mirrors, mirror.collectModule]).toEqual([
      null,
      false,
      [],
      null,
    ]);
    expect(mirror.isCollectible).toBe(false);
  });

  it('converts a quote with the quoted post, which also gives the quoted id', () => {
    const quote = fixture('quote');

    expect(quote.quotedPublication?.id).toBe('0x01a6-0x2c');
    expect(quote.quotedPostId).toBe('0x01a6-0x2c');
    expect(quote.collectModule).toBeNull();
    expect([quote.isCollectible, quote.isFreeCollect]).toEqual([false, false]);
  });

  it('marks a Momoka post with its proof, and never collectible', () => {
    const post = fixture('momokaPost');
    // The text post's open action is put on the Momoka post to separate two causes: the module is
    // converted as usual, yet isCollectible stays false, although the same action leaves the text
    // post collectible.
    const withAction = convert(
      mockPublicationV2(
        { openActionModules: publicationFixture('textPost').openActionModules },
        'momokaPost',
      ),
    );

    expect([post.isDataAvailability, post.dataAvailabilityProofs]).toEqual([
      true,
      'ar://Nq8cX4a0d9vL2p7sRk3mB1yT6wE5uI0oP9aS8dF7gH6',
    ]);
    expect(post.txHash).toBeNull();
    expect(withAction.collectModule?.type).toBe('SimpleCollectOpenActionModule');
    expect(withAction.isCollectible).toBe(false);
  });

  it('takes only the first of two open actions, with its price, limit and end', () => {
    const post = fixture('twoOpenActions');

    // The limit and end of an open action module go to collectLimit and endTimestamp, and the
    // optional fields stay null. The amount and limit are texts here, and the getters checked
    // below give them as numbers: '2.5' becomes 2.5 and '100' becomes 100.
    expect(post.collectModule).toMatchObject({
      type: 'SimpleCollectOpenActionModule',
      collectLimit: '100',
      optionalCollectLimit: null,
      endTimestamp: '2024-03-15T12:00:00.000Z',
      optionalEndTimestamp: null,
      referralFee: 5.5,
      fee: null,
      amount: { value: '2.5' },
    });
    expect(post.collectModule?.price).toBe(2.5);
    expect(post.collectModule?.limit).toBe(100);
    expect([post.isFreeCollect, post.isSimpleCollectOpenActionModule, post.isCollectSoldOut]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('converts an audio asset with its artist and length, and its cover as an image', () => {
    const { metadata } = fixture('twoOpenActions');

    expect(metadata?.media).toHaveLength(1);
    expect(metadata?.media?.[0]).toMatchObject({
      uri: 'ipfs://bafybeiwintertideaudio',
      metaType: 'audio/',
      artist: 'Marlow',
      durationSeconds: 214,
    });
    expect(metadata?.isAudio).toBe(true);
    expect(metadata?.audioMetadata.durationSeconds).toBe(214);
    expect(metadata?.cover).toMatchObject({
      uri: 'ipfs://bafybeiwintertidecover',
      metaType: 'image/',
      original: { url: 'ipfs://bafybeiwintertidecover' },
    });
  });

  it('converts a gated post the viewer cannot decrypt', () => {
    const post = fixture('gatedPost');

    expect(flags(post)).toMatchObject({
      isGated: true,
      canDecrypt: false,
      canComment: false,
      canMirror: false,
    });
  });
});

describe('PublicationParser edge cases', () => {
  // The second row has braces but is not JSON and the last one is cut off, so both must give null
  // instead of throwing. The third row parses but has no salary: it gives a job object whose title
  // is null too, even though the JSON has a title.
  it.each([
    [
      'a job offer',
      JSON.stringify({ title: 'Engineer', salary: '$1', employer: 'maker.eth', organization: 'Labs' }),
      { title: 'Engineer', salary: '$1', employer: 'maker.eth', organization: 'Labs' },
    ],
    ['a plain post', 'gm {everyone}', null],
    ['JSON without a salary', JSON.stringify({ title: 'Not a job' }), { title: null, salary: null }],
    ['broken JSON', '{"title": ', null],
  ])('reads the job offer of %s from its content', (_, content, expected) => {
    const post = convert(withMetadata({ content }, 'textPost'));
    if (expected === null) expect(post.jobDetail).toBeNull();
    else expect(post.jobDetail).toMatchObject(expected);
  });

  it('gives an empty list for no list, and an empty publication in place of one without id', () => {
    // The second entry has a null id and the third is null itself. Both keep their place as an
    // empty publication, so the list stays at three and positions still match the input.
    const list = PublicationParser.pubListV2ToV1([
      PublicationModelV2.fromJson(publicationFixture('textPost')),
      PublicationModelV2.fromJson(mockPublicationV2({ id: null })),
      null,
    ]);

    expect(PublicationParser.pubListV2ToV1(null)).toEqual([]);
    expect(list.map((publication) => publication.id)).toEqual(['0x01a6-0x2c', null, null]);
    // An empty publication has canComment true, unlike a publication whose operations are missing,
    // where the next case expects false.
    expect(flags(list[1])).toEqual({
      canComment: true,
      canMirror: false,
      canDecrypt: false,
      hasCollectedByMe: false,
      hidden: false,
      isGated: false,
      isDataAvailability: false,
    });
    expect(list[1].metadata).toBeNull();
    expect(PublicationParser.pubV2ToV1(null)).toBeNull();
  });

  it('reads a publication without operations as one the viewer cannot act on', () => {
    // mockPublicationV2 deletes a key whose override is undefined, so the model gets JSON with no
    // operations key at all.
    const post = convert(mockPublicationV2({ operations: undefined }));

    expect([post.reaction, post.canComment, post.canMirror, post.canDecrypt, post.hasCollectedByMe]).toEqual([
      null,
      false,
      false,
      false,
      false,
    ]);
    expect(post.mirrors).toEqual([]);
  });

  // The answer has three values here but the result is a boolean: YES alone becomes true, so
  // UNKNOWN counts as a refusal.
  it.each([
    ['YES', true],
    ['NO', false],
    ['UNKNOWN', false],
  ])('takes canMirror %s as %s', (canMirror, expected) => {
    expect(convert(withOperations({ canMirror })).canMirror).toBe(expected);
  });

  it('reads an empty Momoka proof as an on-chain publication that keeps the empty text', () => {
    // The flag needs a proof with text in it; the empty proof is still passed on as it came, not
    // turned into null.
    const post = convert(mockPublicationV2({ momoka: { __typename: 'MomokaInfo', proof: '' } }));

    expect([post.isDataAvailability, post.dataAvailabilityProofs]).toEqual([false, '']);
  });

  it('keeps one item for an asset without address and no attachments', () => {
    const post = convert(withMetadata({ asset: mockImageMedia(null), attachments: null }));

    expect(post.metadata?.media).toHaveLength(1);
    expect(post.metadata?.media?.[0]).toMatchObject({ uri: null, metaType: '' });
  });

  it('keeps only the asset item when neither it nor two attachments have an address', () => {
    // withMetadata spreads its overrides without deleting, so asset stays as a key holding
    // undefined. The two attachments without address add no items of their own: the result has one
    // item, not three.
    const post = convert(
      withMetadata({ asset: undefined, attachments: [mockImageMedia(null), mockImageMedia(null)] }),
    );

    expect(post.metadata?.media).toHaveLength(1);
    expect(post.metadata?.media?.[0]).toMatchObject({ uri: null, metaType: '' });
  });

  it('takes the cover of a video item that has no video address, with no media kind', () => {
    const cover = {
      __typename: 'EncryptableImageSet',
      raw: { uri: 'ipfs://bafycoveronly' },
      optimized: null,
    };
    // The raw video object has no uri, so the item falls back to the cover's address. Its metaType
    // stays empty and isVideo stays false, since the address leads to a picture and not to a
    // video.
    const asset = { __typename: 'PublicationMetadataMediaVideo', video: { raw: {} }, cover };
    const post = convert(withMetadata({ __typename: 'VideoMetadataV3', asset, attachments: null }));

    expect(post.metadata?.media?.[0]).toMatchObject({ uri: 'ipfs://bafycoveronly', metaType: '' });
    expect(post.metadata?.isVideo).toBe(false);
  });

  it('takes the first attachment cover when the asset has none', () => {
    const audio = publicationFixture('twoOpenActions').metadata?.asset as Record<string, unknown>;
    // The asset loses its cover while the attachment loses its audio and keeps the cover, so the
    // expected address can come only from the attachment.
    const post = convert(
      withMetadata(
        { asset: { ...audio, cover: null }, attachments: [{ ...audio, audio: null }] },
        'twoOpenActions',
      ),
    );

    expect(post.metadata?.cover?.uri).toBe('ipfs://bafybeiwintertidecover');
  });

  it('keeps the author, converted from the API profile', () => {
    const post = fixture('textPost');

    expect([post.profile?.id, post.profile?.name, post.profile?.isFollowedByMe]).toEqual([
      '0x01a6',
      'Marlow',
      true,
    ]);
  });
});
