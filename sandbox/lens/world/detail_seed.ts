import { keccak256, toBytes } from 'viem';

import type { PublicationRecord } from '../publications/publication_record';
import type { ReactionRecord } from '../social/social_graph';
import { onPolygon, wmatic } from '../values';

/** The publications that the detail screen's browser tests open, by what each shows. */
export const DETAIL_POSTS = {
  /** Bob's post that nobody has answered. */
  withoutComments: '0x02-0x80',
  /**
   * Alice's post with a liked comment and one that the relevance ranking leaves out for the seeded
   * viewers (0x01 to 0x03): nobody liked it and none of them follows its author.
   */
  withComments: '0x01-0x80',
  likedComment: '0x04-0x80',
  hiddenComment: '0x09-0x80',
  /** Bob's mirror of the post with comments. */
  mirrorOfWithComments: '0x02-0x81',
  /** Alice's post liked by exactly one profile (Bob) and quoted three times. */
  likedOnceQuotedThrice: '0x01-0x81',
  quotes: ['0x06-0x80', '0x07-0x80', '0x08-0x80'],
  /** Carol's free collectible of ten editions, nine of them collected. */
  freeLimitedCollectible: '0x03-0x80',
} as const;

const TEXTS: Record<string, string> = {
  [DETAIL_POSTS.withoutComments]: 'Quiet morning at the lake. No words needed.',
  [DETAIL_POSTS.withComments]: 'Which Lens app do you open first in the morning?',
  [DETAIL_POSTS.likedComment]: 'tovra, then coffee.',
  [DETAIL_POSTS.hiddenComment]: 'Coffee first, always.',
  [DETAIL_POSTS.likedOnceQuotedThrice]: 'Shipping the sandbox detail screen today.',
  [DETAIL_POSTS.quotes[0]]: 'Looking forward to it!',
  [DETAIL_POSTS.quotes[1]]: 'Finally, the full post view.',
  [DETAIL_POSTS.quotes[2]]: 'Can not wait to try the replies.',
  [DETAIL_POSTS.freeLimitedCollectible]: 'Ten free editions of this note. One left.',
};

function hash(label: string): string {
  return keccak256(toBytes(label));
}

// After the world's publications and before the link-preview posts, so feeds that start with
// those keep their first cards.
function createdAt(offset: number): string {
  return new Date(Date.UTC(2024, 2, 1, 9 + offset)).toISOString();
}

function primary(id: string, offset: number) {
  return {
    id,
    byId: id.split('-')[0],
    createdAt: createdAt(offset),
    txHash: hash(`publication ${id}`),
    momokaProof: null,
    appId: 'tovra',
    isHidden: false,
    metadata: {
      __typename: 'TextOnlyMetadataV3' as const,
      id: `meta-${id}`,
      rawURI: `https://metadata.tovra.invalid/publications/${id}.json`,
      locale: 'en',
      tags: null,
      contentWarning: null,
      hideFromFeed: false,
      appId: 'tovra',
      content: TEXTS[id],
      attributes: null,
      marketplace: null,
    },
    hashtagsMentioned: [],
    mentionedProfileIds: [],
    openActionModules: [],
    referenceModule: null,
    // Likes come from the reactions below only, so every count is one a list can show.
    counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
  };
}

/** The detail screen's publications; their likes are all in `detailReactions`. */
export function detailPublications(): PublicationRecord[] {
  const quotes: PublicationRecord[] = DETAIL_POSTS.quotes.map((id, index) => ({
    ...primary(id, 6 + index),
    __typename: 'Quote',
    quoteOnId: DETAIL_POSTS.likedOnceQuotedThrice,
  }));
  return [
    { ...primary(DETAIL_POSTS.withoutComments, 0), __typename: 'Post' },
    { ...primary(DETAIL_POSTS.withComments, 1), __typename: 'Post' },
    {
      ...primary(DETAIL_POSTS.likedComment, 2),
      __typename: 'Comment',
      commentOnId: DETAIL_POSTS.withComments,
    },
    {
      ...primary(DETAIL_POSTS.hiddenComment, 3),
      __typename: 'Comment',
      commentOnId: DETAIL_POSTS.withComments,
    },
    {
      __typename: 'Mirror',
      id: DETAIL_POSTS.mirrorOfWithComments,
      byId: '0x02',
      createdAt: createdAt(4),
      txHash: hash(`publication ${DETAIL_POSTS.mirrorOfWithComments}`),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      mirrorOnId: DETAIL_POSTS.withComments,
    },
    { ...primary(DETAIL_POSTS.likedOnceQuotedThrice, 5), __typename: 'Post' },
    ...quotes,
    {
      ...primary(DETAIL_POSTS.freeLimitedCollectible, 9),
      __typename: 'Post',
      openActionModules: [
        {
          __typename: 'SimpleCollectOpenActionSettings',
          type: 'SimpleCollectOpenActionModule',
          contract: onPolygon('0x5c0c000000000000000000000000000000005c0c'),
          amount: wmatic('0'),
          collectLimit: '10',
          collectNft: null,
          endsAt: null,
          followerOnly: false,
          recipient: onPolygon('0x0000000000000000000000000000000000000001').address,
          referralFee: 0,
        },
      ],
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 9 },
    },
  ];
}

/** Bob likes the post that is quoted thrice and the comment the ranking keeps. */
export function detailReactions(): ReactionRecord[] {
  return [
    [DETAIL_POSTS.likedOnceQuotedThrice, '0x02'],
    [DETAIL_POSTS.likedComment, '0x02'],
  ].map(([publicationId, profileId], index) => ({
    profileId,
    publicationId,
    reaction: 'UPVOTE' as const,
    createdAt: createdAt(10 + index),
  }));
}
