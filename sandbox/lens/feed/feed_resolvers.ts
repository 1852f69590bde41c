/*
 * Builds a profile's feed and its highlights from the publications and social links in the store,
 * computed afresh on each query. For the feed, feedItems gathers what the profile and those it
 * follows published, groups mirrors and comments under the publication they target, and orders the
 * groups by latest activity; the resolver then filters by the root's metadata. Highlights take a
 * shorter path: a flat list of followed profiles' posts and quotes, ranked by likes. Both filter
 * before paginate, so pages are cut from the final list.
 */
import type { LensContext } from '../lens_context';
import { lensError } from '../lens_errors';
import type { LensStore } from '../lens_store';
import { type LimitType, paginate } from '../paging';
import { matchesMetadata, type PublicationMetadataFilters } from '../publications/explore';
import type {
  CommentRecord,
  MirrorRecord,
  PrimaryPublicationRecord,
  PublicationRecord,
} from '../publications/publication_record';

type FeedEventItemType = 'POST' | 'COMMENT' | 'MIRROR' | 'QUOTE' | 'ACTED' | 'REACTION' | 'COLLECT';

interface FeedRequest {
  cursor?: string | null;
  where?: {
    for?: string | null;
    feedEventItemTypes?: FeedEventItemType[] | null;
    metadata?: PublicationMetadataFilters | null;
  } | null;
}

interface FeedHighlightsRequest {
  cursor?: string | null;
  limit?: LimitType | null;
  where?: { for?: string | null; metadata?: PublicationMetadataFilters | null } | null;
}

// The API's own page size when the request names none.
const FEED_PAGE: LimitType = 'TwentyFive';

/**
 * Ties on createdAt fall to the id, so the order does not depend on how the store iterates. Dates
 * are compared as text, which needs one sortable format throughout.
 */
function newestFirst(a: PublicationRecord, b: PublicationRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);
}

function isPrimary(publication: PublicationRecord): publication is PrimaryPublicationRecord {
  return publication.__typename !== 'Mirror';
}

function kindOf(publication: PrimaryPublicationRecord): FeedEventItemType {
  return publication.__typename === 'Post'
    ? 'POST'
    : publication.__typename === 'Comment'
      ? 'COMMENT'
      : 'QUOTE';
}

function visible(publication: PublicationRecord): boolean {
  // The isPrimary test has to come first: it narrows the type, as metadata is read from posts,
  // comments and quotes but not from mirrors.
  return !publication.isHidden && !(isPrimary(publication) && publication.metadata.hideFromFeed);
}

/**
 * The feed of a profile: publications of the profiles it follows (and its own), and publications
 * those profiles mirrored, commented on or liked, each once with the activity that brought it.
 */
export function feedItems(
  store: LensStore,
  profileId: string,
  types: FeedEventItemType[] | null | undefined,
) {
  // An empty list counts as no filter, the same as null.
  const kinds = types?.length ? types : ['POST', 'COMMENT', 'MIRROR', 'QUOTE'];
  const circle = new Set([profileId, ...store.social.followedBy(profileId)]);
  const byRoot = new Map<
    string,
    { root: PrimaryPublicationRecord; mirrors: MirrorRecord[]; comments: CommentRecord[]; at: string }
  >();
  // Returns the one group of a root, creating it on first use, and moves its date forward, never
  // back. A post of 1 May, commented on 2 May and mirrored on 3 May, sorts under 3 May in whatever
  // order the three are met.
  const entry = (root: PrimaryPublicationRecord, at: string) => {
    const existing = byRoot.get(root.id);
    if (existing) {
      if (at > existing.at) existing.at = at;
      return existing;
    }
    const created = { root, mirrors: [], comments: [], at };
    byRoot.set(root.id, created);
    return created;
  };
  for (const publication of store.publications.values()) {
    if (!visible(publication) || !circle.has(publication.byId)) continue;
    if (publication.__typename === 'Mirror') {
      if (!kinds.includes('MIRROR')) continue;
      // The target has to be visible too, so a mirror of a hidden publication adds nothing. Its
      // author need not be in the circle, which is how other profiles' publications reach the
      // feed.
      const target = store.publication(publication.mirrorOnId);
      if (isPrimary(target) && visible(target))
        entry(target, publication.createdAt).mirrors.push(publication);
    } else if (kinds.includes(kindOf(publication))) {
      if (publication.__typename === 'Comment') {
        // Groups under the direct parent, which may itself be a comment.
        const target = store.publication(publication.commentOnId);
        if (isPrimary(target) && visible(target))
          entry(target, publication.createdAt).comments.push(publication);
      } else {
        entry(publication, publication.createdAt);
      }
    }
  }
  // Reactions are attached after grouping, so a like alone brings nothing into the feed. The
  // profile's own reactions are left out, though its own mirrors and comments stay.
  return [...byRoot.values()]
    .sort((a, b) => b.at.localeCompare(a.at) || newestFirst(a.root, b.root))
    .map(({ root, mirrors, comments }) => ({
      id: `feed-${profileId}-${root.id}`,
      root,
      mirrors: mirrors.sort(newestFirst),
      comments: comments.sort(newestFirst),
      reactions: store.social
        .reactionsOn(root.id)
        .filter((reaction) => circle.has(reaction.profileId) && reaction.profileId !== profileId)
        .map((reaction) => ({
          by: store.profile(reaction.profileId),
          reaction: reaction.reaction,
          createdAt: reaction.createdAt,
        })),
      acted: [],
    }));
}

export const feedResolvers = {
  Query: {
    feed: (_root: unknown, args: { request: FeedRequest }, { store }: LensContext) => {
      const profileId = args.request.where?.for;
      if (!profileId) throw lensError('BAD_USER_INPUT', 'A feed is for one profile: set where.for');
      // An unknown profile gets an empty page, whereas a missing id is an error.
      if (!store.profiles.has(profileId)) return paginate([], null, FEED_PAGE);
      const items = feedItems(store, profileId, args.request.where?.feedEventItemTypes).filter((item) =>
        matchesMetadata(item.root, args.request.where?.metadata),
      );
      return paginate(items, args.request.cursor, FEED_PAGE);
    },
    // Highlights rank the followed profiles' posts and quotes by likes; only a signed-in viewer has them.
    feedHighlights: (
      _root: unknown,
      args: { request: FeedHighlightsRequest },
      { store, viewerId }: LensContext,
    ) => {
      // Sign-in is required even when where.for names a profile.
      if (viewerId === null) throw lensError('UNAUTHENTICATED', 'Authentication required');
      const profileId = args.request.where?.for ?? viewerId;
      const followed = new Set(store.social.followedBy(profileId));
      // Adds the count kept on the record to the stored UPVOTE reactions: 3 and 2 rank as 5.
      const likes = (publication: PrimaryPublicationRecord) =>
        publication.counters.upvotes + store.social.reactionsOn(publication.id, 'UPVOTE').length;
      const items = [...store.publications.values()]
        .filter(
          (publication): publication is PrimaryPublicationRecord =>
            (publication.__typename === 'Post' || publication.__typename === 'Quote') &&
            visible(publication) &&
            followed.has(publication.byId) &&
            matchesMetadata(publication, args.request.where?.metadata),
        )
        .sort((a, b) => likes(b) - likes(a) || newestFirst(a, b));
      return paginate(items, args.request.cursor, args.request.limit);
    },
  },
};
