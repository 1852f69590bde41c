import { keccak256, toBytes } from 'viem';

import type { LensRecords } from '../lens_store_types';
import { onPolygon } from '../values';
import type { ProfileRecord } from './profile_record';

/** Invitations a profile may send at all; what it has left is its Lens record's `invitesLeft`. */
export const INVITES_PER_PROFILE = 5;

/** The id after the highest one in the store. */
export function nextProfileId(lens: LensRecords): string {
  const highest = Math.max(0, ...[...lens.profiles.keys()].map((id) => Number.parseInt(id, 16)));
  return `0x${(highest + 1).toString(16).padStart(2, '0')}`;
}

/** A new profile of the claiming wallet, with the seed's first profile as the template of its flags. */
export function claimedProfile(
  lens: LensRecords,
  id: string,
  owner: string,
  localName: string,
  txHash: string,
): ProfileRecord {
  const template = [...lens.profiles.values()][0];
  return {
    ...template,
    id,
    ownedBy: onPolygon(owner),
    createdAt: new Date().toISOString(),
    txHash,
    handle: { id: keccak256(toBytes(localName)), localName, namespace: 'lens' },
    metadata: null,
    followModule: null,
    invitedById: null,
    interests: [],
    invitesLeft: INVITES_PER_PROFILE,
    sponsor: false,
    signless: false,
    guardianProtected: false,
    followers: 0,
    following: 0,
    // The template's counts from beyond the seeded world are its own, not the new profile's.
    offWorldFollowers: 0,
    offWorldFollowing: 0,
    reacted: { UPVOTE: 0, DOWNVOTE: 0 },
    ensName: null,
    proofOfHumanity: false,
    managers: [],
  };
}
