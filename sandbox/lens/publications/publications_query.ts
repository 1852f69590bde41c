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
 * Publications by the request's selectors, newest first; hidden ones are left out. Comments ranked
 * "RELEVANT" are the liked ones (most liked first), "NONE_RELEVANT" the rest.
 */
export function publications(_root: unknown, args: { request: PublicationsRequest }, context: LensContext) {
  const { where } = args.request;
  const ids = where.publicationIds?.length ? new Set(where.publicationIds) : null;
  const authors = where.from?.length ? new Set(where.from) : null;
  const types = where.publicationTypes?.length ? new Set(where.publicationTypes) : null;
  const ranking = where.commentOn?.ranking?.filter ?? null;
  let items = [...context.store.publications.values()].filter((publication) => {
    if (publication.isHidden) return false;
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
    items = items.filter((publication) => likes(publication, context) > 0);
    items.sort((a, b) => likes(b, context) - likes(a, context));
  } else if (ranking === 'NONE_RELEVANT') {
    items = items.filter((publication) => likes(publication, context) === 0);
  }
  return paginate(items, args.request.cursor, args.request.limit);
}
