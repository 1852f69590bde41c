/*
 * Serves profile lookups and the follow graph, derives notifications from the store at read time,
 * and turns profile changes into transaction effects. Queries filter store records into an array
 * and page it last. The follow, unfollow and metadata mutations do not edit the graph here: after
 * any checks, `relayFor` passes their effect to `store.transactions`. A change of managers is
 * instead kept in `store.typedData`, next to the message to sign, under the id returned to the
 * caller. Mutations and notifications act for the profile that `viewer` takes from the context.
 */
import { createHash, randomUUID } from 'node:crypto';

import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import type { FollowAsked, TransactionEffect } from '../lens_store_types';
import { type LimitType, paginate } from '../paging';
import type { PrimaryPublicationRecord, PublicationRecord } from '../publications/publication_record';
import { LENS_HUB_ADDRESS } from '../values';
import { LOW_SIGNAL_PROFILE_IDS } from '../world/notification_seed';
import { checkUnfollows, lensManagerFollows } from './follow_rules';
import type { ProfileRecord } from './profile_record';

/**
 * Mutations take the acting profile from here rather than from the request, so a caller cannot
 * name another profile to act for.
 */
function viewer(context: LensContext): string {
  if (context.viewerId === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
  return context.viewerId;
}

interface ListArgs {
  cursor?: string | null;
  limit?: LimitType | null;
}

/**
 * A null or missing field sets no condition, while an empty list sets one that no profile meets.
 * The conditions are combined with "and" in `profilesWhere`.
 */
interface ProfilesWhere {
  handles?: string[] | null;
  ownedBy?: string[] | null;
  profileIds?: string[] | null;
  whoCommentedOn?: string | null;
  whoMirroredPublication?: string | null;
  whoQuotedPublication?: string | null;
}

/**
 * Requests have to give handles in this form: namespace `lens` and local name `alice` make
 * "lens/alice", and a bare "alice" does not match.
 */
function fullHandle(profile: ProfileRecord): string | null {
  return profile.handle ? `${profile.handle.namespace}/${profile.handle.localName}` : null;
}

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/**
 * Keeps the order of the ids, drops repeats and skips ids without a record: 0x02, 0x01, 0x02 gives
 * the records of 0x02 and 0x01. Callers can therefore pass raw lists from `store.social`.
 */
function profilesOf(store: LensStore, ids: readonly string[]): ProfileRecord[] {
  return unique(ids)
    .map((id) => store.profiles.get(id))
    .filter((profile): profile is ProfileRecord => profile !== undefined);
}

/**
 * Returns one author id per matching publication, so an author can repeat, and the target's own
 * author is included if they acted on it. The caller puts the ids in a set.
 */
function byOthersOn(store: LensStore, kind: PublicationRecord['__typename'], targetId: string): string[] {
  return [...store.publications.values()]
    .filter((publication) => publication.__typename === kind && targetOf(publication) === targetId)
    .map((publication) => publication.byId);
}

/**
 * Each kind keeps its target under a different field; a post has none and gives null, which equals
 * no target id.
 */
function targetOf(publication: PublicationRecord): string | null {
  switch (publication.__typename) {
    case 'Mirror':
      return publication.mirrorOnId;
    case 'Comment':
      return publication.commentOnId;
    case 'Quote':
      return publication.quoteOnId;
    default:
      return null;
  }
}

/** The profiles a `profiles` request names, in the store's order; every condition given must hold. */
function profilesWhere(store: LensStore, where: ProfilesWhere): ProfileRecord[] {
  // Each condition closes over a set built once, so testing a profile does not rescan the request
  // or the publications.
  const conditions: ((profile: ProfileRecord) => boolean)[] = [];
  if (where.profileIds) {
    const ids = new Set(where.profileIds);
    conditions.push((profile) => ids.has(profile.id));
  }
  if (where.handles) {
    const handles = new Set(where.handles.map((handle) => handle.toLowerCase()));
    conditions.push((profile) => handles.has(fullHandle(profile)?.toLowerCase() ?? ''));
  }
  if (where.ownedBy) {
    const owners = new Set(where.ownedBy.map((address) => address.toLowerCase()));
    conditions.push((profile) => owners.has(profile.ownedBy.address.toLowerCase()));
  }
  const by = (kind: PublicationRecord['__typename'], target: string) => {
    const ids = new Set(byOthersOn(store, kind, target));
    conditions.push((profile) => ids.has(profile.id));
  };
  if (where.whoMirroredPublication) by('Mirror', where.whoMirroredPublication);
  if (where.whoCommentedOn) by('Comment', where.whoCommentedOn);
  if (where.whoQuotedPublication) by('Quote', where.whoQuotedPublication);
  // `every` on an empty list is true, so without this refusal an empty request would return the
  // whole store.
  if (conditions.length === 0) throw lensError('BAD_USER_INPUT', 'A profiles request needs a condition');
  return [...store.profiles.values()].filter((profile) => conditions.every((holds) => holds(profile)));
}

/**
 * A profile without `signless` gets the refusal as a returned result, not a thrown error, and its
 * effect is not relayed. Callers run their checks first, so a bad request throws before this
 * answer is considered.
 */
function relayFor(context: LensContext, effect: TransactionEffect) {
  const profile = context.store.profile(viewer(context));
  if (!profile.signless)
    return { __typename: 'LensProfileManagerRelayError', reason: 'NO_LENS_MANAGER_ENABLED' };
  const { txHash, txId } = context.store.transactions.relay(effect);
  return { __typename: 'RelaySuccess', txHash, txId };
}

// Notification ids stay the same between reads of one state: they are derived from what they report.
function notificationId(...parts: string[]): string {
  // Shapes a SHA-256 digest like a UUID. The fixed 4 and 8 replace the digits at positions 12 and
  // 16, which is why the slices resume at 13 and 17. The separator keeps parts apart: "a", "bc"
  // and "ab", "c" hash differently.
  const hex = createHash('sha256').update(parts.join('|')).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * `at` is for sorting and `type` for the request's filter; the resolver returns just `value` to
 * the client.
 */
interface Notice {
  at: string;
  type: NotificationType;
  value: Record<string, unknown>;
}

type NotificationType = 'REACTED' | 'COMMENTED' | 'MIRRORED' | 'QUOTED' | 'ACTED' | 'FOLLOWED' | 'MENTIONED';

/**
 * Compares times as text, which gives the latest one as long as they share one ISO format. An
 * empty list would give an empty string, but callers check for that before building a notice.
 */
function latest(values: readonly string[]): string {
  return values.reduce((a, b) => (a > b ? a : b), '');
}

/**
 * What happened to a profile, newest first: reactions, mirrors and collects of each of its
 * publications grouped, every comment, quote and mention alone, and its followers in one.
 */
function notificationsOf(store: LensStore, profileId: string, highSignal = false): Notice[] {
  const notices: Notice[] = [];
  // What a profile the viewer blocked did never reaches the viewer, nor, under the high-signal
  // filter, what a low-signal profile did: a group keeps its other actors.
  const heard = (actor: string) =>
    actor !== profileId &&
    !store.social.hasBlocked(profileId, actor) &&
    !(highSignal && LOW_SIGNAL_PROFILE_IDS.has(actor));
  const publications = [...store.publications.values()];
  // Includes the profile's comments and quotes, so an answer to its comment is reported just like
  // one to its post.
  const own = publications.filter(
    (publication): publication is PrimaryPublicationRecord =>
      publication.byId === profileId && publication.__typename !== 'Mirror',
  );
  for (const publication of own) {
    // Filtering before the length check means a publication whose reactions all come from unheard
    // actors yields no notice, rather than an empty group.
    const reactions = store.social
      .reactionsOn(publication.id)
      .filter((reaction) => heard(reaction.profileId));
    if (reactions.length > 0) {
      // One entry per profile, in order of its first reaction: reactions by 0x02, 0x03 and 0x02
      // again give two entries, the first holding two reactions.
      const byProfile = new Map<string, typeof reactions>();
      for (const reaction of reactions)
        byProfile.set(reaction.profileId, [...(byProfile.get(reaction.profileId) ?? []), reaction]);
      // Dated by its newest heard reaction, so a later one moves the whole group up. The id
      // depends on the publication alone and stays the same as the group grows.
      notices.push({
        at: latest(reactions.map((reaction) => reaction.createdAt)),
        type: 'REACTED',
        value: {
          __typename: 'ReactionNotification',
          id: notificationId('reaction', publication.id),
          publication,
          reactions: [...byProfile].map(([id, list]) => ({
            profile: store.profile(id),
            reactions: list.map((reaction) => ({
              reaction: reaction.reaction,
              reactedAt: reaction.createdAt,
            })),
          })),
        },
      });
    }
    // Entries here are per mirror, not per profile: someone who mirrored the publication twice is
    // listed twice, with separate mirror ids.
    const mirrors = publications.filter(
      (each) => each.__typename === 'Mirror' && each.mirrorOnId === publication.id && heard(each.byId),
    );
    if (mirrors.length > 0)
      notices.push({
        at: latest(mirrors.map((mirror) => mirror.createdAt)),
        type: 'MIRRORED',
        value: {
          __typename: 'MirrorNotification',
          id: notificationId('mirror', publication.id),
          publication,
          mirrors: mirrors.map((mirror) => ({
            profile: store.profile(mirror.byId),
            mirrorId: mirror.id,
            mirroredAt: mirror.createdAt,
          })),
        },
      });
    // The entries are read as pairs of profile and publication, with no time among them, so the
    // publication's creation time serves for both the notice and its actions. Unlike the reaction
    // and mirror groups, the id includes the collectors and changes when the list does.
    const collectors = store.social.collects
      .filter(([who, what]) => what === publication.id && heard(who))
      .map(([who]) => who);
    if (collectors.length > 0)
      notices.push({
        at: publication.createdAt,
        type: 'ACTED',
        value: {
          __typename: 'ActedNotification',
          id: notificationId('acted', publication.id, ...collectors),
          publication,
          actions: collectors.map((who) => ({
            by: store.profile(who),
            action: { __typename: 'KnownCollectOpenActionResult', type: 'SimpleCollectOpenActionModule' },
            actedAt: publication.createdAt,
          })),
        },
      });
  }
  const ownIds = new Set(own.map((publication) => publication.id));
  for (const publication of publications) {
    // `heard` rejects the profile itself, so commenting on its own post or mentioning itself gives
    // no notice. Mirrors were already grouped in the loop above.
    if (!heard(publication.byId) || publication.__typename === 'Mirror') continue;
    const target = targetOf(publication);
    // This check and the two after it are independent, not alternatives: a quote of the profile's
    // post that also mentions the profile yields both a QUOTED and a MENTIONED notice. The first
    // part of the hashed id keeps the two ids apart.
    if (publication.__typename === 'Comment' && target !== null && ownIds.has(target))
      notices.push({
        at: publication.createdAt,
        type: 'COMMENTED',
        value: {
          __typename: 'CommentNotification',
          id: notificationId('comment', publication.id),
          comment: publication,
        },
      });
    if (publication.__typename === 'Quote' && target !== null && ownIds.has(target))
      notices.push({
        at: publication.createdAt,
        type: 'QUOTED',
        value: {
          __typename: 'QuoteNotification',
          id: notificationId('quote', publication.id),
          quote: publication,
        },
      });
    // Needs no target, so a plain post can mention the profile as well.
    if (publication.mentionedProfileIds.includes(profileId))
      notices.push({
        at: publication.createdAt,
        type: 'MENTIONED',
        value: {
          __typename: 'MentionNotification',
          id: notificationId('mention', publication.id),
          publication,
        },
      });
  }
  // All heard followers go into a single notice. Their ids are part of its id, so a new follower
  // produces a new notification id.
  const followers = store.social.followersOf(profileId).filter(heard);
  if (followers.length > 0)
    notices.push({
      at: store.social.lastFollowedAt(profileId),
      type: 'FOLLOWED',
      value: {
        __typename: 'FollowNotification',
        id: notificationId('follow', profileId, ...followers),
        followers: profilesOf(store, followers),
      },
    });
  // The sort is stable: notices with the same time stay in the order they were added, which keeps
  // paging consistent.
  return notices.sort((a, b) => b.at.localeCompare(a.at));
}

/**
 * The notifications request carries no limit, so the page size is fixed here.
 */
const NOTIFICATION_PAGE: LimitType = 'TwentyFive';

export const profileGraphResolvers = {
  Query: {
    profile: (
      _root: unknown,
      args: { request: { forProfileId?: string | null; forHandle?: string | null } },
      { store }: LensContext,
    ) => {
      const { forProfileId, forHandle } = args.request;
      if (!forProfileId && !forHandle)
        throw lensError('BAD_USER_INPUT', 'Name the profile by forProfileId or forHandle');
      // The id wins when both are given, and the handle is then not looked at.
      if (forProfileId) return store.profiles.get(forProfileId) ?? null;
      // The checks above leave `forHandle` as the one that is set, which is what the `!` relies
      // on. Going through `profilesWhere` gives a single lookup the same handle matching as a
      // list.
      return profilesWhere(store, { handles: [forHandle!] })[0] ?? null;
    },
    profiles: (
      _root: unknown,
      args: { request: ListArgs & { where: ProfilesWhere } },
      { store }: LensContext,
    ) => {
      const { where, cursor, limit } = args.request;
      // 50 ids pass and 51 are refused, repeats counted. The limit covers the ids alone, not the
      // handles or owners.
      if ((where.profileIds?.length ?? 0) > 50)
        throw lensError('BAD_USER_INPUT', 'At most 50 profile ids can be asked for at once');
      return paginate(profilesWhere(store, where), cursor, limit);
    },
    following: (_root: unknown, args: { request: ListArgs & { for: string } }, { store }: LensContext) =>
      paginate(
        profilesOf(store, store.social.followedBy(args.request.for)),
        args.request.cursor,
        args.request.limit,
      ),
    followers: (_root: unknown, args: { request: ListArgs & { of: string } }, { store }: LensContext) =>
      paginate(
        profilesOf(store, store.social.followersOf(args.request.of)),
        args.request.cursor,
        args.request.limit,
      ),
    mutualFollowers: (
      _root: unknown,
      args: { request: ListArgs & { observer: string; viewing: string } },
      { store }: LensContext,
    ) => {
      // The result follows the order of the viewed profile's followers: if the observer follows
      // 0x02 and 0x03 and the viewed profile has followers 0x03 and 0x04, it is 0x03.
      const observerFollows = new Set(store.social.followedBy(args.request.observer));
      const mutual = store.social.followersOf(args.request.viewing).filter((id) => observerFollows.has(id));
      return paginate(profilesOf(store, mutual), args.request.cursor, args.request.limit);
    },
    whoReactedPublication: (
      _root: unknown,
      args: {
        request: ListArgs & { for: string; where?: { anyOf?: ('UPVOTE' | 'DOWNVOTE')[] | null } | null };
      },
      { store }: LensContext,
    ) => {
      // Null means no filter, but an empty list matches no reaction. `notifications` differs
      // there: an empty type list lets all notices through.
      const types = args.request.where?.anyOf ?? null;
      const reactions = store.social
        .reactionsOn(args.request.for)
        .filter((reaction) => types === null || types.includes(reaction.reaction));
      // Grouped before paging, so a page counts profiles and one profile's reactions are not split
      // over two pages.
      const byProfile = new Map<string, typeof reactions>();
      for (const reaction of reactions)
        byProfile.set(reaction.profileId, [...(byProfile.get(reaction.profileId) ?? []), reaction]);
      const items = [...byProfile].map(([id, list]) => ({
        profile: store.profile(id),
        reactions: list.map((reaction) => ({ reaction: reaction.reaction, reactionAt: reaction.createdAt })),
      }));
      return paginate(items, args.request.cursor, args.request.limit);
    },
    whoActedOnPublication: (
      _root: unknown,
      args: { request: ListArgs & { on: string } },
      { store }: LensContext,
    ) => {
      const collectors = store.social.collects
        .filter(([, what]) => what === args.request.on)
        .map(([who]) => who);
      // `profilesOf` removes repeats, so a profile that collected more than once appears once.
      return paginate(profilesOf(store, collectors), args.request.cursor, args.request.limit);
    },
    notifications: (
      _root: unknown,
      args: {
        request?: {
          cursor?: string | null;
          where?: {
            notificationTypes?: NotificationType[] | null;
            highSignalFilter?: boolean | null;
          } | null;
        } | null;
      },
      context: LensContext,
    ) => {
      const types = args.request?.where?.notificationTypes ?? null;
      // Null and a missing value both leave the filter off.
      const highSignal = args.request?.where?.highSignalFilter === true;
      const notices = notificationsOf(context.store, viewer(context), highSignal).filter(
        (notice) => types === null || types.length === 0 || types.includes(notice.type),
      );
      return paginate(
        notices.map((notice) => notice.value),
        args.request?.cursor,
        NOTIFICATION_PAGE,
      );
    },
  },
  Mutation: {
    follow: (_root: unknown, args: { request: { follow: FollowAsked[] } }, context: LensContext) => {
      const me = viewer(context);
      // Profiles already followed are dropped from the batch: asking for 0x02 and 0x03 while 0x02
      // is followed relays just 0x03. If none is left the call throws, so `targets` is not empty
      // here.
      const targets = lensManagerFollows(context.store, me, args.request.follow).map(
        (each) => each.profileId,
      );
      return relayFor(context, { kind: 'follow', profileId: me, targets });
    },
    unfollow: (_root: unknown, args: { request: { unfollow: string[] } }, context: LensContext) => {
      const me = viewer(context);
      // Stricter than `follow`: one target that is not followed refuses the whole batch, so the
      // request's list can be relayed as it came.
      checkUnfollows(context.store, me, args.request.unfollow);
      return relayFor(context, { kind: 'unfollow', profileId: me, targets: args.request.unfollow });
    },
    setProfileMetadata: (
      _root: unknown,
      args: { request: { metadataURI: string } },
      context: LensContext,
    ) => {
      // The URI goes into the effect as given; nothing here fetches or checks the document behind
      // it.
      return relayFor(context, {
        kind: 'profile-metadata',
        profileId: viewer(context),
        metadataURI: args.request.metadataURI,
      });
    },
    createChangeProfileManagersTypedData: (
      _root: unknown,
      args: {
        request: {
          approveSignless?: boolean | null;
          changeManagers?: { address: string; action: 'ADD' | 'REMOVE' }[] | null;
        };
        options?: { overrideSigNonce?: number | null } | null;
      },
      context: LensContext,
    ) => {
      const profile = context.store.profile(viewer(context));
      const { approveSignless, changeManagers } = args.request;
      const changes = changeManagers ?? [];
      // An override of 0 is respected, because `??` falls through on null and undefined alone.
      // Without one the profile's stored nonce is used, or 0 if it has none. Preparing the data
      // does not advance the stored nonce.
      const nonce = args.options?.overrideSigNonce ?? context.store.nonces.get(profile.id) ?? 0;
      // In Unix seconds, 1800 from now, whereas `expiresAt` below covers the same half hour in
      // milliseconds.
      const deadline = Math.floor(Date.now() / 1000) + 30 * 60;
      // `delegatedExecutors` and `approvals` are parallel arrays, matched by index: adding one
      // address and removing another gives approvals of true and false. Both must come from
      // `changes` in the same order.
      const value = {
        nonce,
        deadline,
        delegatorProfileId: profile.id,
        delegatedExecutors: changes.map((change) => change.address),
        approvals: changes.map((change) => change.action === 'ADD'),
        configNumber: 0,
        switchToGivenConfig: true,
      };
      // Part of what is signed under EIP-712: a signature made over one domain does not verify
      // against another, so the stored and returned copies share this object.
      const domain = {
        name: 'Lens Protocol Profiles',
        chainId: 137,
        version: '2',
        verifyingContract: LENS_HUB_ADDRESS as `0x${string}`,
      };
      // Field names, types and their order enter the EIP-712 type hash, so reordering this list
      // changes the digest that gets signed.
      const types = {
        ChangeDelegatedExecutorsConfig: [
          { name: 'delegatorProfileId', type: 'uint256' },
          { name: 'delegatedExecutors', type: 'address[]' },
          { name: 'approvals', type: 'bool[]' },
          { name: 'configNumber', type: 'uint64' },
          { name: 'switchToGivenConfig', type: 'bool' },
          { name: 'nonce', type: 'uint256' },
          { name: 'deadline', type: 'uint256' },
        ],
      };
      const id = randomUUID();
      const expiresAt = Date.now() + 30 * 60 * 1000;
      // The stored message holds its integers as `BigInt`, and a hex profile id converts directly:
      // 0x0a becomes 10n. `approveSignless` is not part of the signed message and travels in the
      // effect alone, where null keeps "not asked" apart from false.
      context.store.typedData.set(id, {
        profileId: profile.id,
        typedData: {
          domain,
          types,
          primaryType: 'ChangeDelegatedExecutorsConfig',
          message: {
            ...value,
            nonce: BigInt(nonce),
            deadline: BigInt(deadline),
            delegatorProfileId: BigInt(profile.id),
            configNumber: BigInt(0),
          },
        },
        expiresAt,
        road: 'onchain',
        nonce: Number(nonce),
        write: {
          kind: 'effect',
          effect: {
            kind: 'profile-managers',
            profileId: profile.id,
            approveSignless: approveSignless ?? null,
            changes: changes.map((change) => ({ address: change.address, action: change.action })),
          },
        },
      });
      // Returns the same values as stored, but with nonce and deadline as strings, since JSON
      // cannot carry a `BigInt`. The `id` is the key under which the entry was stored.
      return {
        id,
        expiresAt: new Date(expiresAt).toISOString(),
        typedData: {
          types,
          domain: { __typename: 'EIP712TypedDataDomain', ...domain },
          value: { ...value, nonce: String(nonce), deadline: String(deadline) },
        },
      };
    },
  },
};
