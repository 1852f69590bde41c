import type { LensContext } from '../lens_context';
import { type LimitType, paginate } from '../paging';
import { matchesMetadata, type PublicationMetadataFilters } from './explore';
import { targetOf } from './publication_counts';
import type { PublicationRecord } from './publication_record';

type PublicationType = 'POST' | 'COMMENT' | 'MIRROR' | 'QUOTE';

interface PublicationsRequest {
  cursor?: string | null;
  limit?: LimitType | null;
  where: {
    publicationIds?: string[] | null;
    from?: string[] | null;
    publicationTypes?: PublicationType[] | null;
    commentOn?: { id: string; ranking?: { filter?: 'RELEVANT' | 'NONE_RELEVANT' | null } | null } | null;
    quoteOn?: string | null;
    mirrorOn?: string | null;
    metadata?: PublicationMetadataFilters | null;
  };
}

const typeNames: Record<PublicationRecord['__typename'], PublicationType> = {
  Post: 'POST',
  Comment: 'COMMENT',
  Mirror: 'MIRROR',
  Quote: 'QUOTE',
};

function likes(publication: PublicationRecord, context: LensContext): number {
  if (publication.__typename === 'Mirror') return 0;
  return publication.counters.upvotes + context.store.social.reactionsOn(publication.id, 'UPVOTE').length;
}

/**
 * A comment is relevant to the viewer when it is the viewer's own, has likes or its author is one
 * the viewer follows; the rest is what the ranking hides behind "NONE_RELEVANT". A reply never
 * drops out of its own author's view.
 */
function isRelevant(publication: PublicationRecord, context: LensContext): boolean {
  return (
    (context.viewerId !== null && publication.byId === context.viewerId) ||
    likes(publication, context) > 0 ||
    context.store.social.follows(context.viewerId, publication.byId)
  );
}

/**
 * Publications by the request's selectors, newest first; hidden ones are left out. Comments ranked
 * "RELEVANT" are the relevant ones, most liked first; "NONE_RELEVANT" the others.
 */
export function publications(_root: unknown, args: { request: PublicationsRequest }, context: LensContext) {
  const { where } = args.request;
  const ids = where.publicationIds?.length ? new Set(where.publicationIds) : null;
  const authors = where.from?.length ? new Set(where.from) : null;
  const types = where.publicationTypes?.length ? new Set(where.publicationTypes) : null;
  const ranking = where.commentOn?.ranking?.filter ?? null;
  let items = [...context.store.publications.values()].filter((publication) => {
    if (publication.isHidden) return false;
    // A blocked profile's publications are gone for the profile that blocked it.
    if (context.store.social.hasBlocked(context.viewerId, publication.byId)) return false;
    if (ids && !ids.has(publication.id)) return false;
    if (authors && !authors.has(publication.byId)) return false;
    if (types && !types.has(typeNames[publication.__typename])) return false;
    if (
      where.commentOn &&
      !(publication.__typename === 'Comment' && targetOf(publication) === where.commentOn.id)
    )
      return false;
    if (where.quoteOn && !(publication.__typename === 'Quote' && targetOf(publication) === where.quoteOn))
      return false;
    if (where.mirrorOn && !(publication.__typename === 'Mirror' && targetOf(publication) === where.mirrorOn))
      return false;
    if (
      where.metadata &&
      (publication.__typename === 'Mirror' || !matchesMetadata(publication, where.metadata))
    )
      return false;
    return true;
  });
  items.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
  if (ranking === 'RELEVANT') {
    items = items.filter((publication) => isRelevant(publication, context));
    items.sort((a, b) => likes(b, context) - likes(a, context));
  } else if (ranking === 'NONE_RELEVANT') {
    items = items.filter((publication) => !isRelevant(publication, context));
  }
  return paginate(items, args.request.cursor, args.request.limit);
}
