import { keccak256, toBytes } from 'viem';

import type { PublicationRecord } from '../publications/publication_record';
import type { ReactionRecord } from '../social/social_graph';
import { textMetadataFields } from './world_seed';

/** Profiles whose acts the Lens API's high-signal filter leaves out of notifications: Ivan. */
export const LOW_SIGNAL_PROFILE_IDS: ReadonlySet<string> = new Set(['0x0a']);

/** What Alice's notifications show beyond the world's own acts. */
export const NOTIFICATION_SEED = {
  /** Alice's post that three profiles like: "… and 2 liked your post". */
  likedThrice: '0x01-0x16',
  /** Alice's comment, and Bob's answer to it: "commented on your comment". */
  aliceComment: '0x01-0x13',
  bobsAnswer: '0x02-0x90',
  answerText: 'Agreed, the sandbox makes this easy to try.',
} as const;

/** Bob's answer to Alice's comment, an hour after it. */
export function notificationPublications(existing: readonly PublicationRecord[]): PublicationRecord[] {
  const comment = existing.find((publication) => publication.id === NOTIFICATION_SEED.aliceComment);
  if (comment === undefined) return [];
  const id = NOTIFICATION_SEED.bobsAnswer;
  return [
    {
      __typename: 'Comment',
      id,
      byId: '0x02',
      createdAt: new Date(Date.parse(comment.createdAt) + 3600 * 1000).toISOString(),
      txHash: keccak256(toBytes(`publication ${id}`)),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: { __typename: 'TextOnlyMetadataV3', ...textMetadataFields(id, NOTIFICATION_SEED.answerText) },
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
      commentOnId: comment.id,
    },
  ];
}

/** Three likes of Alice's post, when it exists. */
export function notificationReactions(existing: readonly PublicationRecord[]): ReactionRecord[] {
  const post = existing.find((publication) => publication.id === NOTIFICATION_SEED.likedThrice);
  if (post === undefined) return [];
  return ['0x04', '0x05', '0x06'].map((profileId) => ({
    profileId,
    publicationId: post.id,
    reaction: 'UPVOTE' as const,
    createdAt: post.createdAt,
  }));
}
