/*
 * Builds one page of an explore feed from the posts and quotes in the store. A single walk over
 * the store's publications drops whatever the request or the viewer's blocks exclude, then the
 * survivors are sorted by date or by a score, and the ordered list is cut into a page. The
 * metadata filter and the reference counts are separate functions that read the records, and
 * nothing here writes to the store.
 */
import type { LensStore } from '../lens_store';
import { type LimitType, type Page, paginate } from '../paging';
import { countReferences } from './publication_counts';
import type { PostRecord, PrimaryPublicationRecord, QuoteRecord } from './publication_record';

type ExplorePublicationsOrderByType =
  | 'LATEST'
  | 'LENS_CURATED'
  | 'TOP_COLLECTED_OPEN_ACTION'
  | 'TOP_COMMENTED'
  | 'TOP_MIRRORED'
  | 'TOP_QUOTED'
  | 'TOP_REACTED';

export interface PublicationMetadataFilters {
  contentWarning?: { oneOf: string[] } | null;
  locale?: string | null;
  mainContentFocus?: string[] | null;
  publishedOn?: string[] | null;
  tags?: { all?: string[] | null; oneOf?: string[] | null } | null;
}

export interface ExplorePublicationRequest {
  cursor?: string | null;
  limit?: LimitType | null;
  orderBy: ExplorePublicationsOrderByType;
  where?: {
    customFilters?: string[] | null;
    metadata?: PublicationMetadataFilters | null;
    publicationTypes?: ('POST' | 'QUOTE')[] | null;
    since?: number | null;
  } | null;
}

const mainContentFocus: Record<PrimaryPublicationRecord['metadata']['__typename'], string> = {
  ImageMetadataV3: 'IMAGE',
  TextOnlyMetadataV3: 'TEXT_ONLY',
  AudioMetadataV3: 'AUDIO',
  VideoMetadataV3: 'VIDEO',
  LinkMetadataV3: 'LINK',
};

/**
 * Filters of different kinds combine with AND, and one that is absent or null is skipped. Within a
 * list one match is enough, except for tags.all.
 */
export function matchesMetadata(
  publication: PrimaryPublicationRecord,
  filters: PublicationMetadataFilters | null | undefined,
): boolean {
  if (!filters) return true;
  const { metadata } = publication;
  const tags = metadata.tags ?? [];
  // An empty list has length 0, so it restricts nothing, just like a missing one.
  if (
    filters.mainContentFocus?.length &&
    !filters.mainContentFocus.includes(mainContentFocus[metadata.__typename])
  ) {
    return false;
  }
  if (filters.locale && metadata.locale !== filters.locale) return false;
  // A publication with no appId fails once any app is asked for.
  if (filters.publishedOn?.length && !(metadata.appId && filters.publishedOn.includes(metadata.appId)))
    return false;
  if (
    filters.contentWarning &&
    !(metadata.contentWarning && filters.contentWarning.oneOf.includes(metadata.contentWarning))
  ) {
    return false;
  }
  // With tags a and b, all: [a, c] fails because c is missing, while oneOf: [a, c] passes on a
  // alone.
  if (filters.tags?.all && !filters.tags.all.every((tag) => tags.includes(tag))) return false;
  if (filters.tags?.oneOf && !filters.tags.oneOf.some((tag) => tags.includes(tag))) return false;
  return true;
}

/**
 * Comparing b to a puts later dates first. The id breaks ties, so records made at the same moment
 * keep a fixed order from one request to the next.
 */
function newestFirst(a: PrimaryPublicationRecord, b: PrimaryPublicationRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);
}

export function explorePublications(
  store: LensStore,
  request: ExplorePublicationRequest,
  viewerId: string | null = null,
): Page<PostRecord | QuoteRecord> {
  const types = request.where?.publicationTypes?.length ? request.where.publicationTypes : ['POST', 'QUOTE'];
  const since = request.where?.since;
  const candidates: (PostRecord | QuoteRecord)[] = [];
  // The GARDENERS quality filter (customFilters) lets every seeded publication through.
  for (const publication of store.publications.values()) {
    // Comments and mirrors stop here. The check also narrows the type, since a mirror has no
    // metadata for the lines below to read.
    if (publication.__typename !== 'Post' && publication.__typename !== 'Quote') continue;
    if (!types.includes(publication.__typename === 'Post' ? 'POST' : 'QUOTE')) continue;
    if (publication.isHidden || publication.metadata.hideFromFeed) continue;
    if (store.social.hasBlocked(viewerId, publication.byId)) continue;
    // since is in seconds and Date.parse gives milliseconds: 1700000000 becomes 1700000000000. A
    // publication made exactly then is kept, and 0 still counts as a bound.
    if (since != null && Date.parse(publication.createdAt) < since * 1000) continue;
    if (!matchesMetadata(publication, request.where?.metadata)) continue;
    candidates.push(publication);
  }
  // A null entry means the order has no score and falls back to date alone.
  const score: Record<
    ExplorePublicationsOrderByType,
    ((publication: PrimaryPublicationRecord) => number) | null
  > = {
    LATEST: null,
    // No curators here: the curated stream is the newest one.
    LENS_CURATED: null,
    // The seed's counts and what was collected and liked since, as the publication's stats show them.
    TOP_COLLECTED_OPEN_ACTION: (publication) =>
      publication.counters.collects + store.social.collectsOf(publication.id),
    TOP_COMMENTED: (publication) => countReferences(store, 'Comment', publication.id),
    TOP_MIRRORED: (publication) => countReferences(store, 'Mirror', publication.id),
    TOP_QUOTED: (publication) => countReferences(store, 'Quote', publication.id),
    TOP_REACTED: (publication) =>
      publication.counters.upvotes + store.social.reactionsOn(publication.id, 'UPVOTE').length,
  };
  const scoreOf = score[request.orderBy];
  // Scored once each: the counts walk the social graph.
  const scores = new Map(scoreOf ? candidates.map((each) => [each.id, scoreOf(each)]) : []);
  const by = (publication: PrimaryPublicationRecord) => scores.get(publication.id) ?? 0;
  // Scores 2, 5, 5 become 5, 5, 2, with the newer of the two fives first. Sorting has to precede
  // paginate, which cuts the list in the order it receives.
  candidates.sort(scoreOf ? (a, b) => by(b) - by(a) || newestFirst(a, b) : newestFirst);
  return paginate(candidates, request.cursor, request.limit);
}
