/*
 * Answers the computed fields of a profile and of its statistics from the profile record, the
 * store and the viewer in the context. The stats field passes the record itself on, so the
 * statistics resolvers receive the same profile and count when their field is asked for. Follow
 * and reaction counts add a stored base figure to what the social graph holds now, while
 * publication counts come from walking the store's publications. Handles are built in one place,
 * whether linked to the profile or merely held by its owner.
 */
import type { LensContext } from '../lens_context';
import type { LensStore } from '../lens_store';
import { LENS_HUB_ADDRESS, onPolygon } from '../values';
import type { HandleRecord, ProfileRecord } from './profile_record';

type ReactionType = 'UPVOTE' | 'DOWNVOTE';

export function handleInfo(profile: ProfileRecord) {
  return profile.handle ? handleValue(profile, profile.handle, true) : null;
}

/** The handles a profile's owner holds through it: the linked one, then those unlinked. */
export function heldHandleInfos(profile: ProfileRecord) {
  // The linked handle comes first and is the one entry whose linkedTo is set. A profile with
  // neither kind of handle gives an empty list.
  return [
    ...(profile.handle ? [handleValue(profile, profile.handle, true)] : []),
    ...(profile.heldHandles ?? []).map((handle) => handleValue(profile, handle, false)),
  ];
}

function handleValue(profile: ProfileRecord, handle: HandleRecord, linked: boolean) {
  return {
    id: handle.id,
    fullHandle: `${handle.namespace}/${handle.localName}`,
    localName: handle.localName,
    namespace: handle.namespace,
    ownedBy: profile.ownedBy.address,
    suggestedFormatted: {
      full: `${handle.namespace}/@${handle.localName}`,
      localName: `@${handle.localName}`,
    },
    linkedTo: linked ? { contract: onPolygon(LENS_HUB_ADDRESS), nftTokenId: profile.id } : null,
    guardian: null,
  };
}

/**
 * Adds the publication's own counters to the reactions in the social graph. With 5 counted
 * upvotes, 2 upvotes in the graph and 1 downvote in all, UPVOTE gives 7 and no type gives 8.
 */
function receivedReactions(store: LensStore, profileId: string, type: ReactionType | undefined): number {
  let total = 0;
  for (const publication of store.publications.values()) {
    if (publication.byId !== profileId || publication.__typename === 'Mirror') continue;
    const upvotes = publication.counters.upvotes + store.social.reactionsOn(publication.id, 'UPVOTE').length;
    const downvotes =
      publication.counters.downvotes + store.social.reactionsOn(publication.id, 'DOWNVOTE').length;
    total += type === 'UPVOTE' ? upvotes : type === 'DOWNVOTE' ? downvotes : upvotes + downvotes;
  }
  return total;
}

function countByKind(store: LensStore, profileId: string) {
  // The first four keys must be spelled like the __typename values, because the loop uses
  // __typename as the index.
  const counts = { Post: 0, Comment: 0, Mirror: 0, Quote: 0, collects: 0 };
  for (const publication of store.publications.values()) {
    if (publication.byId !== profileId) continue;
    counts[publication.__typename] += 1;
    // A mirror raises its own count but brings no collects.
    if (publication.__typename !== 'Mirror')
      counts.collects += publication.counters.collects + store.social.collectsOf(publication.id);
  }
  return counts;
}

interface ReactionArgs {
  request?: { type: ReactionType } | null;
}

export const profileResolvers = {
  Profile: {
    handle: handleInfo,
    invitedBy: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      profile.invitedById ? store.profile(profile.invitedById) : null,
    guardian: (profile: ProfileRecord) => ({ protected: profile.guardianProtected, cooldownEndsOn: null }),
    onchainIdentity: (profile: ProfileRecord) => ({
      ens: profile.ensName ? { name: profile.ensName } : null,
      proofOfHumanity: profile.proofOfHumanity,
      sybilDotOrg: { verified: false, source: null },
      worldcoin: { isHuman: false },
    }),
    peerToPeerRecommendedByMe: () => false,
    // Without a viewer nothing can be known about the relation to this profile, hence UNKNOWN.
    operations: (profile: ProfileRecord, _args: unknown, { store, viewerId }: LensContext) => {
      const self = viewerId === profile.id;
      // The viewer is the first argument when it is the one who follows or blocks. The opposite
      // questions below put the viewer second and are asked only when there is one.
      const followed = store.social.follows(viewerId, profile.id);
      const blocked = store.social.hasBlocked(viewerId, profile.id);
      return {
        id: profile.id,
        canBlock: viewerId !== null && !self && !blocked,
        canUnblock: blocked,
        canFollow: viewerId === null ? 'UNKNOWN' : self || followed ? 'NO' : 'YES',
        canUnfollow: viewerId !== null && followed,
        hasBlockedMe: {
          value: viewerId !== null && store.social.hasBlocked(profile.id, viewerId),
          isFinalisedOnchain: true,
        },
        isBlockedByMe: { value: blocked, isFinalisedOnchain: true },
        isFollowedByMe: { value: followed, isFinalisedOnchain: true },
        isFollowingMe: {
          value: viewerId !== null && store.social.follows(profile.id, viewerId),
          isFinalisedOnchain: true,
        },
      };
    },
    stats: (profile: ProfileRecord) => profile,
  },
  // Counted from the world, so a follow, a like or a publication moves them at once.
  ProfileStats: {
    id: (profile: ProfileRecord) => profile.id,
    // With 1277 follows outside the graph and 3 inside, the answer is 1280; one unfollow in the
    // graph makes it 1279.
    followers: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      (profile.offWorldFollowers ?? 0) + store.social.followersOf(profile.id).length,
    following: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      (profile.offWorldFollowing ?? 0) + store.social.followedBy(profile.id).length,
    posts: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      countByKind(store, profile.id).Post,
    comments: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      countByKind(store, profile.id).Comment,
    mirrors: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      countByKind(store, profile.id).Mirror,
    quotes: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      countByKind(store, profile.id).Quote,
    publications: (profile: ProfileRecord, _args: unknown, { store }: LensContext) => {
      // One walk over the publications serves all four kinds, where asking for them one by one
      // would take four.
      const counts = countByKind(store, profile.id);
      return counts.Post + counts.Comment + counts.Mirror + counts.Quote;
    },
    countOpenActions: (profile: ProfileRecord, _args: unknown, { store }: LensContext) =>
      countByKind(store, profile.id).collects,
    reactions: (profile: ProfileRecord, args: ReactionArgs, { store }: LensContext) =>
      receivedReactions(store, profile.id, args.request?.type),
    reacted: (profile: ProfileRecord, args: ReactionArgs, { store }: LensContext) => {
      const type = args.request?.type;
      // The record keeps the starting figure and the graph the reactions made since: a stored 41
      // and 2 in the graph give 43.
      const made = (kind: ReactionType) => profile.reacted[kind] + store.social.reactionsBy(profile.id, kind);
      return type ? made(type) : made('UPVOTE') + made('DOWNVOTE');
    },
    lensClassifierScore: () => null,
  },
};
