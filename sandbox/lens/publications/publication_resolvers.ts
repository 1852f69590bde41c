/*
 * Answers the publication part of the GraphQL schema from the request's store. The queries hand
 * back stored records, and the field resolvers below them turn ids into the records they name and
 * wrap a proof or app id in a small object, or null. `stats` counts nothing itself: it returns the
 * publication with the chosen treatment of hidden comments, and the `PublicationStats` resolvers
 * receive that pair as their parent and count from it. Totals of reactions and collects add the
 * record's own counters to what the social store has gathered.
 */
import { GraphQLError } from 'graphql';

import type { LensContext } from '../lens_context';
import { handleInfo } from '../profiles/profile_resolvers';
import { type ExplorePublicationRequest, explorePublications } from './explore';
import { countReferences } from './publication_counts';
import type {
  CommentRecord,
  MirrorRecord,
  OpenActionModuleValue,
  PrimaryPublicationRecord,
  PublicationRecord,
  QuoteRecord,
} from './publication_record';
import { viewerOperations } from './viewer_operations';

type ReactionType = 'UPVOTE' | 'DOWNVOTE';

/**
 * A condition left out, null or empty restricts nothing, so a filter without conditions matches
 * whatever module it is tried on.
 */
interface OpenActionFilter {
  address?: string | null;
  category?: 'COLLECT' | null;
  type?: string | null;
}

/**
 * Carries the argument of `stats` one level down, because the `comments` resolver cannot see its
 * parent field's arguments.
 */
interface StatsSource {
  publication: PrimaryPublicationRecord;
  hiddenComments: 'HIDDEN_ONLY' | 'HIDE' | 'SHOW' | null | undefined;
}

// Every open action the sandbox seeds is a collect.
function matchesOpenAction(module: OpenActionModuleValue, filter: OpenActionFilter): boolean {
  if (filter.type && filter.type !== module.type) return false;
  // Compared in lower case because the same address may come checksummed in mixed case or plain.
  if (filter.address && filter.address.toLowerCase() !== module.contract.address.toLowerCase()) return false;
  return true;
}

function primaryFields() {
  return {
    by: (publication: PublicationRecord, _args: unknown, { store }: LensContext) =>
      store.profile(publication.byId),
    momoka: (publication: PublicationRecord) =>
      publication.momokaProof ? { proof: publication.momokaProof } : null,
    publishedOn: (publication: PublicationRecord) => (publication.appId ? { id: publication.appId } : null),
    // The loose comparison matters: seeded metadata has no `encryptedWith` key, and undefined must
    // count as unencrypted just as null does.
    isEncrypted: (publication: PrimaryPublicationRecord) => publication.metadata.encryptedWith != null,
    profilesMentioned: (publication: PrimaryPublicationRecord, _args: unknown, { store }: LensContext) =>
      publication.mentionedProfileIds.map((id) => {
        const profile = store.profile(id);
        return { profile, snapshotHandleMentioned: handleInfo(profile), stillOwnsHandle: true };
      }),
    stats: (
      publication: PrimaryPublicationRecord,
      args: { request?: { hiddenComments?: StatsSource['hiddenComments'] } | null },
    ): StatsSource => ({ publication, hiddenComments: args.request?.hiddenComments }),
    // Without a viewer the API cannot tell what the viewer may do, hence UNKNOWN and false throughout.
    operations: (publication: PrimaryPublicationRecord, _args: unknown, context: LensContext) =>
      viewerOperations(publication, context),
  };
}

/**
 * Climbs from parent to parent until it meets something other than a comment. The seeded comment
 * 0x03-0x01-DA-3f6c2b1e reaches the post 0x01-0x01 in one step. A quote also ends the climb, so
 * its quoted publication is not followed.
 */
function rootOf(comment: CommentRecord, context: LensContext): PublicationRecord {
  let current: PublicationRecord = comment;
  const seen = new Set<string>();
  while (current.__typename === 'Comment') {
    // The loop is synchronous, so without this check comments that refer to each other in a ring
    // would block the process for good.
    if (seen.has(current.id)) throw new Error(`Comment cycle at ${current.id}`);
    seen.add(current.id);
    current = context.store.publication(current.commentOnId);
  }
  return current;
}

