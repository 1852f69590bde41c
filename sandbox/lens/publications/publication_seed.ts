/*
 * Supplies the sandbox's starting publications as literal records, with small helpers for the
 * parts that repeat. Records point at each other and at profiles by id alone: the comment and the
 * mirror name 0x01-0x01, the quote names 0x02-0x01. An id changed in one place must therefore be
 * changed wherever it is referred to. Ids, times and transaction hashes come out the same on each
 * call, while the record objects are built anew, so a store may change its records without
 * affecting a later set.
 */
import { getAddress, keccak256, toBytes } from 'viem';

import { seedPicture } from '../../media/media_seed';
import { testWalletAddress } from '../../wallets/test_wallets';
import { imageSet, type ImageValue, onPolygon, wmatic } from '../values';
import type {
  MediaImageValue,
  PublicationCounters,
  PublicationMetadataValue,
  PublicationRecord,
} from './publication_record';

/**
 * Hashes the label's UTF-8 bytes into 0x and 64 hex digits, the shape of a real transaction hash.
 * The same label gives the same hash, so labels must differ between publications: the lookup by
 * hash returns the first match. Putting the publication's id in the label ensures that.
 */
function txHash(label: string): string {
  return keccak256(toBytes(label));
}

/**
 * Starting figures, where a count not given is zero: `{ bookmarks: 4, upvotes: 23 }` also gets 0
 * downvotes and 0 collects. Reactions and collects made later live in the social store and are
 * added on reading.
 */
function counters(overrides: Partial<PublicationCounters> = {}): PublicationCounters {
  // The overrides are spread last so that they win over the zeros.
  return { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0, ...overrides };
}

/**
 * `id` is the metadata document's own id, a UUID here, and not the id of the publication that
 * carries it. Omitted tags become null, not an empty list. Tags are also separate from
 * `hashtagsMentioned`, which the record sets itself: the first post is tagged lens and gm but
 * mentions only #lens in its text.
 */
function textOnly(
  id: string,
  rawURI: string,
  content: string,
  tags: string[] | null = null,
): PublicationMetadataValue {
  // `encryptedWith` is left out, which the readers take as not encrypted.
  return {
    __typename: 'TextOnlyMetadataV3',
    id,
    rawURI,
    locale: 'en',
    tags,
    contentWarning: null,
    hideFromFeed: false,
    appId: 'tovra',
    content,
    attributes: null,
    marketplace: null,
  };
}

/**
 * Gives just the raw picture, with no optimized rendition. An image without an alt text, such as
 * the market pictures, has null there.
 */
function mediaImage(raw: ImageValue, altTag: string | null = null): MediaImageValue {
  return {
    __typename: 'PublicationMetadataMediaImage',
    image: { raw, optimized: null },
    altTag,
    license: null,
    attributes: null,
  };
}

/**
 * Fresh seed publications on every call, oldest first. Covers each kind the app reads: a text post,
 * image posts (one collectable), a Momoka comment that mentions its parent's author, a mirror and a quote.
 */
