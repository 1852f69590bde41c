import { keccak256, toBytes } from 'viem';

import { seedPicture } from '../../media/media_seed';
import type { ProfileRecord } from '../profiles/profile_record';
import type { PublicationRecord } from '../publications/publication_record';
import { imageSet, onPolygon } from '../values';
import { textPostRecord } from './world_seed';

/**
 * A profile that has posted but never replied, whose one post mentions a handle no profile owns,
 * and whose followers fill more than one page of ten. It joins the world after the world's own
 * publications and follows are dealt, so those stay as they were.
 */
export const QUIET_PROFILE = {
  id: '0x0d',
  handle: 'quinn',
  post: '0x0d-0xa0',
  unownedHandle: 'ghost_writer',
  /** Everyone but Alice, so her feed and her follow lists stay as they were. */
  followerIds: ['0x02', '0x03', '0x04', '0x05', '0x06', '0x07', '0x08', '0x09', '0x0a', '0x0b', '0x0c'],
} as const;

function hash(label: string): string {
  return keccak256(toBytes(label));
}

export function quietProfile(): ProfileRecord {
  const { id, handle } = QUIET_PROFILE;
  return {
    id,
    ownedBy: onPolygon(`0x${'d'.repeat(4)}${'0'.repeat(36)}`),
    createdAt: '2023-12-20T09:00:00.000Z',
    txHash: hash(`profile ${id}`),
    handle: { id: hash(handle), localName: handle, namespace: 'lens' },
    metadata: {
      appId: 'tovra',
      displayName: 'Quinn',
      bio: 'Posts now and then, never replies.',
      rawURI: `https://metadata.tovra.invalid/profiles/${id}.json`,
      picture: imageSet(seedPicture('market-2')),
      coverPicture: null,
      attributes: null,
    },
    followModule: null,
    followNftAddress: null,
    invitedById: null,
    interests: [],
    invitesLeft: 0,
    sponsor: true,
    signless: false,
    guardianProtected: false,
    followers: QUIET_PROFILE.followerIds.length,
    following: 0,
    reacted: { UPVOTE: 0, DOWNVOTE: 0 },
    ensName: null,
    proofOfHumanity: false,
  };
}

/** Older than the world's publications, so lists of everyone's posts keep their first cards. */
export function quietPublications(): PublicationRecord[] {
  const id = QUIET_PROFILE.post;
  const content = `Has anyone heard from @${QUIET_PROFILE.unownedHandle} lately?`;
  // The handle is nobody's, so the post mentions no profile.
  return [textPostRecord(id, QUIET_PROFILE.id, '2023-12-21T10:00:00.000Z', content)];
}

export function quietFollows(): [string, string][] {
  return QUIET_PROFILE.followerIds.map((follower) => [follower, QUIET_PROFILE.id]);
}