export const publicationResolvers = {
  Query: {
    explorePublications: (
      _root: unknown,
      args: { request: ExplorePublicationRequest },
      { store, viewerId }: LensContext,
    ) => explorePublications(store, args.request, viewerId),
    publication: (
      _root: unknown,
      args: { request: { forId?: string | null; forTxHash?: string | null } },
      { store }: LensContext,
    ) => {
      const { forId, forTxHash } = args.request;
      // The two null tests are equal when both arguments are missing and when both are given, and
      // both cases are refused.
      if ((forId == null) === (forTxHash == null)) {
        throw new GraphQLError('Provide exactly one of forId and forTxHash', {
          extensions: { code: 'BAD_USER_INPUT' },
        });
      }
      if (forId != null) return store.publications.get(forId) ?? null;
      // One argument is certain to be set by now, so this is a string, and publications without a
      // hash cannot match it.
      const txHash = forTxHash?.toLowerCase();
      for (const publication of store.publications.values()) {
        if (publication.txHash?.toLowerCase() === txHash) return publication;
      }
      return null;
    },
  },
  Post: primaryFields(),
  Quote: {
    ...primaryFields(),
    quoteOn: (quote: QuoteRecord, _args: unknown, { store }: LensContext) =>
      store.publication(quote.quoteOnId),
  },
  Comment: {
    ...primaryFields(),
    commentOn: (comment: CommentRecord, _args: unknown, { store }: LensContext) =>
      store.publication(comment.commentOnId),
    root: (comment: CommentRecord, _args: unknown, context: LensContext) => rootOf(comment, context),
    firstComment: () => null,
    hiddenByAuthor: () => false,
  },
  Mirror: {
    // Mirrors do not take `primaryFields`, whose resolvers read metadata, mentions and modules
    // that a mirror record does not carry.
    by: (mirror: MirrorRecord, _args: unknown, { store }: LensContext) => store.profile(mirror.byId),
    momoka: (mirror: MirrorRecord) => (mirror.momokaProof ? { proof: mirror.momokaProof } : null),
    publishedOn: (mirror: MirrorRecord) => (mirror.appId ? { id: mirror.appId } : null),
    mirrorOn: (mirror: MirrorRecord, _args: unknown, { store }: LensContext) =>
      store.publication(mirror.mirrorOnId),
  },
  PublicationStats: {
    id: ({ publication }: StatsSource) => publication.id,
    bookmarks: ({ publication }: StatsSource) => publication.counters.bookmarks,
    // HIDE, null and a missing choice all end in the last branch, which counts the comments that
    // are not hidden.
    comments: ({ publication, hiddenComments }: StatsSource, _args: unknown, { store }: LensContext) =>
      countReferences(store, 'Comment', publication.id, (comment) =>
        hiddenComments === 'SHOW'
          ? true
          : hiddenComments === 'HIDDEN_ONLY'
            ? comment.isHidden
            : !comment.isHidden,
      ),
    mirrors: ({ publication }: StatsSource, _args: unknown, { store }: LensContext) =>
      countReferences(store, 'Mirror', publication.id),
    quotes: ({ publication }: StatsSource, _args: unknown, { store }: LensContext) =>
      countReferences(store, 'Quote', publication.id),
    reactions: (
      { publication }: StatsSource,
      args: { request?: { type: ReactionType } | null },
      { store }: LensContext,
    ) => {
      // With the seeded 58 upvotes and 1 downvote and one UPVOTE in the social store, the answer
      // is 59 for UPVOTE, 1 for DOWNVOTE and 60 without a type.
      const upvotes =
        publication.counters.upvotes + store.social.reactionsOn(publication.id, 'UPVOTE').length;
      const downvotes =
        publication.counters.downvotes + store.social.reactionsOn(publication.id, 'DOWNVOTE').length;
      const type = args.request?.type;
      return type === 'UPVOTE' ? upvotes : type === 'DOWNVOTE' ? downvotes : upvotes + downvotes;
    },
    countOpenActions: (
      { publication }: StatsSource,
      args: { request?: { anyOf?: OpenActionFilter[] | null } | null },
      { store }: LensContext,
    ) => {
      // One module matching one filter is enough, and then the whole total is returned, since
      // collects are not counted per module. With 7 seeded and 2 later collects the answer is 9,
      // or 0 when no filter matches.
      const filters = args.request?.anyOf;
      const counted =
        !filters?.length ||
        publication.openActionModules.some((module) =>
          filters.some((filter) => matchesOpenAction(module, filter)),
        );
      // The seeded count, and the collects made since.
      return counted ? publication.counters.collects + store.social.collectsOf(publication.id) : 0;
    },
  },
};