export function seedPublications(): PublicationRecord[] {
  // Times share one UTC format because the publications query sorts them as text. The second part
  // of an id is a hex sequence number within the profile, and new writes continue from the
  // highest: after 0x01-0x03, profile 0x01 gets 0x01-0x04. The on-chain records have a transaction
  // hash and no proof, while the Momoka comment has a proof, no hash and a DA part in its id. The
  // collectable post starts with 7 of its 100 collects used, so 93 remain.
  return [
    {
      __typename: 'Post',
      id: '0x01-0x01',
      byId: '0x01',
      createdAt: '2023-12-01T09:30:00.000Z',
      txHash: txHash('publication 0x01-0x01'),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: textOnly(
        'b9d2f3c4-1a5e-4f7b-9c3d-2e8a6f1b0c47',
        'ipfs://bafkreicb5rvbtsxfkg2tmvsxghbkhohh6z5ytbxvmj7p2nwgf5yuyj3lyu',
        'gm Lens! Trying out tovra against the sandbox. #lens',
        ['lens', 'gm'],
      ),
      hashtagsMentioned: ['lens'],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: counters({ bookmarks: 4, upvotes: 23 }),
    },
    {
      __typename: 'Comment',
      id: '0x03-0x01-DA-3f6c2b1e',
      byId: '0x03',
      createdAt: '2023-12-01T10:02:11.000Z',
      txHash: null,
      momokaProof: 'ar://Xo3tQp0ZyVYc8n2m3B1hT5vK9wLrE7sJdGfA4uPqNi0',
      appId: 'tovra',
      isHidden: false,
      commentOnId: '0x01-0x01',
      metadata: textOnly(
        '0f3e2d1c-7b6a-4c5d-8e9f-a1b2c3d4e5f6',
        'https://metadata.tovra.invalid/publications/0x03-0x01.json',
        'Welcome aboard, @lens/alice!',
      ),
      hashtagsMentioned: [],
      mentionedProfileIds: ['0x01'],
      openActionModules: [],
      referenceModule: null,
      counters: counters({ upvotes: 2 }),
    },
    {
      __typename: 'Post',
      id: '0x02-0x01',
      byId: '0x02',
      createdAt: '2023-12-02T06:15:00.000Z',
      txHash: txHash('publication 0x02-0x01'),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: {
        __typename: 'ImageMetadataV3',
        id: '5c4b3a29-8d7e-4f61-b2a3-c9d8e7f6a5b4',
        rawURI: 'ipfs://bafkreif7xkq2rj3ohe6yvgmskz4jmqckuqzqgdsygdzfw3lb2bqwzfyzoa',
        locale: 'en',
        tags: ['photography', 'mountains'],
        contentWarning: null,
        hideFromFeed: false,
        appId: 'tovra',
        title: 'Sunrise over the Alps',
        content: 'Sunrise over the Alps this morning. A 4:50 start, worth every minute.',
        asset: mediaImage(seedPicture('alps-sunrise'), 'Snowy peaks lit orange by the rising sun'),
        attachments: null,
        attributes: null,
        marketplace: {
          name: 'Sunrise over the Alps',
          description: 'Sunrise over the Alps this morning. A 4:50 start, worth every minute.',
          externalURL: 'https://tovra.invalid/post/0x02-0x01',
          image: imageSet(seedPicture('alps-sunrise')),
          animationUrl: null,
          attributes: [{ displayType: 'STRING', traitType: 'type', value: 'image' }],
        },
      },
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [
        {
          __typename: 'SimpleCollectOpenActionSettings',
          type: 'SimpleCollectOpenActionModule',
          contract: onPolygon('0x5c0c000000000000000000000000000000005c0c'),
          amount: wmatic('1'),
          collectLimit: '100',
          collectNft: getAddress('0xc011ec7000000000000000000000000000000001'),
          endsAt: null,
          followerOnly: false,
          recipient: testWalletAddress('bob'),
          referralFee: 10,
        },
      ],
      referenceModule: null,
      counters: counters({ bookmarks: 11, upvotes: 58, downvotes: 1, collects: 7 }),
    },
    {
      __typename: 'Mirror',
      id: '0x02-0x02',
      byId: '0x02',
      createdAt: '2023-12-02T08:00:00.000Z',
      txHash: txHash('publication 0x02-0x02'),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      mirrorOnId: '0x01-0x01',
    },
    {
      __typename: 'Quote',
      id: '0x01-0x02',
      byId: '0x01',
      createdAt: '2023-12-02T09:45:30.000Z',
      txHash: txHash('publication 0x01-0x02'),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      quoteOnId: '0x02-0x01',
      metadata: textOnly(
        'a7e6d5c4-b3a2-4918-8f7e-6d5c4b3a2918',
        'ipfs://bafkreidn4yqkdgmcl7upgaxdvtd3vdcnb6xt2tb2rckd5ud5rzmbf4hmy4',
        'This is why I follow @lens/bob. Look at that light.',
        ['photography'],
      ),
      hashtagsMentioned: [],
      mentionedProfileIds: ['0x02'],
      openActionModules: [],
      referenceModule: {
        __typename: 'FollowOnlyReferenceModuleSettings',
        type: 'FollowerOnlyReferenceModule',
        contract: onPolygon('0xf0110000000000000000000000000000000000f0'),
      },
      counters: counters({ upvotes: 9, bookmarks: 1 }),
    },
    {
      __typename: 'Post',
      id: '0x01-0x03',
      byId: '0x01',
      createdAt: '2023-12-03T18:20:00.000Z',
      txHash: txHash('publication 0x01-0x03'),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: {
        __typename: 'ImageMetadataV3',
        id: 'e1d2c3b4-a596-4877-8695-a4b3c2d1e0f9',
        rawURI: 'ipfs://bafkreigh2akiscaildcqabsyg3dfr6chu3fgpregiymsck7e7aqa4s52zy',
        locale: 'en',
        tags: ['photography'],
        contentWarning: null,
        hideFromFeed: false,
        appId: 'tovra',
        title: 'Weekend market',
        content: 'Three frames from the weekend market.',
        asset: mediaImage(seedPicture('market-1')),
        attachments: [mediaImage(seedPicture('market-2')), mediaImage(seedPicture('market-3'))],
        attributes: null,
        marketplace: null,
      },
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: counters({ upvotes: 15, bookmarks: 2 }),
    },
  ];
}
